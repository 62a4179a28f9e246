import { Image } from 'expo-image';
import { useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';
import { nativeSplash } from '@/platform/splash/nativeSplash';
import type { LaunchImageTurn } from '@/platform/splash/splashHandOver';
import { kKivoColor } from '@/styles/kKivoColor';
import { kSplashMarkWidth } from '@/styles/kSplashMarkWidth';

const splashMark = require('../../assets/launcher/splash-mark.png');

/**
 * The launch image on phones: the native splash's picture at its size and place, on the brand
 * colour. The splash stays until this picture has drawn, so the reader sees one still image.
 */
export function LaunchImage() {
  const turn = useRef<LaunchImageTurn | null>(null);
  useLayoutEffect(() => {
    const shown = nativeSplash.shown();
    turn.current = shown;
    return shown.leave;
  }, []);
  const letGo = () => turn.current?.drawn();
  return (
    <View
      testID="launch-image"
      style={{ flex: 1, backgroundColor: kKivoColor, alignItems: 'center', justifyContent: 'center' }}
    >
      <Image
        source={splashMark}
        style={{ width: kSplashMarkWidth, height: kSplashMarkWidth }}
        contentFit="contain"
        onDisplay={letGo}
        onError={letGo}
        accessibilityIgnoresInvertColors
      />
    </View>
  );
}
