import { useRouter } from 'expo-router';
import { useCallback } from 'react';

/** Back to the page beneath; a page opened from a link has none, so it goes home. */
export function useGoBack(): () => void {
  const router = useRouter();
  return useCallback(() => {
    if (router.canGoBack()) router.back();
    else router.replace('/');
  }, [router]);
}
