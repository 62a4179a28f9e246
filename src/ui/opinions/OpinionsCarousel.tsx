import { useEffect, useLayoutEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { AssetIcon } from '@/ui/helpers/AssetIcon';
import { Article } from '@/models/Article';
import { HorizontalGestureZone } from '@/ui/helpers/HorizontalGestureZone';
import { whenIdle } from '@/ui/helpers/whenIdle';
import type { Opinion } from '@/models/Opinion';
import { neighbourPages, wrapIndex } from './carouselPaging';
import { OpinionItem } from './OpinionItem';
import { RingPager } from './RingPager';

export interface OpinionsCarouselProps {
  opinions: readonly Opinion[];
  onArticleTap?: (article: Article) => void;
  /**
   * The width the carousel expects to get, so that its first pass lays out the strip as it stays;
   * its own layout corrects a wrong guess. Without it the strip waits for that layout.
   */
  expectedWidth?: number;
}

/**
 * The top opinions, one per page, turned only by a swipe; the first follows the last both ways.
 * Only the current page and its two neighbours are laid out, so the ring needs no cloned pages,
 * and it runs on the core Animated API to keep the gesture and animation libraries off the home screen.
 */
export function OpinionsCarousel({ opinions, onArticleTap, expectedWidth = 0 }: OpinionsCarouselProps) {
  const count = opinions.length;
  const [index, setIndex] = useState(0);
  const [width, setWidth] = useState(expectedWidth);
  const current = wrapIndex(index, count);
  // The neighbours are drawn once the page is idle (or at the first turn), not in the frame the
  // carousel mounts in: mounted in a scrolling list, that frame is already the list's longest.
  const [neighbours, setNeighbours] = useState(false);
  useEffect(() => (neighbours ? undefined : whenIdle(() => setNeighbours(true))), [neighbours]);

  const [pager] = useState(
    () =>
      new RingPager(
        (step, ringSize) => setIndex((before) => wrapIndex(before + step, ringSize)),
        () => setNeighbours(true),
      ),
  );
  useLayoutEffect(() => {
    pager.setSize(count, width);
  }, [pager, count, width]);
  // The strip is put back under the new page before it is painted.
  useLayoutEffect(() => {
    pager.settle();
  }, [pager, current]);

  if (count === 0) return <View testID="opinions-carousel" style={styles.carousel} />;

  const open = (opinion: Opinion) => {
    const id = opinion.id;
    if (onArticleTap !== undefined && id !== undefined && id !== '') onArticleTap(Article.loading(id));
  };
  const [previous, , next] = neighbourPages(current, count);
  const laidOut = width > 0 && count > 1;
  const page = (at: number, place: string, shown: boolean) => {
    const opinion = opinions[at];
    if (opinion === undefined) return null;
    return (
      <View
        key={place}
        style={laidOut ? { width } : styles.fill}
        aria-hidden={!shown}
        importantForAccessibility={shown ? 'auto' : 'no-hide-descendants'}
      >
        {shown || neighbours ? (
          <OpinionItem opinion={opinion} onTap={() => open(opinion)} hidden={!shown} />
        ) : null}
      </View>
    );
  };

  return (
    <View
      testID="opinions-carousel"
      style={styles.carousel}
      onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}
      // A named group: the page inside is a button and the turning is done by the two below.
      role="group"
      accessibilityLabel={kOpinionsLabel}
      accessibilityActions={count > 1 ? [{ name: 'increment' }, { name: 'decrement' }] : []}
      onAccessibilityAction={(event) => {
        if (event.nativeEvent.actionName === 'increment') pager.turn(1);
        if (event.nativeEvent.actionName === 'decrement') pager.turn(-1);
      }}
    >
      <HorizontalGestureZone style={styles.fill}>
        <View style={styles.fill} {...pager.panHandlers}>
          {laidOut ? (
            <Animated.View
              style={[
                styles.strip,
                { width: width * 3, transform: [{ translateX: Animated.add(pager.offset, -width) }] },
              ]}
            >
              {page(previous, 'previous', false)}
              {page(current, 'current', true)}
              {page(next, 'next', false)}
            </Animated.View>
          ) : (
            page(current, 'current', true)
          )}
        </View>
      </HorizontalGestureZone>
      <View style={styles.controls}>
        {count > 1 ? <TurnButton step={-1} onTurn={(step) => pager.turn(step)} /> : null}
        <View
          testID="opinion-dots"
          style={styles.dots}
          pointerEvents="none"
          accessibilityLabel={`${current + 1} από ${count}`}
          role="img"
        >
          {opinions.map((opinion, at) => (
            <View key={at} style={[styles.dot, at === current && styles.currentDot]} />
          ))}
        </View>
        {count > 1 ? <TurnButton step={1} onTurn={(step) => pager.turn(step)} /> : null}
      </View>
    </View>
  );
}

export const kOpinionsLabel = 'Απόψεις';
export const kPreviousOpinion = 'Προηγούμενη άποψη';
export const kNextOpinion = 'Επόμενη άποψη';

/** Turns the ring one page back or on, for a keyboard and a screen reader; a finger swipes. */
function TurnButton({ step, onTurn }: { step: -1 | 1; onTurn: (step: -1 | 1) => void }) {
  return (
    <Pressable
      testID={step < 0 ? 'opinion-previous' : 'opinion-next'}
      role="button"
      accessibilityLabel={step < 0 ? kPreviousOpinion : kNextOpinion}
      onPress={() => onTurn(step)}
      style={styles.turn}
    >
      <AssetIcon
        name={step < 0 ? 'assets/icons/arrow_back.svg' : 'assets/icons/forward.svg'}
        color="#FFFFFF"
        size={14}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  carousel: { flex: 1, alignSelf: 'stretch', overflow: 'hidden' },
  fill: { flex: 1 },
  strip: { flex: 1, flexDirection: 'row' },
  controls: { position: 'absolute', right: 4, bottom: 1, flexDirection: 'row', alignItems: 'center' },
  dots: { flexDirection: 'row', gap: 6 },
  turn: { width: 24, height: 24, alignItems: 'center', justifyContent: 'center' },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: 'rgba(255, 255, 255, 0.4)' },
  currentDot: { backgroundColor: '#FFFFFF' },
});
