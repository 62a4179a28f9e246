/** The width, in points, of the mark on the native splash and on the app's launch image alike. */
export const kSplashMarkWidth = 200;
