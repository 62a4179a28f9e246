/** The player's own controls are there from the start. */
export const kControlsAfterFirstFrame = false;
