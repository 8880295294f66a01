/*
 * Exercises the collision world by itself, without nodes or components. A shape is added to a
 * group, given a geometry, and compared with the others on step(), which refreshes the contacts,
 * entered, stayed and exited lists of id pairs. Two shapes can meet only if the group table lets
 * them, so tests fill in the table first. The bruteForce switch selects another way of finding
 * pairs, and several tests demand the same answer from both ways, the last one over a long random
 * scene.
 */
import { describe, expect, it } from "vitest";
import { CollisionWorld } from "../../../src/engine/collision/CollisionWorld";
import { createSeededRandom } from "../../../src/engine/math/random";

/**
 * Group 0 is made to meet itself, so shapes put into group 0 can all touch one another.
 */
function worldWhereAllMeet(): CollisionWorld {
  const world = new CollisionWorld(4);
  world.setGroupsMeet(0, 0, true);
  return world;
}

function pairs(list: { count: number; first(i: number): number; second(i: number): number }): Array<[number, number]> {
  const out: Array<[number, number]> = [];
  for (let i = 0; i < list.count; i++) out.push([list.first(i), list.second(i)]);
  return out;
}

describe("CollisionWorld contacts across frames", () => {
  it("reports enter, then stay while overlapping, then exit once", () => {
    const world = worldWhereAllMeet();
    const a = world.addShape(0);
    const b = world.addShape(0);
    world.setCircle(a, 0, 0, 10);
    const frames: Array<[number, number, number]> = [];
    // Two radii of 10 overlap below a distance of 20: 50 is apart, 15 enters, 12 stays, 40 exits,
    // and the second 40 must report nothing more.
    for (const bx of [50, 15, 12, 40, 40]) {
      world.setCircle(b, bx, 0, 10);
      world.step();
      frames.push([world.entered.count, world.stayed.count, world.exited.count]);
    }
    expect(frames).toEqual([
      [0, 0, 0],
      [1, 0, 0],
      [0, 1, 0],
      [0, 0, 1],
      [0, 0, 0],
    ]);
  });

  it("orders pairs by lower id, then higher id, whatever the insertion order", () => {
    const world = worldWhereAllMeet();
    const ids = [0, 1, 2, 3].map(() => world.addShape(0));
    // The circles stand at x 0, 5, 10 and 15, so even the outermost two overlap and all six pairs
    // exist. Geometry is set from the highest id down to show that this order does not reach the
    // result.
    for (const id of [...ids].reverse()) world.setCircle(id, id * 5, 0, 10);
    world.step();
    expect(pairs(world.entered)).toEqual([
      [0, 1],
      [0, 2],
      [0, 3],
      [1, 2],
      [1, 3],
      [2, 3],
    ]);
  });

  it("reports a removed shape's contacts as exits and reuses its id only after that step", () => {
    const world = worldWhereAllMeet();
    const a = world.addShape(0);
    const b = world.addShape(0);
    world.setCircle(a, 0, 0, 10);
    world.setCircle(b, 5, 0, 10);
    world.step();
    world.removeShape(b);
    // The removed id is still needed for the exit pair of the next step. Handing it out now would
    // make that pair seem to name the new shape.
    const early = world.addShape(0);
    expect(early).not.toBe(b);
    world.step();
    expect(pairs(world.exited)).toEqual([[a, b]]);
    world.step();
    // Once the exit has been reported and a further step has passed, the id is free again.
    expect(world.addShape(0)).toBe(b);
  });

  it("flush ends every contact without detecting new ones", () => {
    const world = worldWhereAllMeet();
    // Three circles at one point give three pairs.
    for (let i = 0; i < 3; i++) world.setCircle(world.addShape(0), 0, 0, 5);
    world.step();
    world.flush();
    expect([world.exited.count, world.entered.count, world.contacts.count]).toEqual([3, 0, 0]);
    // The shapes kept their geometry, so the flushed contacts come back as enters and not as
    // stays.
    world.step();
    expect(world.entered.count).toBe(3);
  });
});

