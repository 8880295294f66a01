// Continuous spawns ("suc") and pause waves ("pause"): what each map trigger and pause point sends.
import { plannedKills, progress } from "../balance";
import { type Edge, enemyId, levelOfId, MAP_PLANS, type PausePlan, pauseId, sucId } from "../ids";
import { createRng, type Rng, shuffle } from "../rng";
import { num, type Row } from "../text";
import { MISSING_ENEMIES, type Role, rosterOf } from "./enemy";

/** Waves of the levels that have a level row but no map of their own; nothing plays them. */
const UNMAPPED_SUC: ReadonlyMap<number, number> = new Map([
  [60, 1],
  [61, 2],
  [62, 2],
  [64, 2],
  [65, 2],
  [66, 2],
  [68, 2],
  [69, 2],
  [70, 1],
  [72, 1],
  [73, 1],
]);

/** Continuous spawns that no map trigger starts, drawn from their own stream: level 1's second row. */
const SPARE_SUC: readonly number[] = [sucId(1, 2)];
/** Releases of a spare row, and the interval its level's first rows have. */
const SPARE_RELEASES = 12;
const SPARE_INTERVAL = 1;

/** One pause point whose three edges use the level's first three pause rows. */
const threeRowPause = (level: number, sides: Edge[]): PausePlan => ({
  sides,
  rows: [1, 2, 3].map((v) => pauseId(level, 1, v)),
});

const UNMAPPED_PAUSES: ReadonlyMap<number, PausePlan[]> = new Map<number, PausePlan[]>([
  ...[60, 61, 62, 64, 65, 66].map((level): [number, PausePlan[]] => [level, [threeRowPause(level, [1, 3, 4])]]),
  ...[68, 69, 70].map((level): [number, PausePlan[]] => [level, [threeRowPause(level, [3, 4, 3])]]),
  // Level 73's first four rows serve map_85; the fifth stands alone.
  [73, [{ sides: [3], rows: [pauseId(73, 1, 5)] }]],
]);

interface LevelWaves {
  level: number;
  sucIds: number[];
  pausePoints: PausePlan[];
  bossWaves: PausePlan;
  isBossLevel: boolean;
}

function levelWaves(): LevelWaves[] {
  const byLevel = new Map<number, LevelWaves>();
  const entry = (level: number): LevelWaves => {
    let waves = byLevel.get(level);
    if (!waves) {
      waves = { level, sucIds: [], pausePoints: [], bossWaves: { sides: [], rows: [] }, isBossLevel: false };
      byLevel.set(level, waves);
    }
    return waves;
  };
  for (const plan of MAP_PLANS) {
    if (plan.key === "test" || plan.key === 85 || plan.key === 102) continue;
    const waves = entry(plan.level);
    waves.sucIds.push(...plan.sucIds);
    waves.pausePoints.push(...plan.pausePoints);
    waves.bossWaves = plan.bossWaves;
    waves.isBossLevel = plan.bossRow !== undefined;
  }
  for (const [level, count] of UNMAPPED_SUC) {
    entry(level).sucIds.push(...Array.from({ length: count }, (_, i) => sucId(level, i + 1)));
  }
  for (const [level, points] of UNMAPPED_PAUSES) entry(level).pausePoints.push(...points);
  entry(73).pausePoints.unshift(...(MAP_PLANS.find((p) => p.key === 85)?.pausePoints ?? []));
  return [...byLevel.values()].sort((a, b) => a.level - b.level);
}

/** How often each kind comes up in the waves; a kind weighs more on the level that introduces it. */
const ROLE_WEIGHT: Partial<Record<Role, number>> = {
  grunt: 5,
  runner: 3,
  chaser: 3,
  swarm: 2,
  brute: 1,
  splitter: 1.5,
  thorn: 1.5,
  vomiter: 1,
  doctor: 1,
  bouncer: 0.8,
  heavy: 1,
  minion: 1,
};

const ELITES: ReadonlySet<Role> = new Set<Role>(["elite", "vomitElite"]);

interface Pool {
  regular: (readonly [number, number])[];
  /** Regular kinds that can be killed, for pause waves that must end. */
  killable: (readonly [number, number])[];
  elites: number[];
  roleOf: Map<number, Role>;
}

function poolOf(level: number): Pool {
  const regular: (readonly [number, number])[] = [];
  const elites: number[] = [];
  const roleOf = new Map<number, Role>();
  const previous = new Set((level > 1 ? [...rosterOf(level - 1).values()] : []) as Role[]);
  for (const [index, role] of rosterOf(level)) {
    const id = enemyId(level, index);
    roleOf.set(id, role);
    if (ELITES.has(role)) elites.push(id);
    const weight = ROLE_WEIGHT[role];
    if (weight !== undefined) regular.push([id, previous.has(role) || level === 1 ? weight : weight * 2]);
  }
  const killable = regular.filter(([id]) => roleOf.get(id) !== "bouncer");
  return { regular, killable, elites, roleOf };
}

