import type { ActionTarget } from "../actions/Action";
import {
  type Ease,
  easeBackIn,
  easeBackOut,
  easeBounceOut,
  easeElasticOut,
  easeQuadIn,
  easeQuadOut,
  easeSineIn,
  easeSineInOut,
  easeSineOut,
} from "../actions/ease";
import { writeTweenedProperty } from "../actions/PropertyTween";
import { isRecord, readArray, readHexColor, readNumber, readRecord, readString } from "../assets/jsonRead";

/** The node properties key frames may animate. */
export const ANIMATED_PROPS = ["x", "y", "angle", "scaleX", "scaleY", "opacity", "color", "active"] as const;
/** One of the animated properties. */
export type AnimatedProp = (typeof ANIMATED_PROPS)[number];

/** What key frames animate: what actions do, and the active flag; `Node` implements it. */
export interface AnimatedTarget extends Omit<ActionTarget, "removeFromParent"> {
  /** Held, not tweened: set at the key's time. */
  active: boolean;
}

/** Key frames of one property, flattened: `values` holds 3 numbers a key for colour, else 1 (active: 1 or 0). */
export interface Curve {
  /** The property animated. */
  readonly prop: AnimatedProp;
  /** Key times in seconds, rising. */
  readonly times: readonly number[];
  /** Key values, `times.length` x 1 (x 3 for colour: r, g, b 0-255). */
  readonly values: readonly number[];
  /** Per key, the ease of the stretch that starts there; null is linear. */
  readonly eases: readonly (Ease | null)[];
}

const hold: Ease = () => 0;

/** Names a key's `ease` may take. */
const EASES: Record<string, Ease | null> = {
  linear: null,
  constant: hold,
  quadIn: easeQuadIn(),
  quadOut: easeQuadOut(),
  sineIn: easeSineIn(),
  sineOut: easeSineOut(),
  sineInOut: easeSineInOut(),
  backIn: easeBackIn(),
  backOut: easeBackOut(),
  bounceOut: easeBounceOut(),
  elasticOut: easeElasticOut(),
};

function channelsOf(prop: AnimatedProp): number {
  return prop === "color" ? 3 : 1;
}

function pushValue(prop: AnimatedProp, v: unknown, out: number[], where: string): void {
  if (prop === "active") {
    if (typeof v !== "boolean") throw new Error(`${where}: expected true or false`);
    out.push(v ? 1 : 0);
  } else if (prop === "color") {
    if (typeof v === "string") {
      const c = readHexColor(v, where);
      out.push(c.r, c.g, c.b);
    } else {
      const c = readRecord(v, where);
      out.push(readNumber(c.r, `${where}.r`), readNumber(c.g, `${where}.g`), readNumber(c.b, `${where}.b`));
    }
  } else {
    out.push(readNumber(v, where));
  }
}

function isAnimatedProp(name: string): name is AnimatedProp {
  return (ANIMATED_PROPS as readonly string[]).includes(name);
}

/** Reads `[{ t, v, ease? }, ...]` (times not decreasing, at least one key). */
export function parseCurve(prop: AnimatedProp, json: unknown, where: string): Curve {
  const keys = readArray(json, where);
  if (keys.length === 0) throw new Error(`${where}: needs at least one key`);
  const times: number[] = [];
  const values: number[] = [];
  const eases: (Ease | null)[] = [];
  keys.forEach((key, i) => {
    const at = `${where}[${i}]`;
    if (!isRecord(key)) throw new Error(`${at}: expected { t, v }`);
    const t = readNumber(key.t, `${at}.t`);
    if (i > 0 && t < times[i - 1]!) throw new Error(`${at}.t: keys must be in time order`);
    const easeName = readString(key.ease, `${at}.ease`, "linear");
    if (!(easeName in EASES)) throw new Error(`${at}.ease: unknown ease "${easeName}"`);
    times.push(t);
    pushValue(prop, key.v, values, `${at}.v`);
    eases.push(prop === "active" ? hold : EASES[easeName]!);
  });
  return { prop, times, values, eases };
}

/** Reads `{ prop: keys, ... }`. */
export function parseCurves(json: unknown, where: string): Curve[] {
  const record = readRecord(json, where);
  return Object.entries(record).map(([prop, keys]) => {
    if (!isAnimatedProp(prop)) throw new Error(`${where}: unknown property "${prop}"`);
    return parseCurve(prop, keys, `${where}.${prop}`);
  });
}

/** Index of the last key at or before time (0 before the first). */
function keyAt(times: readonly number[], time: number): number {
  let lo = 0;
  let hi = times.length - 1;
  while (lo < hi) {
    const mid = (lo + hi + 1) >> 1;
    if (times[mid]! <= time) lo = mid;
    else hi = mid - 1;
  }
  return lo;
}

/** The value of one channel of the curve at a time; held before the first key and after the last. */
export function sampleCurve(curve: Curve, time: number, channel = 0): number {
  givenTime.time = time;
  sampleInto(curve, givenTime);
  return sampled[channel]!;
}

// What the last sample gave, one number a channel: written in place, as a number returned would be boxed.
const sampled = new Float64Array(3);
const givenTime = { time: 0 };

/** Writes every channel of the curve at the clock's time into `sampled`. */
function sampleInto(curve: Curve, clock: CurveClock): void {
  const { times, values } = curve;
  const time = clock.time;
  const stride = channelsOf(curve.prop);
  const i = keyAt(times, time);
  const held = i === times.length - 1 || time <= times[i]!;
  const ease = held ? null : curve.eases[i];
  const linear = held ? 0 : (time - times[i]!) / (times[i + 1]! - times[i]!);
  const k = ease ? ease(linear) : linear;
  for (let channel = 0; channel < stride; channel++) {
    const here = values[i * stride + channel]!;
    sampled[channel] = held ? here : here + (values[(i + 1) * stride + channel]! - here) * k;
  }
}

/** Where a pose reads its time (a playhead): read at the point of use, as a number handed down is boxed per call. */
export interface CurveClock {
  /** Seconds into the round. */
  readonly time: number;
}

/** Sets the property of every curve on the target to its value at the clock's time; allocates nothing. */
export function applyCurves(curves: readonly Curve[], clock: CurveClock, target: AnimatedTarget): void {
  for (let c = 0; c < curves.length; c++) applyAt(curves[c]!, clock, target);
}

function applyAt(curve: Curve, clock: CurveClock, target: AnimatedTarget): void {
  sampleInto(curve, clock);
  const prop = curve.prop;
  if (prop === "color") {
    const color = target.color;
    color.r = Math.round(sampled[0]!);
    color.g = Math.round(sampled[1]!);
    color.b = Math.round(sampled[2]!);
    // Written back as well, for targets whose colour is a property that copies.
    target.color = color;
  } else if (prop === "active") {
    const active = sampled[0]! >= 0.5;
    if (target.active !== active) target.active = active;
  } else {
    writeTweenedProperty(target, prop, sampled, 0);
  }
}
