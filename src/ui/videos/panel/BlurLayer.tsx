import { BlurView } from 'expo-blur';
import { StyleSheet, View } from 'react-native';
import { blurLayerStyle } from './blurLayerStyle';

/** expo-blur draws blur(intensity × 0.2 px), so a Gaussian sigma s is intensity 5·s. */
const INTENSITY_PER_SIGMA = 5;

/** Blurs and greys the page under the panel as the panel opens; nothing at all while it is closed. */
export function BlurLayer({ position }: { position: number }) {
  const style = blurLayerStyle(position);
  if (!style) return null;
  return (
    <View testID="panel-blur-layer" pointerEvents="none" style={StyleSheet.absoluteFill}>
      <BlurView
        intensity={style.sigma * INTENSITY_PER_SIGMA}
        tint="default"
        blurMethod="dimezisBlurView"
        style={StyleSheet.absoluteFill}
      />
      <View
        style={[StyleSheet.absoluteFill, { backgroundColor: `rgba(128,128,128,${style.tintOpacity})` }]}
      />
    </View>
  );
}
