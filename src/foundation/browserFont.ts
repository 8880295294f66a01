// Browser only: the page's loading of the game's bundled font.
import { GAME_FONT_FAMILY, GAME_FONT_FILE } from "./GameFont";
import { PlamTools } from "./Tools";

/** How long the first screen waits for the font before it draws with the system's fonts. */
const FONT_WAIT_MS = 5000;

function timeout(ms: number): Promise<never> {
  return new Promise((_, reject) => setTimeout(() => reject(new Error(`no font after ${ms} ms`)), ms));
}

/**
 * Loads the bundled font into the page, to be awaited before the first text is drawn. A font that fails or is
 * late is logged and the labels draw with the system's fonts; the game starts either way.
 */
export async function loadGameFont(baseUrl?: string): Promise<void> {
  try {
    // Inside the guard: a page without the font API starts all the same.
    const url = new URL(GAME_FONT_FILE, baseUrl ?? document.baseURI).href;
    const face = new FontFace(GAME_FONT_FAMILY, `url(${url})`);
    await Promise.race([face.load(), timeout(FONT_WAIT_MS)]);
    document.fonts.add(face);
  } catch (err) {
    PlamTools.warn(`font "${GAME_FONT_FAMILY}" not loaded; texts use the system's fonts`, err);
  }
}