/** Count of one release or wave: mostly one; small enemies come in bunches. */
function groupCount(rng: Rng, role: Role, level: number): number {
  if (role === "swarm")
    return rng.weighted([
      [2, 5],
      [3, 3],
      [4, 1.5],
      [5, 1],
    ]);
  if (role === "minion" || role === "runner")
    return rng.weighted([
      [1, 3],
      [2, 1],
    ]);
  return rng.next() < 0.12 * progress(level) ? 2 : 1;
}

function group(rng: Rng, pool: Pool, choices: (readonly [number, number])[], level: number): [number, number] {
  const id = rng.weighted(choices);
  return [id, groupCount(rng, pool.roleOf.get(id)!, level)];
}

const groupText = ([id, count]: readonly [number, number]): string => `${id},${count}`;

/** Releases that name enemies the table lacks; the game skips them. */
const MISSING_RELEASES: ReadonlyMap<number, readonly (readonly [at: number, id: number, count: number])[]> = new Map([
  [
    sucId(8, 1),
    [
      [5, MISSING_ENEMIES[0]!, 1],
      [12, MISSING_ENEMIES[0]!, 1],
    ],
  ],
  [sucId(13, 1), [[7, MISSING_ENEMIES[1]!, 1]]],
  [sucId(13, 2), [[4, MISSING_ENEMIES[2]!, 1]]],
  [sucId(28, 1), [[9, MISSING_ENEMIES[3]!, 2]]],
]);

const FIRST_RELEASES = ["10101,1", "10101,1", "10104,1"];

/** Share of a stage's enemies that arrive in continuous spawns when it also has pause points. */
const SUC_SHARE = 0.55;

function enemyBudget(waves: LevelWaves): { suc: number; pause: number } {
  const total = plannedKills(waves.level) * (waves.isBossLevel ? 0.6 : 1);
  if (waves.pausePoints.length === 0) return { suc: total, pause: 0 };
  return { suc: total * SUC_SHARE, pause: total * (1 - SUC_SHARE) };
}

interface SucDraft {
  id: number;
  releases: string[];
}

function sucDrafts(waves: LevelWaves, pool: Pool, rng: Rng): SucDraft[] {
  const perTrigger = enemyBudget(waves).suc / Math.max(1, waves.sucIds.length);
  return waves.sucIds.map((id, t) => {
    const count = id === sucId(1, 1) ? 17 : Math.max(8, Math.min(30, Math.round(perTrigger / 1.3)));
    const releases: string[] = [];
    const isLast = t === waves.sucIds.length - 1;
    for (let r = 0; r < count; r++) releases.push(groupText(group(rng, pool, pool.regular, waves.level)));
    if (id === sucId(1, 1)) releases.splice(0, FIRST_RELEASES.length, ...FIRST_RELEASES);
    if (isLast && pool.elites.length > 0) releases.splice(Math.floor(count / 2), 0, `${rng.pick(pool.elites)},1`);
    for (const [at, missing, n] of MISSING_RELEASES.get(id) ?? []) releases.splice(at, 0, `${missing},${n}`);
    return { id, releases };
  });
}

/**
 * Release interval bands by rank of the row id among the drafted rows: slow on the first stages, brisk on the
 * last. The spare rows come on top, at their level's interval.
 */
const INTERVAL_BANDS: readonly (readonly [interval: number, rows: number])[] = [
  [1, 14],
  [0.9, 12],
  [0.8, 14],
  [0.75, 10],
  [0.7, 12],
  [0.65, 10],
  [0.6, 78],
  [0.55, 15],
  [0.5, 16],
  [0.45, 9],
];

function intervalsByRank(count: number): number[] {
  const intervals = INTERVAL_BANDS.flatMap(([interval, rows]) => Array<number>(rows).fill(interval));
  if (intervals.length !== count) throw new Error(`interval bands cover ${intervals.length} rows, not ${count}`);
  return intervals;
}

interface PauseUse {
  id: number;
  uses: number;
  top: boolean;
  lastOfLevel: boolean;
  boss: boolean;
}

function pauseUses(waves: LevelWaves): PauseUse[] {
  const uses = new Map<number, PauseUse>();
  const points = [...waves.pausePoints.map((p) => ({ p, boss: false })), { p: waves.bossWaves, boss: true }];
  points.forEach(({ p, boss }, pointIndex) => {
    p.rows.forEach((id, i) => {
      const side = p.sides[i] as Edge;
      const use = uses.get(id) ?? {
        id,
        uses: 0,
        top: side <= 2,
        lastOfLevel: pointIndex === waves.pausePoints.length - 1,
        boss,
      };
      use.uses++;
      uses.set(id, use);
    });
  });
  return [...uses.values()].sort((a, b) => a.id - b.id);
}

