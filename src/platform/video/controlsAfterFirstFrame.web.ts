/**
 * A browser sets up its media controls before the first picture (some 30 ms here), so they are
 * switched on once that picture is there.
 */
export const kControlsAfterFirstFrame = true;
