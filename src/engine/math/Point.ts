/** Plain coordinates, for values that are handed around rather than computed with (see Vec2 for that). */
export interface Point {
  x: number;
  y: number;
}
