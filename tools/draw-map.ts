// Draws a level map to a PNG so a person can look at it: npx tsx tools/draw-map.ts 12 out.png
// (or "test" for the test map). Background, walls by kind and style, blocks, the path with the view at its
// start and turns, wave triggers, pause points and the boss point.

import { readFileSync, writeFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import type { Rgba } from "./draw-map/raster";
import { Raster } from "./draw-map/raster";
import type { MapFile, WallEntry } from "./gen-data/maps/mapFile";
import { WallKind, WallStyle } from "./gen-data/maps/mapFile";
import { centreRoute, viewAround } from "./gen-data/maps/pathGeometry";
import type { Shape } from "./gen-data/maps/shapes";
import { blockShape, wallShape } from "./gen-data/maps/shapes";

/**
 * Longest side of the drawn map in pixels, before FRAME is added on both sides. A smaller map
 * keeps its own size, since drawMap caps the scale at 1.
 */
const LONGEST_SIDE = 1100;
const FRAME = 24;

const THEME: Record<string, Rgba> = {
  "1": [214, 196, 150, 255],
  "2": [160, 190, 130, 255],
  "3": [150, 170, 190, 255],
  "4": [176, 156, 186, 255],
};

const COLORS = {
  outside: [40, 40, 40, 255],
  plainWall: [95, 70, 45, 255],
  secondWall: [55, 55, 105, 255],
  endStone: [240, 140, 20, 255],
  round: [35, 110, 45, 255],
  cluster: [20, 70, 25, 255],
  clusterPiece: [80, 150, 70, 255],
  box: [70, 95, 120, 255],
  unknownWall: [225, 0, 225, 255],
  block: [150, 75, 35, 255],
  path: [255, 255, 255, 255],
  view: [255, 230, 0, 200],
  sucTrigger: [0, 200, 230, 200],
  areaTrigger: [0, 160, 0, 200],
  pause: [220, 20, 20, 255],
  boss: [150, 0, 190, 255],
} as const satisfies Record<string, Rgba>;

/**
 * Kind is tested before style, so ty only matters for a wall that is neither round, cluster nor
 * box and whose dr lies in the known range. A dr below 0 or above Box comes out magenta, which
 * makes an unfamiliar kind stand out in the picture.
 */
function wallColor(wall: WallEntry): Rgba {
  if (wall.dr === WallKind.Round) return COLORS.round;
  if (wall.dr === WallKind.Cluster) return COLORS.cluster;
  if (wall.dr === WallKind.Box) return COLORS.box;
  if (wall.dr > WallKind.Box || wall.dr < 0) return COLORS.unknownWall;
  if (wall.ty === WallStyle.EndStone) return COLORS.endStone;
  return wall.ty === WallStyle.Second ? COLORS.secondWall : COLORS.plainWall;
}

/**
 * The path is resolved from this module, not the working directory. The JSON is cast without a
 * check of its fields, and a missing file throws here.
 */
function loadMap(key: string): MapFile {
  const file = fileURLToPath(new URL(`../assets/map/map_${key}.json`, import.meta.url));
  return JSON.parse(readFileSync(file, "utf8")) as MapFile;
}

function drawMap(map: MapFile): Raster {
  // A 2000 x 4400 map gets scale 1100 / 4400 = 0.25 and a picture of 548 x 1148 with the frame.
  const scale = Math.min(1, LONGEST_SIDE / Math.max(map.bgW, map.bgH));
  const raster = new Raster(
    Math.ceil(map.bgW * scale) + 2 * FRAME,
    Math.ceil(map.bgH * scale) + 2 * FRAME,
    COLORS.outside,
  );
  const px = (x: number): number => FRAME + x * scale;
  // Map y grows upward and picture rows grow downward, so y is flipped: y = 0 lands on the bottom
  // edge of the background.
  const py = (y: number): number => FRAME + (map.bgH - y) * scale;
  const fill = (shape: Shape, color: Rgba): void => {
    // The floor of 2 px keeps small discs visible on a strongly reduced map.
    if (shape.kind === "circle") raster.circle(px(shape.cx), py(shape.cy), Math.max(2, shape.r * scale), color);
    else raster.fillRect(px(shape.x0), py(shape.y0), px(shape.x1), py(shape.y1), color);
  };
  // ax and ay say which fraction of the size lies before the point: x = 100, wt = 40, ax = 0.5
  // spans 80 to 120.
  const rect = (x: number, y: number, wt: number, ht: number, ax: number, ay: number, color: Rgba): void =>
    raster.strokeRect(px(x - wt * ax), py(y - ht * ay), px(x - wt * ax + wt), py(y - ht * ay + ht), 2, color);

  raster.fillRect(px(0), py(map.bgH), px(map.bgW), py(0), THEME[map.bgS] ?? THEME["1"]!);
  // Drawn before the walls, so walls and blocks paint over the view outlines.
  for (const c of centreRoute(map.vL)) {
    const v = viewAround(c);
    raster.strokeRect(px(v.x0), py(v.y0), px(v.x1), py(v.y1), 1, COLORS.view);
  }
  for (const wall of map.wL) {
    fill(wallShape(wall), wallColor(wall));
    // Piece positions are offsets from the wall's own point, and wt is a diameter.
    for (const piece of wall.cL ?? []) {
      raster.circle(
        px(wall.x + piece.x),
        py(wall.y + piece.y),
        Math.max(2, (piece.wt / 2) * scale),
        COLORS.clusterPiece,
      );
    }
  }
  for (const block of map.bL ?? []) fill(blockShape(block), COLORS.block);
  map.vL.forEach((p, i) => {
    const next = map.vL[i + 1];
    if (next) raster.line(px(p.x), py(p.y), px(next.x), py(next.y), 3, COLORS.path);
    raster.circle(px(p.x), py(p.y), 6, COLORS.path);
  });
  for (const t of map.cL) rect(t.x, t.y, t.wt, t.ht, t.ax ?? 0.5, t.ay ?? 0.5, COLORS.sucTrigger);
  for (const t of map.eL) rect(t.x, t.y, t.wt, t.ht, t.ax ?? 0.5, t.ay ?? 0.5, COLORS.areaTrigger);
  // Pixel directions, added after the y flip: side 1 points up in the picture, 2 down, 3 left, 4
  // right. The 30 px arm reaches 18 px past the disc; an unlisted side gives a zero-length arm
  // hidden under it.
  const toward: Record<number, [number, number]> = { 1: [0, -1], 2: [0, 1], 3: [-1, 0], 4: [1, 0] };
  for (const p of map.pL) {
    raster.circle(px(p.x), py(p.y), 12, COLORS.pause);
    for (const side of p.dir) {
      const [dx, dy] = toward[side] ?? [0, 0];
      raster.line(px(p.x), py(p.y), px(p.x) + dx * 30, py(p.y) + dy * 30, 3, COLORS.pause);
    }
  }
  if (map.boss) raster.circle(px(map.boss.x), py(map.boss.y), 18, COLORS.boss);
  return raster;
}

function main(): void {
  const [key, out] = process.argv.slice(2);
  // The key becomes part of a file name, so only digits or "test" pass.
  if (!key || !out || !/^(\d+|test)$/.test(key)) {
    console.error("usage: npx tsx tools/draw-map.ts <level|test> <out.png>");
    process.exit(1);
  }
  writeFileSync(out, drawMap(loadMap(key)).encode());
  console.log(`map_${key} drawn to ${out}`);
}

main();
