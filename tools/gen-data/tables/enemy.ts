// The enemy table ("moster"): a roster of enemy kinds per level, tuned by the design curves.
import { meanEnemyGold, progress, regularBlood } from "../balance";
import { enemyId } from "../ids";
import { num, type Row } from "../text";
import {
  BOUNCE_SKILL,
  DOCTOR_SKILLS,
  ENTER_SKILLS,
  MISSING_TRACK_SKILL,
  NORMAL_SKILL,
  patrolAfter,
  RANDOM_DIR_SKILL,
  SPLIT_SKILLS,
  THORN_SKILL,
  VOMIT_SKILLS,
} from "./skill";

/** What an enemy kind does in a wave; the wave builder weighs kinds by it. */
export type Role =
  | "grunt"
  | "runner"
  | "chaser"
  | "swarm"
  | "brute"
  | "splitter"
  | "thorn"
  | "elite"
  | "vomiter"
  | "doctor"
  | "bouncer"
  | "vomitElite"
  | "heavy"
  | "knifeBoss"
  | "minion"
  | "ringItem";

/**
 * Pictures and skills are functions because they may change with the level or the id. Size is
 * written out as it stands, while generatedRow still scales speed by the level's pace.
 */
interface Kind {
  img: (level: number) => number;
  mov: 0 | 1 | 2;
  skills: (level: number, id: number) => number[];
  size: readonly [number, number];
  speed: readonly [number, number];
  /** Blood range as multiples of the stage's regular blood. */
  blood: readonly [number, number];
  /** Death gold as a multiple of the stage's mean enemy gold. */
  gold: number;
  knifeChance: number;
  strongChance: number;
  tre: string;
  asp: string;
}

/** Entry-and-patrol pairs: entries whose patrol exists. */
const PATROL_PAIRS = ENTER_SKILLS.flatMap((enter) => {
  const track = patrolAfter(enter);
  return track === undefined ? [] : [[enter, track] as const];
});

/**
 * Steps through the pairs seven at a time, so neighbouring ids get pairs that lie apart. All pairs
 * can be reached only while their number is not a multiple of 7. The spread hands out a fresh
 * array, so the shared pair stays unchanged.
 */
function patrolPair(id: number): number[] {
  return [...PATROL_PAIRS[(id * 7) % PATROL_PAIRS.length]!];
}

/**
 * Takes the last tier that starts at or below the level, so tiers must be listed in rising order.
 * A grunt at level 40 passes the tiers from 1, 15 and 35 and gets picture 11. If no tier starts
 * low enough, at(-1) is undefined and the lookup throws.
 */
const tierValue = (level: number, tiers: readonly (readonly [from: number, value: number])[]): number =>
  tiers.filter(([from]) => level >= from).at(-1)![1];

const splitSkill = (level: number): number =>
  tierValue(level, [
    [1, SPLIT_SKILLS[0]],
    [15, SPLIT_SKILLS[1]],
    [30, SPLIT_SKILLS[2]],
    [45, SPLIT_SKILLS[3]],
  ]);

const doctorSkill = (level: number): number =>
  tierValue(level, [
    [1, DOCTOR_SKILLS[0]],
    [20, DOCTOR_SKILLS[1]],
    [30, DOCTOR_SKILLS[2]],
    [40, DOCTOR_SKILLS[3]],
    [50, DOCTOR_SKILLS[4]],
  ]);

const vomitSkill = (id: number): number => VOMIT_SKILLS[id % VOMIT_SKILLS.length]!;

/** Side skill of the entering elites as the stages go on. */
function eliteExtra(level: number): number[] {
  // The higher level is tested first, since level 45 would also pass the test for 25.
  if (level >= 45) return [DOCTOR_SKILLS[5]];
  if (level >= 25) return [THORN_SKILL];
  return [];
}

/**
 * The Record type makes the compiler demand an entry for each Role. The knifeBoss, minion and
 * ringItem kinds are not in SPECIALS, so they enter a roster only through the level cases in
 * rosterOf.
 */
