import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';
import { kUseNativeDriver } from '@/ui/helpers/nativeDriver';
import { kPulseHigh, kPulseLow, kPulseMs } from './livePulse';

/** The live mark's pulse on the phones: the native driver runs it, off the JavaScript thread. */
export function useLivePulse(pulsing: boolean): { opacity: Animated.Value | number } {
  const [opacity] = useState(() => new Animated.Value(kPulseLow));
  useEffect(() => {
    if (!pulsing) return undefined;
    opacity.setValue(kPulseLow);
    const step = (toValue: number) =>
      Animated.timing(opacity, {
        toValue,
        duration: kPulseMs,
        easing: Easing.linear,
        useNativeDriver: kUseNativeDriver,
      });
    const pulse = Animated.loop(Animated.sequence([step(kPulseHigh), step(kPulseLow)]));
    pulse.start();
    return () => pulse.stop();
  }, [opacity, pulsing]);
  return { opacity: pulsing ? opacity : kPulseHigh };
}
