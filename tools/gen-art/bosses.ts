// Draws the boss atlas (assets/images/game/Atlas_Boss): the fire boss's two looks, the snake's three sets, the
// electric boss's machine, the ring boss's dividers and blink, and the effect pieces the boss skeletons pose.
// Shapes are SVG with gradient fills, a dark outline and a soft shade; game-icons give the skull, hands and eyes.
// Run: npx tsx tools/gen-art/bosses.ts

import { fileURLToPath } from "node:url";
import { type Frame, iconMarkup, PALETTE, packAtlas, renderSvg, svgDoc } from "./kit";

/**
 * Has no extension; the closing message adds .png itself.
 */
const OUT = fileURLToPath(new URL("../../assets/images/game/Atlas_Boss", import.meta.url));
const INK = PALETTE.outline;

/** One picture from SVG markup of w x h px. */
function draw(name: string, w: number, h: number, body: string, defs = ""): Frame {
  // Every gradient that body refers to by id must have its definition in defs, since each picture
  // is an SVG document of its own.
  return { name, png: renderSvg(svgDoc(w, h, body, defs), w, h) };
}

/**
 * Shared by grad and radial and never reset, so no two gradients get the same id, even when
 * several are joined in one picture.
 */
let gid = 0;
/** A vertical gradient; returns its id and definition. */
function grad(top: string, bottom: string): { id: string; def: string } {
  const id = `b${gid++}`;
  return {
    id,
    def: `<linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient>`,
  };
}
/** A radial gradient from the centre colour to the edge colour. */
function radial(centre: string, edge: string, fade = false): { id: string; def: string } {
  const id = `r${gid++}`;
  // With fade the edge stop is fully transparent and the shape dissolves outward; without it the
  // edge colour stays solid.
  const edgeOpacity = fade ? ' stop-opacity="0"' : "";
  return {
    id,
    def: `<radialGradient id="${id}"><stop offset="0" stop-color="${centre}"/><stop offset="1" stop-color="${edge}"${edgeOpacity}/></radialGradient>`,
  };
}
/** A round glow of `size` px filled with a gradient, 2 px clear of the picture's edge. */
function glowDisc(name: string, size: number, fill: { id: string; def: string }): Frame {
  // For size 60 the centre is 30 and the radius 28.
  const c = size / 2;
  return draw(name, size, size, `<circle cx="${c}" cy="${c}" r="${c - 2}" fill="url(#${fill.id})"/>`, fill.def);
}
/**
 * SVG centres a stroke on its path, so half the width falls outside the shape. A path that runs
 * along the picture's edge loses that half there, as the tops of the fire boss's body and arm do.
 */
const stroke = (w: number) => `stroke="${INK}" stroke-width="${w}" stroke-linejoin="round"`;
/**
 * An ellipse filling the given size less 2 px on each side. Callers pass the size of the shadow
 * they need, which for the snake equals the size of the segment itself.
 */
const shadowEllipse = (name: string, w: number, h: number) =>
  draw(
    name,
    w,
    h,
    `<ellipse cx="${w / 2}" cy="${h / 2}" rx="${w / 2 - 2}" ry="${h / 2 - 2}" fill="#000" opacity="0.38"/>`,
  );

// ---- fire boss

interface FireLook {
  /**
   * Start of the skull and claw gradients, and the streak down the body.
   */
  light: string;
  /**
   * Top of the body gradient, and the end colour of the arm and claw gradients.
   */
  mid: string;
  /**
   * Bottom of the body and skull gradients, top of the arm, and the plain fill of the horns.
   */
  dark: string;
  /**
   * Used only for the cracks across the body.
   */
  glow: string;
}
/**
 * The key is also the suffix of the frame names, so look 2 gives bf_body_2, bf_head_2 and
 * bf_hand_2. A third look needs an entry here and its number in the packAtlas list.
 */
const FIRE_LOOKS: Record<number, FireLook> = {
  1: { light: "#ff9a4a", mid: "#c8401e", dark: "#5e1410", glow: "#ffe14a" },
  2: { light: "#c08bff", mid: "#6a34c8", dark: "#261052", glow: "#7ff0ff" },
};

