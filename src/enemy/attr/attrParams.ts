// Reading skill parameter texts: "*"-joined numbers, and "#"-joined view-fraction points.
import { Vec2 } from "../../engine";
import { GConfig } from "../../foundation/config/GConfig";
import { GValue } from "../../foundation/GValue";
import { readDecimal } from "../../foundation/Tools";
import { mapTopPosition } from "../links";

/** Quote marks that some shipped rows carry before a minus sign. */
const STRAY_QUOTES = /[\u2018\u2019\u201c\u201d'"`]/g;

/** One number of a table text; a stray quote before the sign is ignored, anything else unreadable is NaN. */
export function readParamNumber(text: string | undefined): number {
  if (text === undefined) return Number.NaN;
  return readDecimal(text.replace(STRAY_QUOTES, ""));
}

/** The "*"-joined numbers of a parameter text. */
export function paramNumbers(text: string): number[] {
  return text.split(GConfig.SeparatorII).map(readParamNumber);
}

/** The view-fraction points of a "#"-joined list; a point whose coordinates cannot be read is none. */
export function paramPoints(text: string): Array<Vec2 | null> {
  if (text.trim() === "") return [];
  return text.split(GConfig.SeparatorI).map((part) => {
    const [x, y] = paramNumbers(part);
    return x !== undefined && y !== undefined && Number.isFinite(x) && Number.isFinite(y) ? new Vec2(x, y) : null;
  });
}

/** A view fraction (0 to 1 of the view's width and height) as a position in the enemy layer, now. */
export function viewFractionToLayer(fraction: Vec2): Vec2 {
  const scale = GValue.MapScale || 1;
  const top = mapTopPosition(new Vec2());
  const { width, height } = GValue.Size_View;
  return new Vec2((fraction.x * width) / scale - top.x, (fraction.y * height) / scale - top.y);
}
