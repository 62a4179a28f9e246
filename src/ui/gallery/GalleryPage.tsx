import { Image, type ImageLoadEventData } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { KivoLoader } from '@/ui/helpers/KivoLoader';
import { PictureUnavailable } from './PictureUnavailable';
import { pictureUri } from './pictureUri';
import { TransitionTagView } from './TransitionTagView';
import { fittedSize, type Size } from './zoomBounds';

export interface GalleryPicture {
  readonly uri: string | undefined;
  /** Its shared-element transition tag, the same as the picture it was opened from. */
  readonly tag: string;
  /** What it shows, for a screen reader. */
  readonly label?: string;
}

export interface GalleryPageProps {
  picture: GalleryPicture;
  page: Size;
  /** The picture's own pixel size, once it has loaded. */
  natural: Size | undefined;
  onNaturalSize: (size: Size) => void;
  testID: string;
}

/**
 * One picture drawn whole at the fit scale, which is scale 1 for the zoom around it. Until its
 * size is known it fills the page under a loader.
 */
export function GalleryPage({ picture, page, natural, onNaturalSize, testID }: GalleryPageProps) {
  const uri = pictureUri(picture.uri);
  const [failedUri, setFailedUri] = useState<string | undefined>(undefined);
  const pageBox = { width: page.width, height: page.height };
  if (uri === undefined || failedUri === uri) {
    return (
      <TransitionTagView tag={picture.tag} testID={testID} style={pageBox}>
        <PictureUnavailable dark />
      </TransitionTagView>
    );
  }
  const fitted = natural === undefined ? null : fittedSize(natural, page);
  const onLoad = ({ source }: ImageLoadEventData) => {
    if (source.width > 0 && source.height > 0) onNaturalSize({ width: source.width, height: source.height });
  };
  return (
    <TransitionTagView tag={picture.tag} testID={testID} style={fitted ?? pageBox}>
      <Image
        testID="gallery-image"
        accessibilityLabel={picture.label}
        source={uri}
        cachePolicy="disk"
        contentFit="contain"
        onLoad={onLoad}
        onError={() => setFailedUri(uri)}
        style={StyleSheet.absoluteFill}
      />
      {fitted === null ? (
        <View style={styles.loader} pointerEvents="none">
          <KivoLoader />
        </View>
      ) : null}
    </TransitionTagView>
  );
}

const styles = StyleSheet.create({
  loader: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
