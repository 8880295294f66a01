// The wall atlases of the four map themes, images/game/package_wall<theme>: the tiled floor, the side walls of both
// styles, the end stone, round walls, cluster pieces, box walls and the six blocks.
// Run: npx tsx tools/gen-art/walls.ts  (same bytes on every run)

import { readFileSync, writeFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { PNG } from "pngjs";
import { BOX_WALL_SIZE, END_STONE_H, END_STONE_W, ROUND_WALL_DIAMETER, WALL_THICKNESS } from "../gen-data/maps/design";
import { type Frame, iconMarkup, PALETTE, packAtlas, renderSvg, svgDoc } from "./kit";

const OUT = fileURLToPath(new URL("../../assets/images/game/", import.meta.url));

/** Width (px) of one repeat of a side wall's picture; walls of any length tile it. */
const WALL_TILE = 200;
const FLOOR_TILE = 512;
/** A cluster piece is drawn at this size and scaled to each circle by the map. */
const CLUSTER_PIECE = 128;

/** Collision sizes and collider offsets of the blocks; the picture adds the offset on the far sides as shadow. */
const BLOCKS: Readonly<Record<number, { w: number; h: number; ox: number; oy: number }>> = {
  1: { w: 386, h: 106, ox: -7, oy: 7 },
  2: { w: 256, h: 106, ox: -7, oy: 7 },
  3: { w: 126, h: 106, ox: -7, oy: 7 },
  4: { w: 63, h: 436, ox: -8, oy: 10 },
  5: { w: 63, h: 302, ox: -8, oy: 10 },
  6: { w: 63, h: 172, ox: -8, oy: 10 },
};

/** The colours of one theme. */
interface Theme {
  id: number;
  floor: string;
  floorLight: string;
  floorDark: string;
  joint: string;
  stone: string;
  stoneLight: string;
  stoneDark: string;
  second: string;
  secondLight: string;
  secondDark: string;
  accent: string;
  glow: string;
  /** Floor decoration: pebbles, grass tufts, ice cracks or embers. */
  speck: "pebble" | "grass" | "crack" | "ember";
  /** The game-icons emblem carved into the theme's box walls and end stone. */
  emblem: string;
}

const THEMES: readonly Theme[] = [
  {
    id: 1,
    floor: "#d9bf8c",
    floorLight: "#ead3a3",
    floorDark: "#b89a66",
    joint: "#a78957",
    stone: "#b48a5a",
    stoneLight: "#dcb27c",
    stoneDark: "#6f4f31",
    second: "#8d6a48",
    secondLight: "#b08a62",
    secondDark: "#4e3624",
    accent: PALETTE.gold,
    glow: PALETTE.orange,
    speck: "pebble",
    emblem: "sun",
  },
  {
    id: 2,
    floor: "#8fbf6a",
    floorLight: "#a9d482",
    floorDark: "#6e9f4f",
    joint: "#628f47",
    stone: "#8e9a8c",
    stoneLight: "#bcc7b6",
    stoneDark: "#4c5a4c",
    second: "#7b6248",
    secondLight: "#a2835f",
    secondDark: "#46321f",
    accent: PALETTE.green,
    glow: "#c9ff7a",
    speck: "grass",
    emblem: "linden-leaf",
  },
  {
    id: 3,
    floor: "#c3d9e8",
    floorLight: "#e2f0f8",
    floorDark: "#9bbbd2",
    joint: "#8eaec6",
    stone: "#7fa7c9",
    stoneLight: "#c4e2f5",
    stoneDark: "#3d5f82",
    second: "#9aa8b8",
    secondLight: "#d0dae4",
    secondDark: "#56657a",
    accent: PALETTE.ice,
    glow: PALETTE.blue,
    speck: "crack",
    emblem: "snowflake-1",
  },
  {
    id: 4,
    floor: "#6e5a7e",
    floorLight: "#86709a",
    floorDark: "#544362",
    joint: "#4a3a57",
    stone: "#5b4a6c",
    stoneLight: "#8b77a0",
    stoneDark: "#2c2238",
    second: "#6a3d3d",
    secondLight: "#94584f",
    secondDark: "#3a1f22",
    accent: PALETTE.purple,
    glow: PALETTE.red,
    speck: "ember",
    emblem: "flame",
  },
];

/** A small seeded generator, so that every run draws the same pictures. */
function rng(seed: number): () => number {
  let s = seed >>> 0 || 1;
  return () => {
    s ^= s << 13;
    s ^= s >>> 17;
    s ^= s << 5;
    return (s >>> 0) / 4294967296;
  };
}

const OUTLINE = PALETTE.outline;

function frame(name: string, w: number, h: number, inner: string, defs = ""): Frame {
  return { name, png: renderSvg(svgDoc(w, h, inner, defs), w, h) };
}

function grad(id: string, top: string, bottom: string, horizontal = false): string {
  const dir = horizontal ? 'x2="1" y2="0"' : 'x2="0" y2="1"';
  return `<linearGradient id="${id}" x1="0" y1="0" ${dir}><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient>`;
}

function radial(id: string, inner: string, outer: string): string {
  return `<radialGradient id="${id}" cx="0.38" cy="0.34" r="0.75"><stop offset="0" stop-color="${inner}"/><stop offset="1" stop-color="${outer}"/></radialGradient>`;
}

/** Draws an element at x and at x ± the tile size so that it wraps across the tile's edges. */
function wrapped(size: number, x: number, y: number, draw: (x: number, y: number) => string): string {
  let out = "";
  for (const dx of [-size, 0, size]) for (const dy of [-size, 0, size]) out += draw(x + dx, y + dy);
  return out;
}

/**
 * The floor: rows of flagstones of varied sizes, each bevelled (lit top left, shaded bottom right) with dark
 * joints, over soft patches of light and shade, with grain and the theme's decoration. Wraps on all sides.
 */
function floorTile(t: Theme): Frame {
  const S = FLOOR_TILE;
  const rand = rng(1000 + t.id);
  const defs =
    `<radialGradient id="lt${t.id}"><stop offset="0" stop-color="${t.floorLight}" stop-opacity="0.55"/><stop offset="1" stop-color="${t.floorLight}" stop-opacity="0"/></radialGradient>` +
    `<radialGradient id="dk${t.id}"><stop offset="0" stop-color="${t.floorDark}" stop-opacity="0.5"/><stop offset="1" stop-color="${t.floorDark}" stop-opacity="0"/></radialGradient>`;
  let body = `<rect width="${S}" height="${S}" fill="${t.joint}"/>`;
  // Rows of slabs: heights that add up to the tile, each row cut at its own offset.
  const heights = [120, 136, 112, 144];
  let y = 0;
  for (const h of heights) {
    const offset = Math.floor(rand() * S);
    let x = 0;
    while (x < S) {
      let w = Math.min(S - x, 120 + Math.floor(rand() * 90));
      // No sliver at the row's end: the last slab takes the rest.
      if (S - x - w < 90) w = S - x;
      const fill = [t.floor, mix(t.floor, t.floorLight, 0.5), mix(t.floor, t.floorDark, 0.5)][Math.floor(rand() * 3)]!;
      const px = x + offset;
      body += wrapped(S, px, y, (sx, sy) => slab(sx, sy, w, h, fill, t));
      x += w;
    }
    y += h;
  }
  for (let i = 0; i < 10; i++) {
    const x = rand() * S;
    const yy = rand() * S;
    const r = 60 + rand() * 90;
    const id = i % 2 === 0 ? `lt${t.id}` : `dk${t.id}`;
    body += wrapped(
      S,
      x,
      yy,
      (px, py) => `<circle cx="${px.toFixed(1)}" cy="${py.toFixed(1)}" r="${r.toFixed(1)}" fill="url(#${id})"/>`,
    );
  }
  for (let i = 0; i < 500; i++) {
    const x = rand() * S;
    const yy = rand() * S;
    const rr = 0.6 + rand() * 1.4;
    const colour = rand() < 0.5 ? t.floorDark : t.floorLight;
    body += wrapped(
      S,
      x,
      yy,
      (px, py) =>
        `<circle cx="${px.toFixed(1)}" cy="${py.toFixed(1)}" r="${rr.toFixed(1)}" fill="${colour}" opacity="0.6"/>`,
    );
  }
  for (let i = 0; i < 6; i++) {
    const x = rand() * S;
    const yy = rand() * S;
    const len = 14 + rand() * 20;
    body += wrapped(
      S,
      x,
      yy,
      (px, py) =>
        `<path d="M${px.toFixed(1)} ${py.toFixed(1)} l${len.toFixed(1)} ${(len * 0.4).toFixed(1)} l${(len * 0.3).toFixed(1)} ${(-len * 0.5).toFixed(1)}" fill="none" stroke="${t.joint}" stroke-width="2" stroke-linecap="round" opacity="0.8"/>`,
    );
  }
  for (let i = 0; i < 14; i++) body += decoration(t, rand, S);
  return frame(`bg${t.id}`, S, S, body, defs);
}

/** A colour part way from one CSS hex colour to another. */
function mix(a: string, b: string, k: number): string {
  const channel = (hex: string, i: number) => Number.parseInt(hex.slice(1 + 2 * i, 3 + 2 * i), 16);
  const out = [0, 1, 2].map((i) => Math.round(channel(a, i) + (channel(b, i) - channel(a, i)) * k));
  return `#${out.map((v) => v.toString(16).padStart(2, "0")).join("")}`;
}

/** One flagstone: a rounded slab with a lit upper left rim and a shaded lower right rim. */
function slab(x: number, y: number, w: number, h: number, fill: string, t: Theme): string {
  const g = 3;
  return (
    `<rect x="${x + g}" y="${y + g}" width="${w - 2 * g}" height="${h - 2 * g}" rx="8" fill="${t.floorDark}"/>` +
    `<rect x="${x + g}" y="${y + g}" width="${w - 2 * g - 3}" height="${h - 2 * g - 3}" rx="8" fill="${t.floorLight}"/>` +
    `<rect x="${x + g + 3}" y="${y + g + 3}" width="${w - 2 * g - 6}" height="${h - 2 * g - 6}" rx="7" fill="${fill}"/>`
  );
}

function decoration(t: Theme, rand: () => number, S: number): string {
  const x = rand() * S;
  const y = rand() * S;
  switch (t.speck) {
    case "pebble": {
      const r = 3 + rand() * 4;
      return wrapped(
        S,
        x,
        y,
        (px, py) =>
          `<ellipse cx="${px.toFixed(1)}" cy="${py.toFixed(1)}" rx="${(r * 1.3).toFixed(1)}" ry="${r.toFixed(1)}" fill="${t.stoneLight}" stroke="${t.stoneDark}" stroke-width="1.5"/>`,
      );
    }
    case "grass":
      return wrapped(
        S,
        x,
        y,
        (px, py) =>
          `<path d="M${px - 6} ${py + 5} q3 -12 5 -1 q2 -14 4 0 q3 -10 5 1" fill="none" stroke="${t.joint}" stroke-width="2.5" stroke-linecap="round"/>`,
      );
    case "crack":
      return wrapped(
        S,
        x,
        y,
        (px, py) =>
          `<path d="M${px} ${py} l9 5 l4 -7 l10 6" fill="none" stroke="${t.floorLight}" stroke-width="2" opacity="0.9"/><path d="M${px} ${py + 2} l9 5 l4 -7 l10 6" fill="none" stroke="${t.joint}" stroke-width="1.5"/>`,
      );
    case "ember":
      return wrapped(
        S,
        x,
        y,
        (px, py) =>
          `<circle cx="${px.toFixed(1)}" cy="${py.toFixed(1)}" r="2.5" fill="${t.glow}" opacity="0.8"/><circle cx="${px.toFixed(1)}" cy="${py.toFixed(1)}" r="5" fill="${t.glow}" opacity="0.2"/>`,
      );
  }
}

/**
 * A side wall's repeat: the picture's top edge faces the arena (the map turns each wall so), so the top is the
 * lit face with its cap and the bottom the outer side in shade. Wraps left to right.
 */
function sideWallTile(t: Theme, second: boolean): Frame {
  const W = WALL_TILE;
  const H = WALL_THICKNESS;
  const rand = rng(2000 + t.id * 10 + (second ? 1 : 0));
  const [base, light, dark] = second ? [t.second, t.secondLight, t.secondDark] : [t.stone, t.stoneLight, t.stoneDark];
  const defs = grad(`body${t.id}`, light, dark);
  let body = `<rect width="${W}" height="${H}" fill="url(#body${t.id})"/>`;
  if (second) {
    // Second style: upright timber posts bound by a band.
    const posts = 5;
    for (let i = 0; i < posts; i++) {
      const x = (i * W) / posts;
      const tone = rand() < 0.5 ? base : light;
      body += `<rect x="${x + 2}" y="14" width="${W / posts - 4}" height="${H - 18}" rx="5" fill="${tone}" stroke="${OUTLINE}" stroke-width="2.5"/>`;
      body += `<line x1="${x + 12}" y1="24" x2="${x + 12}" y2="${H - 10}" stroke="${dark}" stroke-width="2" opacity="0.6"/>`;
      body += `<circle cx="${x + W / posts / 2}" cy="22" r="4" fill="${dark}"/>`;
    }
    body += `<rect x="0" y="56" width="${W}" height="10" fill="${dark}" opacity="0.9"/>`;
    body += `<rect x="0" y="56" width="${W}" height="3" fill="${light}" opacity="0.7"/>`;
  } else {
    // Plain style: two courses of large dressed stones, bevelled, with the courses offset by half a stone.
    const courses = [
      { y: 14, h: 43, n: 2, off: 0 },
      { y: 57, h: 43, n: 2, off: 50 },
    ];
    for (const course of courses) {
      const bw = W / course.n;
      const tones = Array.from({ length: course.n }, () => (rand() < 0.5 ? base : mix(base, light, 0.35)));
      for (let i = -1; i <= course.n; i++) {
        const x = i * bw + course.off;
        const tone = tones[(i + course.n) % course.n]!;
        const [x0, y0, w, h] = [x + 2, course.y + 1, bw - 4, course.h - 3];
        body += `<rect x="${x0}" y="${y0}" width="${w}" height="${h}" rx="6" fill="${dark}"/>`;
        body += `<rect x="${x0}" y="${y0}" width="${w - 4}" height="${h - 4}" rx="6" fill="${light}"/>`;
        body += `<rect x="${x0 + 3}" y="${y0 + 3}" width="${w - 7}" height="${h - 7}" rx="5" fill="${tone}"/>`;
        body += `<rect x="${x0}" y="${y0}" width="${w}" height="${h}" rx="6" fill="none" stroke="${OUTLINE}" stroke-width="2.5"/>`;
      }
      // A few pits in each stone, the same on every repeat.
      for (let i = 0; i < course.n; i++) {
        const cx = i * bw + course.off + 20 + ((i * 37 + course.y) % 50);
        const cy = course.y + 14 + ((i * 13) % 16);
        for (const x of [cx, cx - W]) {
          body += `<circle cx="${x}" cy="${cy}" r="3" fill="${dark}" opacity="0.8"/>`;
          body += `<circle cx="${x + 7}" cy="${cy + 5}" r="2" fill="${dark}" opacity="0.7"/>`;
          body += `<circle cx="${x + 1}" cy="${cy - 1}" r="1.2" fill="${light}" opacity="0.8"/>`;
        }
      }
    }
  }
  // The cap along the arena side: a bright rim, its edge outlined, and a dark bottom edge on the outer side.
  body += `<rect x="0" y="0" width="${W}" height="14" fill="${light}"/>`;
  body += `<rect x="0" y="10" width="${W}" height="4" fill="${dark}" opacity="0.5"/>`;
  body += `<rect x="0" y="0" width="${W}" height="3" fill="${OUTLINE}"/>`;
  body += `<rect x="0" y="${H - 6}" width="${W}" height="6" fill="${OUTLINE}" opacity="0.55"/>`;
  return frame(second ? `w${t.id}_101` : `w${t.id}_1`, W, H, body, defs);
}

/** The end stone: one long carved slab with cracks and the theme's glowing runes, so it reads as the way out. */
function endStoneFrame(t: Theme): Frame {
  const W = END_STONE_W;
  const H = END_STONE_H;
  let defs = grad(`es${t.id}`, t.stoneLight, t.stoneDark) + grad(`rune${t.id}`, t.accent, t.glow);
  let body = `<rect x="2" y="2" width="${W - 4}" height="${H - 4}" rx="14" fill="url(#es${t.id})" stroke="${OUTLINE}" stroke-width="4"/>`;
  body += `<rect x="10" y="8" width="${W - 20}" height="10" rx="5" fill="${t.stoneLight}" opacity="0.8"/>`;
  let emblems = "";
  for (let i = 0; i < 5; i++) {
    const cx = 60 + i * 120;
    body += `<circle cx="${cx}" cy="${H / 2 + 4}" r="26" fill="url(#rune${t.id})" stroke="${OUTLINE}" stroke-width="3"/>`;
    const icon = iconMarkup(
      t.emblem,
      { x: cx - 20, y: H / 2 - 16, w: 40, h: 40 },
      { fill: [t.stoneDark, OUTLINE], outlineWidth: 0.5 },
    );
    defs += icon.defs;
    emblems += icon.body;
  }
  body += emblems;
  for (let i = 0; i < 4; i++) {
    const x = 120 + i * 120;
    body += `<path d="M${x} 16 l-6 22 l8 14 l-5 30" fill="none" stroke="${OUTLINE}" stroke-width="3" stroke-linecap="round"/>`;
  }
  return frame(`w${t.id}_201`, W, H, body, defs);
}

/** A round boulder, lit from the upper left, with a dark outline and a few facets. */
function boulder(name: string, size: number, t: Theme, seed: number): Frame {
  const rand = rng(seed);
  const c = size / 2;
  const r = size / 2 - 6;
  const defs = radial(`bo${seed}`, t.stoneLight, t.stoneDark);
  let body = `<ellipse cx="${c + 4}" cy="${c + 6}" rx="${r}" ry="${r * 0.92}" fill="#000" opacity="0.28"/>`;
  body += `<circle cx="${c}" cy="${c}" r="${r}" fill="url(#bo${seed})" stroke="${OUTLINE}" stroke-width="${Math.max(3, size / 36)}"/>`;
  for (let i = 0; i < 4; i++) {
    const a = rand() * Math.PI * 2;
    const d = r * (0.2 + rand() * 0.45);
    const x = c + Math.cos(a) * d;
    const y = c + Math.sin(a) * d;
    const len = r * 0.35;
    body += `<path d="M${x.toFixed(1)} ${y.toFixed(1)} l${(len * 0.6).toFixed(1)} ${(len * 0.3).toFixed(1)}" stroke="${t.stoneDark}" stroke-width="${Math.max(2, size / 60)}" stroke-linecap="round"/>`;
  }
  body += `<ellipse cx="${c - r * 0.35}" cy="${c - r * 0.4}" rx="${r * 0.3}" ry="${r * 0.18}" fill="#fff" opacity="0.35"/>`;
  return frame(name, size, size, body, defs);
}

/** A free box wall: a square pillar with a bevelled top and a ring of the theme's accent. */
function boxWallFrame(t: Theme): Frame {
  const S = BOX_WALL_SIZE;
  const defs = grad(`bx${t.id}`, t.stoneLight, t.stoneDark) + grad(`bxs${t.id}`, t.stone, t.stoneDark, true);
  let body = `<rect x="4" y="4" width="${S - 8}" height="${S - 8}" rx="12" fill="url(#bxs${t.id})" stroke="${OUTLINE}" stroke-width="5"/>`;
  body += `<rect x="22" y="18" width="${S - 44}" height="${S - 44}" rx="8" fill="url(#bx${t.id})" stroke="${OUTLINE}" stroke-width="3"/>`;
  body += `<rect x="34" y="30" width="${S - 68}" height="8" rx="4" fill="#fff" opacity="0.3"/>`;
  const icon = iconMarkup(t.emblem, { x: S / 2 - 34, y: S / 2 - 38, w: 68, h: 68 }, { fill: [t.accent, t.glow] });
  body += icon.body;
  return frame(`w${t.id}_6`, S, S, body, defs + icon.defs);
}

/**
 * A block: a low barrier seen from above, its solid part over the collision box and a drop shadow in the margin
 * the collider offset leaves on the lower right.
 */
function blockFrame(t: Theme, id: number): Frame {
  const b = BLOCKS[id]!;
  const mx = -2 * b.ox;
  const my = 2 * b.oy;
  const W = b.w + mx;
  const H = b.h + my;
  const horizontal = b.w > b.h;
  const defs = grad(`bk${t.id}_${id}`, t.secondLight, t.secondDark, !horizontal);
  let body = `<rect x="${mx}" y="${my}" width="${b.w}" height="${b.h}" rx="10" fill="#000" opacity="0.3"/>`;
  body += `<rect x="2" y="2" width="${b.w - 4}" height="${b.h - 4}" rx="10" fill="url(#bk${t.id}_${id})" stroke="${OUTLINE}" stroke-width="4"/>`;
  // Planks or bricks across the long side, with a lit rim.
  const along = horizontal ? b.w : b.h;
  const pieces = Math.max(1, Math.round(along / 64));
  for (let i = 1; i < pieces; i++) {
    const p = (i * along) / pieces;
    body += horizontal
      ? `<line x1="${p}" y1="8" x2="${p}" y2="${b.h - 8}" stroke="${OUTLINE}" stroke-width="3" opacity="0.7"/>`
      : `<line x1="8" y1="${p}" x2="${b.w - 8}" y2="${p}" stroke="${OUTLINE}" stroke-width="3" opacity="0.7"/>`;
  }
  body += horizontal
    ? `<rect x="10" y="8" width="${b.w - 20}" height="8" rx="4" fill="#fff" opacity="0.3"/>`
    : `<rect x="8" y="10" width="8" height="${b.h - 20}" rx="4" fill="#fff" opacity="0.3"/>`;
  // Each piece gets the theme's mark: rivets on timber, glints on ice, glowing seams in the dark rock.
  for (let i = 0; i < pieces; i++) {
    const p = ((i + 0.5) * along) / pieces;
    const [x, y] = horizontal ? [p, b.h / 2] : [b.w / 2, p];
    body += pieceMark(t, x, y, horizontal);
  }
  return frame(`b${t.id}_${id}`, W, H, body, defs);
}

function pieceMark(t: Theme, x: number, y: number, horizontal: boolean): string {
  switch (t.speck) {
    case "crack":
      return `<path d="M${x - 12} ${y - 8} l10 4 l-4 6 l14 6" fill="none" stroke="${PALETTE.white}" stroke-width="3" stroke-linecap="round" opacity="0.8"/>`;
    case "ember": {
      const d = horizontal ? `M${x - 14} ${y - 10} l8 10 l-4 6 l10 6` : `M${x - 10} ${y - 14} l10 8 l-6 4 l6 10`;
      return `<path d="${d}" fill="none" stroke="${t.glow}" stroke-width="4" stroke-linecap="round"/><path d="${d}" fill="none" stroke="${PALETTE.gold}" stroke-width="1.5" stroke-linecap="round"/>`;
    }
    default:
      return `<circle cx="${x}" cy="${y}" r="5" fill="${t.stoneDark}" stroke="${OUTLINE}" stroke-width="2"/>`;
  }
}

/** Every frame of one theme's atlas. */
export function wallFrames(t: Theme): Frame[] {
  return [
    floorTile(t),
    sideWallTile(t, false),
    sideWallTile(t, true),
    endStoneFrame(t),
    boulder(`w${t.id}_4`, ROUND_WALL_DIAMETER, t, 3000 + t.id),
    boulder(`w${t.id}_5`, CLUSTER_PIECE, t, 4000 + t.id),
    boxWallFrame(t),
    ...Object.keys(BLOCKS).map((id) => blockFrame(t, Number(id))),
  ];
}

/** Pixels of border added around each tiled frame, so that smoothed drawing at a tile's edge samples the tile's own continuation. */
const BLEED = 2;

/** The frame with a border: wrapped from the far side on the axes along which it tiles, the edge pixel repeated on the others. */
function withBleed(source: Frame, wrapX: boolean, wrapY: boolean): Frame {
  const { png } = source;
  const out = new PNG({ width: png.width + 2 * BLEED, height: png.height + 2 * BLEED });
  const pick = (v: number, size: number, wrap: boolean) =>
    wrap ? (v + size) % size : Math.min(size - 1, Math.max(0, v));
  for (let y = 0; y < out.height; y++) {
    const sy = pick(y - BLEED, png.height, wrapY);
    for (let x = 0; x < out.width; x++) {
      const sx = pick(x - BLEED, png.width, wrapX);
      png.data.copy(out.data, (y * out.width + x) * 4, (sy * png.width + sx) * 4, (sy * png.width + sx) * 4 + 4);
    }
  }
  return { name: source.name, png: out };
}

/** Packs one theme's atlas; the bled frames are then listed at their inner size. */
function packTheme(theme: Theme): void {
  const base = `${OUT}package_wall${theme.id}`;
  const tiled = new Set([`bg${theme.id}`, `w${theme.id}_1`, `w${theme.id}_101`]);
  const frames = wallFrames(theme).map((f) => (tiled.has(f.name) ? withBleed(f, true, f.name.startsWith("bg")) : f));
  packAtlas(base, frames);
  const text = readFileSync(`${base}.json`, "utf8");
  const inset = text.replace(
    /^ {2}"([^"]+)": \{"x":(\d+),"y":(\d+),"w":(\d+),"h":(\d+)\}/gm,
    (line, name, x, y, w, h) =>
      tiled.has(name)
        ? `  "${name}": {"x":${+x + BLEED},"y":${+y + BLEED},"w":${+w - 2 * BLEED},"h":${+h - 2 * BLEED}}`
        : line,
  );
  writeFileSync(`${base}.json`, inset);
}

function main(): void {
  for (const theme of THEMES) {
    packTheme(theme);
    console.log(`images/game/package_wall${theme.id}`);
  }
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) main();
