/** Bit of the x axis in a bounce's reversed axes (x, y, or both). */
export const BOUNCE_X = 1;
/** Bit of the y axis in a bounce's reversed axes. */
export const BOUNCE_Y = 2;

/**
 * Which components of a power-up's direction a block reverses, from where its centre (px, py) lies against the
 * block's box (w x h around bx, by) and where it is heading (dx, dy): beside the box x, above or below it y, at a
 * corner the axes it is moving in towards the box.
 */
export function blockBounceAxes(
  px: number,
  py: number,
  dx: number,
  dy: number,
  bx: number,
  by: number,
  w: number,
  h: number,
): number {
  if (Math.abs(py - by) <= h / 2) return BOUNCE_X;
  if (Math.abs(px - bx) <= w / 2) return BOUNCE_Y;
  const right = px > bx;
  const above = py > by;
  // Towards the box along x is leftwards from its right and rightwards from its left; likewise along y.
  let towardsX: boolean;
  let towardsY: boolean;
  if (right && above) {
    towardsX = dx < 0;
    towardsY = dy < 0;
  } else if (right && py < by) {
    towardsX = dx < 0;
    towardsY = dy > 0;
  } else if (px < bx && py < by) {
    towardsX = dx > 0;
    towardsY = dy > 0;
  } else {
    towardsX = dx > 0;
    towardsY = dy < 0;
  }
  if (towardsX && towardsY) return BOUNCE_X | BOUNCE_Y;
  if (towardsX) return BOUNCE_X;
  if (towardsY) return BOUNCE_Y;
  return 0;
}
