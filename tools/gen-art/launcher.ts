// Draws the launcher's pictures, which the shell's scenes reuse: npx tsx tools/gen-art/launcher.ts
// Writes assets/images/launcher/{bg,ring_out,ring_in,role}.png; the same input always gives the same bytes.

import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { iconMarkup, PALETTE, renderSvg, svgDoc, writePng } from "./kit";

const OUT_DIR = join(dirname(fileURLToPath(import.meta.url)), "../../assets/images/launcher");
const P = PALETTE;

/** Backdrop size (px); the scenes stretch it over the 720 x 1280 canvas. */
const BG_W = 360;
const BG_H = 640;
/** Ring sides (px): the largest node sizes they are drawn at (the start scene's ring, the launcher's inner ring). */
const RING_OUT_SIZE = 420;
const RING_IN_SIZE = 270;
/** The figure (px), as large as the start scene draws it. */
const ROLE_W = 220;
const ROLE_H = 242;

function write(name: string, w: number, h: number, body: string, defs = ""): void {
  writePng(join(OUT_DIR, `${name}.png`), renderSvg(svgDoc(w, h, body, defs), w, h));
}

const fixed = (v: number) => v.toFixed(2);

/** The point at radius r and angle a (rad, clockwise from the right) about (c, c). */
function polar(c: number, r: number, a: number): [number, number] {
  return [c + Math.cos(a) * r, c + Math.sin(a) * r];
}

/**
 * A round band of radius r and width w about (c, c), outlined on both sides and shaded across its width like a tube
 * (a radial gradient, so it looks the same at every turn of the ring).
 */
function band(
  id: string,
  c: number,
  r: number,
  w: number,
  light: string,
  dark: string,
): { defs: string; body: string } {
  const inner = (r - w / 2) / (r + w / 2);
  const defs =
    `<radialGradient id="${id}" gradientUnits="userSpaceOnUse" cx="${c}" cy="${c}" r="${r + w / 2}">` +
    `<stop offset="${fixed(inner)}" stop-color="${dark}"/><stop offset="${fixed((inner + 1) / 2 - 0.04)}" stop-color="${light}"/>` +
    `<stop offset="1" stop-color="${dark}"/></radialGradient>`;
  const body =
    `<circle cx="${c}" cy="${c}" r="${r}" fill="none" stroke="${P.outline}" stroke-width="${w + 6}"/>` +
    `<circle cx="${c}" cy="${c}" r="${r}" fill="none" stroke="url(#${id})" stroke-width="${w}"/>`;
  return { defs, body };
}

/** Night purple like the home screen: a glow where the rings stand and a faint diamond pattern. */
function background(): void {
  const cols = 9;
  const rows = 16;
  const diamonds = Array.from({ length: cols * rows }, (_, i) => {
    const x = (i % cols) * 40 + (Math.floor(i / cols) % 2) * 20;
    const y = Math.floor(i / cols) * 40;
    return `<path d="M${x} ${y - 8} l8 8 l-8 8 l-8 -8 z" fill="#ffffff" opacity="0.035"/>`;
  }).join("");
  const defs =
    `<linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#1c1838"/>` +
    `<stop offset="0.5" stop-color="#2b2352"/><stop offset="1" stop-color="#140f26"/></linearGradient>` +
    `<radialGradient id="glow" cx="0.5" cy="0.5" r="0.5"><stop offset="0" stop-color="#7a5cd6" stop-opacity="0.5"/>` +
    `<stop offset="1" stop-color="#7a5cd6" stop-opacity="0"/></radialGradient>`;
  const body =
    `<rect width="${BG_W}" height="${BG_H}" fill="url(#sky)"/>${diamonds}` +
    `<ellipse cx="${BG_W / 2}" cy="270" rx="200" ry="190" fill="url(#glow)"/>`;
  write("bg", BG_W, BG_H, body, defs);
}

