// Draws the launcher's pictures: npx tsx tools/gen-art/launcher.ts
// Writes assets/images/launcher/{bg,ring_out,ring_in,role}.png; the same input always gives the same bytes.

import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { PNG } from "pngjs";

type Rgba = [number, number, number, number];
type Shader = (x: number, y: number, w: number, h: number) => Rgba;

const OUT_DIR = join(dirname(fileURLToPath(import.meta.url)), "../../assets/images/launcher");
const CLEAR: Rgba = [0, 0, 0, 0];

function draw(width: number, height: number, shade: Shader): Buffer {
  const png = new PNG({ width, height });
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const at = (y * width + x) * 4;
      const [r, g, b, a] = shade(x + 0.5, y + 0.5, width, height);
      png.data[at] = r;
      png.data[at + 1] = g;
      png.data[at + 2] = b;
      png.data[at + 3] = a;
    }
  }
  return PNG.sync.write(png, { colorType: 6 });
}

function mix(a: number, b: number, t: number): number {
  return Math.round(a + (b - a) * Math.min(1, Math.max(0, t)));
}

/** Edge softness of one pixel: 1 inside, 0 outside, a ramp across the border. */
function coverage(distanceInside: number): number {
  return Math.min(1, Math.max(0, distanceInside + 0.5));
}

/** Night-blue gradient with a lighter centre. */
const background: Shader = (x, y, w, h) => {
  const t = y / h;
  const glow = Math.max(0, 1 - Math.hypot(x / w - 0.5, t - 0.55) * 2.2);
  return [
    mix(18, 40, t) + Math.round(30 * glow),
    mix(24, 52, t) + Math.round(34 * glow),
    mix(48, 92, t) + Math.round(40 * glow),
    255,
  ];
};

/** A ring of dashes, so that its turn can be seen. */
function ring(color: Rgba, dashes: number, thickness: number): Shader {
  return (x, y, w) => {
    const r = Math.hypot(x - w / 2, y - w / 2);
    const outer = w / 2 - 2;
    const band = Math.min(outer - r, r - (outer - thickness));
    const angle = (Math.atan2(y - w / 2, x - w / 2) / (2 * Math.PI) + 1) % 1;
    const dash = (angle * dashes) % 1;
    const alpha = coverage(band) * (dash < 0.7 ? 1 : 0.25);
    return alpha > 0 ? [color[0], color[1], color[2], Math.round(color[3] * alpha)] : CLEAR;
  };
}

/** A round hero with a knife at its side. */
const role: Shader = (x, y, w, h) => {
  const head = coverage(34 - Math.hypot(x - w / 2, y - h * 0.34));
  const body = coverage(Math.min(46 - Math.abs(x - w / 2), 52 - Math.abs(y - h * 0.68)));
  const blade = coverage(Math.min(6 - Math.abs(x - (w / 2 + 62)), 38 - Math.abs(y - h * 0.55)));
  if (blade > 0 && blade >= Math.max(head, body)) return [225, 232, 240, Math.round(255 * blade)];
  if (head > 0) return [250, 214, 170, Math.round(255 * head)];
  if (body > 0) return [230, 90, 60, Math.round(255 * body)];
  return CLEAR;
};

mkdirSync(OUT_DIR, { recursive: true });
writeFileSync(join(OUT_DIR, "bg.png"), draw(180, 320, background));
writeFileSync(join(OUT_DIR, "ring_out.png"), draw(256, 256, ring([255, 196, 60, 255], 12, 14)));
writeFileSync(join(OUT_DIR, "ring_in.png"), draw(192, 192, ring([120, 210, 255, 255], 8, 10)));
writeFileSync(join(OUT_DIR, "role.png"), draw(200, 220, role));
console.log(`launcher pictures written to ${OUT_DIR}`);
