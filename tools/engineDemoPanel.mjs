// Writes the demo scene's one picture: a white 64 x 64 rounded panel with a grey rim, meant to be tinted and
// nine-sliced (16 px borders). Deterministic; run with `node tools/engineDemoPanel.mjs`.
import { mkdirSync, writeFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { PNG } from "pngjs";

const size = 64;
const radius = 14;
const rim = 4;
const png = new PNG({ width: size, height: size });

// Distance from a pixel centre to the rounded rectangle's edge (negative inside).
function edgeDistance(x, y) {
  const cx = Math.min(Math.max(x + 0.5, radius), size - radius);
  const cy = Math.min(Math.max(y + 0.5, radius), size - radius);
  return Math.hypot(x + 0.5 - cx, y + 0.5 - cy) - radius;
}

for (let y = 0; y < size; y++) {
  for (let x = 0; x < size; x++) {
    const d = edgeDistance(x, y);
    const i = (y * size + x) * 4;
    const shade = d > -rim ? 170 : 255;
    png.data[i] = shade;
    png.data[i + 1] = shade;
    png.data[i + 2] = shade;
    png.data[i + 3] = Math.round(255 * Math.min(1, Math.max(0, 0.5 - d)));
  }
}

const dir = fileURLToPath(new URL("../assets/images/engineDemo/", import.meta.url));
mkdirSync(dir, { recursive: true });
writeFileSync(`${dir}panel.png`, PNG.sync.write(png));
