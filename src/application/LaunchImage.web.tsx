import { useLayoutEffect, useState } from 'react';
import { View } from 'react-native';
import { browserAppWorkerHost } from '@/platform/appWorker/browserAppWorkerHost.web';
import { registerAppWorker } from '@/platform/appWorker/registerAppWorker';
import { launchScreenHold } from './launchScreenHold';
import { LaunchPicture } from './LaunchPicture';

const kPageLaunchScreenId = 'launch-screen';

// Once the first screen is up the worker that keeps the app's code may start.
const pageLaunchScreen = launchScreenHold(
  () => {
    document.getElementById(kPageLaunchScreenId)?.remove();
    registerAppWorker(browserAppWorkerHost());
  },
  (run) => requestAnimationFrame(run),
);

// A page the router draws outside the application root (none of its launch images then holds
// the screen) must not stay under the launch screen: the first drawing in the page lets it go.
if (typeof document !== 'undefined') {
  const root = document.getElementById('root');
  if (root !== null) {
    const firstDrawing = new MutationObserver(() => {
      firstDrawing.disconnect();
      pageLaunchScreen.drawn();
    });
    firstDrawing.observe(root, { childList: true, subtree: true });
  }
}

/**
 * The page draws the launch image before any script (public/index.html); while the app's launch
 * image is shown that one stays on top, so the reader sees one picture from the first byte to the
 * first screen. Without it (another page template) the app draws the picture itself.
 */
export function LaunchImage() {
  const [drawnByPage] = useState(() => document.getElementById(kPageLaunchScreenId) !== null);
  useLayoutEffect(() => (drawnByPage ? pageLaunchScreen.hold() : undefined), [drawnByPage]);
  if (!drawnByPage) return <LaunchPicture />;
  return <View testID="launch-image" style={{ flex: 1, backgroundColor: '#FFFFFF' }} />;
}
