import { LaunchPicture } from './LaunchPicture';

/** The launch image, centred on white in a square as wide as the screen. */
export function LaunchImage() {
  return <LaunchPicture />;
}