describe("CollisionWorld group matrix", () => {
  it("never reports pairs of groups that do not meet, in either mode", () => {
    for (const bruteForce of [false, true]) {
      const world = new CollisionWorld();
      world.bruteForce = bruteForce;
      world.setGroupsMeet(1, 2, true);
      // The ids 0 to 3 get the groups 1, 1, 2 and 3. Only groups 1 and 2 meet, which leaves the
      // pairs 0-2 and 1-2 although all four circles coincide.
      const shapes = [1, 1, 2, 3].map((g) => world.addShape(g));
      for (const id of shapes) world.setCircle(id, 0, 0, 10);
      world.step();
      expect(pairs(world.contacts)).toEqual([
        [0, 2],
        [1, 2],
      ]);
      // The indices are swapped compared with the call that allowed the pair, so the table must
      // treat both orders as one entry.
      world.setGroupsMeet(2, 1, false);
      // Group 3 has a single member, so allowing it to meet itself must not pair that shape with
      // itself.
      world.setGroupsMeet(3, 3, true);
      world.step();
      expect(world.contacts.count).toBe(0);
      expect(world.exited.count).toBe(2);
    }
  });

  it("rejects group indices outside the table", () => {
    const world = new CollisionWorld();
    expect(() => world.addShape(32)).toThrow(RangeError);
    expect(() => world.setGroupsMeet(-1, 0, true)).toThrow(RangeError);
  });
});

describe("CollisionWorld narrow phase", () => {
  type Case = [string, [number, number, number, number, number], [number, number, number], boolean];
  // box: centre x, y, half width, half height, angle (deg ccw); circle: x, y, radius
  it.each<Case>([
    ["circle on the rotated long axis", [0, 0, 50, 10, 45], [30, 30, 1], true],
    ["circle inside the rotated box's bounds but off the box", [0, 0, 50, 10, 45], [35, -35, 5], false],
    ["same circle against the box unrotated", [0, 0, 50, 10, 0], [35, -35, 5], false],
    ["box turned upright reaches up", [0, 0, 50, 10, 90], [0, 45, 1], true],
    ["box turned upright no longer reaches sideways", [0, 0, 50, 10, 90], [45, 0, 1], false],
    ["circle only touching a side", [0, 0, 10, 10, 0], [15, 0, 5], false],
    ["circle just past touching", [0, 0, 10, 10, 0], [15, 0, 5.01], true],
    ["circle near a corner of a turned square", [0, 0, 10, 10, 45], [14, 0, 0.5], true],
    ["circle beyond that corner", [0, 0, 10, 10, 45], [15, 0, 0.5], false],
    ["circle swallowing the box", [3, 4, 2, 2, 30], [0, 0, 100], true],
    ["box swallowing the circle", [0, 0, 100, 100, 10], [5, 5, 1], true],
  ])("%s", (_name, [bx, by, hw, hh, angle], [cx, cy, r], expected) => {
    // Both modes must agree. The circle at (35, -35) lies within the turned box's bounds, which
    // reach about 42.4, yet is some 49.5 from its long axis, so comparing bounds alone would give
    // a false hit.
    for (const bruteForce of [false, true]) {
      const world = worldWhereAllMeet();
      world.bruteForce = bruteForce;
      world.setBox(world.addShape(0), bx, by, hw, hh, angle);
      world.setCircle(world.addShape(0), cx, cy, r);
      world.step();
      expect(world.contacts.count).toBe(expected ? 1 : 0);
    }
  });

  // The two boxes on a diagonal have overlapping bounds too. They lie about 42.4 apart across
  // their long sides while their half heights add up to 10, so the gap shows only along the turned
  // edges' normals.
  it.each<[string, number[], boolean]>([
    ["rotated boxes crossing", [0, 0, 40, 5, 30, 0, 0, 40, 5, -60], true],
    ["rotated boxes apart on a diagonal", [0, 0, 40, 5, 45, 30, -30, 40, 5, 45], false],
    ["boxes sharing an edge", [0, 0, 10, 10, 0, 20, 0, 10, 10, 0], false],
  ])("polygons: %s", (_name, [ax, ay, aw, ah, aa, bx, by, bw, bh, ba], expected) => {
    const world = worldWhereAllMeet();
    world.setBox(world.addShape(0), ax, ay, aw, ah, aa);
    world.setBox(world.addShape(0), bx, by, bw, bh, ba);
    world.step();
    expect(world.contacts.count).toBe(expected ? 1 : 0);
  });

  it("shapes without area or with non-finite coordinates meet nothing", () => {
    const world = worldWhereAllMeet();
    // This box covers the origin widely, so each later shape would meet it if it counted as a
    // shape with area.
    world.setBox(world.addShape(0), 0, 0, 100, 100);
    world.setCircle(world.addShape(0), 0, 0, 0);
    world.setBox(world.addShape(0), 0, 0, 0, 0);
    // Comparisons with NaN are false, so a test that looks for a gap would find none and could
    // take this for a contact.
    world.setCircle(world.addShape(0), Number.NaN, 0, 10);
    world.setPolygon(world.addShape(0), [0, 0, 10, 10], 2);
    // A shape that was never given a geometry must stay out of contacts as well.
    world.addShape(0);
    world.step();
    expect(world.contacts.count).toBe(0);
  });
});