/** The outer ring: a gold band with eight kunai riding on it, their points leading its clockwise turn. */
function outerRing(): void {
  const s = RING_OUT_SIZE;
  const c = s / 2;
  const r = 184;
  const ring = band("gold", c, r, 16, P.gold, P.goldDark);
  let defs = ring.defs;
  let body = ring.body;
  const knives = 8;
  for (let i = 0; i < knives; i++) {
    const a = (i * 2 * Math.PI) / knives;
    const [x, y] = polar(c, r, a);
    // The icon's point faces down-right (45 degrees past the ring's tangent at the right).
    const knife = iconMarkup(
      "thrown-knife",
      { x: x - 38, y: y - 38, w: 76, h: 76 },
      { fill: [P.steelLight, P.steelDark], outlineWidth: 3, rotate: (a * 180) / Math.PI + 45, margin: 2 },
    );
    defs += knife.defs;
    body += knife.body;
    const [gx, gy] = polar(c, r, a + Math.PI / knives);
    body +=
      `<circle cx="${fixed(gx)}" cy="${fixed(gy)}" r="9" fill="${P.red}" stroke="${P.outline}" stroke-width="3"/>` +
      `<circle cx="${fixed(gx - 2.5)}" cy="${fixed(gy - 2.5)}" r="3" fill="#ffffff" opacity="0.7"/>`;
  }
  write("ring_out", s, s, body, defs);
}

/** The inner ring: an ice band with four shuriken and a dashed inner line, so its counter-turn shows. */
function innerRing(): void {
  const s = RING_IN_SIZE;
  const c = s / 2;
  const r = 118;
  const ring = band("ice", c, r, 14, P.ice, P.iceDark);
  let defs = ring.defs;
  let body =
    `<circle cx="${c}" cy="${c}" r="${r - 20}" fill="none" stroke="${P.ice}" stroke-width="3" stroke-dasharray="10 8" opacity="0.55"/>` +
    ring.body;
  const stars = 4;
  for (let i = 0; i < stars; i++) {
    const a = (i * 2 * Math.PI) / stars + Math.PI / 4;
    const [x, y] = polar(c, r, a);
    const star = iconMarkup(
      "sharp-shuriken",
      { x: x - 23, y: y - 23, w: 46, h: 46 },
      { fill: [P.white, P.blue], outlineWidth: 2.5, rotate: (a * 180) / Math.PI, margin: 1 },
    );
    defs += star.defs;
    body += star.body;
  }
  write("ring_in", s, s, body, defs);
}

/** The hero: the round ninja head with a kunai held up at its side, and a soft shadow beneath. */
function role(): void {
  const cx = ROLE_W / 2;
  const cy = 118;
  const head = iconMarkup(
    "ninja-head",
    { x: cx - 104, y: cy - 82, w: 172, h: 172 },
    { fill: [P.red, P.redDark], outlineWidth: 5, margin: 4 },
  );
  // The icon's point faces down-right; three eighths of a turn back point it straight up.
  const kunai = iconMarkup(
    "thrown-knife",
    { x: cx - 4, y: cy - 74, w: 136, h: 136 },
    { fill: [P.steelLight, P.steelDark], outlineWidth: 4, rotate: -135, margin: 0 },
  );
  const defs =
    head.defs +
    kunai.defs +
    `<radialGradient id="shade" cx="0.5" cy="0.5" r="0.5"><stop offset="0" stop-color="#000000" stop-opacity="0.5"/>` +
    `<stop offset="1" stop-color="#000000" stop-opacity="0"/></radialGradient>`;
  const body =
    `<ellipse cx="${cx}" cy="${ROLE_H - 16}" rx="84" ry="14" fill="url(#shade)"/>` +
    `<circle cx="${cx - 16}" cy="${cy + 8}" r="61" fill="${P.ink}"/>` +
    head.body +
    kunai.body;
  write("role", ROLE_W, ROLE_H, body, defs);
}

background();
outerRing();
innerRing();
role();
console.log(`launcher pictures written to ${OUT_DIR}`);
