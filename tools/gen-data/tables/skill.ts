// The enemy skill table. Entry and patrol skills hold view fractions; a negative coordinate carries the
// spreadsheet's quote mark before its minus sign, as the shipped data does.
import { EnemyAttr } from "../../../src/foundation/Types";
import type { Row } from "../text";

export const NORMAL_SKILL = 100;
export const RANDOM_DIR_SKILL = 400;
export const THORN_SKILL = 500;
export const BOUNCE_SKILL = 600;
const SPLIT_CHILD_SKILL = 0;
/** Doctor skills 700 to 705, weakest first. */
export const DOCTOR_SKILLS = [700, 701, 702, 703, 704, 705] as const;
/** Split skills 900 to 903: two to five children. */
export const SPLIT_SKILLS = [900, 901, 902, 903] as const;
export const VOMIT_SKILLS = [...range(1000, 1013), ...range(1029, 1033)];
export const ENTER_SKILLS = range(1100, 1144);
const TRACK_SKILLS = [...range(1200, 1224), 1227, ...range(1234, 1239), 1241];
/** A patrol that no row defines; two enemies name it all the same. */
export const MISSING_TRACK_SKILL = 1225;

function range(first: number, last: number): number[] {
  return Array.from({ length: last - first + 1 }, (_, i) => first + i);
}

type Point = readonly [number, number];

/** Entry rows whose start lies left of or below the view (negative coordinates). */
const ENTRIES_FROM_LEFT_OR_BELOW = new Set([
  1102, 1103, 1107, 1108, 1112, 1113, 1114, 1115, 1116, 1120, 1123, 1130, 1136, 1138,
]);

/** Patrols that swing past the left edge of the view. */
const PATROLS_PAST_LEFT = new Set([1214, 1215, 1216]);

/** Where entry k ends: a grid over the upper part of the view, so no two neighbours share an end. */
function entryEnd(k: number): Point {
  const xs = [0.2, 0.5, 0.8, 0.35, 0.65];
  const ys = [0.8, 0.7, 0.6, 0.75, 0.65];
  return [xs[k % 5]!, ys[Math.floor(k / 5) % 5]!];
}

function entryStart(id: number, end: Point): Point {
  const k = id - 1100;
  if (ENTRIES_FROM_LEFT_OR_BELOW.has(id)) return k % 4 === 3 ? [end[0], -0.2] : [-0.2, end[1]];
  return k % 3 === 2 ? [1.2, end[1]] : [end[0], 1.2];
}

/** Entries that no enemy takes; they run past the view's lower edge. */
const LOOSE_ENTRIES: Readonly<Record<number, readonly Point[]>> = {
  1131: [
    [0.5, 1.2],
    [0.5, -1.2],
  ],
  1143: [
    [0.8, -0.2],
    [0.8, 0.2],
  ],
};

function entryPoints(id: number): readonly Point[] {
  const end = entryEnd(id - 1100);
  return LOOSE_ENTRIES[id] ?? [entryStart(id, end), end];
}

/** The first patrol walks the rectangle below its entry's end. */
const RECTANGLE_PATROL = 1200;

/** Patrol loops, all starting at the end of the entry of the same number. */
function patrolPoints(id: number): Point[] {
  const start = entryEnd(id - 1200);
  if (id === RECTANGLE_PATROL) return [start, [0.8, 0.8], [0.8, 0.2], [0.2, 0.2]];
  const [x, y] = start;
  if (PATROLS_PAST_LEFT.has(id)) return [start, [-0.08, y], [-0.08, y - 0.15], [x, y - 0.15]];
  const dx = x <= 0.5 ? 0.3 : -0.3;
  switch ((id - 1200) % 4) {
    case 0:
      return [start, [x + dx, y]];
    case 1:
      return [start, [x + dx, y], [x + dx, y - 0.2], [x, y - 0.2]];
    case 2:
      return [start, [x + dx, y - 0.1], [x, y - 0.2]];
    default:
      return [start, [x + dx / 2, y + 0.08], [x + dx, y], [x + dx / 2, y - 0.15]];
  }
}

function coordinate(value: number, quote: string): string {
  const text = String(Math.round(value * 1000) / 1000);
  return value < 0 ? `${quote}${text}` : text;
}

/** Points as "x*y#x*y". Every minus carries a typographic quote, most often the left one. */
function pointsText(points: readonly Point[], id: number): string {
  const quote = id % 5 === 0 ? "\u2019" : "\u2018";
  return points.map(([x, y]) => `${coordinate(x, quote)}*${coordinate(y, quote)}`).join("#");
}

/** Spit skills: count, period, blood factor, size factor, speed. */
function vomitParams(index: number): string {
  const fixed = ["3*5*0.15*1.2*200", "2*5*0.15*1.2*200", "4*6*0.1*1.2*200", "2*2*0.1*1.2*200"];
  if (index < fixed.length) return fixed[index]!;
  const count = 2 + (index % 4);
  const period = 3 + (index % 3);
  const blood = index % 2 === 0 ? 0.1 : 0.15;
  const speed = 200 + 25 * (index % 5);
  return `${count}*${period}*${blood}*1.2*${speed}`;
}

export function skillRows(): Row[] {
  const row = (id: number, kind: number, ver: string): Row => ({ id: String(id), fun: String(kind), ver });
  return [
    row(NORMAL_SKILL, EnemyAttr.Normal, ""),
    row(RANDOM_DIR_SKILL, EnemyAttr.RanDir, "3*6"),
    row(THORN_SKILL, EnemyAttr.Thron, "2*2*66*100"),
    row(BOUNCE_SKILL, EnemyAttr.bulScreen, "5"),
    ...["300*1*2*2*1", "400*2*2*2*1", "400*3*2*2*5", "400*4*4*2*5", "400*5*4*2*5", "400*3*4*0.5*10"].map((ver, i) =>
      row(DOCTOR_SKILLS[i]!, EnemyAttr.Doctor, ver),
    ),
    ...[".9", ".7", ".5", ".3"].map((ver, i) => row(800 + i, EnemyAttr.Connect, ver)),
    ...["2*0.6*1.3", "3*0.5*1.3", "4*0.4*1.3", "5*0.4*1.3"].map((ver, i) =>
      row(SPLIT_SKILLS[i]!, EnemyAttr.Split, ver),
    ),
    ...VOMIT_SKILLS.map((id, i) => row(id, EnemyAttr.Vomit, vomitParams(i))),
    ...ENTER_SKILLS.map((id) => row(id, EnemyAttr.Enter, pointsText(entryPoints(id), id))),
    ...TRACK_SKILLS.map((id) => row(id, EnemyAttr.Track, pointsText(patrolPoints(id), id))),
    row(SPLIT_CHILD_SKILL, EnemyAttr.SplitMin, ""),
  ];
}

/** The patrol that starts where an entry ends, when the table has one. */
export function patrolAfter(enter: number): number | undefined {
  const track = enter + 100;
  return TRACK_SKILLS.includes(track) ? track : undefined;
}
