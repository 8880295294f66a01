// Writes the skeletons the bosses play, posing pieces of the boss atlas: the fire boss's death blast and the
// electric boss's smoke, charge shine, lightning ball, beam and death.
// Run: npx tsx tools/gen-art/bossSkeletons.ts

import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

const ASSETS = fileURLToPath(new URL("../../assets/", import.meta.url));
const ATLAS = "images/game/Atlas_Boss";

type Key = { t: number; v: number; ease?: string };
type Timelines = Record<string, Record<string, Key[]>>;
interface Anim {
  duration: number;
  loop?: boolean;
  timelines: Timelines;
}

const part = (name: string, frame: string, over: Record<string, number> = {}) => ({
  name,
  image: { atlas: ATLAS, frame },
  opacity: 0,
  ...over,
});
/** Every named part hidden at once. */
const hide = (...parts: string[]): Anim => ({
  duration: 0.05,
  timelines: Object.fromEntries(parts.map((p) => [p, { opacity: [{ t: 0, v: 0 }] }])),
});
/** The same keys for the x and the y scale: the part grows evenly. */
const evenScale = (keys: Key[]): Record<string, Key[]> => ({ scaleX: keys, scaleY: keys });
/** A part that swells from `from` to `to` while it flashes in and fades out. */
function burst(start: number, end: number, from: number, to: number, peak = 255): Record<string, Key[]> {
  return {
    opacity: [
      { t: 0, v: 0 },
      { t: start, v: 0 },
      { t: start + 0.05, v: peak },
      { t: end, v: 0 },
    ],
    ...evenScale([
      { t: start, v: from },
      { t: end, v: to, ease: "quadOut" },
    ]),
  };
}

function write(name: string, parts: object[], animations: Record<string, Anim>): void {
  const file = join(ASSETS, "skel", name, `${name}.json`);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, `${JSON.stringify({ name, parts, animations }, null, 1)}\n`);
}

write(
  "skel_boss_fire_die",
  [
    part("flash", "fx_flash"),
    part("blast", "fx_blast"),
    part("ring", "fx_ring"),
    part("smoke1", "fx_smoke", { x: -90, y: 30 }),
    part("smoke2", "fx_smoke", { x: 90, y: -20 }),
  ],
  {
    show: {
      duration: 1.2,
      timelines: {
        flash: burst(0, 0.25, 1, 4),
        blast: burst(0.05, 0.8, 0.6, 3.2),
        ring: burst(0.1, 0.7, 0.5, 4, 220),
        smoke1: burst(0.3, 1.2, 0.8, 2.2, 200),
        smoke2: burst(0.4, 1.2, 0.8, 2.4, 200),
      },
    },
  },
);

write("skel_electr_smoke", [part("puff1", "fx_smoke", { y: 10 }), part("puff2", "fx_smoke", { x: 12, y: -10 })], {
  hide: hide("puff1", "puff2"),
  show: { duration: 0.8, timelines: { puff1: burst(0, 0.7, 0.3, 1, 200), puff2: burst(0.15, 0.8, 0.3, 0.9, 180) } },
});

write("skel_electr_shine", [part("glow", "fx_orb"), part("ring", "fx_ring", { scaleX: 0.3, scaleY: 0.3 })], {
  hide: hide("glow", "ring"),
  show: { duration: 0.5, timelines: { glow: burst(0, 0.45, 0.5, 1.6), ring: burst(0.05, 0.5, 0.2, 0.9, 200) } },
});

write("skel_electr_ball", [part("ball", "fx_orb")], {
  hide: hide("ball"),
  show: {
    duration: 0.3,
    timelines: {
      ball: {
        opacity: [
          { t: 0, v: 0 },
          { t: 0.3, v: 255 },
        ],
        ...evenScale([
          { t: 0, v: 0.2 },
          { t: 0.3, v: 1 },
        ]),
      },
    },
  },
  idle: {
    duration: 0.4,
    loop: true,
    timelines: {
      ball: {
        opacity: [{ t: 0, v: 255 }],
        ...evenScale([
          { t: 0, v: 1 },
          { t: 0.2, v: 1.2 },
          { t: 0.4, v: 1 },
        ]),
      },
    },
  },
});

// The beam hangs outward from its node: the node's y scale stretches it, its collider with it.
write("skel_electr_line", [part("beam", "fx_beam", { y: -110 })], {
  hide: hide("beam"),
  show: {
    duration: 0.3,
    loop: true,
    timelines: {
      beam: {
        opacity: [
          { t: 0, v: 255 },
          { t: 0.15, v: 180 },
          { t: 0.3, v: 255 },
        ],
        scaleX: [
          { t: 0, v: 1 },
          { t: 0.15, v: 1.4 },
          { t: 0.3, v: 1 },
        ],
      },
    },
  },
});

write("skel_electr_die", [part("flash", "fx_flash"), part("orb", "fx_orb"), part("ring", "fx_ring")], {
  hide: hide("flash", "orb", "ring"),
  show: {
    duration: 1.4,
    timelines: { orb: burst(0, 1.3, 1, 3.5, 230), ring: burst(0.2, 1.2, 0.5, 3, 220), flash: burst(1, 1.4, 1, 5) },
  },
});
console.log("wrote the boss skeletons");
