/**
 * The height, in logical pixels, of the host's photo picker sheet at the bottom of the screen.
 * While the user replaces pictures the collage page keeps its canvas above it.
 */
export const PHOTO_PICKER_HEIGHT = 320;