const KINDS: Record<Role, Kind> = {
  grunt: {
    img: (l) =>
      tierValue(l, [
        [1, 1],
        [15, 10],
        [35, 11],
        [60, 1],
      ]),
    mov: 2,
    skills: () => [RANDOM_DIR_SKILL],
    size: [56, 62],
    speed: [150, 175],
    blood: [0.7, 1.4],
    gold: 1.2,
    knifeChance: 15,
    strongChance: 0,
    tre: "0*20",
    asp: "0.5",
  },
  runner: {
    img: (l) =>
      tierValue(l, [
        [1, 3],
        [25, 11],
        [45, 10],
      ]),
    mov: 2,
    skills: () => [RANDOM_DIR_SKILL],
    size: [50, 56],
    speed: [180, 210],
    blood: [0.5, 0.9],
    gold: 0.9,
    knifeChance: 15,
    strongChance: 0,
    tre: "0*20",
    asp: "0.5",
  },
  chaser: {
    img: (l) =>
      tierValue(l, [
        [1, 3],
        [20, 201],
        [45, 104],
      ]),
    mov: 1,
    skills: () => [NORMAL_SKILL],
    size: [58, 64],
    speed: [110, 140],
    blood: [0.8, 1.3],
    gold: 1.1,
    knifeChance: 15,
    strongChance: 0,
    tre: "0*10",
    asp: "0.5",
  },
  swarm: {
    img: (l) =>
      tierValue(l, [
        [1, 1],
        [30, 200],
      ]),
    mov: 2,
    skills: () => [RANDOM_DIR_SKILL],
    size: [40, 46],
    speed: [200, 240],
    blood: [0.25, 0.45],
    gold: 0.45,
    knifeChance: 10,
    strongChance: 0,
    tre: "0*20",
    asp: "0.5",
  },
  brute: {
    img: (l) =>
      tierValue(l, [
        [1, 1],
        [10, 104],
      ]),
    mov: 2,
    skills: () => [NORMAL_SKILL],
    size: [85, 95],
    speed: [90, 110],
    blood: [2.5, 3.5],
    gold: 2.6,
    knifeChance: 30,
    strongChance: 3,
    tre: "0*15",
    asp: "0.5",
  },
  splitter: {
    img: () => 3,
    mov: 2,
    skills: (l) => [RANDOM_DIR_SKILL, splitSkill(l)],
    size: [62, 68],
    speed: [130, 150],
    blood: [1, 1.5],
    gold: 1.6,
    knifeChance: 15,
    strongChance: 0,
    tre: "0*20",
    asp: "0.5",
  },
  thorn: {
    img: () => 9,
    mov: 2,
    skills: () => [THORN_SKILL, RANDOM_DIR_SKILL],
    size: [60, 66],
    speed: [120, 140],
    blood: [1.2, 1.8],
    gold: 1.7,
    knifeChance: 15,
    strongChance: 0,
    tre: "0*20",
    asp: "0.6",
  },
  elite: {
    img: (l) =>
      tierValue(l, [
        [1, 2],
        [20, 106],
        [40, 200],
        [50, 1001],
      ]),
    mov: 0,
    skills: (l, id) => [...patrolPair(id), ...eliteExtra(l)],
    size: [72, 80],
    speed: [300, 380],
    blood: [8, 11],
    gold: 2.2,
    knifeChance: 15,
    strongChance: 3,
    tre: "10*15",
    asp: "0.5",
  },
  vomiter: {
    img: () => 5,
    mov: 2,
    skills: (_, id) => [vomitSkill(id)],
    size: [70, 78],
    speed: [80, 100],
    blood: [3, 4],
    gold: 3,
    knifeChance: 15,
    strongChance: 0,
    tre: "5*10",
    asp: "0.5",
  },
  doctor: {
    img: () => 1002,
    mov: 2,
    skills: (l) => [doctorSkill(l)],
    size: [62, 68],
    speed: [100, 120],
    blood: [1.5, 2.2],
    gold: 2,
    knifeChance: 15,
    strongChance: 0,
    tre: "0*15",
    asp: "0.8",
  },
  bouncer: {
    img: () => 203,
    mov: 2,
    skills: () => [BOUNCE_SKILL],
    size: [60, 70],
    speed: [300, 340],
    blood: [1, 1],
    gold: 0,
    knifeChance: 0,
    strongChance: 0,
    tre: "0*20",
    asp: "0.5",
  },
  vomitElite: {
    img: () => 5,
    mov: 0,
    skills: (_, id) => [...patrolPair(id), vomitSkill(id)],
    size: [74, 80],
    speed: [260, 320],
    blood: [6, 8],
    gold: 3.5,
    knifeChance: 30,
    strongChance: 3,
    tre: "10*15",
    asp: "0.5",
  },
  heavy: {
    img: () => 106,
    mov: 2,
    skills: () => [RANDOM_DIR_SKILL],
    size: [67, 71],
    speed: [170, 240],
    blood: [1.5, 4],
    gold: 1.3,
    knifeChance: 15,
    strongChance: 100,
    tre: "0*15",
    asp: "0.5",
  },
  knifeBoss: {
    img: () => 1001,
    mov: 1,
    skills: () => [NORMAL_SKILL],
    size: [100, 100],
    speed: [200, 200],
    blood: [1, 1],
    gold: 1,
    knifeChance: 0,
    strongChance: 0,
    tre: "2*2",
    asp: "0.5",
  },
  minion: {
    img: (l) => (l >= 40 ? 201 : 1),
    mov: 2,
    skills: () => [NORMAL_SKILL],
    size: [50, 55],
    speed: [220, 250],
    blood: [0.5, 0.7],
    gold: 0.4,
    knifeChance: 10,
    strongChance: 0,
    tre: "0*20",
    asp: "0.5",
  },
  ringItem: {
    img: () => 10,
    mov: 0,
    skills: () => [NORMAL_SKILL],
    size: [70, 70],
    speed: [0, 0],
    blood: [2, 2.4],
    gold: 1.5,
    knifeChance: 15,
    strongChance: 0,
    tre: "0*0",
    asp: "0.5",
  },
};

