// Sizes the map layouts are built around. The view is the 720 x 1280 design canvas.

export const VIEW_HALF_W = 360;
export const VIEW_HALF_H = 640;

/** Half the width of the corridor around a vertical leg, and half its height around a horizontal leg. */
export const CORRIDOR_HALF_V = 300;
export const CORRIDOR_HALF_H = 500;

/** How far the corridor runs on past the last path point before the end stone closes it. */
export const END_REACH_V = 400;
export const END_REACH_H = 220;

/** Side-wall picture thickness (the wall prefabs' collider height) and the longest single wall picture. */
export const WALL_THICKNESS = 100;
export const MAX_WALL_PIECE = 1500;

/** The end-stone prefab's picture and collider. */
export const END_STONE_W = 600;
export const END_STONE_H = 100;

/** The round-wall prefab's picture diameter (its circle collider has half of it as radius). */
export const ROUND_WALL_DIAMETER = 180;

/**
 * The free box wall prefab's picture and collider: square, since the hero and the knives keep their distance
 * from its centre by half its width, as if it were round.
 */
export const BOX_WALL_SIZE = 160;
