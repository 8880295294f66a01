// How the browser draws the game.

/**
 * Most canvas pixels per CSS pixel (a 3x phone draws at 2x, 2.25 times fewer pixels to fill): at 720 design pixels
 * across a phone's 360 to 430 CSS pixels, 2x already gives every design pixel its own canvas pixel, so art and text
 * stay crisp.
 */
export const MAX_PIXEL_RATIO = 2;
