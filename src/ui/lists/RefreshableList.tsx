import { FlashList, type FlashListProps } from '@shopify/flash-list';
import { RefreshControl, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useScrolledUnder } from '@/ui/lists/useScrolledUnder';
import { useDrawAhead } from './useDrawAhead';
import { usePullToRefresh } from './usePullToRefresh';

type OwnListProps = 'onScroll' | 'scrollEventThrottle' | 'alwaysBounceVertical' | 'refreshControl';

export interface RefreshableListProps<Item> extends Omit<FlashListProps<Item>, OwnListProps> {
  /** What a pull runs; a failure only stops the control. */
  refresh: (() => Promise<void>) | undefined;
  /** Runs after a pull whose refresh succeeded. */
  onRefreshed?: () => void;
  /** Told whether content is scrolled under the top edge, each time that changes. */
  onScrolledUnder?: (under: boolean) => void;
  /** Draw the rows below ahead of the reader while the page is quiet (a long feed of heavy rows). */
  drawAheadWhenIdle?: boolean;
}

/**
 * A feed list kept clear of the side insets, that reloads on a pull and reports when its content
 * goes under the top edge. Bounces even when short, so a pull always reaches the control.
 */
export function RefreshableList<Item>({
  refresh,
  onRefreshed,
  onScrolledUnder,
  drawAheadWhenIdle = false,
  ...list
}: RefreshableListProps<Item>) {
  const insets = useSafeAreaInsets();
  const { refreshing, onRefresh } = usePullToRefresh(refresh, onRefreshed);
  const onScroll = useScrolledUnder(onScrolledUnder);
  const drawDistance = useDrawAhead(drawAheadWhenIdle);
  return (
    <View style={[styles.fill, { paddingLeft: insets.left, paddingRight: insets.right }]}>
      <FlashList
        drawDistance={drawDistance}
        {...list}
        onScroll={onScroll}
        scrollEventThrottle={16}
        alwaysBounceVertical
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
