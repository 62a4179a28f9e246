import { AppState } from 'react-native';

/**
 * Runs `leave` each time the app stops being in front: a process in the background may be
 * ended without notice, so what waits to be written goes now. On the web this is the page
 * being hidden, which also comes before a reload or a close.
 */
export function onAppLeaves(leave: () => void): () => void {
  const subscription = AppState.addEventListener('change', (state) => {
    if (state !== 'active') leave();
  });
  return () => subscription.remove();
}
