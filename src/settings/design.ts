// The game's design canvas: every screen and the battle are laid out on it; the hosts hand it to the engine at boot.

import type { DesignSize } from "../engine/core/view";

/** Portrait design canvas, in design pixels. */
export const DESIGN_SIZE: DesignSize = { width: 720, height: 1280 };