describe("CollisionWorld grid against brute force", () => {
  // Fixed seeds make a failing scene repeatable.
  it.each([1, 2, 3, 4, 5])("agrees on a random moving scene (seed %i)", (seed) => {
    const random = createSeededRandom(seed);
    const grid = new CollisionWorld(8);
    const brute = new CollisionWorld(8);
    brute.bruteForce = true;
    for (const world of [grid, brute]) {
      // Groups 0 to 4 are drawn below. Group 4 appears in no rule, so its shapes must stay without
      // contacts.
      world.setGroupsMeet(0, 1, true);
      world.setGroupsMeet(1, 1, true);
      world.setGroupsMeet(2, 0, true);
      world.setGroupsMeet(2, 3, true);
    }
    type Body = { id: number; kind: number; x: number; y: number; s: number; angle: number; vx: number; vy: number };
    const bodies: Body[] = [];
    for (let i = 0; i < 300; i++) {
      const group = Math.floor(random() * 5);
      const id = grid.addShape(group);
      // The result lists hold ids, so they can be compared only if both worlds number the shapes
      // alike.
      expect(brute.addShape(group)).toBe(id);
      // Every 37th body is a box with a half width of 200 to 800, against sizes of 2 to 32 for the
      // rest, so the grid has to cope with very uneven shapes. Kinds 0, 1 and 2 are circle, box
      // and triangle.
      const kind = i % 37 === 0 ? 3 : Math.floor(random() * 3);
      const s = kind === 3 ? 200 + random() * 600 : 2 + random() * 30;
      bodies.push({ id, kind, x: random() * 720, y: random() * 1280, s, angle: random() * 360, vx: 0, vy: 0 });
      bodies[i].vx = (random() - 0.5) * 20;
      bodies[i].vy = (random() - 0.5) * 20;
    }
    const triangle = new Float64Array(6);
    for (let frame = 0; frame < 30; frame++) {
      for (const b of bodies) {
        if (b.kind < 0) continue;
        b.x += b.vx;
        b.y += b.vy;
        b.angle += 3;
        for (const world of [grid, brute]) {
          if (b.kind === 0) world.setCircle(b.id, b.x, b.y, b.s);
          else if (b.kind === 1 || b.kind === 3) world.setBox(b.id, b.x, b.y, b.s, b.s / 4, b.angle);
          else {
            triangle.set([b.x, b.y, b.x + b.s, b.y, b.x, b.y + b.s]);
            world.setPolygon(b.id, triangle, 3);
          }
        }
      }
      // Sizes jump, so the grid works one step with cells sized for the old scene.
      if (frame === 20) for (const b of bodies) b.s *= 4;
      if (frame === 10) {
        for (const world of [grid, brute]) world.removeShape(bodies[7].id);
        // A negative kind marks the removed body, so the loop above no longer sets a geometry on
        // its id.
        bodies[7].kind = -1;
      }
      grid.step();
      brute.step();
      expect(grid.contacts.toArray()).toEqual(brute.contacts.toArray());
      expect(grid.entered.toArray()).toEqual(brute.entered.toArray());
      expect(grid.exited.toArray()).toEqual(brute.exited.toArray());
    }
    // Agreement would mean little on an empty scene, so the last frame must still hold a fair
    // number of contacts.
    expect(brute.contacts.count).toBeGreaterThan(20);
  });
});
