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
}

function hasUri(uri: string | undefined): uri is string {
  return uri !== undefined && uri.trim() !== '';
}

/** A picture covering a fixed box, grey until it has loaded. */
export const CardPicture = memo(function CardPicture({
  uri,
  style,
  testID = 'card-picture',
}: CardPictureProps) {
  if (!hasUri(uri)) return <View testID={`${testID}-empty`} style={[styles.placeholder, style]} />;
  return (
    <Image
      testID={testID}
      source={uri}
      // A list reuses its cells: without the key a recycled card shows the previous picture.
      recyclingKey={uri}
      contentFit="cover"
      style={[styles.placeholder, style]}
    />
  );
});

const kDefaultAspectRatio = 16 / 9;

/** A full-width picture at its own height, once known; until then a grey 16:9 box. */
export const NaturalPicture = memo(function NaturalPicture({
  uri,
  testID = 'card-picture',
}: Omit<CardPictureProps, 'style'>) {
  const [aspectRatio, setAspectRatio] = useState(kDefaultAspectRatio);
  const onLoad = useCallback((event: ImageLoadEventData) => {
    const { width, height } = event.source;
    if (width > 0 && height > 0) setAspectRatio(width / height);
  }, []);
  if (!hasUri(uri)) return <View testID={`${testID}-empty`} style={[styles.placeholder, styles.natural]} />;
  return (
    <Image
      testID={testID}
      source={uri}
      recyclingKey={uri}
      contentFit="cover"
      onLoad={onLoad}
      style={[styles.placeholder, styles.fullWidth, { aspectRatio }]}
    />
  );
});

const styles = StyleSheet.create({
  placeholder: { backgroundColor: kPicturePlaceholder },
  fullWidth: { width: '100%' },
  natural: { width: '100%', aspectRatio: kDefaultAspectRatio },
});