/** Kinds beyond the first three, with the level that introduces each. */
const SPECIALS: readonly (readonly [Role, number])[] = [
  ["brute", 1],
  ["runner", 1],
  ["splitter", 3],
  ["thorn", 6],
  ["elite", 7],
  ["vomiter", 12],
  ["doctor", 14],
  ["bouncer", 16],
  ["vomitElite", 20],
  ["heavy", 25],
];

/**
 * Counts the three basic kinds too. A final roster can be longer, because rosterOf adds kinds at
 * some levels, and it asks for 7 at level 30 itself.
 */
function rosterSize(level: number): number {
  if (level <= 2) return 5;
  if (level <= 4) return 6;
  if (level <= 20) return 7;
  if (level <= 50) return 8;
  if (level <= 59) return 9;
  // The last level row's waves hold only its first two kinds.
  return level === 73 ? 2 : 6;
}

/** Every level keeps the brute and, once they exist, the elites; the other specials rotate from level to level. */
function generalRoster(level: number, size: number): Role[] {
  const unlocked: Role[] = SPECIALS.filter(([, from]) => from <= level).map(([role]) => role);
  const kept: Role[] = unlocked.filter((role) => role === "brute" || role === "elite");
  const rotating = unlocked.filter((role) => !kept.includes(role));
  // Grunt, chaser and swarm take three places and the kept kinds theirs before the rotation gets
  // any. Level 73 asks for only 2 in all, which would make this negative, so it stops at 0.
  const slots = Math.max(0, size - 3 - kept.length);
  // A rotating kind appears on the level that introduces it, even where the rotation would pass it
  // over. At level 1 this finds brute, which is kept rather than rotating, so chosen starts empty.
  const newest = SPECIALS.find(([, from]) => from === level)?.[0];
  const chosen: Role[] = newest && rotating.includes(newest) ? [newest] : [];
  // The starting kind moves on with the level: at level 51, 51 % 8 = 3, and four slots take
  // vomiter, doctor, bouncer and vomitElite. The limit by rotating.length ends the loop when fewer
  // kinds are unlocked than slots are free, as at level 5.
  for (let i = 0; chosen.length < Math.min(slots, rotating.length); i++) {
    const role = rotating[(level + i) % rotating.length]!;
    if (!chosen.includes(role)) chosen.push(role);
  }
  // Filtering unlocked restores the order of SPECIALS, whatever order the kinds were chosen in;
  // the ids depend on that order.
  const specials = unlocked.filter((role) => kept.includes(role) || chosen.includes(role));
  return (["grunt", "chaser", "swarm", ...specials] as Role[]).slice(0, size);
}

