export { Color } from "./Color";
export { pointSegmentDistance, segmentCrossesRectBorder, signedAngle } from "./geometry";
export { Rect } from "./Rect";
export { createSeededRandom, type RandomSource, random, seedRandom, setRandomSource } from "./random";
export { Size } from "./Size";
export { clamp, lerp } from "./scalar";
export { Vec2 } from "./Vec2";
