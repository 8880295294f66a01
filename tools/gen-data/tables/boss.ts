// Boss fights ("boss") and the rows of each boss kind.
import type { Row } from "../text";
import { repeat } from "../text";
import { FIRE_MINION, KNIFE_BOSS_BODY, RING_ITEMS, SECOND_FIRE_MINION } from "./enemy";

const SNAKE_TIP = "Boss的尾巴是弱点！";
const SPIT_TIP = "小心Boss吐出的怪物！";

/**
 * Each fight lists its bosses in parallel: tpe gives the kind, matching the tpe written by the
 * tables below, and bId the row id inside that kind's table. Row 3 pairs "2*2" with "2*3", so it
 * names snake rows 2 and 3; row 8 names fire boss row 2. Renumbering a table below means changing
 * bId here.
 */
export function bossRows(): Row[] {
  const row = (id: number, tpe: string, bId: string, per: string, st: string, pp: string, tip: string): Row => ({
    id: String(id),
    tpe,
    bId,
    per,
    st,
    pp,
    tip,
  });
  return [
    row(1, "1", "1", "10", "1", "0.5*0.3", "小心Boss周围的刀！"),
    row(2, "2", "1", "10", "1", "0.5*0.23", SNAKE_TIP),
    row(3, "2*2", "2*3", "0*0", "1", "0.5*0.23", SNAKE_TIP),
    row(4, "3", "1", "10", "1", "0.5*0.23", "将Boss打开缺口，更有利于快速击杀它！"),
    row(5, "4", "1", "10", "1", "0.5*0.23", SPIT_TIP),
    row(6, "5", "1", "10", "1", "0.5*0.23", SPIT_TIP),
    row(7, "2*2*2*2", "4*5*6*7", "0*0*0*0", "0", "0.5*0.23", SNAKE_TIP),
    row(8, "4", "2", "10", "1", "0.5*0.23", SPIT_TIP),
  ];
}

export function knifeBossRows(): Row[] {
  const row = (id: number, nu: string, par1: string): Row => ({
    id: String(id),
    tpe: "1",
    mid: String(KNIFE_BOSS_BODY),
    ra: "90",
    nu,
    par1,
    par2: "",
    sp: "0.5*1.3",
    ep: "0.5*0.7",
    kil: "1",
  });
  // In both rows nu equals the sum of the middle numbers in par1, not the number of groups: row 2
  // has 14 groups, but the last one, 20*2*0, counts twice, which gives 15. A new group has to
  // raise nu as well.
  return [
    row(1, "6", "95*1*1#90*1*1#75*1*1#50*1*1#35*1*1#20*1*1"),
    row(2, "15", "98*1*0#95*1*1#90*1*1#85*1*0#80*1*0#75*1*1#70*1*0#65*1*1#60*1*0#55*1*1#50*1*0#40*1*1#30*1*0#20*2*0"),
  ];
}

/**
 * In each snake, hp, gd, fl and ufl hold one entry per body segment and are equally long. The
 * entries of fl and ufl are pairs already joined by *, so these two lists use # between entries.
 */
interface SnakeValues {
  hp: string;
  gd: string;
  sp: string;
  rp: string;
  er: string;
  kil: string;
  fl: string;
  ufl: string;
  isIn: string;
  yIn: string;
  col: string;
  sh: string;
}

const ORANGE = "255*76*48";

type SnakeBody = Pick<SnakeValues, "hp" | "er" | "fl" | "ufl">;

/** The two bodies of the three-segment snakes of the later fights; each fight gives its own turn speeds. */
const FIRST_SHORT_BODY: SnakeBody = {
  hp: "1200*1120*1040",
  er: "90",
  fl: "0.7*1.1#1.4*1.8#0.7*1.1",
  ufl: "1*2#0.5*3#1*2",
};
/**
 * Its hp repeats the last three segments of the third snake in SNAKES, just as the first short
 * body takes 1200*1120*1040 from the second.
 */
const SECOND_SHORT_BODY: SnakeBody = {
  hp: "1280*1200*1200",
  er: "270",
  fl: "0.7*2.1#0.7*1.4#0.7*2.1",
  ufl: repeat("1*2.5", 3, "#"),
};

