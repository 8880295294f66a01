// Blocks stand inside the corridor beside the path, clear of the walls, of each other and of the path itself.

import type { Rng } from "../rng";
import { insideCorridor } from "./corridor";
import { CORRIDOR_HALF_H, CORRIDOR_HALF_V } from "./design";
import type { BlockEntry, PointEntry, WallEntry } from "./mapFile";
import { isVertical, type Leg, legAt, legsOf, pathLength, pointAt, startDistance } from "./pathGeometry";
import type { Box } from "./shapes";
import { BLOCK_SIZES, blockShape, box, grow, overlaps, wallShape } from "./shapes";

/** Clear ground kept on both sides of the path, and between a block and a wall or another block. */
const PATH_BAND = 90;
const WALL_GAP = 50;
const BLOCK_GAP = 80;

/** Shapes that fit across each kind of leg beside the path band. */
const FITS_VERTICAL = [3, 4, 5, 6];
/**
 * Shape 4 is left out because it is 436 tall: across is 218, so room would be 500 - 50 - 218 =
 * 232, short of the 90 + 218 = 308 needed to clear the path band.
 */
const FITS_HORIZONTAL = [1, 2, 3, 5, 6];

function legBand(legs: readonly Leg[]): Box[] {
  // The margin also extends past both ends of a leg, so the bands of two legs cover the turn
  // between them. Growing a box yields a box, which is why the cast holds.
  return legs.map((leg) => grow(box(leg.from.x, leg.from.y, leg.to.x, leg.to.y), PATH_BAND) as Box);
}

export function generateBlocks(
  rng: Rng,
  path: PointEntry[],
  corridor: readonly Box[],
  walls: readonly WallEntry[],
  count: number,
): BlockEntry[] {
  const legs = legsOf(path);
  const band = legBand(legs);
  const wallShapes = walls.map((w) => grow(wallShape(w), WALL_GAP));
  const from = startDistance(path) + 200;
  const to = pathLength(path) - 350;
  const blocks: BlockEntry[] = [];
  for (let attempt = 0; attempt < 2000 && blocks.length < count; attempt++) {
    const along = rng.int(Math.round(from), Math.round(to));
    const centre = pointAt(path, along);
    const vertical = isVertical(legAt(legs, along).heading);
    const id = rng.pick(vertical ? FITS_VERTICAL : FITS_HORIZONTAL);
    const size = BLOCK_SIZES[id]!;
    const across = vertical ? size.w / 2 : size.h / 2;
    // The farthest the block's centre may sit from the path. Shape 3 beside a vertical leg has
    // across 63, so room is 300 - 50 - 63 = 187 and the offset is drawn from 153 to 187.
    const room = (vertical ? CORRIDOR_HALF_V : CORRIDOR_HALF_H) - WALL_GAP - across;
    if (room < PATH_BAND + across) continue;
    const offset = rng.pick([-1, 1]) * rng.int(Math.ceil(PATH_BAND + across), Math.floor(room));
    const cx = vertical ? centre.x + offset : centre.x;
    const cy = vertical ? centre.y : centre.y + offset;
    // blockShape adds the collider offset, so it is subtracted here to put the collision
    // rectangle, not the block's position, on the chosen centre.
    const block: BlockEntry = { id, x: Math.round(cx - size.ox), y: Math.round(cy - size.oy) };
    const shape = blockShape(block);
    const corners = [
      [shape.x0, shape.y0],
      [shape.x0, shape.y1],
      [shape.x1, shape.y0],
      [shape.x1, shape.y1],
    ];
    if (!corners.every(([x, y]) => insideCorridor(corridor, x!, y!))) continue;
    // The band of every leg is tested, since a block placed beside one leg near a turn can lie
    // across the next.
    if (band.some((b) => overlaps(b, shape)) || wallShapes.some((w) => overlaps(w, shape))) continue;
    if (blocks.some((b) => overlaps(grow(blockShape(b), BLOCK_GAP), shape))) continue;
    blocks.push(block);
  }
  if (blocks.length < count) throw new Error(`only ${blocks.length} of ${count} blocks found room`);
  return blocks;
}
