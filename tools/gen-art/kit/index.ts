// The art kit shared by every picture generator: palette, SVG rendering, game-icons, atlas packing.
export { blit, type Frame, packAtlas, type SharedFrame, writePng } from "./atlas";
export { PALETTE, type PaletteColor } from "./palette";
export { type IconStyle, iconBody, iconMarkup, renderIcon, renderSvg, svgDoc } from "./svg";
