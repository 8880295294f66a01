// Sizes of the hero's and the power-up's node layouts, shared by the prefab generator and the tests.

/**
 * Radius (px) of the hero's body collider, in group "hero": the hero's contact radius, so that an enemy's collider
 * touches it where the hero's own contact test (the enemy's radius plus 20) would kill.
 */
export const HERO_COLLIDER_RADIUS = 20;
/** Side (px) of the hero's touch area: it moves with the hero, so it covers the whole view from anywhere in it. */
export const HERO_TOUCH_SIZE = 4000;
/** Size (px) of the hero's body picture. */
export const HERO_BODY_SIZE = 88;
/** Radius (px) of a power-up's collider, in group "prop". */
export const PROP_COLLIDER_RADIUS = 32;
/** Size (px) of a power-up's picture. */
export const PROP_SIZE = 72;