function fireBody(n: number, look: FireLook): Frame {
  const [w, h] = [250, 430];
  const g = grad(look.mid, look.dark);
  // Five wavy lines, 70 px apart. Every second one starts 20 px further right (x = 60, 80, 60, 80,
  // 60), so they do not line up in a column.
  const cracks = [80, 150, 220, 290, 360]
    .map(
      (y, i) =>
        `<path d="M${60 + (i % 2) * 20} ${y} q40 ${-14} 80 4 q30 12 50 -6" stroke="${look.glow}" stroke-width="5" fill="none" opacity="0.8"/>`,
    )
    .join("");
  // SVG paints in document order: the outlined body first, then the pale streak, then the cracks
  // on top of both.
  const body =
    `<path d="M20 0 L230 0 Q250 200 200 330 Q170 420 125 428 Q80 420 50 330 Q0 200 20 0 Z" fill="url(#${g.id})" ${stroke(8)}/>` +
    `<path d="M70 10 Q60 200 100 400" stroke="${look.light}" stroke-width="10" fill="none" opacity="0.45"/>` +
    cracks;
  return draw(`bf_body_${n}`, w, h, body, g.def);
}

function fireHead(n: number, look: FireLook): Frame {
  const [w, h] = [320, 350];
  const skull = iconMarkup(
    "daemon-skull",
    { x: 0, y: 0, w, h },
    { fill: [look.light, look.dark], outlineWidth: 9, margin: 4 },
  );
  const horns =
    `<path d="M40 120 Q0 40 30 0 Q60 60 90 90 Z" fill="${look.dark}" ${stroke(7)}/>` +
    `<path d="M280 120 Q320 40 290 0 Q260 60 230 90 Z" fill="${look.dark}" ${stroke(7)}/>`;
  // The horns come first so that the skull covers their roots.
  return draw(`bf_head_${n}`, w, h, horns + skull.body, skull.defs);
}

function fireHand(n: number, look: FireLook): Frame {
  const [w, h] = [230, 440];
  // Runs from dark to mid, the reverse of the body, so the arm gets lighter towards the claw.
  const g = grad(look.dark, look.mid);
  const arm = `<path d="M70 0 L160 0 Q175 160 170 250 L60 250 Q55 160 70 0 Z" fill="url(#${g.id})" ${stroke(8)}/>`;
  // The claw's box starts at y = 200 while the arm reaches down to 250. Together with the claw
  // being painted last, this 50 px overlap covers the join.
  const claw = iconMarkup(
    "evil-hand",
    { x: 0, y: 200, w, h: 240 },
    { fill: [look.light, look.mid], outlineWidth: 8, rotate: 180, margin: 2 },
  );
  // Both sets of definitions are needed, one for the arm's gradient and one for the icon's own
  // fill.
  return draw(`bf_hand_${n}`, w, h, arm + claw.body, g.def + claw.defs);
}

function fireParts(): Frame[] {
  const open = grad("#2a0606", "#7a1a0c");
  // y is the root of the fang and down picks the side of its tip: the upper fang at 45, 12 ends at
  // y = 42, the lower one at 60, 120 ends at y = 90.
  const fang = (x: number, y: number, down: boolean) =>
    `<path d="M${x - 12} ${y} L${x} ${y + (down ? 30 : -30)} L${x + 12} ${y} Z" fill="#fff6e0" ${stroke(4)}/>`;
  const eye = radial("#ffffff", "#ffd23a");
  // The mouth, eye and shadow are drawn once and carry no look number, unlike body, head and hand.
  // The open mouth is 160 px high and the closed one 80, with the same width, so swapping the
  // frames changes the height.
  return [
    draw(
      "bf_mouth_open",
      180,
      160,
      `<path d="M10 10 Q90 -4 170 10 Q176 110 90 152 Q4 110 10 10 Z" fill="url(#${open.id})" ${stroke(7)}/>` +
        fang(45, 12, true) +
        fang(135, 12, true) +
        fang(60, 120, false) +
        fang(120, 120, false),
      open.def,
    ),
    draw(
      "bf_mouth_close",
      180,
      80,
      `<path d="M10 10 Q90 -4 170 10 Q160 70 90 74 Q20 70 10 10 Z" fill="#4a0e0a" ${stroke(7)}/>` +
        `<path d="M24 30 L40 52 L56 30 L72 52 L90 30 L108 52 L124 30 L140 52 L156 30" stroke="#fff6e0" stroke-width="6" fill="none"/>`,
    ),
    draw("bf_eye", 70, 44, `<ellipse cx="35" cy="22" rx="32" ry="19" fill="url(#${eye.id})" ${stroke(4)}/>`, eye.def),
    shadowEllipse("bf_shadow_close", 170, 70),
    shadowEllipse("bf_shadow_open", 170, 100),
  ];
}

