// Way-finding among the map's blocks: which blocks stand on the line to the hero, and which block corner to walk to.
// Plain functions over plain data, so the corner tables can be tested without a scene.
import { Rect, segmentCrossesRectBorder, Vec2 } from "../../engine";

/** A block as the way-finding sees it: its centre (node plus collider offset), unrotated size and rectangle. */
export interface WayBlock {
  c: Vec2;
  /** Width (px). */
  w: number;
  /** Height (px). */
  h: number;
  /** The axis-aligned rectangle of the block (map layer). */
  rect: Rect;
}

/** One re-plan: the hero, the enemy's radius, every block of the map and the search count of the current walk. */
export interface WaySearch {
  hero: Vec2;
  /** The enemy's collision radius (px). */
  radius: number;
  blocks: WayBlock[];
  /** Corner searches made so far in the current walk. */
  findCount: number;
  log(message: string): void;
}

/** Corner searches of one walk that may still nest. */
export const DEST_FIND_MAX_COUNT = 10;
/** Points after which a walk gives up. */
const WALK_MAX_POINTS = 20;
/** Blocks on the line beyond which only one corner per sense is searched. */
const MANY_BLOCKS = 22;
/** Half-size (px) of the hero's box in the line test: its radius 20 less 6. */
const HERO_HALF = 14;
/** Distance a nearer corner must beat at first. */
const FAR = 1111110;

/** Whether both boxes lie wholly on one side of the rectangle. */
function bothOnOneSide(a: Rect, b: Rect, r: Rect): boolean {
  return (
    (a.yMax <= r.yMin && b.yMax <= r.yMin) ||
    (a.yMin >= r.yMax && b.yMin >= r.yMax) ||
    (a.xMin >= r.xMax && b.xMin >= r.xMax) ||
    (a.xMax <= r.xMin && b.xMax <= r.xMin)
  );
}

// Scratch boxes of the line test: every enemy re-plans several times a second, mostly finding the way clear.
const fromBox = new Rect();
const heroBox = new Rect();
const grownBox = new Rect();

/**
 * The blocks, in map order, that the line from `from` to the hero crosses; written into `out` when given (its old
 * contents dropped), else into a new list.
 */
export function getIntersectBlocks(s: WaySearch, from: Vec2, out: WayBlock[] = []): WayBlock[] {
  const r = s.radius;
  const half = 0.75 * r;
  const a = fromBox.set(from.x - half, from.y - half, 2 * half, 2 * half);
  const b = heroBox.set(s.hero.x - HERO_HALF, s.hero.y - HERO_HALF, 2 * HERO_HALF, 2 * HERO_HALF);
  const grow = r / 2;
  // Written in place and cut to length once: emptied first, the list would give its storage back at each re-plan.
  let count = 0;
  const blocks = s.blocks;
  for (let i = 0; i < blocks.length; i++) {
    const block = blocks[i]!;
    const rect = block.rect;
    if (bothOnOneSide(a, b, rect)) continue;
    grownBox.set(rect.x - grow, rect.y - grow, rect.width + 2 * grow, rect.height + 2 * grow);
    if (segmentCrossesRectBorder(from, s.hero, grownBox)) out[count++] = block;
  }
  out.length = count;
  return out;
}

/** Whether the line from `from` to `to` passes the block (its rectangle grown by 10 px). */
export function isLineBlock(from: Vec2, to: Vec2, block: WayBlock): boolean {
  const left = block.c.x - block.w / 2 - 10;
  const right = block.c.x + block.w / 2 + 10;
  const bottom = block.c.y - block.h / 2 - 10;
  const top = block.c.y + block.h / 2 + 10;
  if (from.y < bottom && to.y < bottom) return false;
  if (from.y > top && to.y > top) return false;
  if (from.x < left && to.x < left) return false;
  if (from.x > right && to.x > right) return false;
  return segmentCrossesRectBorder(from, to, new Rect(left, bottom, right - left, top - bottom));
}

/** The blocks of the list that stand on the line from `from` to `to`. */
export function getLineBlocks(from: Vec2, to: Vec2, blocks: WayBlock[]): WayBlock[] {
  return blocks.filter((block) => isLineBlock(from, to, block));
}

/**
 * The corner of a block to walk to from `from`, clockwise or anticlockwise (y up), from the grown corners and the
 * half-extents 2 px inside them. A point that fits no row (a coordinate not a number) gets bl and a logged error.
 */
