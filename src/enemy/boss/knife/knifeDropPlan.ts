// The knife boss's release plan, as plain data: which blood fractions throw knives off its ring, and how many.
import { PlamTools } from "../../../foundation/Tools";

/** A batch release: at `fraction` of the starting blood, `leaving` knives leave, `real` of them land as pieces. */
export interface BatchDrop {
  fraction: number;
  leaving: number;
  real: number;
}

/** A single release below `fraction` of the starting blood; a real one lands as a piece. */
export interface SingleDrop {
  fraction: number;
  real: boolean;
}

/** Both lists, in order, each entry used once. */
export interface KnifeDropPlan {
  batches: BatchDrop[];
  singles: SingleDrop[];
}

const numbers = (entry: string): number[] => entry.split("*").map((v) => Number.parseFloat(v));
const allFinite = (values: number[]): boolean => values.every((v) => Number.isFinite(v));

/** The batches of "percent*leaving*real" entries joined by "#"; malformed entries are skipped. */
export function parseBatches(text: string): BatchDrop[] {
  const out: BatchDrop[] = [];
  for (const entry of text.split("#")) {
    const v = numbers(entry);
    if (entry === "" || v.length !== 3 || !allFinite(v)) continue;
    const leaving = Math.max(0, Math.trunc(v[1]!));
    out.push({ fraction: v[0]! / 100, leaving, real: Math.min(leaving, Math.max(0, Math.trunc(v[2]!))) });
  }
  return out;
}

/**
 * The singles of "start*end*steps*real" entries: `steps` evenly spread releases between start and end percent,
 * each shifted by up to 2 percent, `real` of them (chosen at random) landing as pieces.
 */
export function parseSingles(text: string): SingleDrop[] {
  const out: SingleDrop[] = [];
  for (const entry of text.split("#")) {
    const v = numbers(entry);
    if (entry === "" || v.length !== 4 || !allFinite(v)) continue;
    const [start, end] = [v[0]!, v[1]!];
    const steps = Math.max(0, Math.trunc(v[2]!));
    const realCount = Math.min(steps, Math.max(0, Math.trunc(v[3]!)));
    const step = (start - end) / (steps + 1);
    const chosen = new Set<number>();
    while (chosen.size < realCount) chosen.add(PlamTools.random_int(1, steps));
    for (let l = 1; l <= steps; l++) {
      out.push({ fraction: (start - step * l + PlamTools.random_int(-2, 2)) / 100, real: chosen.has(l) });
    }
  }
  return out;
}

/**
 * The plan of a row, clamped to the knives the ring starts with: releases beyond that count are dropped from the
 * end (singles first) and the row is logged, so every release finds a knife to throw.
 */
export function makeDropPlan(batchText: string, singleText: string, knifeCount: number, rowId: number): KnifeDropPlan {
  const batches = parseBatches(batchText);
  const singles = parseSingles(singleText);
  let asked = batches.reduce((n, b) => n + b.leaving, 0) + singles.length;
  if (asked <= knifeCount) return { batches, singles };
  PlamTools.warn("boss_knife row", rowId, "releases", asked, "knives but its ring holds", knifeCount, "- clamped");
  while (asked > knifeCount && singles.length > 0) {
    singles.pop();
    asked--;
  }
  while (asked > knifeCount && batches.length > 0) {
    const last = batches[batches.length - 1]!;
    const cut = Math.min(last.leaving, asked - knifeCount);
    last.leaving -= cut;
    last.real = Math.min(last.real, last.leaving);
    asked -= cut;
    if (last.leaving === 0) batches.pop();
  }
  return { batches, singles };
}
