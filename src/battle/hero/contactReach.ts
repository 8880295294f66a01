/** Contact radius of the hero (px), fixed and apart from its collider: a part touches at its radius plus this. */
export const HERO_CONTACT_RADIUS = 20;

/** Whether an offset (dx, dy) lies within reach: both axes first (cheap), then the circle; the rim counts. */
export function isInReach(dx: number, dy: number, reach: number): boolean {
  if (Math.abs(dx) > reach || Math.abs(dy) > reach) return false;
  return dx * dx + dy * dy <= reach * reach;
}