// ---- snake

const SNAKE_LOOKS: Record<number, { light: string; mid: string; dark: string; belly: string }> = {
  1: { light: "#ff8a5c", mid: "#e0442c", dark: "#7a1a14", belly: "#ffd36a" },
  2: { light: "#ff86c8", mid: "#d8237a", dark: "#6a0c3a", belly: "#ffe0f0" },
  3: { light: "#e29cff", mid: "#9c3ad8", dark: "#3e1268", belly: "#c8f0ff" },
};

/** The outline of a segment: head with its snout toward the bottom, round body, pointed tail. */
function snakeShape(role: "head" | "body" | "tail", w: number, h: number): string {
  // The snout sits at the bottom edge, at h - 4, so an unrotated head faces down.
  if (role === "head") {
    return `M${w / 2} ${h - 4} Q${w - 4} ${h - 40} ${w - 6} ${h * 0.45} Q${w - 14} 6 ${w / 2} 4 Q14 6 6 ${h * 0.45} Q4 ${h - 40} ${w / 2} ${h - 4} Z`;
  }
  // A circle drawn as one arc. It ends 0.1 px left of where it starts, because SVG draws nothing
  // for an arc whose two ends coincide. For the 110 px body the radius is 51.
  if (role === "body") return `M${w / 2} 4 A${w / 2 - 4} ${h / 2 - 4} 0 1 1 ${w / 2 - 0.1} 4 Z`;
  // Wide at the top and narrowing to a point at the bottom.
  return `M${w / 2} ${h - 2} Q${w - 4} ${h * 0.55} ${w - 6} ${h * 0.3} Q${w - 10} 4 ${w / 2} 4 Q10 4 6 ${h * 0.3} Q4 ${h * 0.55} ${w / 2} ${h - 2} Z`;
}

/**
 * Builds one colour set of seven frames: each of the three roles with its white shine twin, plus a
 * line piece. n must be a key of SNAKE_LOOKS, as the non-null assertion hides a miss from the type
 * checker.
 */
function snakeSet(n: number): Frame[] {
  const look = SNAKE_LOOKS[n]!;
  // Width and height per role. snakeShadows repeats these numbers, so a change here has to be made
  // there too or the shadows no longer fit.
  const sizes = { head: [150, 170], body: [110, 110], tail: [70, 96] } as const;
  const frames: Frame[] = [];
  for (const role of ["head", "body", "tail"] as const) {
    const [w, h] = sizes[role];
    // Light in the middle and dark at the rim, which makes a flat outline look round.
    const g = radial(look.light, look.dark);
    const shape = snakeShape(role, w, h);
    let detail = "";
    if (role === "head") {
      const eye = iconMarkup(
        "beast-eye",
        { x: 14, y: h * 0.5, w: 44, h: 36 },
        { fill: ["#fff36a", "#ff9a2a"], outlineWidth: 3, margin: 1 },
      );
      // Mirrors the first eye: the box runs from 92 to 136 in the 150 px head, leaving 14 px on
      // the right just as the other leaves 14 on the left. It is a second icon with its own
      // definitions, so both go into the picture.
      const eye2 = iconMarkup(
        "beast-eye",
        { x: w - 58, y: h * 0.5, w: 44, h: 36 },
        { fill: ["#fff36a", "#ff9a2a"], outlineWidth: 3, margin: 1 },
      );
      detail =
        `<path d="M${w / 2 - 34} 40 Q${w / 2} 70 ${w / 2 + 34} 40" stroke="${look.dark}" stroke-width="8" fill="none"/>` +
        `<path d="M${w / 2 - 8} ${h - 20} L${w / 2 - 14} ${h + 10} M${w / 2 + 8} ${h - 20} L${w / 2 + 14} ${h + 10}" stroke="#ff4a6a" stroke-width="5"/>` +
        eye.body +
        eye2.body;
      frames.push(
        draw(
          `snake_${role}_${n}`,
          w,
          h,
          `<path d="${shape}" fill="url(#${g.id})" ${stroke(7)}/>${detail}`,
          g.def + eye.defs + eye2.defs,
        ),
      );
    } else {
      // Three sagging lines at fixed shares of the height, for the body at y = 33, 60.5 and 88. As
      // shares, they fit the smaller tail as well.
      const scales = [0.3, 0.55, 0.8]
        .map(
          (f) =>
            `<path d="M${w * 0.2} ${h * f} Q${w / 2} ${h * f + 16} ${w * 0.8} ${h * f}" stroke="${look.dark}" stroke-width="5" fill="none" opacity="0.7"/>`,
        )
        .join("");
      // The belly comes before the scales in the markup, so the lines run across it.
      detail = `<ellipse cx="${w / 2}" cy="${h / 2}" rx="${w * 0.16}" ry="${h * 0.32}" fill="${look.belly}" opacity="0.75"/>${scales}`;
      frames.push(
        draw(`snake_${role}_${n}`, w, h, `<path d="${shape}" fill="url(#${g.id})" ${stroke(6)}/>${detail}`, g.def),
      );
    }
    // The same outline in the same picture size, filled with white and without a stroke, so it
    // covers the segment exactly when laid over it.
    frames.push(draw(`snake_${role}_shine_${n}`, w, h, `<path d="${shape}" fill="#ffffff" opacity="0.85"/>`));
  }
  const line = grad(look.dark, look.mid);
  // The bar spans x = 3 to 19, and its 3 px outline reaches 1.5 px further on both sides, still
  // inside the 22 px width.
  frames.push(
    draw(
      `snake_line_${n}`,
      22,
      60,
      `<rect x="3" y="0" width="16" height="58" rx="6" fill="url(#${line.id})" ${stroke(3)}/>`,
      line.def,
    ),
  );
  return frames;
}

