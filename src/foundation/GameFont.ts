/** The family the game's bundled font is registered under; the engine's labels name it first. */
export const GAME_FONT_FAMILY = "Noto Sans SC";

/** The bundled font below the served assets: Noto Sans SC cut to the game's characters. */
export const GAME_FONT_FILE = "fonts/NotoSansSC-game.woff2";