/** Enemy ids that waves name although the table holds no row for them. */
export const MISSING_ENEMIES: readonly number[] = [10804, 11304, 11305, 12804];

/** Enemy kinds of the ring boss, by its item places. */
export const RING_ITEMS = { first: enemyId(30, 9), others: enemyId(30, 10), opposite: enemyId(30, 11) } as const;
/**
 * Index 1 holds because rosterOf puts the minion first at level 30.
 */
export const FIRE_MINION = enemyId(30, 1);
/**
 * No roster yields this id; enemyEntries adds its row separately, with level 40 values.
 */
export const SECOND_FIRE_MINION = 20201;
export const KNIFE_BOSS_BODY = enemyId(5, 5);

/**
 * Removes every copy of the item and puts one back, so it also inserts an item that was absent.
 * The index counts from 0 in the list after the removal.
 */
function moveTo<T>(items: T[], item: T, index: number): T[] {
  const rest = items.filter((x) => x !== item);
  rest.splice(index, 0, item);
  return rest;
}

/** The enemy kinds of a level, by their index in the id. */
export function rosterOf(level: number): Map<number, Role> {
  // Level 30 also holds the fire boss's minion first and the ring boss's items last.
  let roles = generalRoster(level, level === 30 ? 7 : rosterSize(level));
  if (level === 5) roles = moveTo([...roles, "knifeBoss"], "knifeBoss", 4);
  // The fixed rows count on these places: 11801 is an elite in first place, and enemyId(23, 6) and
  // enemyId(25, 6) are elites in sixth place, index 5.
  if (level === 18) roles = moveTo(roles, "elite", 0);
  if (level === 23 || level === 25) roles = moveTo(roles, "elite", 5);
  // The rotation does not draw heavy for level 51, so this adds it: nine kinds become ten, with
  // heavy ninth, where fixed row 15109 expects it, and vomitElite pushed to tenth.
  if (level === 51) roles = moveTo(roles, "heavy", 8);
  // One minion and seven general kinds fill indexes 1 to 8, so the ring items land on 9, 10 and
  // 11, as RING_ITEMS states.
  if (level === 30) roles = ["minion", ...roles, "ringItem", "ringItem", "ringItem"];
  const roster = new Map<number, Role>();
  let index = 1;
  for (const role of roles) {
    // A missing id uses up an index but no kind: at level 8 the fourth kind gets index 5. It has
    // to be a loop because level 13 misses indexes 4 and 5 in a row.
    while (MISSING_ENEMIES.includes(enemyId(level, index))) index++;
    roster.set(index, role);
    index++;
  }
  return roster;
}

/** Levels whose waves have enemy rows. */
const ENEMY_LEVELS: readonly number[] = [...Array.from({ length: 70 }, (_, i) => i + 1), 72, 73];

function dropText(knife: number, strong: number): string {
  return `1*1*${knife}#2*1*${strong}#2*2*0#2*3*0`;
}

const range = (lo: number, hi: number): string => `${num(lo, 1)}*${num(hi, 1)}`;

/**
 * The id matters beyond naming the row: it picks some skills, and it raises mon by (id % 7) / 40,
 * from 0 to 15 percent.
 */
