// Writes the screens' skeletal animations: npx tsx tools/gen-art/uiSkel.ts (after tools/gen-art/ui.ts)
// Each lands in assets/skel/NAME/NAME.json in the engine's skeleton format, its parts drawn from the UI atlases.

import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

const OUT = join(dirname(fileURLToPath(import.meta.url)), "../../assets/skel");
const UI = "images/ui/atlas_ui";
const HOME = "images/ui/atlas_homeui";
const PROPERTY = "images/ui/atlas_property";

type Key = { t: number; v: number | string; ease?: string };
type Timeline = Record<string, Key[]>;

interface Part {
  name: string;
  image?: { atlas: string; frame: string };
  parent?: string;
  x?: number;
  y?: number;
  scaleX?: number;
  scaleY?: number;
  opacity?: number;
  angle?: number;
}

interface Anim {
  duration: number;
  loop?: boolean;
  timelines: Record<string, Timeline>;
}

function write(name: string, parts: Part[], animations: Record<string, Anim>): void {
  const dir = join(OUT, name);
  mkdirSync(dir, { recursive: true });
  writeFileSync(join(dir, `${name}.json`), `${JSON.stringify({ name, parts, animations }, null, 1)}\n`);
}

/** Keys at evenly given times. */
function keys(...pairs: Array<[number, number]>): Key[] {
  return pairs.map(([t, v]) => ({ t, v }));
}

/** A burst: a ring that swells and fades and a glow that flashes, played once. */
function burst(name: string, atlas: string, ringFrame: string, glowFrame: string, scale = 1): void {
  write(
    name,
    [
      { name: "glow", image: { atlas, frame: glowFrame }, opacity: 0, scaleX: 0.5 * scale, scaleY: 0.5 * scale },
      { name: "ring", image: { atlas, frame: ringFrame }, opacity: 0, scaleX: 0.3 * scale, scaleY: 0.3 * scale },
    ],
    {
      idle: { duration: 0.1, timelines: { glow: { opacity: keys([0, 0]) }, ring: { opacity: keys([0, 0]) } } },
      play: {
        duration: 0.6,
        timelines: {
          glow: {
            opacity: keys([0, 255], [0.6, 0]),
            scaleX: keys([0, 0.5 * scale], [0.6, 1.6 * scale]),
            scaleY: keys([0, 0.5 * scale], [0.6, 1.6 * scale]),
          },
          ring: {
            opacity: keys([0, 255], [0.5, 0]),
            scaleX: keys([0, 0.3 * scale], [0.5, 1.5 * scale]),
            scaleY: keys([0, 0.3 * scale], [0.5, 1.5 * scale]),
          },
        },
      },
    },
  );
}

// The level-1 finger hint: a hand that drags left and right.
write("skel_finger", [{ name: "hand", image: { atlas: UI, frame: "hand" }, x: -120, y: -40 }], {
  play: {
    duration: 1.6,
    loop: true,
    timelines: {
      hand: {
        x: [
          { t: 0, v: -120, ease: "sineInOut" },
          { t: 0.8, v: 120, ease: "sineInOut" },
          { t: 1.6, v: -120 },
        ],
        scaleX: keys([0, 1], [0.1, 0.9], [1.5, 0.9], [1.6, 1]),
        scaleY: keys([0, 1], [0.1, 0.9], [1.5, 0.9], [1.6, 1]),
      },
    },
  },
});

// The gold tab's effect on the hero: coins that rise around it while the tab is open.
write(
  "skel_gold_up",
  [-90, -30, 40, 100].map((x, i) => ({
    name: `coin${i}`,
    image: { atlas: HOME, frame: "icon_gold" },
    x,
    y: -60,
    opacity: 0,
  })),
  {
    idle: {
      duration: 0.1,
      timelines: Object.fromEntries([0, 1, 2, 3].map((i) => [`coin${i}`, { opacity: keys([0, 0]) }])),
    },
    play: {
      duration: 1.2,
      loop: true,
      timelines: Object.fromEntries(
        [0, 1, 2, 3].map((i) => {
          const start = i * 0.25;
          return [
            `coin${i}`,
            {
              y: keys([0, -60], [start, -60], [start + 0.8, 120]),
              opacity: keys([0, 0], [start, 0], [start + 0.1, 255], [start + 0.8, 0]),
            },
          ];
        }),
      ),
    },
  },
);

burst("skel_gold_lvup", HOME, "pot_ring", "logo_glow", 1.2);
burst("skel_sub_lvup", HOME, "pot_ring", "logo_glow", 1.4);
burst("skel_main_lvup_circle", HOME, "pot_ring", "logo_glow", 1.6);
burst("skel_main_lvup_shine", PROPERTY, "main_shine_2", "main_shine_1", 0.6);

// Deputy-weapon change: the weapon's icon pops out of a flash.
for (const kind of [1, 2, 3, 4, 5]) {
  write(
    `skel_changesub_${kind}`,
    [
      { name: "glow", image: { atlas: HOME, frame: "logo_glow" }, opacity: 0 },
      { name: "icon", image: { atlas: PROPERTY, frame: `arms_sub_${kind}` }, opacity: 0 },
    ],
    {
      play: {
        duration: 0.7,
        timelines: {
          glow: {
            opacity: keys([0, 255], [0.7, 0]),
            scaleX: keys([0, 0.4], [0.7, 1.3]),
            scaleY: keys([0, 0.4], [0.7, 1.3]),
          },
          icon: {
            opacity: keys([0, 255], [0.5, 255], [0.7, 0]),
            y: keys([0, 0], [0.7, 90]),
            scaleX: keys([0, 0.4], [0.2, 1.4], [0.7, 1]),
            scaleY: keys([0, 0.4], [0.2, 1.4], [0.7, 1]),
          },
        },
      },
    },
  );
}

// The shine that sweeps over a reward button once per pulse.
write(
  "skel_btn_shine",
  [{ name: "shine", image: { atlas: UI, frame: "light" }, scaleX: 0.15, scaleY: 0.3, opacity: 0, x: -110 }],
  {
    play: {
      duration: 0.4,
      timelines: { shine: { x: keys([0, -110], [0.4, 110]), opacity: keys([0, 0], [0.1, 200], [0.3, 200], [0.4, 0]) } },
    },
  },
);

// The how-to-play popup: a hand drags the hero around a ring of knives.
write(
  "skel_levelguide",
  [
    { name: "ring", image: { atlas: UI, frame: "time_ring" }, y: 40 },
    { name: "hand", image: { atlas: UI, frame: "hand" }, x: -100, y: -60 },
  ],
  {
    play: {
      duration: 2,
      loop: true,
      timelines: {
        ring: { x: keys([0, 0], [0.5, -80], [1, 0], [1.5, 80], [2, 0]), angle: keys([0, 0], [2, -720]) },
        hand: { x: keys([0, 0], [0.5, -80], [1, 0], [1.5, 80], [2, 0]) },
      },
    },
  },
);

// The loading overlay's spinner.
write("skel_loading2", [{ name: "ring", image: { atlas: UI, frame: "time_ring" }, scaleX: 0.6, scaleY: 0.6 }], {
  play: {
    duration: 1,
    loop: true,
    timelines: { ring: { angle: keys([0, 0], [1, -360]), opacity: keys([0, 255], [0.5, 140], [1, 255]) } },
  },
});