export function getBlockVertex(
  from: Vec2,
  clockwise: boolean,
  c: Vec2,
  bl: Vec2,
  tl: Vec2,
  tr: Vec2,
  br: Vec2,
  halfW: number,
  halfH: number,
  log: (message: string) => void = () => {},
): Vec2 {
  const pick = (cw: Vec2, acw: Vec2) => (clockwise ? cw : acw);
  const { x, y } = from;
  if (x > c.x + halfW && br.y < y && y < tr.y) return pick(br, tr);
  if (x < c.x - halfW && bl.y < y && y < tl.y) return pick(tl, bl);
  if (y > c.y + halfH && tl.x < x && x < tr.x) return pick(tr, tl);
  if (y < c.y - halfH && bl.x < x && x < br.x) return pick(bl, br);
  if (x <= c.x && y <= c.y) return pick(tl, br);
  if (x <= c.x && y >= c.y) return pick(tr, bl);
  if (x >= c.x && y >= c.y) return pick(br, tl);
  if (x >= c.x && y <= c.y) return pick(bl, tr);
  log("没有方向");
  return bl;
}

/** The nearest corner to head for among the blocks; a block standing before that corner is passed first. */
export function getNextDest(s: WaySearch, from: Vec2, blocks: WayBlock[], clockwise: boolean): Vec2 {
  s.findCount++;
  let best = new Vec2(0, 0);
  let bestDistance = FAR;
  const g = s.radius - 5;
  for (const block of blocks) {
    const { c, w, h } = block;
    const bl = new Vec2(c.x - w / 2 - g, c.y - h / 2 - g);
    const tl = new Vec2(c.x - w / 2 - g, c.y + h / 2 + g);
    const tr = new Vec2(c.x + w / 2 + g, c.y + h / 2 + g);
    const br = new Vec2(c.x + w / 2 + g, c.y - h / 2 - g);
    let corner = getBlockVertex(from, clockwise, c, bl, tl, tr, br, w / 2 + g - 2, h / 2 + g - 2, s.log);
    if (s.findCount < DEST_FIND_MAX_COUNT) {
      const inWay = getLineBlocks(from, corner, s.blocks).filter((other) => other !== block);
      if (inWay.length > 0) corner = getNextDest(s, from, inWay, clockwise);
    }
    const distance = Vec2.distance(corner, from);
    if (distance < bestDistance) {
      bestDistance = distance;
      best = corner;
    }
  }
  return best;
}

/** Whether the list holds a point equal to p. */
export function arrContainPos(points: Vec2[], p: Vec2): boolean {
  return points.some((q) => q.x === p.x && q.y === p.y);
}

/** A corner walk: the corners in order and the length walked (px). */
export interface CornerWalk {
  points: Vec2[];
  length: number;
}

/**
 * The point to head for after the two walks: the shorter walk's first corner (a tie goes clockwise). When neither
 * walk goes anywhere the hero is the target, not the map's origin.
 */
export function walkTarget(cw: CornerWalk, acw: CornerWalk, hero: Vec2): Vec2 {
  if (cw.length > acw.length && acw.length > 0) return acw.points[0] ?? hero;
  if (cw.length > 0) return cw.points[0] ?? hero;
  if (acw.length > 0) return acw.points[0] ?? hero;
  return hero;
}

/** A corner walk from `from` in one sense: its points and its length. */
function walk(s: WaySearch, from: Vec2, clockwise: boolean): CornerWalk {
  s.findCount = 0;
  let p = from;
  let blocks = getIntersectBlocks(s, p);
  let length = 0;
  const points: Vec2[] = [];
  while (blocks.length > 0) {
    const q = getNextDest(s, p, blocks, clockwise);
    length += Vec2.distance(q, p);
    if (arrContainPos(points, q)) break;
    points.push(q);
    p = q;
    blocks = getIntersectBlocks(s, q);
    if (points.length > WALK_MAX_POINTS) {
      blocks = [];
      s.log(clockwise ? "way0:error" : "way1:error");
    }
  }
  return { points, length };
}

// The blocks on the way of a re-plan: only read before getWayDir returns.
const firstBlocks: WayBlock[] = [];

/**
 * The direction (not normalised) to head in, written into `out` when given: straight at the hero when no block is on the line, else toward the
 * first corner of the shorter corner walk. When neither walk goes anywhere it heads for the hero.
 */
export function getWayDir(s: WaySearch, from: Vec2, out = new Vec2()): Vec2 {
  const blocks = getIntersectBlocks(s, from, firstBlocks);
  if (blocks.length === 0) return out.set(s.hero.x - from.x, s.hero.y - from.y);
  let target: Vec2;
  if (blocks.length > MANY_BLOCKS) {
    s.findCount = 0;
    const c1 = getNextDest(s, from, blocks, true);
    s.findCount = 0;
    const c2 = getNextDest(s, from, blocks, false);
    target = Vec2.distance(c1, s.hero) < Vec2.distance(c2, s.hero) ? c1 : c2;
  } else {
    target = walkTarget(walk(s, from, true), walk(s, from, false), s.hero);
  }
  return out.set(target.x - from.x, target.y - from.y);
}
