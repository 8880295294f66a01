// Grid broad phase against brute force on moving circles and boxes, with the game's group
// table and matrix. Both worlds get identical shapes every frame; their contact sets must match,
// the grid must beat brute force by the target factor, and its steps must not allocate once warm.

import { CollisionWorld } from "../src/engine/collision/CollisionWorld";
import { createSeededRandom } from "../src/engine/math/random";
import { COLLISION_GROUPS, COLLISION_MATRIX } from "../src/settings/collision";
import { bytesAllocatedIn } from "./allocation";

const SIZES = [100, 300, 1000, 3000];
// Small scenes get more warm-up frames so every code path is compiled before timing starts.
const warmupFrames = (n: number) => Math.max(50, Math.round(30000 / n));
// Least warm-up time, in ms: on a loaded machine the optimizing compiler runs late, and a small scene's few
// hundred frames (a few ms) could end before the grid step was optimized.
const MIN_WARMUP_MS = 200;
const MEASURED_FRAMES = 60;
// Timed windows of MEASURED_FRAMES each; a mode's time is the least of its window medians (best of N), so that
// a window another process took the machine from cannot decide a small scene's speed-up of a few microseconds.
const measuredWindows = (n: number) => Math.min(5, Math.max(1, Math.round(1500 / n)));
const ALLOCATION_FRAMES = 100;
const ALLOCATION_WINDOWS = 4;
// Least speed-up of the grid over brute force, by scene size.
const TARGET_SPEEDUP = new Map([
  [100, 1],
  [1000, 10],
]);
// Sampling error allowance: a steady step allocates nothing; one boxed number per step would show as 16.
const MAX_BYTES_PER_STEP = 4;
// Scene area grows with the count, so each collider keeps about as many neighbours.
const AREA_PER_COLLIDER = 120 * 120;

// Share of each group in the scene, roughly as a busy level looks.
const MIX: ReadonlyArray<readonly [string, number]> = [
  ["enemy", 0.35],
  ["knife", 0.2],
  ["otherKnife", 0.1],
  ["landKnife", 0.05],
  ["deputyWeapon", 0.08],
  ["prop", 0.05],
  ["wall", 0.08],
  ["block", 0.08],
  ["hero", 0.01],
];

interface Body {
  id: number;
  box: boolean;
  x: number;
  y: number;
  vx: number;
  vy: number;
  halfW: number;
  halfH: number;
  angle: number;
  spin: number;
}

function makeWorld(bruteForce: boolean): CollisionWorld {
  const world = new CollisionWorld();
  world.bruteForce = bruteForce;
  for (const [a, b] of COLLISION_MATRIX) world.setGroupsMeet(groupIndex(a), groupIndex(b), true);
  return world;
}

function groupIndex(name: string): number {
  const index = COLLISION_GROUPS.indexOf(name);
  if (index < 0) throw new Error(`bench: unknown group ${name}`);
  return index;
}

function pickGroup(r: number): string {
  let sum = 0;
  for (const [name, share] of MIX) {
    sum += share;
    if (r < sum) return name;
  }
  return MIX[0][0];
}

function makeScene(n: number, worlds: CollisionWorld[]): { bodies: Body[]; side: number } {
  const random = createSeededRandom(n);
  const side = Math.sqrt(n * AREA_PER_COLLIDER);
  const bodies: Body[] = [];
  for (let i = 0; i < n; i++) {
    const group = groupIndex(pickGroup(random()));
    const ids = worlds.map((w) => w.addShape(group));
    const isStatic = group === groupIndex("wall") || group === groupIndex("block");
    const box = isStatic || random() < 0.3;
    const speed = isStatic ? 0 : 1 + random() * 6;
    const heading = random() * Math.PI * 2;
    bodies.push({
      id: ids[0],
      box,
      x: random() * side,
      y: random() * side,
      vx: Math.cos(heading) * speed,
      vy: Math.sin(heading) * speed,
      halfW: isStatic ? 30 + random() * 90 : 8 + random() * 30,
      halfH: isStatic ? 20 + random() * 40 : 5 + random() * 15,
      angle: random() * 360,
      spin: isStatic ? 0 : (random() - 0.5) * 10,
    });
  }
  return { bodies, side };
}

function moveBodies(bodies: Body[], side: number, worlds: CollisionWorld[]): void {
  for (const b of bodies) {
    b.x += b.vx;
    b.y += b.vy;
    if (b.x < 0 || b.x > side) b.vx = -b.vx;
    if (b.y < 0 || b.y > side) b.vy = -b.vy;
    b.angle += b.spin;
    for (const w of worlds) {
      if (b.box) w.setBox(b.id, b.x, b.y, b.halfW, b.halfH, b.angle);
      else w.setCircle(b.id, b.x, b.y, b.halfW);
    }
  }
}

