import { Image } from 'expo-image';
import type { ReactNode } from 'react';
import { useWindowDimensions, View } from 'react-native';

const launchImage = require('../../assets/launcher/screen.png');

/**
 * The launch image, centred on white in a square as wide as the screen. With `children` (a
 * notice under it) the square gives way to them on a short or wide screen.
 */
export function LaunchPicture({ children, room = 0 }: { children?: ReactNode; room?: number }) {
  const { width, height } = useWindowDimensions();
  const side = Math.max(0, Math.min(width, height - room));
  return (
    <View
      testID="launch-image"
      style={{ flex: 1, backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' }}
    >
      <Image
        source={launchImage}
        style={{ width: side, height: side }}
        contentFit="contain"
        accessibilityIgnoresInvertColors
      />
      {children}
    </View>
  );
}
