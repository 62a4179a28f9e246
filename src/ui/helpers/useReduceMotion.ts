import { useEffect, useState } from 'react';
import { AccessibilityInfo } from 'react-native';

/**
 * Whether the system asks for less motion (on the web, `prefers-reduced-motion`), following its
 * changes; undefined until the first answer. A view that moves should keep still until it is false.
 */
export function useReduceMotion(): boolean | undefined {
  const [reduce, setReduce] = useState<boolean | undefined>(undefined);
  useEffect(() => {
    let mounted = true;
    // The web answers nothing where it cannot watch the media query.
    const subscription: { remove(): void } | undefined = AccessibilityInfo.addEventListener(
      'reduceMotionChanged',
      (on) => setReduce(on),
    );
    AccessibilityInfo.isReduceMotionEnabled().then(
      // A change reported meanwhile is newer than this answer.
      (on) => mounted && setReduce((known) => known ?? on),
      () => mounted && setReduce((known) => known ?? false),
    );
    return () => {
      mounted = false;
      subscription?.remove();
    };
  }, []);
  return reduce;
}
