// The fire boss's table texts as plain data: its attack cycle and its hand slams.
import { Vec2 } from "../../../engine";

/** One minion of a spit: its "moster" row, heading and delay (s). */
export interface FireMinion {
  enemyId: number;
  dir: Vec2;
  delay: number;
}

/** One entry of the cycle: the pause (s) before its charge, the hold (s) of its open mouth, its minions. */
export interface FireCycleEntry {
  interval: number;
  hold: number;
  minions: FireMinion[];
}

/** One slam: delay, out, hold and back times (s), and the offset (px) from the hand's rest place. */
export interface HandSlam {
  delay: number;
  out: number;
  hold: number;
  back: number;
  offset: Vec2;
}

const num = (text: string): number => Number(text.trim() === "" ? Number.NaN : text);
const finite = (values: number[]): boolean => values.every((v) => Number.isFinite(v));

/** Entries "interval=hold=minion&minion..." where a minion is "id*x*y*delay"; malformed ones are skipped. */
export function parseFireCycle(entries: readonly string[]): FireCycleEntry[] {
  const out: FireCycleEntry[] = [];
  for (const entry of entries) {
    const parts = entry.split("=");
    if (parts.length !== 3) continue;
    const interval = num(parts[0]!);
    const hold = num(parts[1]!);
    if (!finite([interval, hold])) continue;
    const minions: FireMinion[] = [];
    for (const text of parts[2]!.split("&")) {
      const v = text.split("*").map(num);
      if (v.length !== 4 || !finite(v)) continue;
      minions.push({ enemyId: v[0]!, dir: new Vec2(v[1]!, v[2]!), delay: Math.max(0, v[3]!) });
    }
    out.push({ interval, hold, minions });
  }
  return out;
}

/** Slams "delay*out*hold*back*x*y"; malformed ones are skipped. */
export function parseHandSlams(entries: readonly string[]): HandSlam[] {
  const out: HandSlam[] = [];
  for (const entry of entries) {
    const v = entry.split("*").map(num);
    if (v.length !== 6 || !finite(v)) continue;
    out.push({ delay: v[0]!, out: v[1]!, hold: v[2]!, back: v[3]!, offset: new Vec2(v[4]!, v[5]!) });
  }
  return out;
}
