import { useEffect, useMemo, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { TabBar, type TabDescriptor } from 'react-native-tab-view';
import { kUseNativeDriver } from '@/ui/helpers/nativeDriver';
import { PlainText } from '@/ui/helpers/PlainText';
import { KivoTextFontSizeProvider } from '@/utils/KivoTextFontSizeProvider';
import { HomeTabItem } from './HomeTabItem';
import type { HomeTabRoute } from './HomeTabItemProps';
import type { HomeTab } from './homeTabs';
import { useFrameDimensions } from '@/ui/helpers/useFrameDimensions';

/** The toolkit's body size that the selected label starts from. */
const kLabelSize = 14;
const kSlideMs = 300;
const kSelectedColor = '#000000';
// The lightest grey that still reads at 4.5:1 on white; a paler one fails low-vision readers.
const kUnselectedColor = '#767676';

export interface HomeTabBarProps {
  tabs: readonly HomeTab[];
  index: number;
  onIndexChange(index: number): void;
}

/**
 * The scrollable row of tab labels under the app bar. The text size is read when the row is
 * drawn, without following it: a change shows at the page's next redraw.
 */
export function HomeTabBar({ tabs, index, onIndexChange }: HomeTabBarProps) {
  const { scaleDelta } = KivoTextFontSizeProvider.of(false);
  const fontSize = kLabelSize * (1 + scaleDelta);
  const { width } = useFrameDimensions();

  // The indicator slides to the selected tab.
  const [position] = useState(() => new Animated.Value(index));
  useEffect(() => {
    const slide = Animated.timing(position, {
      toValue: index,
      duration: kSlideMs,
      useNativeDriver: kUseNativeDriver,
    });
    slide.start();
    return () => slide.stop();
  }, [index, position]);

  const routes = useMemo<HomeTabRoute[]>(
    () => tabs.map((tab) => ({ key: tab.key, title: tab.label })),
    [tabs],
  );
  const options = useMemo(
    () =>
      Object.fromEntries(
        tabs.map((tab): [string, TabDescriptor<HomeTabRoute>] => [
          tab.key,
          {
            labelText: tab.label,
            accessibilityLabel: tab.label,
            label: ({ focused, color }) => (
              <TabLabel text={tab.label} focused={focused} color={color} fontSize={fontSize} />
            ),
          },
        ]),
      ),
    [tabs, fontSize],
  );

  const select = (target: number) => {
    if (target >= 0 && target < tabs.length) onIndexChange(target);
  };
  return (
    <TabBar
      navigationState={{ index, routes }}
      position={position}
      layout={{ width, height: 0 }}
      jumpTo={(key) => select(tabs.findIndex((tab) => tab.key === key))}
      options={options}
      renderTabBarItem={({ key, ...item }) => (
        <HomeTabItem
          key={key}
          {...item}
          activeColor={kSelectedColor}
          inactiveColor={kUnselectedColor}
          select={select}
        />
      )}
      scrollEnabled
      style={styles.bar}
      tabStyle={styles.tab}
      indicatorStyle={styles.indicator}
      pressColor="rgba(0, 0, 0, 0.12)"
    />
  );
}

/**
 * One label. The row draws each label twice and shows one at a time; both take the width of the
 * bold cut, so the selected label never wraps.
 */
function TabLabel({
  text,
  focused,
  color,
  fontSize,
}: {
  text: string;
  focused: boolean;
  color: string;
  fontSize: number;
}) {
  if (focused) {
    return (
      <View style={[styles.fill, styles.centred]}>
        <PlainText text={text} style={[styles.selected, { color, fontSize }]} maxLines={1} />
      </View>
    );
  }
  return (
    <View>
      <View style={styles.sizer}>
        <PlainText text={text} style={[styles.selected, { fontSize }]} maxLines={1} />
      </View>
      <View style={[StyleSheet.absoluteFill, styles.centred]}>
        <PlainText text={text} style={[styles.unselected, { color, fontSize }]} maxLines={1} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // The indicator's track is as wide as all tabs; clipped here, it cannot widen the page.
  bar: { backgroundColor: '#FFFFFF', elevation: 0, shadowOpacity: 0, overflow: 'hidden' },
  tab: { width: 'auto', minHeight: 44, paddingHorizontal: 16 },
  indicator: { backgroundColor: '#000000', height: 2 },
  selected: { fontWeight: '700' },
  unselected: { fontWeight: '300' },
  sizer: { opacity: 0 },
  fill: { flex: 1 },
  centred: { alignItems: 'center', justifyContent: 'center' },
});
