import { Image, type ImageLoadEventData } from 'expo-image';
import { memo, useCallback, useState } from 'react';
import { StyleSheet, View, type ImageStyle, type StyleProp, type ViewStyle } from 'react-native';

/** Shown while a picture loads, after it failed, and where there is none, so rows never jump. */
export const kPicturePlaceholder = '#E0E0E0';

export interface CardPictureProps {
  uri: string | undefined;
  /** The box the picture covers (cropped to fill it). */
  style: StyleProp<ViewStyle & ImageStyle>;
  testID?: string;
  onLoad?: (event: ImageLoadEventData) => void;
  /** 'high' only for the first screen's lead picture: the one the reader waits for. */
  priority?: 'high';
}

function hasUri(uri: string | undefined): uri is string {
  return uri !== undefined && uri.trim() !== '';
}

/** A picture covering a fixed box, grey until it has loaded. */
export const CardPicture = memo(function CardPicture({
  uri,
  style,
  testID = 'card-picture',
  onLoad,
  priority,
}: CardPictureProps) {
  if (!hasUri(uri)) return <View testID={`${testID}-empty`} style={[styles.placeholder, style]} />;
  return (
    <Image
      testID={testID}
      source={uri}
      // A list reuses its cells: without the key a recycled card shows the previous picture.
      recyclingKey={uri}
      contentFit="cover"
      // The card's link is named by the title: the picture adds nothing to read out.
      accessibilityLabel=""
      onLoad={onLoad}
      priority={priority ?? 'normal'}
      style={[styles.placeholder, style]}
    />
  );
});

const kDefaultAspectRatio = 16 / 9;

/** A full-width picture at its own height, once known; until then a grey 16:9 box. */
export const NaturalPicture = memo(function NaturalPicture({
  uri,
  testID,
}: Omit<CardPictureProps, 'style' | 'onLoad'>) {
  // Kept with the address it was measured for: a recycled cell starts again at 16:9.
  const [measured, setMeasured] = useState<{ uri: string; aspectRatio: number } | undefined>(undefined);
  const onLoad = useCallback(
    (event: ImageLoadEventData) => {
      const { width, height } = event.source;
      if (uri !== undefined && width > 0 && height > 0) setMeasured({ uri, aspectRatio: width / height });
    },
    [uri],
  );
  const aspectRatio =
    measured !== undefined && measured.uri === uri ? measured.aspectRatio : kDefaultAspectRatio;
  return (
    <CardPicture uri={uri} testID={testID} onLoad={onLoad} style={[styles.fullWidth, { aspectRatio }]} />
  );
});

const styles = StyleSheet.create({
  placeholder: { backgroundColor: kPicturePlaceholder },
  fullWidth: { width: '100%' },
});
