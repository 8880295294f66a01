/*
 * Times `step()` of two collision worlds holding the same pseudo-random shapes, one with
 * `bruteForce` set, and prints the mean time per step of each.
 */
import { CollisionWorld } from "../src/engine/collision/CollisionWorld";
import { COLLISION_GROUPS, COLLISION_MATRIX } from "../src/settings/collision";

const n = Number(process.env.N ?? 1000);
const mk = (brute: boolean) => {
  const w: any = new CollisionWorld();
  w.bruteForce = brute;
  for (const [a, b] of COLLISION_MATRIX)
    w.setGroupsMeet(COLLISION_GROUPS.indexOf(a), COLLISION_GROUPS.indexOf(b), true);
  return w;
};
/**
 * The area grows with `n`, so density stays the same at any count: 1000 shapes give a side of
 * about 3795.
 */
const side = Math.sqrt(n * 120 * 120);
const groups = [3, 3, 3, 2, 2, 6, 7, 9, 5, 4, 10, 1];
let seed = 1;
const rnd = () => {
  // The product stays below 2^53, so the sequence is exact and every run places the same shapes.
  seed = (seed * 16807) % 2147483647;
  return seed / 2147483647;
};
const ws = [mk(false), mk(true)];
for (let i = 0; i < n; i++) {
  const g = groups[i % groups.length];
  const st = g === 4 || g === 10;
  const b = {
    box: st || i % 3 === 0,
    x: rnd() * side,
    y: rnd() * side,
    hw: st ? 30 + rnd() * 90 : 8 + rnd() * 30,
    hh: st ? 20 + rnd() * 40 : 5 + rnd() * 15,
    a: rnd() * 360,
  };
  for (const w of ws) {
    w.addShape(g);
    if (b.box) w.setBox(i, b.x, b.y, b.hw, b.hh, b.a);
    else w.setCircle(i, b.x, b.y, b.hw);
  }
}
for (const w of ws) {
  // Untimed steps first, so that the engine's compiling of hot code weighs less on the timed ones.
  for (let f = 0; f < 300; f++) w.step();
  const T = { collect: 0, assign: 0, fill: 0, pairs: 0, sort: 0, total: 0 };
  const F = 1000;
  for (let f = 0; f < F; f++) {
    const t0 = performance.now();
    w.step();
    T.total += performance.now() - t0;
    if (w.bruteForce) continue;
  }
  const o: any = {};
  // Milliseconds summed over F steps become microseconds per step: 250 ms over 1000 steps prints
  // 250.0us.
  for (const k in T) o[k] = (((T as any)[k] / F) * 1000).toFixed(1) + "us";
  console.log(w.bruteForce ? "brute" : "grid", o);
}
