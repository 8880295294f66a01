// The engine layer: a small 2D engine written for this game's needs; it knows nothing of the game.
export * from "./math";
export * from "./core";
export * from "./actions";
export * from "./collision";
export * from "./assets";
export * from "./widgets";
export * from "./render";
export * from "./animation";
export * from "./audio";
export * from "./platform";
