// Id coding of the table rows that the level maps name, and the per-map plan of triggers, pause points and
// boss points shared by the table and map generators. Keep this stable: both generators build from it.

/** Screen edge an enemy group comes from: 1 top, 2 bottom, 3 left, 4 right. */
export type Edge = 1 | 2 | 3 | 4;

/** One pause point (or the boss-point waves): one edge and one "pause" row per wave list. */
export interface PausePlan {
  sides: Edge[];
  rows: number[];
}

export type MapKey = number | "test";

export interface MapPlan {
  key: MapKey;
  /** Level row whose tables this map uses; "test" borrows level 1. */
  level: number;
  /** Background and wall theme 1 to 4 ("bId" of the level row). */
  bgId: number;
  /** "suc" rows named by the map's "cL" triggers, in trigger order. */
  sucIds: number[];
  /** Pause points in the order the map reaches them. */
  pausePoints: PausePlan[];
  /** "boss" row named by the boss point, when the map ends with a boss fight. */
  bossRow?: number;
  /** Whether the map file holds a "bP" record at all. */
  hasBossWaveRecord: boolean;
  /** Waves of the "bP" record; empty sides and rows when the record holds none. */
  bossWaves: PausePlan;
}

/** 1, the two-digit level, a two-digit index: enemy kinds ("moster") and continuous spawns ("suc"). */
export function enemyId(level: number, index: number): number {
  return 10000 + level * 100 + index;
}

export const sucId = enemyId;

/** 1, the two-digit level, the pause number, a variant digit: "pause" rows. */
export function pauseId(level: number, pauseNo: number, variant: number): number {
  return 10000 + level * 100 + pauseNo * 10 + variant;
}

export function levelOfId(id: number): number {
  return Math.floor((id % 10000) / 100);
}

/** Levels that play reaches. */
export const LAST_STAGE = 59;

/** Maps shipped besides those of levels 1 to 59. */
const EXTRA_MAPS: readonly MapKey[] = [63, 67, 85, 102, "test"];

const MAP_KEYS: readonly MapKey[] = [...Array.from({ length: LAST_STAGE }, (_, i) => i + 1), ...EXTRA_MAPS];

/** Levels with a level row, in the order the level table stores them. */
export const LEVEL_ROW_ORDER: readonly number[] = [
  ...Array.from({ length: 60 }, (_, i) => i + 1),
  90,
  101,
  102,
  103,
  ...Array.from({ length: 10 }, (_, i) => i + 61),
  72,
  73,
];

export function bgIdOfLevel(level: number): number {
  if (level <= 4) return 1;
  if (level <= 9) return 2;
  if (level <= 29) return 3;
  if (level <= 50) return 4;
  if (level <= 60) return 1;
  if (level <= 73) return 3;
  if (level === 90 || level === 101) return 1;
  return 4;
}

/** Boss point of each boss map: its "boss" row and the waves that join the fight. */
const BOSS_MAPS: ReadonlyMap<number, { row: number; waves?: PausePlan }> = new Map([
  [5, { row: 1, waves: { sides: [1, 4, 3], rows: [pauseId(5, 1, 1), pauseId(5, 1, 2), pauseId(5, 1, 2)] } }],
  [10, { row: 2, waves: { sides: [1, 4, 3], rows: [pauseId(10, 1, 1), pauseId(10, 1, 2), pauseId(10, 1, 2)] } }],
  [20, { row: 3 }],
  [30, { row: 5 }],
  [40, { row: 8, waves: { sides: [1], rows: [pauseId(40, 1, 1)] } }],
  [102, { row: 6 }],
]);

/** Maps whose file has a boss point and no "bP" record. */
const WITHOUT_BOSS_WAVE_RECORD: ReadonlySet<MapKey> = new Set<MapKey>([20, 30, 102, "test"]);

/**
 * Edge layouts of a pause point. Each entry gives the edges and, per edge, which of the point's rows it uses
 * (0 = the point's first row). Left and right often share one row.
 */