function shortSnake(body: SnakeBody, rp: string): SnakeValues {
  return { ...body, rp, gd: "30*25*20", sp: "250", kil: "0", isIn: "0", yIn: "80", col: ORANGE, sh: "1" };
}

/**
 * The order fixes the ids: snakeRows numbers the entries from 1 and bossRows refers to those
 * numbers. A snake inserted in the middle would shift later fights to other bodies, so a new one
 * belongs at the end.
 */
const SNAKES: readonly SnakeValues[] = [
  {
    hp: "2450*1400*1600*1400*1200*850*850*500",
    gd: "50*45*40*35*30*25*20*15",
    sp: "350",
    rp: "180*270",
    er: "90",
    kil: "1",
    fl: repeat("0.3*0.7", 8, "#"),
    ufl: repeat("0.8*1.1", 8, "#"),
    isIn: "1",
    yIn: "64",
    col: ORANGE,
    sh: "1",
  },
  {
    hp: "1760*1680*1600*1520*1200*1120*1040",
    gd: "50*45*40*35*30*25*20",
    sp: "250",
    rp: "250*360",
    er: "90",
    kil: "0",
    fl: "0.7*1.1#1.4*1.8#0.7*1.1#1.4*1.8#0.7*1.1#1.4*1.8#0.7*1.1",
    ufl: "1*2#0.5*3#1*2#0.5*3#1*2#0.5*3#1*2",
    isIn: "1",
    yIn: "80",
    col: "255*24*116",
    sh: "2",
  },
  {
    hp: "1840*1760*1600*1440*1280*1200*1200",
    gd: "50*45*40*35*30*25*20",
    sp: "250",
    rp: "150*300",
    er: "270",
    kil: "0",
    fl: "0.7*2.1#0.7*1.4#0.7*2.1#0.7*1.4#0.7*2.1#0.7*1.4#0.7*2.1",
    ufl: repeat("1*2.5", 7, "#"),
    isIn: "1",
    yIn: "80",
    col: "214*59*225",
    sh: "3",
  },
  shortSnake(FIRST_SHORT_BODY, "250*360"),
  shortSnake(SECOND_SHORT_BODY, "150*300"),
  shortSnake(FIRST_SHORT_BODY, "180*270"),
  shortSnake(SECOND_SHORT_BODY, "180*270"),
];

export function snakeRows(): Row[] {
  return SNAKES.map((s, i) => ({
    id: String(i + 1),
    tpe: "2",
    ai: "2",
    hp: s.hp,
    gd: s.gd,
    fl: s.fl,
    ufl: s.ufl,
    sp: s.sp,
    rp: s.rp,
    er: s.er,
    ed: "800",
    et: "-40*400",
    isIn: s.isIn,
    yIn: s.yIn,
    kil: s.kil,
    irp: "210",
    sh: s.sh,
    col: s.col,
  }));
}

export function ringBossRows(): Row[] {
  const items = [
    [RING_ITEMS.first, 0, "1-8"],
    [RING_ITEMS.others, 45, "1-2"],
    [RING_ITEMS.others, 90, "2-3"],
    [RING_ITEMS.others, 135, "3-4"],
    [RING_ITEMS.opposite, 180, "4-5"],
    [RING_ITEMS.others, 225, "5-6"],
    [RING_ITEMS.others, 270, "6-7"],
    [RING_ITEMS.others, 315, "7-8"],
  ] as const;
  return [
    {
      id: "1",
      tpe: "3",
      ms: "280",
      as: "1*80#1*-120#1*40",
      ar: "1*30#1*-50#1*30#1*-10",
      sr: "170",
      sp: "0*800",
      sd: "-1*-1",
      tt: "1.5",
      tp: "0*-500",
      tr: "0.5*170#0.5*160",
      en: items.map(([id, angle, lines]) => `${id}*${angle}*${lines}`).join("#"),
      dl: Array.from({ length: 8 }, (_, k) => `${k + 1}*${22.5 + 45 * k}`).join("#"),
      li: "1",
      isIn: "1",
      kil: "1",
      rv: "-1.5*-0.5",
    },
  ];
}

/**
 * The texts spell the minion's id as 13001 and the closing map puts FIRE_MINION in its place, so
 * the rows follow that constant.
 */
