import { useRouter } from 'expo-router';
import { useCallback } from 'react';
import { addressMovedBy } from './addressMovedBy';

/**
 * Back to the page beneath; a page opened from a link has none, so it goes home. The step settles
 * once the page reached is the one the address names, so whatever is said there after it (a
 * confirmation) is said over its own address.
 */
export function useGoBack(): () => Promise<void> {
  const router = useRouter();
  return useCallback(
    () =>
      addressMovedBy(() => {
        if (router.canGoBack()) router.back();
        else router.replace('/');
      }),
    [router],
  );
}
