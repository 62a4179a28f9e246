import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { Image, type ImageLoadEventData } from 'expo-image';

const kUnknownRatio = 16 / 9;

/**
 * A body image across the full width. Its width and height attributes give the ratio at once;
 * without them the image takes its own ratio when it has loaded.
 */
export function BodyImage({ uri, ratio, alt }: { uri: string; ratio?: number; alt?: string }) {
  const [loadedRatio, setLoadedRatio] = useState<number | undefined>(undefined);
  const onLoad =
    ratio === undefined
      ? ({ source }: ImageLoadEventData) => {
          if (source.width > 0 && source.height > 0) setLoadedRatio(source.width / source.height);
        }
      : undefined;
  return (
    <Image
      testID="body-image"
      source={{ uri }}
      accessibilityLabel={alt}
      contentFit="contain"
      cachePolicy="disk"
      onLoad={onLoad}
      style={[styles.image, { aspectRatio: ratio ?? loadedRatio ?? kUnknownRatio }]}
    />
  );
}

const styles = StyleSheet.create({
  image: { width: '100%', marginVertical: 8 },
});