const FIRST_FIRE_WAVES = [
  "8=0=13001*-0.75*-1*0&13001*-1.5*-0.75*0&13001*0*-1*0&13001*1.5*-0.75*0&13001*0.75*-1*0",
  "3=0=13001*0*-1*0&13001*0*-1*0.3&13001*0*-1*0.6&13001*0*-1*0.9&13001*0*-1*1.2",
  "5=0=13001*-0.75*-1*0&13001*-1.5*-0.75*0&13001*0*-1*0&13001*1.5*-0.75*0&13001*0.75*-1*0",
  "1.5=0=13001*-0.75*-1*0&13001*-1.5*-0.85*0&13001*0*-1*0&13001*1.5*-0.85*0&13001*0.75*-1*0&13001*-4*-0.75*0&13001*4*-0.75*0",
  "3=0=13001*-1*-1*0&13001*1*-1*0&13001*-1*-1*0.5&13001*1*-1*0.5&13001*-1*-1*1&13001*1*-1*1",
].map((wave) => wave.replaceAll("13001", String(FIRE_MINION)));

type Minion = readonly [x: number, y: number, delay: number];

/**
 * Gives the same text shape as the first boss's waves: wave(5, [[0.3, -1, 0.6]]) becomes
 * 5=0=20201*0.3*-1*0.6. Minions are joined by &, which leaves # free to join whole waves.
 */
function wave(interval: number, minions: readonly Minion[]): string {
  return `${interval}=0=${minions.map(([x, y, d]) => `${SECOND_FIRE_MINION}*${x}*${y}*${d}`).join("&")}`;
}

/** The second fire boss: two fans of six, a stream of six pairs, two wide fans of seven. */
function secondFireWaves(): string {
  const fan6 = [-1.5, -0.9, -0.3, 0.3, 0.9, 1.5];
  const fan7: readonly (readonly [number, number])[] = [
    [-4, -0.75],
    [-1.5, -0.75],
    [-0.75, -1],
    [0, -1],
    [0.75, -1],
    [1.5, -0.75],
    [4, -0.75],
  ];
  // The delays run in the outer loop, so the first wave lists all six fan places at delay 0 and
  // then the same six at 0.6, twelve minions in all.
  return [
    wave(
      8,
      [0, 0.6].flatMap((d) => fan6.map((x): Minion => [x, -1, d])),
    ),
    wave(
      5,
      [0, 0.3, 0.6, 0.9, 1.2, 1.5].flatMap((d): Minion[] => [
        [-0.3, -1, d],
        [0.3, -1, d],
      ]),
    ),
    wave(
      5,
      [0, 0.8].flatMap((d) => fan7.map(([x, y]): Minion => [x, y, d])),
    ),
  ].join("#");
}

export function fireBossRows(): Row[] {
  const row = (id: number, hp: string, enemys: string, gold: string, sh: string): Row => ({
    id: String(id),
    tpe: "4",
    hp,
    il: "0",
    ir: "1",
    ih: "2",
    sp: "0*1000",
    ep: "0*760",
    enemys,
    lh: "0*0.3*0.1*0.5*65*-200#3*0.3*0.1*0.5*60*-300",
    rh: "1*0.3*0*0.5*-65*-300",
    gold,
    kil: "1",
    sh,
  });
  return [row(1, "8000", FIRST_FIRE_WAVES.join("#"), "500", "1"), row(2, "15000", secondFireWaves(), "800", "2")];
}

export function electricBossRows(): Row[] {
  return [
    {
      id: "1",
      tpe: "5",
      hp: "50000",
      tp: "0*300",
      ip: "0*500",
      it: "2",
      sm: "110",
      sr: "80",
      enemys: "45*10000#135*10000#225*10000#315*10000",
      attack: `3*1.5#3*1.5#5*2=${FIRE_MINION}*0&${FIRE_MINION}*1#5*2=${FIRE_MINION}*1`,
      gold: "20000",
      kil: "1",
    },
  ];
}

/** An older ring boss table that ships beside the others and is never loaded: the ring's core keys only. */
export function oldRingBossRows(): Row[] {
  // Each key must exist on the ring row: the ! only quiets the type check, and a missing key would
  // give undefined.
  const keys = ["id", "tpe", "ms", "sr", "sp", "tr", "en"];
  return ringBossRows().map((row) => Object.fromEntries(keys.map((key) => [key, row[key]!])));
}
