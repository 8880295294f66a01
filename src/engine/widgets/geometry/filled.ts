import type { Point } from "../../math/Point";
import { clamp } from "../../math/scalar";
import type { Quad } from "./quad";

/** How a filled sprite fills: across, up, or round from the centre. */
export type FillType = "horizontal" | "vertical" | "radial";

// The filled span [lo, hi] of a bar fill, both in 0..1: a negative range fills backwards from the start.
function fillSpan(start: number, range: number): [number, number] {
  const end = start + range;
  return [clamp(Math.min(start, end), 0, 1), clamp(Math.max(start, end), 0, 1)];
}

/** Horizontal fills grow from the left edge, vertical ones from the bottom edge (y up). */
export function barFillQuad(
  fillType: "horizontal" | "vertical",
  frameW: number,
  frameH: number,
  boxW: number,
  boxH: number,
  fillStart: number,
  fillRange: number,
): Quad[] {
  if (frameW <= 0 || frameH <= 0 || boxW <= 0 || boxH <= 0) return [];
  const [lo, hi] = fillSpan(fillStart, fillRange);
  if (hi <= lo) return [];
  if (fillType === "horizontal") {
    return [
      {
        sx: lo * frameW,
        sy: 0,
        sw: (hi - lo) * frameW,
        sh: frameH,
        dx: lo * boxW,
        dy: 0,
        dw: (hi - lo) * boxW,
        dh: boxH,
      },
    ];
  }
  return [
    {
      sx: 0,
      sy: (1 - hi) * frameH,
      sw: frameW,
      sh: (hi - lo) * frameH,
      dx: 0,
      dy: (1 - hi) * boxH,
      dw: boxW,
      dh: (hi - lo) * boxH,
    },
  ];
}

const TURN = Math.PI * 2;

function mod(a: number, n: number): number {
  return ((a % n) + n) % n;
}

// Where the ray from the box centre at `angle` (radians, counterclockwise from +x, y up) leaves the box.
function boxExit(halfW: number, halfH: number, angle: number): Point {
  const c = Math.cos(angle);
  const s = Math.sin(angle);
  const tx = Math.abs(c) > 1e-12 ? halfW / Math.abs(c) : Number.POSITIVE_INFINITY;
  const ty = Math.abs(s) > 1e-12 ? halfH / Math.abs(s) : Number.POSITIVE_INFINITY;
  const t = Math.min(tx, ty);
  return { x: c * t, y: s * t };
}

/**
 * The clip outline of a radial fill: the part of the box swept from the centre, starting at fillStart turns
 * (0 points right) and sweeping fillRange turns counterclockwise (negative: clockwise). Points are in box
 * coordinates, origin top-left, y down. An empty array means nothing is drawn.
 */
export function radialFillPolygon(boxW: number, boxH: number, fillStart: number, fillRange: number): Point[] {
  if (boxW <= 0 || boxH <= 0 || fillRange === 0) return [];
  const hw = boxW / 2;
  const hh = boxH / 2;
  const toBox = (p: Point): Point => ({ x: hw + p.x, y: hh - p.y });
  if (Math.abs(fillRange) >= 1) {
    return [
      { x: 0, y: 0 },
      { x: boxW, y: 0 },
      { x: boxW, y: boxH },
      { x: 0, y: boxH },
    ];
  }
  const a0 = fillStart * TURN;
  const sweep = fillRange * TURN;
  const dir = Math.sign(sweep);
  const cornerAngle = Math.atan2(hh, hw);
  const corners = [cornerAngle, Math.PI - cornerAngle, Math.PI + cornerAngle, TURN - cornerAngle]
    .map((angle) => ({ angle, along: mod((angle - a0) * dir, TURN) }))
    .filter((c) => c.along > 0 && c.along < Math.abs(sweep))
    .sort((p, q) => p.along - q.along);
  return [
    { x: hw, y: hh },
    toBox(boxExit(hw, hh, a0)),
    ...corners.map((c) => toBox(boxExit(hw, hh, c.angle))),
    toBox(boxExit(hw, hh, a0 + sweep)),
  ];
}
