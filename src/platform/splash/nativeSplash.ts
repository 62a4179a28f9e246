import * as SplashScreen from 'expo-splash-screen';
import { splashHandOver } from './splashHandOver';

// At load, before the first render: the router would otherwise hide the splash after its first
// frame, while the launch image's picture may still be decoding.
SplashScreen.preventAutoHideAsync().catch(() => {});

/** The splash of this process; the launch images let it go. */
export const nativeSplash = splashHandOver(
  () => SplashScreen.hide(),
  (run) => requestAnimationFrame(run),
  { set: (run, ms) => setTimeout(run, ms), clear: (handle) => clearTimeout(handle) },
  // Far longer than a bundled picture takes to draw, short enough that a fault never holds the start.
  3000,
);