/**
 * One shadow per role serves all three colour sets, so the names carry no set number.
 */
function snakeShadows(): Frame[] {
  return [
    shadowEllipse("snake_head_shadow", 150, 170),
    shadowEllipse("snake_body_shadow", 110, 110),
    shadowEllipse("snake_tail_shadow", 70, 96),
  ];
}

// ---- electric boss

function electricBoss(): Frame[] {
  // These gradients are made once and shared by several frames below. Each frame still has to pass
  // the definitions of those it uses.
  const steel = grad(PALETTE.steelLight, PALETTE.steelDark);
  const dark = grad(PALETTE.steelDark, PALETTE.ink);
  const volt = radial("#ffffff", PALETTE.purple);
  const glow = radial("#ffffff", "#b07cff", true);
  // Twelve bolts, 30 degrees apart, on a circle of radius 165, between the dark disc (130) and the
  // steel rim (180). For i = 3 the angle is 90 degrees and the bolt sits at 190, 355, the bottom,
  // since y grows downward.
  const bolts = Array.from({ length: 12 }, (_, i) => {
    const a = (i * Math.PI) / 6;
    return `<circle cx="${190 + Math.cos(a) * 165}" cy="${190 + Math.sin(a) * 165}" r="7" fill="${PALETTE.gold}" ${stroke(3)}/>`;
  }).join("");
  // The 110 px box starts at 35, which centres the icon on 90, 90, the middle of the 180 px head.
  const bolt = iconMarkup(
    "lightning-helix",
    { x: 35, y: 35, w: 110, h: 110 },
    { fill: ["#fff7a0", PALETTE.purple], outlineWidth: 4 },
  );
  return [
    draw(
      "el_circle",
      380,
      380,
      `<circle cx="190" cy="190" r="180" fill="url(#${steel.id})" ${stroke(8)}/><circle cx="190" cy="190" r="130" fill="url(#${dark.id})" ${stroke(6)}/>` +
        `<circle cx="190" cy="190" r="155" fill="none" stroke="${PALETTE.purple}" stroke-width="6" stroke-dasharray="18 12"/>` +
        bolts,
      steel.def + dark.def,
    ),
    shadowEllipse("el_circle_shadow", 380, 380),
    draw(
      "el_head",
      180,
      180,
      `<circle cx="90" cy="90" r="84" fill="url(#${volt.id})" ${stroke(7)}/>${bolt.body}`,
      volt.def + bolt.defs,
    ),
    draw(
      "el_arm",
      56,
      140,
      `<rect x="8" y="0" width="40" height="140" rx="10" fill="url(#${steel.id})" ${stroke(5)}/><rect x="22" y="10" width="12" height="120" fill="${PALETTE.purple}"/>`,
      steel.def,
    ),
    draw(
      "el_bed",
      120,
      76,
      `<rect x="4" y="4" width="112" height="68" rx="16" fill="url(#${dark.id})" ${stroke(6)}/><circle cx="60" cy="38" r="14" fill="${PALETTE.purple}" ${stroke(3)}/>`,
      dark.def,
    ),
    draw(
      "el_bed_l",
      40,
      64,
      `<path d="M38 4 L38 60 L4 48 L10 12 Z" fill="url(#${steel.id})" ${stroke(4)}/>`,
      steel.def,
    ),
    draw(
      "el_launch",
      48,
      76,
      `<path d="M8 0 L40 0 L34 72 L14 72 Z" fill="url(#${dark.id})" ${stroke(4)}/><rect x="18" y="44" width="12" height="26" fill="${PALETTE.purple}"/>`,
      dark.def,
    ),
    draw("el_launch_shine", 60, 90, `<ellipse cx="30" cy="45" rx="28" ry="43" fill="url(#${glow.id})"/>`, glow.def),
    draw(
      "el_gun",
      54,
      66,
      `<rect x="6" y="0" width="42" height="40" rx="8" fill="url(#${steel.id})" ${stroke(4)}/><rect x="18" y="36" width="18" height="28" fill="url(#${dark.id})" ${stroke(4)}/>`,
      steel.def + dark.def,
    ),
    glowDisc("el_gun_shine", 60, glow),
    shadowEllipse("el_el_shadow", 60, 90),
    shadowEllipse("el_enemy_shadow", 60, 70),
  ];
}

