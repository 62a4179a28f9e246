import { Image } from 'expo-image';
import { useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import type { VelmarNewspaperEntry } from '@/models/VelmarNewspaperEntry';
import { KivoText } from '@/ui/helpers/KivoText';
import { PictureUnavailable } from '@/ui/gallery/PictureUnavailable';
import { pictureUri } from '@/ui/gallery/pictureUri';
import { TransitionTagView } from '@/ui/gallery/TransitionTagView';
import { useFrameDimensions } from '@/ui/helpers/useFrameDimensions';

export const kNewspaperTileHeight = 500;

export interface NewspaperEntryPresentationProps {
  entry: VelmarNewspaperEntry;
  onTap: () => void;
}

/** One front page in the feed: the picture over all the height its title leaves. */
export function NewspaperEntryPresentation({ entry, onTap }: NewspaperEntryPresentationProps) {
  const uri = pictureUri(entry.img);
  const [failedUri, setFailedUri] = useState<string | undefined>(undefined);
  const showPicture = uri !== undefined && failedUri !== uri;
  // A tile wider than it is high would cut a front page to a slice: there it is shown whole.
  const fit = useFrameDimensions().width >= kNewspaperTileHeight ? 'contain' : 'cover';
  return (
    <Pressable
      testID="newspaper-tile"
      role="button"
      accessibilityLabel={entry.title}
      onPress={onTap}
      android_ripple={{ color: 'rgba(0, 0, 0, 0.12)', foreground: true }}
      style={({ pressed }) => [styles.tile, pressed && styles.pressed]}
    >
      <TransitionTagView tag={entry.toJson()} style={styles.picture} testID="newspaper-tile-picture">
        {showPicture ? (
          <Image
            testID="newspaper-tile-image"
            source={uri}
            recyclingKey={uri}
            cachePolicy="disk"
            contentFit={fit}
            // The tile is named by the paper's title.
            accessibilityLabel=""
            onError={() => setFailedUri(uri)}
            style={styles.image}
          />
        ) : (
          <PictureUnavailable />
        )}
      </TransitionTagView>
      {entry.title === undefined ? null : <KivoText text={entry.title} style={styles.title} />}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: { height: kNewspaperTileHeight, alignSelf: 'stretch' },
  pressed: { opacity: 0.85 },
  // The grey shows while the picture loads.
  picture: { flex: 1, alignSelf: 'stretch', backgroundColor: '#E0E0E0', overflow: 'hidden' },
  image: { flex: 1, width: '100%' },
  title: { margin: 8 },
});