/** Spawn ranges: x then y offsets. Tops spread along the edge, sides along the height. */
const TOP_RANGES: readonly (readonly [string, number])[] = [
  ["'-400*400#0*10", 97],
  ["'-600*600#0*10", 5],
  ["'-450*450#0*10", 2],
  ["'-500*500#0*10", 2],
];
const SIDE_RANGES: readonly (readonly [string, number])[] = [
  ["'0*10#-100*550", 79],
  ["'0*10#300*550", 20],
  ["'0*10#-200*-300", 4],
  ["'0*0#-350*-350", 3],
  ["'0*10#550*700", 2],
  ["'0*10#400*550", 2],
  ["'0*10#200*210", 2],
  ["'0*10#-500*-510", 1],
];

/**
 * Deals the ranges out to the rows: the common range to the first stages, the others shuffled among the
 * later rows (from stage `from` on).
 */
function dealRanges(ids: readonly number[], ranges: readonly (readonly [string, number])[], rng: Rng, from: number) {
  const [common, commonCount] = ranges[0]!;
  const others = ranges.slice(1).flatMap(([text, n]) => Array<string>(n).fill(text));
  const total = others.length + commonCount;
  if (total !== ids.length) throw new Error(`${ids.length} rows for ${total} ranges`);
  const slots = shuffle(
    rng,
    ids.filter((id) => levelOfId(id) >= from),
  );
  const special = new Map(others.map((text, i) => [slots[i]!, text]));
  return new Map(ids.map((id) => [id, special.get(id) ?? common]));
}

function pauseWaveDelays(rng: Rng, count: number, level: number, boss: boolean): number[] {
  const pace = boss ? 2.5 : 1 - 0.35 * Math.min(progress(level), 1);
  return Array.from({ length: count }, (_, i) => {
    if (i === 0) return boss ? 2 : rng.pick([0.3, 0.5, 0.8, 1]);
    return Math.round(pace * rng.pick([0.6, 0.8, 0.8, 1, 1.2]) * 10) / 10;
  });
}

function pauseDraft(use: PauseUse, waves: LevelWaves, pool: Pool, rng: Rng, perUse: number): Row {
  if (use.id === pauseId(1, 1, 1)) {
    return { id: String(use.id), in: "0.3*0.8*0.8*0.8", mo: "10101,1#10101,1#10105,1#10104,1" };
  }
  const count = Math.max(3, Math.min(16, Math.round(perUse / 1.2)));
  const mo = Array.from({ length: count }, () => groupText(group(rng, pool, pool.killable, waves.level)));
  if (use.lastOfLevel && use.top && pool.elites.length > 0 && !use.boss) mo[count - 1] = `${rng.pick(pool.elites)},1`;
  return {
    id: String(use.id),
    in: pauseWaveDelays(rng, count, waves.level, use.boss)
      .map((d) => num(d, 1))
      .join("*"),
    mo: mo.join("#"),
  };
}

/** The spare continuous spawns, from a stream of their own so that the other rows keep their draws. */
function spareSucRows(): Row[] {
  const rng = createRng("spare waves");
  return SPARE_SUC.map((id) => {
    const level = levelOfId(id);
    const pool = poolOf(level);
    const releases = Array.from({ length: SPARE_RELEASES }, () => groupText(group(rng, pool, pool.regular, level)));
    return { id: String(id), itv: num(SPARE_INTERVAL), com: releases.join("#") };
  });
}

export function waveRows(): { suc: Row[]; pause: Row[] } {
  const rng = createRng("waves");
  const sucDraftsAll: SucDraft[] = [];
  const pauseDraftsAll: { row: Row; top: boolean }[] = [];
  for (const waves of levelWaves()) {
    const pool = poolOf(waves.level);
    sucDraftsAll.push(...sucDrafts(waves, pool, rng));
    const uses = pauseUses(waves);
    const { pause } = enemyBudget(waves);
    const regularUses = uses.filter((u) => !u.boss).reduce((sum, u) => sum + u.uses, 0);
    for (const use of uses) {
      const perUse = use.boss ? 8 : pause / Math.max(1, regularUses);
      pauseDraftsAll.push({ row: pauseDraft(use, waves, pool, rng, perUse), top: use.top });
    }
  }
  sucDraftsAll.sort((a, b) => a.id - b.id);
  const intervals = intervalsByRank(sucDraftsAll.length);
  const named = sucDraftsAll.map((d, i) => ({ id: String(d.id), itv: num(intervals[i]!), com: d.releases.join("#") }));
  const suc = [...named, ...spareSucRows()].sort((a, b) => Number(a.id) - Number(b.id));

  const ids = (top: boolean) =>
    pauseDraftsAll
      .filter((d) => d.top === top)
      .map((d) => Number(d.row.id))
      .sort((a, b) => a - b);
  // The ranges come from a stream of their own: a change to the waves leaves the dealing alone.
  const rangeRng = createRng("wave ranges");
  const areas = new Map([
    ...dealRanges(ids(true), TOP_RANGES, rangeRng, 21),
    ...dealRanges(ids(false), SIDE_RANGES, rangeRng, 6),
  ]);
  const pauseRows = pauseDraftsAll
    .map((d): Row => ({ ...d.row, are: areas.get(Number(d.row.id))! }))
    .sort((a, b) => Number(a.id) - Number(b.id));
  return { suc, pause: pauseRows };
}
