import { useWindowDimensions, type ScaledSize } from 'react-native';

/** The app's column on a wide window. */
export const kMaxFrameWidth = 640;

/**
 * A window at least this wide and high (a desktop browser, a tablet in landscape) draws the app
 * as a centred column; a phone, also turned sideways for a video, keeps the whole width.
 */
export const kWideWindow = { width: 900, height: 600 } as const;

/** The width the app is drawn at in a window of this size. */
export function frameWidth(window: { width: number; height: number }): number {
  const wide = window.width >= kWideWindow.width && window.height >= kWideWindow.height;
  return wide ? kMaxFrameWidth : window.width;
}

/** The window as the app's column has it: narrower on a wide window, the height unchanged. */
export function useFrameDimensions(): ScaledSize {
  const window = useWindowDimensions();
  const width = frameWidth(window);
  return width === window.width ? window : { ...window, width };
}