function generatedRow(level: number, id: number, role: Role): Row {
  const kind = KINDS[role];
  const blood = regularBlood(level);
  // The pace stops at 1 + 0.3 * 1.2 = 1.36, where a grunt's 150 to 175 becomes 204 to 238.
  const pace = 1 + 0.3 * Math.min(progress(level), 1.2);
  const speed = kind.speed.map((s) => Math.round(s * pace)) as [number, number];
  // The ring items share one role, so two of them get their picture by id and the others keep
  // picture 10 from KINDS.
  const ringImage = id === RING_ITEMS.first ? 1002 : id === RING_ITEMS.opposite ? 104 : kind.img(level);
  return {
    id: String(id),
    sz: range(...kind.size),
    spd: range(...speed),
    asp: kind.asp,
    isp: "0.5",
    bld: range(kind.blood[0] * blood, kind.blood[1] * blood),
    dro: dropText(kind.knifeChance, kind.strongChance),
    mon: num(kind.gold * meanEnemyGold(level) * (1 + (id % 7) / 40), 3),
    fun: kind.skills(level, id).join("*"),
    mov: String(kind.mov),
    img: String(ringImage),
    tre: kind.tre,
  };
}

/** Rows that the game's data fixes in full or in part. */
const FIXED_ROWS: ReadonlyMap<number, Partial<Row>> = new Map([
  [
    10101,
    {
      sz: "59*59",
      spd: "150*170",
      asp: "0.5",
      isp: "0.5",
      bld: "1.1*2.2",
      dro: "1*1*0#2*1*0#2*2*0#2*3*0",
      mon: "4",
      fun: "400",
      mov: "2",
      img: "1",
      tre: "0*20",
    },
  ],
  [KNIFE_BOSS_BODY, { spd: "200*200", bld: "2200*2200", dro: dropText(0, 0), mon: "140" }],
  [
    11801,
    {
      spd: "380*380",
      bld: "1200*1500",
      dro: "1*1*15#2*1*0#2*2*0#2*3*0",
      mon: "8",
      fun: "1114*1214",
      mov: "0",
      img: "2",
      tre: "10*15",
    },
  ],
  [enemyId(23, 6), { fun: `1125*${MISSING_TRACK_SKILL}*${THORN_SKILL}` }],
  [enemyId(25, 6), { fun: `1125*${MISSING_TRACK_SKILL}*${THORN_SKILL}` }],
  [
    15109,
    {
      sz: "67*71",
      spd: "170*240",
      bld: "864*2296.8",
      dro: "1*1*15#2*1*100#2*2*0#2*3*0",
      mon: "8.316",
      img: "106",
      tre: "0*15",
    },
  ],
]);

/**
 * Level and role stand beside the row because the row itself has no keys for them.
 */
export interface EnemyEntry {
  id: number;
  level: number;
  role: Role;
  row: Row;
}

export function enemyEntries(): EnemyEntry[] {
  const entries: EnemyEntry[] = [];
  for (const level of ENEMY_LEVELS) {
    for (const [index, role] of rosterOf(level)) {
      const id = enemyId(level, index);
      // Fixed values are spread last and replace only the keys they name, so 15109 keeps its
      // generated fun and mov. For an id without a fixed row, get returns undefined, which spreads
      // to nothing.
      entries.push({ id, level, role, row: { ...generatedRow(level, id, role), ...FIXED_ROWS.get(id) } as Row });
    }
  }
  // The row is generated under the id of level 40's first place, which decides the id-based part
  // of mon, and then gets its own id written over it.
  const second = enemyId(40, 1);
  entries.push({
    id: SECOND_FIRE_MINION,
    level: 40,
    role: "minion",
    row: { ...generatedRow(40, second, "minion"), id: String(SECOND_FIRE_MINION) },
  });
  return entries;
}

export function mosterRows(entries: readonly EnemyEntry[]): Row[] {
  // Sorts a copy, so the caller's list keeps its order with the extra minion at the end.
  return [...entries].sort((a, b) => a.id - b.id).map((e) => e.row);
}
