// The deputy weapons' slots, rows and landing slide as plain functions.
import type { Vec2 } from "../../engine";
import { Enum_Gb } from "../../foundation/CommonEnum";
import { GConfig } from "../../foundation/config/GConfig";
import type { ConfigPropertyArmsSubData } from "../../foundation/config/PropertyTables";
import { TData } from "../../foundation/GameData";
import { GValue } from "../../foundation/GValue";
import { PlamTools } from "../../foundation/Tools";

/** Radius (px) of a landing piece's slot on the inner ring. */
export const INNER_SLOT_RADIUS = 90;
/** Base speed (px/s) of a landing piece. */
const LANDING_SPEED = 500;
/** Growth of a landing piece's extra step per second (px per step, per s). */
const LANDING_ACCELERATION = 30;

/** Slot angle c (degrees, clockwise from the top) of place `index` among `count`. */
export function innerSlotAngle(index: number, count: number): number {
  return (360 / count) * index;
}

/** Writes into out the point at radius r turned clockwise by c degrees from the top. */
export function clockwiseFromTop(angle: number, radius: number, out: Vec2): Vec2 {
  const rad = (angle * Math.PI) / 180;
  return out.set(radius * Math.sin(rad), radius * Math.cos(rad));
}

/** One step of a landing slide: the new extra step and how far to move (px) this step, dt already slowed. */
export function landingStep(extra: number, dt: number): { extra: number; move: number } {
  const grown = extra + LANDING_ACCELERATION * dt;
  return { extra: grown, move: LANDING_SPEED * dt + grown };
}

/** The `sub` row of a deputy weapon: at the trial level while its trial runs, else at the owned level. */
export function subRowFor(kind: number): ConfigPropertyArmsSubData | undefined {
  if (GValue.ArmsSub_TryFinish > 0 && GValue.ArmsSub_TryFinish === TData.getCurSubFun()) {
    const level = GValue.EntityWorld?.levelData ?? GConfig.getLevelData(TData.getStage());
    if (level) return GConfig.getPropertyArmsSubData(kind, level.subTryLv);
  }
  return GConfig.getPropertyData_Sub(kind);
}

/** The numbers of a row's parameter text, split at "*"; empty without a row. */
export function rowNumbers(row: ConfigPropertyArmsSubData | undefined): number[] {
  return row ? PlamTools.stringToNumber(row.var, "*") : [];
}

/** The hurt ratio of the strong state, from the global table (1 when unreadable). */
export function strongHurtRatio(): number {
  const ratio = Number.parseFloat(GConfig.getGbData(Enum_Gb.StrongAtk));
  return Number.isFinite(ratio) ? ratio : 1;
}
