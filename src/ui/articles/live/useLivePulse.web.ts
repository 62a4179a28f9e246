import { StyleSheet, type ViewStyle } from 'react-native';
import { kPulseHigh, kPulseLow, kPulseMs } from './livePulse';

// A CSS animation the browser runs by itself: a JavaScript pulse wrote the opacity on every frame
// of every live mark in view, a third of a slow phone's main thread on the home feed. The keys are
// react-native-web's (drawn only from a style sheet); React Native's style type does not name them.
const kPulsing = {
  opacity: kPulseLow,
  animationKeyframes: [{ '0%': { opacity: kPulseLow }, '100%': { opacity: kPulseHigh } }],
  animationDuration: `${kPulseMs}ms`,
  animationTimingFunction: 'linear',
  animationDirection: 'alternate',
  animationIterationCount: 'infinite',
} as ViewStyle;

const styles = StyleSheet.create({ pulsing: kPulsing, steady: { opacity: kPulseHigh } });

/** The live mark's pulse on the web. */
export function useLivePulse(pulsing: boolean): ViewStyle {
  return pulsing ? styles.pulsing : styles.steady;
}
