import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import type { Article } from '@/models/Article';
import { KivoLoader } from '@/ui/helpers/KivoLoader';
import { useFrameDimensions } from '@/ui/helpers/useFrameDimensions';
import { OpinionsCarousel } from '@/ui/opinions/OpinionsCarousel';
import type { TopOpinions } from './HomeFeed';

export interface OpinionsBlockProps {
  opinions: TopOpinions;
  onArticleTap: (article: Article) => void;
}

/** The blue box of the top opinions: a loader while they are asked for, then the carousel. */
export const OpinionsBlock = memo(function OpinionsBlock({ opinions, onArticleTap }: OpinionsBlockProps) {
  // The block spans the feed's column, inside its margins.
  const expectedWidth = useFrameDimensions().width - 2 * kMargin;
  return (
    <View testID="opinions-block" style={styles.block}>
      {opinions === undefined ? (
        <View style={styles.centred}>
          <KivoLoader />
        </View>
      ) : (
        <OpinionsCarousel opinions={opinions} onArticleTap={onArticleTap} expectedWidth={expectedWidth} />
      )}
    </View>
  );
});

const kMargin = 4;

const styles = StyleSheet.create({
  // #2672FF measured 4.25:1 under white text; this is the nearest blue that passes.
  block: { height: 160, margin: kMargin, backgroundColor: '#1D6CFF' },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
