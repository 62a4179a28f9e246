import { useCallback, useRef } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

export type ScrollHandler = (event: NativeSyntheticEvent<NativeScrollEvent>) => void;

/**
 * A list's scroll handler that tells `onScrolledUnder` whether content is scrolled under the top
 * edge, each time that changes; none without a listener, so the list sends no scroll events.
 */
export function useScrolledUnder(onScrolledUnder?: (under: boolean) => void): ScrollHandler | undefined {
  const under = useRef(false);
  const onScroll = useCallback<ScrollHandler>(
    (event) => {
      const now = event.nativeEvent.contentOffset.y > 0;
      if (now === under.current) return;
      under.current = now;
      onScrolledUnder?.(now);
    },
    [onScrolledUnder],
  );
  return onScrolledUnder === undefined ? undefined : onScroll;
}