const LAYOUTS = {
  top: { sides: [1], variant: [0] },
  topSides: { sides: [1, 3, 4], variant: [0, 1, 1] },
  sides: { sides: [3, 4], variant: [0, 0] },
  threeWay: { sides: [1, 3, 4], variant: [0, 1, 2] },
  fourWay: { sides: [1, 3, 4, 2], variant: [0, 1, 2, 3] },
  doubleTop: { sides: [1, 1, 3, 4], variant: [0, 1, 2, 2] },
} as const satisfies Record<string, { sides: Edge[]; variant: number[] }>;

type LayoutName = keyof typeof LAYOUTS;

/** The layouts a level's pause points cycle through: few edges at first, up to four on the last stages. */
function layoutsOfLevel(level: number): LayoutName[] {
  if (level === 1) return ["topSides"];
  // Two of the three simple layouts, a different pair from level to level.
  if (level <= 10) return (["top", "topSides", "sides"] as const).filter((_, i) => (level + i) % 3 !== 2);
  if (level <= 30) return ["topSides", "doubleTop", "threeWay", "sides", "top"];
  return ["fourWay", "doubleTop", "threeWay", "topSides"];
}

/** Pause points of a map without a boss point: one on the first levels, two on every other later level. */
function pauseCountOfLevel(level: number): number {
  if (level <= 4) return 1;
  if (level <= 20) return level % 3 === 0 ? 2 : 1;
  return level % 2 === 0 ? 2 : 1;
}

function pausePointsOfLevel(level: number): PausePlan[] {
  const layouts = layoutsOfLevel(level);
  return Array.from({ length: pauseCountOfLevel(level) }, (_, p) => {
    const layout = LAYOUTS[layouts[(level + p) % layouts.length]!];
    return {
      sides: [...layout.sides],
      rows: layout.variant.map((v) => pauseId(level, p + 1, v + 1)),
    };
  });
}

/** Continuous-spawn triggers per map: one at first, up to five on the last stages. */
function sucCountOfLevel(level: number): number {
  if (BOSS_MAPS.has(level)) return level === 5 ? 1 : 2;
  if (level <= 4) return 1;
  if (level <= 15) return 2;
  if (level <= 35) return level % 2 === 0 ? 3 : 2;
  if (level <= 50) return level % 2 === 0 ? 4 : 3;
  return level % 3 === 0 ? 5 : 4;
}

function sucIdsOfLevel(level: number): number[] {
  return Array.from({ length: sucCountOfLevel(level) }, (_, i) => sucId(level, i + 1));
}

const NO_WAVES: PausePlan = { sides: [], rows: [] };

function planOf(key: MapKey): MapPlan {
  if (key === "test") {
    return {
      key,
      level: 1,
      bgId: 1,
      sucIds: [],
      pausePoints: pausePointsOfLevel(1),
      hasBossWaveRecord: false,
      bossWaves: NO_WAVES,
    };
  }
  const boss = BOSS_MAPS.get(key);
  const base = {
    key,
    level: key,
    bgId: bgIdOfLevel(key),
    hasBossWaveRecord: !WITHOUT_BOSS_WAVE_RECORD.has(key),
  };
  if (boss) {
    return {
      ...base,
      sucIds: key === 102 ? [] : sucIdsOfLevel(key),
      pausePoints: [],
      bossRow: boss.row,
      bossWaves: boss.waves ?? NO_WAVES,
    };
  }
  if (key === 85) {
    // Level 85 has no level row of its own: its map borrows the waves of level 73 and the theme of 61 to 73.
    return {
      ...base,
      bgId: bgIdOfLevel(73),
      sucIds: [],
      pausePoints: [{ sides: [1, 3, 4, 2], rows: [1, 2, 3, 4].map((v) => pauseId(73, 1, v)) }],
      bossWaves: NO_WAVES,
    };
  }
  return { ...base, sucIds: sucIdsOfLevel(key), pausePoints: pausePointsOfLevel(key), bossWaves: NO_WAVES };
}

export const MAP_PLANS: readonly MapPlan[] = MAP_KEYS.map(planOf);
