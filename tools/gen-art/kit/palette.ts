// One palette for every picture of the game, so that screens, arena and sprites read as one set.

/** Named colours as CSS hex strings. */
export const PALETTE = {
  outline: "#1b1526",
  shadow: "#00000055",
  white: "#ffffff",
  ink: "#2a2238",
  steelLight: "#f2f6fb",
  steel: "#b9c6d6",
  steelDark: "#6c7c93",
  gold: "#ffd54a",
  goldDark: "#d68a12",
  red: "#f0524a",
  redDark: "#a3222a",
  orange: "#ff9838",
  orangeDark: "#c45a12",
  green: "#7bd66a",
  greenDark: "#2f8a3c",
  blue: "#56b4ff",
  blueDark: "#1f5fb8",
  ice: "#bff0ff",
  iceDark: "#4aa6d8",
  purple: "#b07cff",
  purpleDark: "#5b34a8",
  pink: "#ff8fc4",
  skin: "#ffd3a8",
  skinDark: "#d98c5f",
  stone: "#9a8f86",
  stoneDark: "#5a524c",
  uiPanel: "#3b2f5c",
  uiPanelDark: "#231a3a",
  uiButton: "#ffb531",
  uiButtonDark: "#c46d0c",
  uiGreen: "#4cd070",
  uiGreenDark: "#1d8a3e",
} as const;

/** A colour name of the palette. */
export type PaletteColor = keyof typeof PALETTE;
