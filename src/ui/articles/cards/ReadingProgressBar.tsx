import { StyleSheet, View } from 'react-native';
import { kKivoColor } from '@/styles/kKivoColor';
import { useReadingProgress } from './useReadingProgress';

export const readingProgressLabel = (percent: number) => `Διαβάσατε το ${percent}%`;

/**
 * A thin bar under a card's link for an article read in part; nothing otherwise. It sits beside
 * the link, not in it, so it is read out on its own and does not change the link's name.
 */
export function ReadingProgressBar({ articleId }: { articleId: string | undefined }) {
  const percent = useReadingProgress(articleId);
  if (percent === undefined) return null;
  return (
    <View
      testID="reading-progress"
      accessible
      role="progressbar"
      accessibilityLabel={readingProgressLabel(percent)}
      accessibilityValue={{ min: 0, max: 100, now: percent }}
      style={styles.track}
    >
      <View style={[styles.done, { width: `${percent}%` }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  track: {
    height: 3,
    borderRadius: 1.5,
    backgroundColor: '#E0E0E0',
    marginHorizontal: 16,
    marginVertical: 4,
    overflow: 'hidden',
  },
  done: { height: 3, backgroundColor: kKivoColor },
});