// ---- ring boss and effect pieces

function ringAndEffects(): Frame[] {
  const ice = grad(PALETTE.ice, PALETTE.iceDark);
  const blast = radial("#fff7c0", "#ff5a1a", true);
  const smoke = radial("#8a8090", "#3a3040", true);
  const orb = radial("#ffffff", PALETTE.purple, true);
  // White at both stops, so only the opacity falls off towards the edge.
  const white = radial("#ffffff", "#ffffff", true);
  const beam = grad("#ffffff", "#c89cff");
  // The fx_ names are the frames that bossSkeletons.ts poses, so a rename must be made in both
  // places. The beam's height of 220 also matters there: skel_electr_line shifts it by -110, half
  // its length.
  return [
    draw(
      "e_line_1",
      28,
      96,
      `<path d="M14 2 L26 24 L20 94 L8 94 L2 24 Z" fill="url(#${ice.id})" ${stroke(4)}/><path d="M14 10 L14 86" stroke="#fff" stroke-width="3" opacity="0.8"/>`,
      ice.def,
    ),
    shadowEllipse("se_line_1", 28, 96),
    glowDisc("fx_flash", 130, white),
    glowDisc("fx_blast", 200, blast),
    draw(
      "fx_ring",
      200,
      200,
      `<circle cx="100" cy="100" r="90" fill="none" stroke="#ffd36a" stroke-width="12" opacity="0.9"/>`,
    ),
    glowDisc("fx_smoke", 120, smoke),
    glowDisc("fx_orb", 80, orb),
    draw(
      "fx_beam",
      40,
      220,
      `<rect x="12" y="0" width="16" height="220" fill="url(#${beam.id})" opacity="0.95"/>` +
        `<path d="M20 0 L8 40 L30 80 L10 120 L28 160 L12 200 L20 220" stroke="#fff" stroke-width="4" fill="none"/>`,
      beam.def,
    ),
  ];
}

// The numbers passed here pick the colour set and end up in the frame names. flatMap joins the
// lists into one flat run of frames, and also hands snakeSet the index, which it ignores.
packAtlas(OUT, [
  ...[1, 2].flatMap((n) => [fireBody(n, FIRE_LOOKS[n]!), fireHead(n, FIRE_LOOKS[n]!), fireHand(n, FIRE_LOOKS[n]!)]),
  ...fireParts(),
  ...[1, 2, 3].flatMap(snakeSet),
  ...snakeShadows(),
  ...electricBoss(),
  ...ringAndEffects(),
]);
console.log(`wrote ${OUT}.png`);
