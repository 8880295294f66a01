// Where the scripted player wants the hero next, as plain geometry: the parts that kill on contact, the parts that
// take hits, the ring's reach and the view. The finger reads the world into a situation and drags toward the plan.

/** A point in design coordinates (px, y up). */
export interface Place {
  x: number;
  y: number;
}

/** A round part: centre and radius (px). */
export interface Disc extends Place {
  /** Radius in px. */
  r: number;
}

/** A part that takes hits; urgency (px) counts as that much nearer when the finger picks what to hunt. */
export interface Target extends Disc {
  urgency: number;
}

/** What the finger knows of one frame. */
export interface Situation {
  /** Where the hero's centre is. */
  hero: Place;
  /** Radius (px) of the hero's knife ring. */
  ring: number;
  /** Knives on the ring. */
  knives: number;
  /** Parts that kill the hero when its centre comes within their radius plus the hero's. */
  threats: readonly Disc[];
  /** Parts worth hitting. */
  targets: readonly Target[];
  /** Where the hero waits with nothing to hunt. */
  home: Place;
  /** Size of the view (px); the lower left corner is the origin. */
  view: { width: number; height: number };
}

/** The hero's contact radius (px): a part kills at its radius plus this. */
export const HERO_REACH = 20;
/** Clearance (px) the hero keeps beyond a part's contact distance. */
const SAFE_GAP = 40;
/** Clearance (px) with few knives left, when a touch costs more than a hit gains. */
const LOW_GAP = 90;
/** Knives at or below this count make the hero careful. */
export const LOW_KNIVES = 3;
/** The ring's share that the hunted part's centre should sit at: just inside the knives' circle. */
const HUNT_SHARE = 0.92;
/** Spots tried around the hunted part. */
const SPOTS = 16;
/** A spot or path this close to a threat's contact distance (px) is scored as dangerous. */
const DANGER_SPAN = 60;
/** Score (px) won by a spot for each threat its knife ring would cut (a part overlapping the ring's circle). */
const CUT_BONUS = 120;
/** Score (px) of being at a threat's contact distance; a spot's danger grows toward it. */
const DANGER_COST = 900;
/** Keep the hero this far (px) inside the view's edges. */
export const VIEW_MARGIN = 60;
/** How much a flight leans toward the middle of the view. */
const MIDDLE_PULL = 0.4;

/** A side wall's box in view coordinates (its lower left corner and size, px) and its side tag (0 top to 3 right). */
export interface WallFace {
  /** Side: 0 top, 1 bottom, 2 left, 3 right. */
  tag: number;
  x: number;
  y: number;
  width: number;
  height: number;
}

/** How far past a wall's face (px, beyond its thickness and the body's radius) a body counts as about to cross. */
const WALL_WATCH = 60;

/**
 * Where a side wall will put a bouncing body that lies beyond its face (outside the arena it bounds) and close to
 * it: the wall pushes such a body onto its arena side in one step once they touch. Null when no wall will.
 */
export function wallLanding(body: Disc, walls: readonly WallFace[]): Place | null {
  for (const w of walls) {
    const horizontal = w.tag === 0 || w.tag === 1;
    const along = horizontal ? body.x : body.y;
    const from = horizontal ? w.x : w.y;
    if (along < from || along > from + (horizontal ? w.width : w.height)) continue;
    const thickness = horizontal ? w.height : w.width;
    const watch = thickness + body.r + WALL_WATCH;
    // Per side: the face toward the arena, and which way the arena lies from it (+1 up or right, -1 down or left).
    const face = [w.y, w.y + w.height, w.x + w.width, w.x][w.tag];
    const arena = [-1, 1, 1, -1][w.tag];
    if (face === undefined || arena === undefined) continue;
    const across = horizontal ? body.y : body.x;
    const depth = (face - across) * arena;
    if (depth <= 0 || depth > watch) continue;
    const landing = face + arena * body.r;
    return horizontal ? { x: body.x, y: landing } : { x: landing, y: body.y };
  }
  return null;
}

/** Clearance (px) the hero keeps from threats in this situation. */
export function safetyGap(knives: number): number {
  return knives <= LOW_KNIVES ? LOW_GAP : SAFE_GAP;
}

/** How far (px) the hero's centre stands from a threat's contact distance (negative inside it). */
export function clearance(at: Place, threat: Disc): number {
  return Math.hypot(at.x - threat.x, at.y - threat.y) - threat.r - HERO_REACH;
}

/**
 * The place to drag the hero toward: away from any threat closer than the safety gap (leaning to the view's
 * middle), else the safest near spot that puts the most pressing target on the knives' circle, else home.
 */
export function planGoal(s: Situation): Place {
  const gap = safetyGap(s.knives);
  const flight = fleeGoal(s, gap);
  if (flight) return flight;
  const target = pickTarget(s);
  if (!target) return s.home;
  return huntSpot(s, target, gap);
}

