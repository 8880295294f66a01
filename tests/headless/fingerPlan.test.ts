/*
 * Checks the geometry that tells the scripted player where to stand. Each case changes a few
 * fields of a quiet default situation, asks for a goal or a target, and measures the answer
 * against the targets and threats around it. An enemy usually enters twice, as something to cut
 * and as something to avoid, and the plan has to satisfy both. Landing spots at walls are tested
 * on their own.
 */
import { describe, expect, it } from "vitest";
import {
  clearance,
  type Disc,
  HERO_REACH,
  LOW_KNIVES,
  pickTarget,
  planGoal,
  type Situation,
  safetyGap,
  type Target,
  type WallFace,
  wallLanding,
} from "../../src/headless/play/fingerPlan";

const VIEW = { width: 720, height: 1280 };
const HOME = { x: 360, y: 768 };

/**
 * The overrides come last and replace whole fields, so a given list takes the place of the empty
 * default.
 */
function situation(over: Partial<Situation>): Situation {
  return { hero: { x: 360, y: 400 }, ring: 140, knives: 6, threats: [], targets: [], home: HOME, view: VIEW, ...over };
}

/** A target that is also a threat, as every enemy body and boss weak part is. */
function part(x: number, y: number, r: number, urgency = 0): { target: Target; threat: Disc } {
  return { target: { x, y, r, urgency }, threat: { x, y, r } };
}

const distance = (a: { x: number; y: number }, b: { x: number; y: number }) => Math.hypot(a.x - b.x, a.y - b.y);

describe("the scripted player's plan", () => {
  it("with nothing to hunt it goes home", () => {
    expect(planGoal(situation({}))).toEqual(HOME);
  });

  it("stands so that the hunted part lies on the knife ring, on the hero's side of it", () => {
    const enemy = part(360, 800, 40);
    const goal = planGoal(situation({ targets: [enemy.target], threats: [enemy.threat] }));
    // The stand is a little inside the ring, 140 * 0.92 = 128.8 px from the part's centre, so the
    // knives pass beyond that centre.
    expect(distance(goal, enemy.target)).toBeCloseTo(140 * 0.92, 5);
    expect(goal.y).toBeLessThan(800);
  });

  it("keeps clear of a part too large for the ring: the fire boss's head is cut from outside its contact reach", () => {
    const head = part(360, 900, 160);
    const goal = planGoal(situation({ targets: [head.target], threats: [head.threat] }));
    const stand = distance(goal, head.target);
    // The usual 128.8 px would put the hero inside a part of radius 160, so here the contact reach
    // and the safety gap set the distance. The 1e-9 allows for rounding.
    expect(stand - 160 - HERO_REACH).toBeGreaterThanOrEqual(safetyGap(6) - 1e-9);
    // The knives (140 px out) still reach into the head.
    expect(stand - 140).toBeLessThan(160);
  });

  // The near enemy's edge is 30 px from the hero's centre. Even an urgency of 500 on the far
  // target must not outweigh that.
  it("flees a threat inside the safety gap before hunting anything", () => {
    const close = part(360, 470, 40);
    const far = part(360, 1000, 40, 500);
    const goal = planGoal(situation({ targets: [close.target, far.target], threats: [close.threat, far.threat] }));
    expect(goal.y).toBeLessThan(400);
  });

  it("with few knives it keeps a wider gap", () => {
    // Placed so that the clearance, which is the distance less the radius and HERO_REACH, is
    // exactly 60. That is enough with six knives, but with LOW_KNIVES the same 60 makes the hero
    // back off.
    const enemy = part(360, 400 + 40 + HERO_REACH + 60, 40);
    const s = situation({ targets: [enemy.target], threats: [enemy.threat] });
    expect(clearance(s.hero, enemy.threat)).toBe(60);
    expect(distance(planGoal(s), enemy.target)).toBeCloseTo(140 * 0.92, 5);
    expect(planGoal({ ...s, knives: LOW_KNIVES }).y).toBeLessThan(350);
  });

  it("picks a spot around the target away from another threat, and one that is inside the view", () => {
    // The straight stand below the tail would be near y 671, inside the head, which covers y 570
    // to 710, so another angle is needed.
    const tail = part(360, 800, 30);
    const head = { x: 360, y: 640, r: 70 };
    const goal = planGoal(situation({ targets: [tail.target], threats: [tail.threat, head] }));
    expect(clearance(goal, head)).toBeGreaterThan(40);
    const corner = part(700, 1270, 30);
    const inside = planGoal(situation({ targets: [corner.target], threats: [corner.threat] }));
    // The goal stays 60 px inside the view: 720 - 60 and 1280 - 60.
    expect(inside.x).toBeLessThanOrEqual(660);
    expect(inside.y).toBeLessThanOrEqual(1220);
  });

  // The urgent part is 600 px away, but 400 of urgency makes that count as 200, less than the near
  // one's 300.
  it("hunts the most pressing target: urgency counts as nearness", () => {
    const near = part(360, 700, 30);
    const urgent = part(360, 1000, 30, 400);
    const s = situation({ targets: [near.target, urgent.target] });
    expect(pickTarget(s)).toBe(urgent.target);
    expect(pickTarget({ ...s, targets: [near.target, { ...urgent.target, urgency: 0 }] })).toBe(near.target);
  });

  // A top wall along y 1140..1240 from x 160 to 1249 (the arena below it) and a right wall along x 600..700 from
  // y 0 to 1140 (the arena left of it): a bouncing enemy just past a face lands on the arena side, radius off it.
  const walls: WallFace[] = [
    { tag: 0, x: 160, y: 1140, width: 1089, height: 100 },
    { tag: 3, x: 600, y: 0, width: 100, height: 1140 },
  ];
  // Only the coordinate across the wall changes: 1140 - 50 = 1090 and 600 - 40 = 560. The body's
  // centre decides, so at y 1100 a radius of 50 overlaps the face and still gives null.
  it.each([
    ["inside the top wall", { x: 300, y: 1180, r: 50 }, { x: 300, y: 1090 }],
    ["beyond the top wall", { x: 300, y: 1280, r: 50 }, { x: 300, y: 1090 }],
    ["inside the right wall", { x: 640, y: 500, r: 40 }, { x: 560, y: 500 }],
    ["on the arena side", { x: 300, y: 1100, r: 50 }, null],
    ["far beyond the wall", { x: 300, y: 1500, r: 50 }, null],
    ["past the wall's end", { x: 100, y: 1180, r: 50 }, null],
  ])("a bouncing enemy %s lands where the wall pushes it", (_where, body, landing) => {
    expect(wallLanding(body, walls)).toEqual(landing);
  });
});