function sameContacts(a: CollisionWorld, b: CollisionWorld): boolean {
  if (a.contacts.count !== b.contacts.count) return false;
  for (let i = 0; i < a.contacts.count; i++) if (a.contacts.keys[i] !== b.contacts.keys[i]) return false;
  return true;
}

function timedStep(world: CollisionWorld): number {
  const start = performance.now();
  world.step();
  return performance.now() - start;
}

function median(values: number[]): number {
  const sorted = [...values].sort((x, y) => x - y);
  const mid = sorted.length >> 1;
  return sorted.length % 2 === 1 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/**
 * Bytes the grid world's own code allocates per step of the moving scene, in the quietest of a few windows:
 * storage grows to the busiest frame seen so far, and code the optimizer has just dropped boxes its numbers
 * until it is optimized again, but a steady step allocates nothing. An allocation in the step itself shows
 * in every window.
 */
function bytesPerStep(grid: CollisionWorld, bodies: Body[], side: number): number {
  const worlds = [grid];
  const run = () => {
    for (let frame = 0; frame < ALLOCATION_FRAMES; frame++) {
      moveBodies(bodies, side, worlds);
      grid.step();
    }
  };
  let least = Number.POSITIVE_INFINITY;
  for (let window = 0; window < ALLOCATION_WINDOWS && least > 0; window++) {
    least = Math.min(least, bytesAllocatedIn("/collision/CollisionWorld.ts", run) / ALLOCATION_FRAMES);
  }
  return least;
}

/** Runs every size; false when the two modes disagreed on some frame or a target was missed. */
export function runCollisionBench(): boolean {
  let passed = true;
  for (const n of SIZES) {
    const grid = makeWorld(false);
    const brute = makeWorld(true);
    const worlds = [grid, brute];
    const { bodies, side } = makeScene(n, worlds);
    let mismatchFrame = -1;
    let frame = 0;
    /** Steps both worlds on the same moved shapes; answers the two step times in ms. */
    const stepBoth = (): [number, number] => {
      moveBodies(bodies, side, worlds);
      const times: [number, number] = [timedStep(grid), timedStep(brute)];
      if (mismatchFrame < 0 && !sameContacts(grid, brute)) mismatchFrame = frame;
      frame++;
      return times;
    };
    const warmupUntil = performance.now() + MIN_WARMUP_MS;
    for (let i = 0; i < warmupFrames(n) || performance.now() < warmupUntil; i++) stepBoth();
    let broadMs = Number.POSITIVE_INFINITY;
    let bruteMs = Number.POSITIVE_INFINITY;
    let contactSum = 0;
    const windows = measuredWindows(n);
    for (let window = 0; window < windows; window++) {
      const gridTimes: number[] = [];
      const bruteTimes: number[] = [];
      for (let i = 0; i < MEASURED_FRAMES; i++) {
        const [gridStepMs, bruteStepMs] = stepBoth();
        gridTimes.push(gridStepMs);
        bruteTimes.push(bruteStepMs);
        contactSum += grid.contacts.count;
      }
      broadMs = Math.min(broadMs, median(gridTimes));
      bruteMs = Math.min(bruteMs, median(bruteTimes));
    }
    const speedup = bruteMs / broadMs;
    console.log(
      `collision n=${n} broad_ms=${broadMs.toFixed(4)} brute_ms=${bruteMs.toFixed(4)} speedup=${speedup.toFixed(2)}`,
    );
    const allocated = bytesPerStep(grid, bodies, side);
    console.error(
      `  n=${n}: ${(contactSum / (windows * MEASURED_FRAMES)).toFixed(1)} contacts per frame, ${allocated.toFixed(1)} bytes allocated per grid step`,
    );
    if (mismatchFrame >= 0) {
      console.error(`  n=${n}: grid and brute force disagree from frame ${mismatchFrame}`);
      passed = false;
    }
    const target = TARGET_SPEEDUP.get(n);
    if (target !== undefined && !(speedup >= target)) {
      console.error(`  n=${n}: speed-up ${speedup.toFixed(2)} is below the target ${target}`);
      passed = false;
    }
    if (allocated > MAX_BYTES_PER_STEP) {
      console.error(`  n=${n}: the grid step allocates ${allocated.toFixed(1)} bytes per frame once warm`);
      passed = false;
    }
  }
  return passed;
}
