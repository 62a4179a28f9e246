import { useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { Image, type ImageLoadEventData } from 'expo-image';

const kUnknownRatio = 16 / 9;
export const kPictureLabel = 'Εικόνα';

export interface BodyImageProps {
  uri: string;
  ratio?: number;
  alt?: string;
  /** Opens the picture zoomed; without it the picture is not a control. */
  onPress?: () => void;
}

/**
 * A body image across the full width. Its width and height attributes give the ratio at once;
 * without them the image takes its own ratio when it has loaded.
 */
export function BodyImage({ uri, ratio, alt, onPress }: BodyImageProps) {
  const [loadedRatio, setLoadedRatio] = useState<number | undefined>(undefined);
  const onLoad =
    ratio === undefined
      ? ({ source }: ImageLoadEventData) => {
          if (source.width > 0 && source.height > 0) setLoadedRatio(source.width / source.height);
        }
      : undefined;
  const label = alt?.trim() ? alt.trim() : undefined;
  const image = (
    <Image
      testID="body-image"
      source={{ uri }}
      // Inside the button the button carries the label, so it is read once.
      accessibilityLabel={onPress === undefined ? (label ?? '') : ''}
      contentFit="contain"
      cachePolicy="disk"
      onLoad={onLoad}
      style={[styles.image, { aspectRatio: ratio ?? loadedRatio ?? kUnknownRatio }]}
    />
  );
  if (onPress === undefined) return image;
  return (
    <Pressable
      testID="body-image-button"
      role="button"
      accessibilityLabel={label ?? kPictureLabel}
      onPress={onPress}
      style={styles.button}
    >
      {image}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  image: { width: '100%', marginVertical: 8 },
  button: { width: '100%' },
});
