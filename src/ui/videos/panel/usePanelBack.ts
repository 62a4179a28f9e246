import { useEffect } from 'react';
import { BackHandler } from 'react-native';
import type { VideoPlayerState } from '@/view_models/VideoPlayerState';
import { collapseOnBack } from './collapseOnBack';

/** The device's back button collapses the open panel. Registered after the navigator's, so asked first. */
export function usePanelBack(state: VideoPlayerState): void {
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => collapseOnBack(state));
    return () => subscription.remove();
  }, [state]);
}
