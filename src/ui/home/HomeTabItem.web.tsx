import { homeTabId, homeTabPanelId } from './homeTabs';
import { useEffect, useMemo, useRef, type ComponentRef } from 'react';
import { Animated, Pressable, StyleSheet, View, type KeyDownEvent } from 'react-native';
import type { HomeTabItemProps } from './HomeTabItemProps';
import { tabForKey } from './tabRowKeys';

/** How far on either side of halfway the two looks of a label overlap while the indicator slides. */
const kSwapWidth = 1e-6;

/**
 * 1 while `tab` is nearest to `position`, 0 elsewhere. The two looks swap at halfway instead of
 * fading into each other: while both showed, the label read twice ("VIDEOS VIDEOS") to anything
 * reading the visible text, against the tab's name, which holds it once.
 */
function shownWhenAt(position: HomeTabItemProps['position'], count: number, tab: number, shown: boolean) {
  if (count <= 1) return shown ? 1 : 0;
  const [near, far] = shown ? [1, 0] : [0, 1];
  return position.interpolate({
    inputRange: [tab - 0.5 - kSwapWidth, tab - 0.5, tab + 0.5, tab + 0.5 + kSwapWidth],
    outputRange: [far, near, near, far],
    extrapolate: 'clamp',
  });
}

/**
 * One tab of the home row on the web, drawn as the toolkit draws it but keyboard-operable: only
 * the selected tab is a Tab stop, the arrows, Home and End select another tab and take the focus
 * with them, and Space selects as Enter does (the browser presses only buttons on Space).
 */
export function HomeTabItem({
  route,
  navigationState,
  position,
  label,
  labelText,
  labelStyle,
  labelAllowFontScaling,
  accessibilityLabel,
  testID,
  activeColor,
  inactiveColor,
  style,
  defaultTabWidth,
  onLayout,
  onPress,
  onLongPress,
  select,
}: HomeTabItemProps) {
  const { routes } = navigationState;
  const index = routes.indexOf(route);
  const selected = navigationState.index === index;
  const tab = useRef<ComponentRef<typeof View>>(null);
  const count = routes.length;
  const unselectedOpacity = useMemo(
    () => shownWhenAt(position, count, index, false),
    [position, count, index],
  );
  const selectedOpacity = useMemo(() => shownWhenAt(position, count, index, true), [position, count, index]);

  // Focus follows a selection made from the row, even to a tab drawn only once scrolled to.
  useEffect(() => {
    if (!selected) return;
    const node: unknown = tab.current;
    const active = document.activeElement;
    if (!(node instanceof HTMLElement) || !(active instanceof HTMLElement) || active === node) return;
    const row = node.closest('[role="tablist"]');
    if (active.getAttribute('role') === 'tab' && row !== null && row.contains(active)) {
      // The row scrolls itself to the selected tab; a scroll here would jump ahead of its slide.
      node.focus({ preventScroll: true });
    }
  }, [selected]);

  const onKeyDown = (event: KeyDownEvent) => {
    const target = tabForKey(event.nativeEvent, index, count);
    if (target === null) return;
    // Space would scroll the page and the arrows the row.
    event.preventDefault();
    select(target);
  };

  const drawLabel = (focused: boolean) =>
    label?.({
      route,
      labelText,
      focused,
      color: focused ? activeColor : inactiveColor,
      style: labelStyle,
      allowFontScaling: labelAllowFontScaling,
    }) ?? null;

  const widthSet = StyleSheet.flatten(style)?.width !== undefined;
  return (
    <Pressable
      ref={tab}
      testID={testID}
      role="tab"
      nativeID={homeTabId(route.key)}
      aria-controls={homeTabPanelId(route.key)}
      aria-label={accessibilityLabel ?? labelText}
      aria-selected={selected}
      tabIndex={selected ? 0 : -1}
      onKeyDown={onKeyDown}
      onLayout={onLayout}
      onPress={onPress}
      onLongPress={onLongPress}
      style={[styles.pressable, widthSet ? null : { width: defaultTabWidth }]}
    >
      {/* The tab is named by its label; the copies drawn for its two looks are not read. */}
      <View pointerEvents="none" aria-hidden style={[styles.item, style]}>
        <View>
          <Animated.View style={{ opacity: unselectedOpacity }}>{drawLabel(false)}</Animated.View>
          <Animated.View style={[StyleSheet.absoluteFill, { opacity: selectedOpacity }]}>
            {drawLabel(true)}
          </Animated.View>
        </View>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pressable: { backgroundColor: 'transparent', cursor: 'pointer' },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 10, minHeight: 48 },
});
