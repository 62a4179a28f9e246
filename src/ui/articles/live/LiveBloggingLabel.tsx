import { memo } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { KivoText } from '@/ui/helpers/KivoText';
import { useReduceMotion } from '@/ui/helpers/useReduceMotion';
import { useLivePulse } from './useLivePulse';

/**
 * The pulsing red "LIVE" mark above a live blog's title: compact on cards, full on the article page.
 * The pulse is its call for attention, but at its faintest the text cannot be read: a reader who
 * asked the system for less motion gets it steady at full strength.
 */
export const LiveBloggingLabel = memo(function LiveBloggingLabel({ compact }: { compact: boolean }) {
  const pulse = useLivePulse(useReduceMotion() === false);

  return (
    <Animated.View testID="live-label" style={[styles.box, compact ? styles.compact : styles.full, pulse]}>
      {compact ? null : <View testID="live-label-dot" style={styles.dot} />}
      <KivoText
        text={compact ? 'LIVE' : 'LIVE BLOGGING'}
        style={compact ? styles.compactText : styles.fullText}
      />
    </Animated.View>
  );
});

const styles = StyleSheet.create({
  // White on this red reads at 5.1:1.
  box: {
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#D62020',
    borderRadius: 4,
    boxShadow: '0px 3px 7px 1px rgba(214, 32, 32, 0.5)',
  },
  compact: { paddingHorizontal: 6, paddingVertical: 2 },
  full: { paddingHorizontal: 8, paddingVertical: 4 },
  dot: { width: 16, height: 16, borderRadius: 8, backgroundColor: '#FFFFFF', marginRight: 8 },
  compactText: { color: '#FFFFFF', fontWeight: '700', fontSize: 10 },
  fullText: { color: '#FFFFFF', fontWeight: '700', fontSize: 18 },
});