/** Flight from the threats within the gap, or null when none is that close. */
function fleeGoal(s: Situation, gap: number): Place | null {
  let pushX = 0;
  let pushY = 0;
  for (const t of s.threats) {
    const c = clearance(s.hero, t);
    if (c >= gap) continue;
    const d = Math.max(1, Math.hypot(s.hero.x - t.x, s.hero.y - t.y));
    const weight = (gap - c) / gap;
    pushX += ((s.hero.x - t.x) / d) * weight;
    pushY += ((s.hero.y - t.y) / d) * weight;
  }
  if (pushX === 0 && pushY === 0) return null;
  const cx = s.view.width / 2;
  const cy = s.view.height / 2;
  const toMiddle = Math.max(1, Math.hypot(cx - s.hero.x, cy - s.hero.y));
  const length = Math.max(1e-6, Math.hypot(pushX, pushY));
  const fx = pushX / length + (MIDDLE_PULL * (cx - s.hero.x)) / toMiddle;
  const fy = pushY / length + (MIDDLE_PULL * (cy - s.hero.y)) / toMiddle;
  return inView({ x: s.hero.x + fx * s.ring, y: s.hero.y + fy * s.ring }, s.view);
}

/** The target with the least distance less urgency. */
export function pickTarget(s: Situation): Target | null {
  let best: Target | null = null;
  let bestScore = Number.POSITIVE_INFINITY;
  for (const t of s.targets) {
    const score = Math.hypot(t.x - s.hero.x, t.y - s.hero.y) - t.urgency;
    if (score < bestScore) {
      bestScore = score;
      best = t;
    }
  }
  return best;
}

/**
 * The spot from which the ring cuts the target: its centre just inside the knives' circle, or further out when the
 * part is so large that standing there would touch it; of the spots around it, the one nearest the hero that keeps
 * clear of threats, on the way too, and inside the view.
 */
export function huntSpot(s: Situation, target: Target, gap: number): Place {
  const stand = Math.max(s.ring * HUNT_SHARE, target.r + HERO_REACH + gap);
  const dx = s.hero.x - target.x;
  const dy = s.hero.y - target.y;
  const start = Math.atan2(dy, dx);
  let best: Place = inView({ x: target.x + Math.cos(start) * stand, y: target.y + Math.sin(start) * stand }, s.view);
  let bestScore = Number.POSITIVE_INFINITY;
  for (let i = 0; i < SPOTS; i++) {
    // Nearest angles first, alternating sides, so that ties keep the hero on its side.
    const step = Math.ceil(i / 2) * (i % 2 === 0 ? 1 : -1);
    const angle = start + (step * 2 * Math.PI) / SPOTS;
    const raw = { x: target.x + Math.cos(angle) * stand, y: target.y + Math.sin(angle) * stand };
    const spot = inView(raw, s.view);
    const off = Math.hypot(spot.x - raw.x, spot.y - raw.y);
    const score =
      Math.hypot(spot.x - s.hero.x, spot.y - s.hero.y) +
      off * 2 +
      dangerAt(spot, s, target) +
      dangerOnWay(s, spot, target) -
      cutsAt(spot, s);
    if (score < bestScore) {
      bestScore = score;
      best = spot;
    }
  }
  return best;
}

/** Danger score of standing at a place: grows as it nears any threat's contact distance. */
function dangerAt(at: Place, s: Situation, except: Disc): number {
  let cost = 0;
  for (const t of s.threats) {
    if (sameDisc(t, except)) continue;
    const c = clearance(at, t);
    if (c < DANGER_SPAN) cost += (DANGER_COST * (DANGER_SPAN - Math.max(0, c))) / DANGER_SPAN;
  }
  return cost;
}

/** Bonus of a spot: how many threats its knife ring would cut there, times the bonus per part. */
function cutsAt(at: Place, s: Situation): number {
  let bonus = 0;
  for (const t of s.threats) {
    const rim = Math.abs(Math.hypot(at.x - t.x, at.y - t.y) - s.ring);
    if (rim < t.r) bonus += CUT_BONUS;
  }
  return bonus;
}

/** Danger score of the straight way from the hero to a place: the threats it passes within their contact span. */
function dangerOnWay(s: Situation, to: Place, except: Disc): number {
  let cost = 0;
  for (const t of s.threats) {
    if (sameDisc(t, except)) continue;
    const reach = t.r + HERO_REACH + SAFE_GAP;
    if (segmentDistance(s.hero, to, t) < reach) cost += DANGER_COST / 2;
  }
  return cost;
}

function sameDisc(a: Disc, b: Disc): boolean {
  return a.x === b.x && a.y === b.y && a.r === b.r;
}

/** Distance (px) from p to the segment a-b. */
export function segmentDistance(a: Place, b: Place, p: Place): number {
  const vx = b.x - a.x;
  const vy = b.y - a.y;
  const length2 = vx * vx + vy * vy;
  const t = length2 > 0 ? Math.min(1, Math.max(0, ((p.x - a.x) * vx + (p.y - a.y) * vy) / length2)) : 0;
  return Math.hypot(a.x + vx * t - p.x, a.y + vy * t - p.y);
}

/** The place moved inside the view by the margin. */
export function inView(p: Place, view: { width: number; height: number }): Place {
  return {
    x: Math.min(view.width - VIEW_MARGIN, Math.max(VIEW_MARGIN, p.x)),
    y: Math.min(view.height - VIEW_MARGIN, Math.max(VIEW_MARGIN, p.y)),
  };
}
