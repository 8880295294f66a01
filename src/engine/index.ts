// The engine layer: a small 2D engine written for this game's needs; it knows nothing of the game.

export * from "./actions";
export * from "./animation";
export * from "./assets";
export * from "./audio";
export * from "./collision";
export * from "./core";
export * from "./math";
export * from "./platform";
export * from "./render";
export * from "./widgets";
