// The data tables in assets/config: the facts known about the shipped tables, the faults of that data that the
// game must cope with, and that every row one table names in another exists.

import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import type { TableName } from "../../src/foundation/config/TableNames";
import { rowFault } from "../../src/foundation/config/tableSchema";
import { MAP_PLANS } from "../../tools/gen-data/ids";
import { buildTables, TABLE_FILE_NAMES, type TableFileName } from "../../tools/gen-data/tables/index";
import { toTableJson } from "../../tools/gen-data/text";

type Row = Record<string, string>;

const CONFIG = fileURLToPath(new URL("../../assets/config/", import.meta.url));

const fileText = (name: TableFileName): string => readFileSync(`${CONFIG}${name}.json`, "utf8");
/**
 * Parsed once and kept as unknown, so the format tests can inspect the values before the rest of
 * the code treats them as rows of texts.
 */
const raw = new Map<TableFileName, unknown>(TABLE_FILE_NAMES.map((n) => [n, JSON.parse(fileText(n))]));
/**
 * The cast checks nothing, and callers share the one parsed array. Sort or change a copy, or later
 * tests will see the altered rows.
 */
const table = (name: TableFileName): Row[] => raw.get(name) as Row[];
/**
 * If two rows share an id the later one wins silently. Ids are texts here, so numeric ids must go
 * through String before a lookup.
 */
const byId = (name: TableName): Map<string, Row> => new Map(table(name).map((r) => [r.id!, r]));
/**
 * Keeps the stored row order. A row without the key yields undefined in spite of the declared
 * type.
 */
const col = (name: TableFileName, key: string): string[] => table(name).map((r) => r[key]!);
const count = <T>(items: readonly T[], test: (item: T) => boolean): number => items.filter(test).length;
/**
 * Both ends are included: span(1, 60) has 60 values, and span(5, 5) has one.
 */
const span = (from: number, to: number): number[] => Array.from({ length: to - from + 1 }, (_, i) => from + i);

const level = byId("level");
const levelValue = (id: number, key: string): string => level.get(String(id))![key]!;
const monsters = byId("moster");
const skills = byId("skill");
const pauses = byId("pause");

/** The marks the spreadsheet puts before numbers: one leading apostrophe, a typographic quote before a minus. */
const unmark = (text: string): string => text.replace(/^'/, "").replace(/[\u2018\u2019]-/g, "-");
/**
 * Flattens both separators, so the grouping is lost: "0.5*1.2#0.5*‘-1.2" becomes 0.5, 1.2, 0.5,
 * -1.2. Empty parts are dropped first, because Number("") is 0 and an empty cell would otherwise
 * read as one zero.
 */
const numbers = (text: string): number[] =>
  unmark(text)
    .split(/[#*]/)
    .filter((p) => p !== "")
    .map(Number);

/** Groups of a wave text: "id,count" items, joined by "*" inside a release and "#" between releases. */
const groups = (text: string): [number, number][][] =>
  text.split("#").map((item) => item.split("*").map((g) => g.split(",").map(Number) as [number, number]));
/**
 * Repeated enemies stay in the list. "10101,1#10101,1#10105,1" gives 10101 twice and then 10105;
 * the counts after the commas are ignored.
 */
const waveEnemies = (rows: readonly Row[], key: string): number[] =>
  rows.flatMap((r) => groups(r[key]!).flatMap((release) => release.map(([id]) => id)));

describe("table format", () => {
  it.each(TABLE_FILE_NAMES)("%s is an array of rows whose values are all texts", (name) => {
    const rows = raw.get(name);
    expect(Array.isArray(rows)).toBe(true);
    for (const row of rows as unknown[]) {
      expect(typeof row).toBe("object");
      // A number or a nested list in a cell would pass the JSON parser, but the split and replace
      // helpers above work on texts alone.
      for (const value of Object.values(row as object)) expect(typeof value).toBe("string");
    }
  });

  it.each(TABLE_FILE_NAMES)("%s holds only the columns its table declares", (name) => {
    // A null result stands for a row without faults, so what remains is the list of fault reports,
    // printed whole on failure.
    const faults = (raw.get(name) as object[]).map((row) => rowFault(name, row)).filter((fault) => fault !== null);
    expect(faults).toEqual([]);
  });

  it.each<[TableFileName, number]>([
    ["level", 76],
    ["showupspot", 20],
    ["skill", 116],
    ["suc", 191],
    ["pause", 219],
    ["handput", 1],
    ["boss", 8],
    ["boss_knife", 2],
    ["boss_snake", 7],
    ["boss_ice", 1],
    ["boss_fire", 2],
    ["boss_electr", 1],
    ["main", 100],
    ["sub", 500],
    ["gold1", 100],
    ["gold2", 100],
    ["global", 28],
    ["guide", 4],
    ["advershare", 7],
    ["share", 3],
    ["adsharegb", 6],
    ["boss_circle", 1],
  ])("%s holds %i rows", (name, rows) => {
    expect(table(name)).toHaveLength(rows);
  });

  it("are exactly what the table generator writes", () => {
    const tables = buildTables();
    // Compares the file texts and not the parsed rows, so row order, key order and layout must
    // match the generator's output as well.
    const drift = TABLE_FILE_NAMES.filter((name) => fileText(name) !== toTableJson(tables[name]));
    expect(drift).toEqual([]);
  });
});

describe("level table", () => {
  it("stores levels 1 to 60, 90, 101 to 103, then 61 to 70, 72 and 73", () => {
    // The order is checked as stored, without sorting: 90 and 101 to 103 come before 61. The runs
    // add up to 60 + 1 + 3 + 10 + 2 = 76, the row count asserted above.
    expect(col("level", "id").map(Number)).toEqual([...span(1, 60), 90, 101, 102, 103, ...span(61, 70), 72, 73]);
  });

  const playable = span(1, 59);
  /** Each column's values as the data's description gives them: [first level, last level, value] runs. */
  type Run = readonly [from: number, to: number, value: number | string | ((level: number) => number)];
  // Run limits are inclusive and may span levels that have no row, such as 71 or 74 to 89. A value
  // that changes with the level is given as a function: "mas" at level 40 is 40 + 39 = 79, and at
  // level 52 it is 52 + 19 = 71.
  const runs: ReadonlyArray<readonly [string, readonly Run[]]> = [
    ["spv", [[1, 103, 100]]],
    ["sph", [[1, 103, 80]]],
    ["dit", [[1, 103, "2*3#0.9*0.8"]]],
    [
      "drn",
      [
        [1, 4, 6],
        [5, 101, 9],
        [102, 103, 0],
      ],
    ],
    [
      "reb",
      [
        [1, 10, 3],
        [11, 30, 2],
        [31, 103, 1],
      ],
    ],
    [
      "kgd",
      [
        [1, 5, 10],
        [6, 10, 20],
        [11, 15, 30],
        [16, 20, 40],
        [21, 25, 50],
        [26, 31, 60],
        [32, 35, 70],
        [36, 40, 80],
        [41, 45, 90],
        [46, 50, 100],
        [51, 55, 110],
        [56, 60, 120],
        [61, 73, 30],
        [90, 103, 100],
      ],
    ],
    [
      "mpr",
      [
        [1, 5, 10],
        [6, 20, 15],
        [21, 30, 20],
        [31, 40, 25],
        [41, 50, 30],
        [51, 60, 35],
        [61, 73, 15],
        [90, 90, 40],
        [101, 103, 50],
      ],
    ],
    [
      "prm",
      [
        [1, 5, 1800],
        [6, 10, 2700],
        [11, 20, 3600],
        [21, 30, 6000],
        [31, 40, 9000],
        [41, 50, 12600],
        [51, 59, 16800],
        [60, 60, 9000],
        [61, 73, 3600],
        [90, 103, 9000],
      ],
    ],
    [
      "gbd",
      [
        [1, 5, 1440],
        [6, 10, 2160],
        [11, 20, 2880],
        [21, 30, 4800],
        [31, 40, 7200],
        [41, 50, 10080],
        [51, 59, 13440],
        [60, 60, 7200],
        [61, 73, 2880],
        [90, 103, 7200],
      ],
    ],
    [
      "mas",
      [
        [1, 31, 50],
        [32, 50, (l) => l + 39],
        [51, 51, 50],
        [52, 59, (l) => l + 19],
        [60, 60, 90],
        [61, 73, 50],
        [90, 103, 90],
      ],
    ],
    [
      "bId",
      [
        [1, 4, 1],
        [5, 9, 2],
        [10, 29, 3],
        [30, 50, 4],
        [51, 60, 1],
        [61, 73, 3],
        [90, 101, 1],
        [102, 103, 4],
      ],
    ],
  ];
  it.each(runs)("column %s holds its value in each run of levels", (key, list) => {
    for (const row of table("level")) {
      const level = Number(row.id);
      // The first matching run wins, so runs of one column should not overlap. A level outside all
      // runs gives the text "undefined" below and fails.
      const run = list.find(([from, to]) => level >= from && level <= to);
      const value = typeof run?.[2] === "function" ? run[2](level) : run?.[2];
      // The row id is put on both sides just so that a failure names the level; the second element
      // carries the real comparison.
      expect([row.id, row[key]]).toEqual([row.id, String(value)]);
    }
  });

  it.each<[string, string, [string, string][]]>([
    [
      "boss",
      "has a boss on levels 5, 10, 20 and 30",
      [
        ["5", "1"],
        ["10", "1"],
        ["20", "1"],
        ["30", "1"],
      ],
    ],
    [
      "sud",
      "wins the deputy weapons 1 to 5 on levels 5, 10, 30, 60 and 90",
      [
        ["5", "1"],
        ["10", "2"],
        ["30", "3"],
        ["60", "4"],
        ["90", "5"],
      ],
    ],
  ])("column %s %s, and 0 elsewhere", (key, _, levels) => {
    // Collects each row whose cell is not "0" and compares the full list, so a value on an
    // unexpected level fails as surely as a missing one.
    expect(table("level").flatMap((r) => (r[key] === "0" ? [] : [[r.id, r[key]]]))).toEqual(levels);
  });

  it("repeats bId under wId in every row", () => {
    for (const row of table("level")) expect(row.wId).toBe(row.bId);
  });

  it("has six tint thresholds per row, rising except in levels 10 and 11, which hold 250 before 180", () => {
    for (const row of table("level")) {
      const t = numbers(row.col!);
      expect(t).toHaveLength(6);
      // Strictly rising: equal neighbours count as a fault. The first value has no neighbour
      // before it and passes by the index test.
      const rising = t.every((v, i) => i === 0 || v > t[i - 1]!);
      // Levels 10 and 11 must not rise. If the data were put in order there, this test would fail
      // too, so the exception has to be changed together with the tables.
      expect([row.id, rising]).toEqual([row.id, row.id !== "10" && row.id !== "11"]);
    }
    for (const id of [10, 11]) expect(levelValue(id, "col")).toMatch(/\*250\*180\*/);
  });

  it.each<[number, string]>([
    [1, "3*20*60*90*120*150"],
    [10, "75*160*200*250*180*2550"],
    [11, "100*160*200*250*180*2550"],
    [15, "100*200*250*390*600*2550"],
    [58, "255.104784*510.209568*637.76196*995.617282*1530.628704*6505.171992"],
    [59, "255.104784*510.209568*637.76196*995.617282*1530.628704*6505.171992"],
  ])("level %i tints by %s", (id, expected) => {
    expect(levelValue(id, "col")).toBe(expected);
  });

  it("uses the common thresholds in most levels from 15 on", () => {
    // The selection goes by id and not by position, so it takes in the special levels 61 and up as
    // well as the ordinary stages.
    const later = table("level").filter((r) => Number(r.id) >= 15);
    expect(count(later, (r) => r.col === "100*200*250*390*600*2550")).toBeGreaterThan(later.length / 2);
  });

  it("gives every playable stage a row", () => {
    for (const stage of playable) expect(level.has(String(stage))).toBe(true);
  });
});

describe("enemy table", () => {
  const rows = table("moster");
  const KEYS = ["id", "sz", "spd", "asp", "isp", "bld", "dro", "mon", "fun", "mov", "img", "tre"];

  it("holds the twelve keys in every row, ids ascending", () => {
    // Comparing the key lists with toEqual checks their order too, not just their presence.
    for (const row of rows) expect(Object.keys(row)).toEqual(KEYS);
    const ids = rows.map((r) => Number(r.id));
    expect(ids).toEqual([...ids].sort((a, b) => a - b));
  });

  it("codes ids as 1, the level, an index, and holds at least 361 rows from 10101 to 15109", () => {
    // The row 20201 does not follow the code and is left out before the pattern is applied.
    for (const { id } of rows.filter((r) => r.id !== "20201")) {
      // For "10505" the pattern gives stage "05" and index "05"; Number turns the stage into 5,
      // which matches the level id "5". An id that does not fit leaves both undefined, and the
      // comparison below then fails with the id shown.
      const [, stage, index] = /^1(\d\d)(\d\d)$/.exec(id!) ?? [];
      expect([id, level.has(String(Number(stage))), Number(index) > 0]).toEqual([id, true, true]);
    }
    expect(count(rows, (r) => Number(r.id) >= 10101 && Number(r.id) <= 15109)).toBeGreaterThanOrEqual(361);
  });

  it.each<[string, Partial<Row>]>([
    [
      "10101",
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
    [
      "11801",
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
    [
      "15109",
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
    [
      "10505",
      {
        sz: "100*100",
        spd: "200*200",
        bld: "2200*2200",
        dro: "1*1*0#2*1*0#2*2*0#2*3*0",
        mov: "1",
        img: "1001",
        tre: "2*2",
        mon: "140",
      },
    ],
  ])("row %s holds its known values", (id, values) => {
    // Only the columns listed in the example are compared, so other cells of the row may change
    // without failing here.
    expect(monsters.get(id)).toMatchObject(values);
  });

  it("uses exactly the fourteen known looks", () => {
    expect([...new Set(col("moster", "img"))].map(Number).sort((a, b) => a - b)).toEqual([
      1, 2, 3, 5, 9, 10, 11, 104, 106, 200, 201, 203, 1001, 1002,
    ]);
  });

  it("moves by kind 2 in about 70 % of the rows and by 0 or 1 in the rest", () => {
    const movs = col("moster", "mov");
    expect(new Set(movs)).toEqual(new Set(["0", "1", "2"]));
    const share = count(movs, (m) => m === "2") / movs.length;
    expect(share).toBeGreaterThan(0.6);
    expect(share).toBeLessThan(0.8);
  });

  it("slows by 0.5 in most rows (a few 0.6 or 0.8) and closes in at 0.5", () => {
    const asp = col("moster", "asp");
    expect(new Set(asp)).toEqual(new Set(["0.5", "0.6", "0.8"]));
    expect(count(asp, (a) => a === "0.5")).toBeGreaterThan(asp.length * 0.7);
    expect(new Set(col("moster", "isp"))).toEqual(new Set(["0.5"]));
  });

  it("drops a knife at 0, 10, 15 or 30 percent and among power-ups only the Strong one", () => {
    // Counts how often each full drop text occurs, so the most common one can be compared with
    // half the table.
    const tally = new Map<string, number>();
    for (const dro of col("moster", "dro")) tally.set(dro, (tally.get(dro) ?? 0) + 1);
    expect(tally.get("1*1*15#2*1*0#2*2*0#2*3*0")).toBeGreaterThan(rows.length / 2);
    for (const dro of col("moster", "dro")) {
      // In "1*1*15#2*1*100#2*2*0#2*3*0" the groups capture 15 for the knife and 100 for the Strong
      // power-up. The last two entries are fixed at 0 in the pattern, so a row that drops another
      // power-up fails to match at all.
      const m = /^1\*1\*(\d+)#2\*1\*(\d+)#2\*2\*0#2\*3\*0$/.exec(dro);
      expect(m, dro).not.toBeNull();
      expect(["0", "10", "15", "30"]).toContain(m![1]);
      expect(["0", "3", "100"]).toContain(m![2]);
    }
  });

  it("pays a fraction of gold in most rows", () => {
    expect(count(col("moster", "mon"), (m) => m.includes("."))).toBeGreaterThan(rows.length / 2);
  });

  it("names only existing skills, except 1225 in rows 12306 and 12506", () => {
    const missing = rows.flatMap((r) =>
      numbers(r.fun!)
        .filter((s) => !skills.has(String(s)))
        .map((s) => `${r.id}:${s}`),
    );
    // An exact list and not a tolerance: a third missing skill fails, and so does adding row 1225
    // without updating this expectation.
    expect(missing).toEqual(["12306:1225", "12506:1225"]);
  });

  it("lacks the rows 10804, 11304, 11305 and 12804 that some waves name", () => {
    // The absence is asserted on purpose, as the spawn rows still name these ids. Adding one of
    // them here means changing the matching expectation for the continuous spawns.
    for (const id of ["10804", "11304", "11305", "12804"]) expect(monsters.has(id)).toBe(false);
  });

  it.each<[string, (r: Row, kinds: number[]) => boolean]>([
    ["spits only with the spitting look 5", (r, kinds) => !kinds.includes(10) || r.img === "5"],
    [
      "enters and patrols only without a move kind of its own",
      (r, kinds) => !(kinds.includes(11) || kinds.includes(12)) || r.mov === "0",
    ],
    [
      "patrols only from where its entry ends",
      (r, kinds) => {
        // Enemies without a patrol skill pass at once; the lookups below are meant for rows that
        // have one.
        if (!kinds.includes(12)) return true;
        const [enter, patrol] = [11, 12].map(
          (kind) => numbers(r.fun!).find((s) => skills.get(String(s))?.fun === String(kind))!,
        );
        // The end of the entry is its second point. A patrol without an entry finds no skill,
        // falls back to an empty text, has no second point and so fails.
        const [, end] = unmark(skills.get(String(enter))?.ver ?? "").split("#");
        // Compares texts: entry 1100 is "0.2*1.2#0.2*0.8" and ends at "0.2*0.8", and patrol 1200
        // starts with "0.2*0.8#", so they join. The trailing "#" keeps 0.8 from matching a longer
        // number such as 0.85.
        return end !== undefined && unmark(skills.get(String(patrol))!.ver!).startsWith(`${end}#`);
      },
    ],
    ["joins nothing (no Connect skill)", (_, kinds) => !kinds.includes(8)],
  ])("an enemy %s", (_, holds) => {
    for (const row of rows) {
      // Skills that do not exist are skipped here, since the two rows naming 1225 are already
      // pinned by a test of their own.
      const kinds = numbers(row.fun!).flatMap((s) =>
        skills.has(String(s)) ? [Number(skills.get(String(s))!.fun)] : [],
      );
      expect([row.id, holds(row, kinds)]).toEqual([row.id, true]);
    }
  });
});

describe("skill table", () => {
  const idsOfKind = (kind: number): number[] =>
    table("skill")
      .filter((r) => r.fun === String(kind))
      .map((r) => Number(r.id));

  // The names serve the test titles; the rows are found by the kind number. Together the lists
  // name 116 rows, the full size of the table, so no row can be of a kind not listed. An empty
  // list states that a kind has no rows.
  it.each<[string, number, number[]]>([
    ["Normal", 1, [100]],
    ["RanDir", 4, [400]],
    ["Thron", 5, [500]],
    ["bulScreen", 6, [600]],
    ["Doctor", 7, span(700, 705)],
    ["Connect", 8, span(800, 803)],
    ["Split", 9, span(900, 903)],
    ["Vomit", 10, [...span(1000, 1013), ...span(1029, 1033)]],
    ["Enter", 11, span(1100, 1144)],
    ["Track", 12, [...span(1200, 1224), 1227, ...span(1234, 1239), 1241]],
    ["SplitMin", 10001, [0]],
    ["Sleep", 2, []],
    ["Gold", 3, []],
    ["InitDir", 13, []],
  ])("kind %s (%i) has the rows %j", (_, kind, ids) => {
    expect(idsOfKind(kind)).toEqual(ids);
  });

  it.each<[string, string]>([
    ["100", ""],
    ["400", "3*6"],
    ["500", "2*2*66*100"],
    ["600", "5"],
    ["700", "300*1*2*2*1"],
    ["701", "400*2*2*2*1"],
    ["702", "400*3*2*2*5"],
    ["703", "400*4*4*2*5"],
    ["704", "400*5*4*2*5"],
    ["705", "400*3*4*0.5*10"],
    ["800", ".9"],
    ["801", ".7"],
    ["802", ".5"],
    ["803", ".3"],
    ["900", "2*0.6*1.3"],
    ["901", "3*0.5*1.3"],
    ["902", "4*0.4*1.3"],
    ["903", "5*0.4*1.3"],
    ["0", ""],
    ["1100", "0.2*1.2#0.2*0.8"],
    ["1131", "0.5*1.2#0.5*\u2018-1.2"],
    ["1143", "0.8*\u2018-0.2#0.8*0.2"],
    ["1200", "0.2*0.8#0.8*0.8#0.8*0.2#0.2*0.2"],
  ])("row %s holds %j", (id, ver) => {
    // Compares the stored text with its typographic quotes still in place, unlike the tests that
    // read the numbers.
    expect(skills.get(id)!.ver).toBe(ver);
  });

  it("holds the spit examples among its spitting rows", () => {
    const spits = table("skill")
      .filter((r) => r.fun === "10")
      .map((r) => r.ver);
    for (const ver of ["3*5*0.15*1.2*200", "2*5*0.15*1.2*200", "4*6*0.1*1.2*200", "2*2*0.1*1.2*200"]) {
      expect(spits).toContain(ver);
    }
    for (const ver of spits) expect(numbers(ver!)).toHaveLength(5);
  });

  it("marks every negative number with a typographic quote, and only entry and patrol rows of the known ids hold one", () => {
    const negative = table("skill").filter((r) => r.ver!.includes("-"));
    expect(negative.map((r) => Number(r.id))).toEqual([
      1102, 1103, 1107, 1108, 1112, 1113, 1114, 1115, 1116, 1120, 1123, 1130, 1131, 1136, 1138, 1143, 1214, 1215, 1216,
    ]);
    for (const { ver } of negative) {
      expect(ver).not.toContain("'");
      // Once each quoted minus is removed, a minus still left over would be an unquoted one.
      expect(ver!.replace(/[\u2018\u2019]-/g, "")).not.toContain("-");
    }
  });

  it("gives entries two points and patrols two to eight, all readable once unmarked", () => {
    for (const row of table("skill").filter((r) => r.fun === "11" || r.fun === "12")) {
      const points = unmark(row.ver!).split("#");
      expect(points.length).toBeGreaterThanOrEqual(2);
      expect(points.length).toBeLessThanOrEqual(row.fun === "11" ? 2 : 8);
      // Number turns an unreadable part into NaN and does not throw, so the points have to be
      // tested for being finite.
      for (const v of numbers(row.ver!)) expect(Number.isFinite(v)).toBe(true);
    }
  });
});

describe("single waves and placed enemies", () => {
  it("holds rows 1 to 19 of type 1 without repeat keys and a last row with an empty id only", () => {
    const rows = table("showupspot");
    // The last row is cut off because it has neither a type nor a text to compare.
    expect(rows.slice(0, 19).map((r) => [r.id, r.typ])).toEqual(span(1, 19).map((i) => [String(i), "1"]));
    expect(rows[19]).toEqual({ id: "" });
    for (const row of rows.slice(0, 19)) expect(Object.keys(row)).toEqual(["id", "typ", "com"]);
    expect(rows.map((r) => r.com).slice(0, 2)).toEqual(["1*4#2*3#3*2", "4*20#5*3#6*2#7*2"]);
  });

  it("names enemy ids 1 to 7, which are no enemy rows", () => {
    // These items use "*" between id and count, not the comma of the wave texts, so the groups
    // helper does not fit. "1*4#2*3#3*2" gives the ids 1, 2 and 3. The slice drops the last row,
    // whose missing "com" would throw on split.
    const ids = table("showupspot")
      .slice(0, 19)
      .flatMap((r) => r.com!.split("#").map((item) => Number(item.split("*")[0])));
    for (const id of ids) {
      expect(id).toBeGreaterThanOrEqual(1);
      expect(id).toBeLessThanOrEqual(7);
      expect(monsters.has(String(id))).toBe(false);
    }
  });

  it("places eleven enemies of id 4, six at angle 0 and five at 180, all waking at (332, -8)", () => {
    const [row] = table("handput");
    // The four columns describe the same eleven enemies in parallel lists, so each is checked for
    // eleven entries. Types and angles are joined by "*", while places and waking points use "#"
    // because a point has a "*" of its own.
    expect(row!.mon!.split("*")).toEqual(Array(11).fill("4"));
    expect(row!.ang).toBe([...Array(6).fill("0"), ...Array(5).fill("180")].join("*"));
    expect(row!.pos!.split("#")).toHaveLength(11);
    expect(row!.wpo!.split("#")).toEqual(Array(11).fill("332*-8"));
  });
});

describe("continuous spawns", () => {
  const rows = table("suc");
  // The enemy counts of each group in each release, flattened to one list, so the tests below
  // speak of groups and not of rows.
  const counts = rows.flatMap((r) => groups(r.com!).flatMap((release) => release.map(([, n]) => n)));

  it("codes ids like the enemies: 10101, 10102, 10201 ... 17301", () => {
    const ids = rows.map((r) => Number(r.id));
    expect([...ids.slice(0, 3), ids.at(-1)]).toEqual([10101, 10102, 10201, 17301]);
    // The last two digits are the index within a level and start at 1; an id ending in 00 breaks
    // the code.
    for (const id of ids) expect(id % 100).toBeGreaterThan(0);
  });

  it("holds one group per release, mostly of one enemy, at most five", () => {
    // A "*" inside a release would make a second group, so this also says that the table never
    // uses that separator.
    for (const row of rows) for (const release of groups(row.com!)) expect(release).toHaveLength(1);
    expect(new Set(counts)).toEqual(new Set([1, 2, 3, 4, 5]));
    expect(count(counts, (n) => n === 1)).toBeGreaterThan(counts.length / 2);
  });

  it("releases every 0.45 to 1 s, every 0.6 s in 78 rows", () => {
    const itv = col("suc", "itv").map(Number);
    expect([Math.min(...itv), Math.max(...itv)]).toEqual([0.45, 1]);
    expect(count(itv, (v) => v === 0.6)).toBe(78);
  });

  it("starts row 10101 with 10101, 10101, 10104, one a second, in 17 releases", () => {
    const row = byId("suc").get("10101")!;
    expect(row.itv).toBe("1");
    expect(row.com!.startsWith("10101,1#10101,1#10104,1#")).toBe(true);
    expect(row.com!.split("#")).toHaveLength(17);
  });

  it("names existing enemies, except 10804, 11304, 11305 and 12804", () => {
    // The set folds repeated names together, so the test asks which ids are missing and not how
    // often they are named.
    const missing = new Set(waveEnemies(rows, "com").filter((id) => !monsters.has(String(id))));
    expect(missing).toEqual(new Set([10804, 11304, 11305, 12804]));
  });
});

describe("pause waves", () => {
  const rows = table("pause");

  it("codes ids as 1, the level, the pause number and a variant, from 10111 to 17315", () => {
    const ids = rows.map((r) => Number(r.id));
    expect([Math.min(...ids), Math.max(...ids)]).toEqual([10111, 17315]);
    for (const id of ids) {
      // For 10111 dropping the last digit leaves 1011, whose last digit 1 is the pause number; the
      // digit dropped is the variant, also 1. Both count from 1.
      expect(Math.floor(id / 10) % 10).toBeGreaterThan(0);
      expect(id % 10).toBeGreaterThan(0);
    }
  });

  it("gives each wave one group and one delay", () => {
    for (const row of rows) {
      const waves = groups(row.mo!);
      for (const wave of waves) expect(wave).toHaveLength(1);
      // The delays run parallel to the waves: row 10111 has four delays in "0.3*0.8*0.8*0.8" and
      // four waves. A missing delay would leave a wave without a time.
      expect(numbers(row.in!)).toHaveLength(waves.length);
    }
  });

  it("holds example row 10111", () => {
    expect(pauses.get("10111")).toMatchObject({ in: "0.3*0.8*0.8*0.8", mo: "10101,1#10101,1#10105,1#10104,1" });
  });

  it("uses the twelve spawn ranges with their known counts", () => {
    const tally = new Map<string, number>();
    for (const are of col("pause", "are")) tally.set(are, (tally.get(are) ?? 0) + 1);
    // The leading apostrophe is part of the stored text and must stay in these keys. The counts
    // add up to 219, the size of the table, so no other range is in use.
    expect(Object.fromEntries(tally)).toEqual({
      "'-400*400#0*10": 97,
      "'0*10#-100*550": 79,
      "'0*10#300*550": 20,
      "'-600*600#0*10": 5,
      "'0*10#-200*-300": 4,
      "'0*0#-350*-350": 3,
      "'0*10#550*700": 2,
      "'-450*450#0*10": 2,
      "'0*10#400*550": 2,
      "'-500*500#0*10": 2,
      "'0*10#200*210": 2,
      "'0*10#-500*-510": 1,
    });
  });

  it("sends in every wave at least one enemy that can be killed, so every pause ends", () => {
    for (const row of rows) {
      // Takes just the first group of each wave, which is enough because an earlier test proves
      // that a wave has exactly one.
      for (const [[id, n]] of groups(row.mo!) as [[number, number]][]) {
        expect(n).toBeGreaterThanOrEqual(1);
        const enemy = monsters.get(String(id));
        expect(enemy, `${row.id} names ${id}`).toBeDefined();
        const kinds = numbers(enemy!.fun!).map((s) => skills.get(String(s))?.fun);
        // An enemy that has a skill of kind 6 cannot be killed, and a pause waiting for its death
        // would never end.
        expect(kinds).not.toContain("6");
      }
    }
  });

  it("spreads top waves along the edge and side waves along the height", () => {
    for (const plan of MAP_PLANS) {
      for (const point of [...plan.pausePoints, plan.bossWaves]) {
        point.rows.forEach((id, i) => {
          // The first number of the range tells the two forms apart. "'-400*400#0*10" starts at
          // -400 and belongs to sides 1 and 2; "'0*10#-100*550" starts at 0 and belongs to sides 3
          // and 4. The marks must be removed first, or the number would read as NaN.
          const [x] = numbers(pauses.get(String(id))!.are!);
          // The row id stands on both sides to name the row on failure. The sides run parallel to
          // the rows, so index i must address the same wave in both lists.
          expect([id, point.sides[i]! <= 2]).toEqual([id, x! < 0]);
        });
      }
    }
  });
});

describe("waves named by the maps", () => {
  it("gives every planned trigger, pause side and boss point its row", () => {
    const sucIds = byId("suc");
    const bosses = byId("boss");
    for (const plan of MAP_PLANS) {
      for (const id of plan.sucIds) expect(sucIds.has(String(id)), `${plan.key}: suc ${id}`).toBe(true);
      for (const point of [...plan.pausePoints, plan.bossWaves]) {
        for (const id of point.rows) expect(pauses.has(String(id)), `${plan.key}: pause ${id}`).toBe(true);
      }
      // A plan without a boss has no row to look up and is passed over.
      if (plan.bossRow !== undefined) expect(bosses.has(String(plan.bossRow))).toBe(true);
    }
  });

  it("sends waves on every stage from 1 to 59", () => {
    // Plan keys may be texts, so the type is tested before the comparison. The special stages
    // above 59 are left out.
    for (const plan of MAP_PLANS.filter((p) => typeof p.key === "number" && p.key <= 59)) {
      expect(plan.sucIds.length + plan.pausePoints.length + plan.bossWaves.rows.length).toBeGreaterThan(0);
    }
  });

  it("names enemies up to 17302 besides the second fire boss's 20201", () => {
    const ids = [...waveEnemies(table("suc"), "com"), ...waveEnemies(table("pause"), "mo")];
    // The maximum also proves that no wave names 20201, which is larger; that enemy is sent by the
    // boss table alone.
    expect(Math.max(...ids)).toBe(17302);
  });
});

describe("boss tables", () => {
  it("lists the eight fights", () => {
    // Fights 3 and 7 hold several bosses in parallel lists: "2*2" with "2*3" means two bosses of
    // kind 2, rows 2 and 3 of that kind's table.
    expect(table("boss").map((r) => [r.id, r.tpe, r.bId, r.per, r.st, r.pp])).toEqual([
      ["1", "1", "1", "10", "1", "0.5*0.3"],
      ["2", "2", "1", "10", "1", "0.5*0.23"],
      ["3", "2*2", "2*3", "0*0", "1", "0.5*0.23"],
      ["4", "3", "1", "10", "1", "0.5*0.23"],
      ["5", "4", "1", "10", "1", "0.5*0.23"],
      ["6", "5", "1", "10", "1", "0.5*0.23"],
      ["7", "2*2*2*2", "4*5*6*7", "0*0*0*0", "0", "0.5*0.23"],
      ["8", "4", "2", "10", "1", "0.5*0.23"],
    ]);
    expect(col("boss", "tip")).toEqual([
      "小心Boss周围的刀！",
      "Boss的尾巴是弱点！",
      "Boss的尾巴是弱点！",
      "将Boss打开缺口，更有利于快速击杀它！",
      "小心Boss吐出的怪物！",
      "小心Boss吐出的怪物！",
      "Boss的尾巴是弱点！",
      "小心Boss吐出的怪物！",
    ]);
  });

  it("finds every boss of every fight in the table of its kind", () => {
    const kinds: Record<string, TableName> = {
      "1": "boss_knife",
      "2": "boss_snake",
      "3": "boss_ice",
      "4": "boss_fire",
      "5": "boss_electr",
    };
    for (const fight of table("boss")) {
      const ids = fight.bId!.split("*");
      // Kind and row id are paired by position. Fight 3 looks up rows 2 and 3 in boss_snake, and a
      // missing row gives undefined, which differs from the kind and fails.
      fight.tpe!.split("*").forEach((kind, i) => {
        const row = byId(kinds[kind]!).get(ids[i]!);
        expect(row?.tpe).toBe(kind);
      });
    }
  });

  it("arms the knife boss as shipped, within the limits of its ring", () => {
    for (const row of table("boss_knife")) {
      expect(row).toMatchObject({ tpe: "1", mid: "10505", ra: "90", par2: "", sp: "0.5*1.3", ep: "0.5*0.7", kil: "1" });
      const drops = row.par1!.split("#").map((e) => e.split("*").map(Number));
      // Sums the second number of each entry, the items leaving the ring, which may not exceed the
      // ring's size. The first row gives 6 of 6; the second has thirteen entries of 1 and one of
      // 2, so 15 of 15.
      expect(drops.reduce((sum, [, leaving]) => sum + leaving!, 0)).toBeLessThanOrEqual(Number(row.nu));
      // The third number counts the real ones among those leaving, so it can be 0 but never more
      // than the second.
      for (const [, leaving, real] of drops) expect(real).toBeLessThanOrEqual(leaving!);
    }
    expect(col("boss_knife", "nu")).toEqual(["6", "15"]);
    expect(col("boss_knife", "par1")).toEqual([
      "95*1*1#90*1*1#75*1*1#50*1*1#35*1*1#20*1*1",
      "98*1*0#95*1*1#90*1*1#85*1*0#80*1*0#75*1*1#70*1*0#65*1*1#60*1*0#55*1*1#50*1*0#40*1*1#30*1*0#20*2*0",
    ]);
  });

  it.each<[string, string, string, string, string, string, string, string, string, string]>([
    [
      "1",
      "2450*1400*1600*1400*1200*850*850*500",
      "50*45*40*35*30*25*20*15",
      "350",
      "180*270",
      "90",
      "1",
      "1",
      "64",
      "255*76*48",
    ],
    [
      "2",
      "1760*1680*1600*1520*1200*1120*1040",
      "50*45*40*35*30*25*20",
      "250",
      "250*360",
      "90",
      "0",
      "1",
      "80",
      "255*24*116",
    ],
    [
      "3",
      "1840*1760*1600*1440*1280*1200*1200",
      "50*45*40*35*30*25*20",
      "250",
      "150*300",
      "270",
      "0",
      "1",
      "80",
      "214*59*225",
    ],
    ["4", "1200*1120*1040", "30*25*20", "250", "250*360", "90", "0", "0", "80", "255*76*48"],
    ["5", "1280*1200*1200", "30*25*20", "250", "150*300", "270", "0", "0", "80", "255*76*48"],
    ["6", "1200*1120*1040", "30*25*20", "250", "180*270", "90", "0", "0", "80", "255*76*48"],
    ["7", "1280*1200*1200", "30*25*20", "250", "180*270", "270", "0", "0", "80", "255*76*48"],
  ])("snake %s holds its known values", (id, hp, gd, sp, rp, er, kil, isIn, yIn, color) => {
    const row = byId("boss_snake").get(id)!;
    expect(row).toMatchObject({ hp, gd, sp, rp, er, kil, isIn, yIn, col: color });
    expect(row).toMatchObject({ tpe: "2", ai: "2", ed: "800", et: "-40*400", irp: "210" });
    for (const key of ["gold", "pp", "st", "tip"]) expect(row).not.toHaveProperty(key);
    // The phase lists must be as long as the list of hit points: snake 1 has 8 of each and snake 4
    // has 3. Changing one list means changing the other two.
    const segments = row.hp!.split("*").length;
    expect(row.fl!.split("#")).toHaveLength(segments);
    expect(row.ufl!.split("#")).toHaveLength(segments);
    // Snakes 1 to 3 carry their own number. For the others the index runs past the end of the
    // short list and the fallback "1" applies.
    expect(row.sh).toBe(["1", "2", "3"][Number(id) - 1] ?? "1");
  });

  // Spells out a repeated phase: times("1*2.5", 3) is "1*2.5#1*2.5#1*2.5".
  const times = (item: string, n: number): string => Array(n).fill(item).join("#");
  it.each<[string, string, string]>([
    ["1", times("0.3*0.7", 8), times("0.8*1.1", 8)],
    ["2", "0.7*1.1#1.4*1.8#0.7*1.1#1.4*1.8#0.7*1.1#1.4*1.8#0.7*1.1", "1*2#0.5*3#1*2#0.5*3#1*2#0.5*3#1*2"],
    ["3", "0.7*2.1#0.7*1.4#0.7*2.1#0.7*1.4#0.7*2.1#0.7*1.4#0.7*2.1", times("1*2.5", 7)],
    ["4", "0.7*1.1#1.4*1.8#0.7*1.1", "1*2#0.5*3#1*2"],
    ["5", "0.7*2.1#0.7*1.4#0.7*2.1", times("1*2.5", 3)],
    ["6", "0.7*1.1#1.4*1.8#0.7*1.1", "1*2#0.5*3#1*2"],
    ["7", "0.7*2.1#0.7*1.4#0.7*2.1", times("1*2.5", 3)],
  ])("snake %s follows and roams by its known phase ranges", (id, fl, ufl) => {
    expect(byId("boss_snake").get(id)).toMatchObject({ fl, ufl });
  });

  it("builds the ring boss of eight items and eight lines", () => {
    const [row] = table("boss_ice");
    // The whole row is compared, so an added column fails as well. The angles in "en" go from 0 to
    // 315 in steps of 45, and those in "dl" from 22.5 to 337.5, so each line lies midway between
    // two neighbouring items.
    expect(row).toEqual({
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
      en: "13009*0*1-8#13010*45*1-2#13010*90*2-3#13010*135*3-4#13011*180*4-5#13010*225*5-6#13010*270*6-7#13010*315*7-8",
      dl: "1*22.5#2*67.5#3*112.5#4*157.5#5*202.5#6*247.5#7*292.5#8*337.5",
      li: "1",
      isIn: "1",
      kil: "1",
      rv: "-1.5*-0.5",
    });
  });

  it("gives the fire bosses their shared attacks and their own waves", () => {
    for (const row of table("boss_fire")) {
      expect(row).toMatchObject({
        tpe: "4",
        ep: "0*760",
        sp: "0*1000",
        kil: "1",
        il: "0",
        ir: "1",
        ih: "2",
        lh: "0*0.3*0.1*0.5*65*-200#3*0.3*0.1*0.5*60*-300",
        rh: "1*0.3*0*0.5*-65*-300",
      });
    }
    const [first, second] = table("boss_fire");
    // These columns are the ones that differ between the two bosses, so they are checked apart
    // from the shared block above.
    expect([first!.hp, first!.gold, first!.sh, second!.hp, second!.gold, second!.sh]).toEqual([
      "8000",
      "500",
      "1",
      "15000",
      "800",
      "2",
    ]);
    expect(first!.enemys!.split("#")).toEqual([
      "8=0=13001*-0.75*-1*0&13001*-1.5*-0.75*0&13001*0*-1*0&13001*1.5*-0.75*0&13001*0.75*-1*0",
      "3=0=13001*0*-1*0&13001*0*-1*0.3&13001*0*-1*0.6&13001*0*-1*0.9&13001*0*-1*1.2",
      "5=0=13001*-0.75*-1*0&13001*-1.5*-0.75*0&13001*0*-1*0&13001*1.5*-0.75*0&13001*0.75*-1*0",
      "1.5=0=13001*-0.75*-1*0&13001*-1.5*-0.85*0&13001*0*-1*0&13001*1.5*-0.85*0&13001*0.75*-1*0&13001*-4*-0.75*0&13001*4*-0.75*0",
      "3=0=13001*-1*-1*0&13001*1*-1*0&13001*-1*-1*0.5&13001*1*-1*0.5&13001*-1*-1*1&13001*1*-1*1",
    ]);
    // A wave has three parts split by "=": two numbers and then the minions, which are joined by
    // "&". The second boss is checked by its intervals and minion counts, where the first is
    // compared in full.
    const waves = second!.enemys!.split("#").map((w) => w.split("="));
    expect(waves.map(([interval, hold]) => `${interval}=${hold}=`)).toEqual(["8=0=", "5=0=", "5=0="]);
    expect(waves.map(([, , minions]) => minions!.split("&").length)).toEqual([12, 12, 14]);
    for (const [, , minions] of waves) for (const m of minions!.split("&")) expect(m.split("*")[0]).toBe("20201");
  });

  it("builds the electric boss as shipped", () => {
    expect(table("boss_electr")).toEqual([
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
        attack: "3*1.5#3*1.5#5*2=13001*0&13001*1#5*2=13001*1",
        gold: "20000",
        kil: "1",
      },
    ]);
  });

  it("spawns only existing enemies from its minions and ring items", () => {
    // Each table hides the enemy id in another place, so each needs its own way of splitting. In
    // the electric boss's attacks "3*1.5" has no "=" part and adds nothing, while
    // "5*2=13001*0&13001*1" adds two names. The final step keeps the text before the first "*",
    // which leaves the knife boss's plain id as it is.
    const named = [
      ...table("boss_knife").map((r) => r.mid!),
      ...table("boss_ice").flatMap((r) => r.en!.split("#").map((e) => e.split("*")[0]!)),
      ...table("boss_fire").flatMap((r) => r.enemys!.split("#").flatMap((w) => w.split("=")[2]!.split("&"))),
      ...table("boss_electr").flatMap((r) => r.attack!.split("#").flatMap((s) => s.split("=")[1]?.split("&") ?? [])),
    ].map((item) => item.split("*")[0]!);
    for (const id of named) expect(monsters.has(id), id).toBe(true);
  });
});

describe("upgrade tables", () => {
  const main = table("main");
  /** The rises from each level's value to the next one's, from level `from` to level `to`. */
  const risesOf = (values: readonly string[], from: number, to: number): Set<number> =>
    new Set(span(from, to - 1).map((lv) => Number(values[lv]) - Number(values[lv - 1])));

  it("raises the main attack from 1, 3, 5, 7, 9, 12, 15 to 987, 1003", () => {
    const atk = main.map((r) => Number(r.atk));
    expect(atk.slice(0, 7)).toEqual([1, 3, 5, 7, 9, 12, 15]);
    expect(atk.slice(-2)).toEqual([987, 1003]);
    // The loop covers the levels between the known ends: a rise of 0 anywhere would make an
    // upgrade worthless and fails.
    for (let i = 1; i < atk.length; i++) expect(atk[i]).toBeGreaterThan(atk[i - 1]!);
  });

  it("prices the main weapon and the other upgrades by their known costs", () => {
    const gd = col("main", "gd");
    expect(col("main", "id")).toEqual(span(1, 100).map(String));
    expect(gd.slice(0, 15).map(Number)).toEqual([
      120, 140, 350, 500, 750, 900, 1100, 1350, 1600, 1800, 2100, 2400, 2800, 3200, 3600,
    ]);
    // A set with a single member means that the rise is the same at every step. Five steps of 500
    // lead from 3600 to 6100 at level 20, and eighty steps of 600 on to 54100 at level 100, which
    // the next line confirms.
    expect([risesOf(gd, 15, 20), risesOf(gd, 20, 100)]).toEqual([new Set([500]), new Set([600])]);
    expect([gd[19], gd[99]]).toEqual(["6100", "54100"]);
    // The other upgrades share the main weapon's costs except at two levels: index 1 is level 2,
    // with 200 and not 140, and index 4 is level 5, with 700 and not 750.
    const otherCosts = gd.map((cost, i) => (i === 1 ? "200" : i === 4 ? "700" : cost));
    expect(col("gold1", "gd")).toEqual(otherCosts);
    expect(col("gold2", "gd")).toEqual(otherCosts);
    for (const fun of span(1, 5)) {
      expect(
        table("sub")
          .filter((r) => r.fun === String(fun))
          .map((r) => r.gd),
      ).toEqual(col("gold1", "gd"));
    }
  });

  it("changes the knife look at levels 1, 5, 10, 20 ... 90 (eleven looks)", () => {
    const firstOfLook = new Map<string, number>();
    // Stores the first level of each look and ignores later ones. This needs the rows in rising
    // order of level; a look that came back later would not show up as a new entry.
    for (const r of main) if (!firstOfLook.has(r.ima!)) firstOfLook.set(r.ima!, Number(r.id));
    expect([...firstOfLook.values()]).toEqual([1, 5, 10, 20, 30, 40, 50, 60, 70, 80, 90]);
    expect([...firstOfLook.keys()]).toEqual(span(1, 11).map(String));
    expect(main.at(-1)!.ima).toBe("11");
  });

  // The last element builds the expected parameter text for a level and may contain a pattern.
  // Weapon 2 is fixed at levels 1 and 100 and accepts any digits between them; weapon 3 goes from
  // 105 at level 1 to 600 at level 100.
  it.each<[number, string, string, (lv: number) => string]>([
    [1, "12", "485", () => ""],
    [2, "22", "520", (lv) => `360*2*1.5*${lv === 1 ? 10 : lv === 100 ? 550 : "\\d+"}`],
    [3, "43", "590", (lv) => `3.5*${105 + 5 * (lv - 1)}`],
    [4, "43", "590", () => "3.5*0.4"],
    [5, "43", "590", (lv) => `3*400*3*${299 + lv}`],
  ])("deputy weapon %i rises from %s to %s with its own parameters", (fun, first, last, param) => {
    const rows = table("sub").filter((r) => r.fun === String(fun));
    expect(rows.map((r) => r.lv)).toEqual(span(1, 100).map(String));
    expect([rows[0]!.atk, rows[99]!.atk]).toEqual([first, last]);
    // The stars are escaped because they separate values here and would otherwise mean repetition,
    // while "\d+" must keep working as a pattern. The anchors make the empty text of weapon 1
    // demand an empty cell.
    for (const r of rows) expect(r.var).toMatch(new RegExp(`^${param(Number(r.lv)).replaceAll("*", "\\*")}$`));
  });

  it("keeps the deputy weapons in weapon order", () => {
    // Five unbroken runs of 100 rows. The tests that filter by weapon would not notice rows of two
    // weapons mixed together.
    expect(col("sub", "fun")).toEqual(span(1, 5).flatMap((fun) => Array(100).fill(String(fun))));
  });

  it("shows kill gold 1 to 10, then +2 to 50, +3 to 170, +4 to 290", () => {
    const val = col("gold1", "val");
    // The known points follow from the rises: 10 + 20 * 2 = 50 at level 30, 50 + 40 * 3 = 170 at
    // level 70 and 170 + 30 * 4 = 290 at level 100. Indexes are one below the level.
    expect([val[0], val[9], val[29], val[69], val[99]]).toEqual(["1", "10", "50", "170", "290"]);
    expect([risesOf(val, 1, 10), risesOf(val, 10, 30), risesOf(val, 30, 70), risesOf(val, 70, 100)]).toEqual(
      [1, 2, 3, 4].map((rise) => new Set([rise])),
    );
  });

  it("shows offline gold 20 to 119 with limits 3600 to 21420 and an empty key 180", () => {
    table("gold2").forEach((r, i) => {
      // The index starts at 0, so the last row has 20 + 99 = 119 and 3600 + 180 * 99 = 21420. The
      // column whose name is the text "180" is present but empty.
      expect(r).toMatchObject({ out: String(20 + i), lmt: String(3600 + 180 * i), "180": "" });
    });
  });
});

describe("global, tutorial and offer tables", () => {
  it("holds the 28 global values, with no row 1012", () => {
    // Turning the rows into one object makes their order irrelevant, but the set of ids still has
    // to match, so an added row 1012 would fail.
    expect(Object.fromEntries(table("global").map((r) => [r.id, r.ver]))).toEqual({
      "1": "60",
      "2": "5",
      "3": "180",
      "4": "30",
      "5": "2*5",
      "6": "5*0.4",
      "7": "0",
      "8": "59",
      "9": "1.5",
      "10": "5",
      "11": "59",
      "12": "1",
      "13": "3*0.7",
      "14": "5*0.1",
      "1000": "1",
      "1001": "5",
      "1002": "3",
      "1003": "1*70#2*100",
      "1004": "1*5000#2*50",
      "1005": "15",
      "1006": "30",
      "1007": "5",
      "1008": "2*8",
      "1009": "30",
      "1010": "2",
      "1011": "10",
      "1013": "0*0*0*0*0",
      "1014": "北京*上海*广州*深圳",
    });
  });

  it("holds the four tutorial steps", () => {
    expect(table("guide").map((r) => [r.id, r.fin, r.utp, r.uep, r.utm, r.hsp, r.hep])).toEqual([
      ["1", "", "1", "0*120", "0.5", "10*420", "10*120"],
      ["2", "1*2", "2", "0*0", "0.7", "-250*-240", "20*20"],
      ["3", "", "1", "0*150", "0.5", "-100*420", "10*150"],
      ["4", "3*4", "2", "0*0", "0.7", "-50*-150", "30*20"],
    ]);
    for (const r of table("guide")) expect(r).toMatchObject({ usc: "1", utd: "0", hs: "1", htm: ".5", hmtm: ".5" });
  });

  it("offers videos per place as shipped and picks shares from rows 1 to 3", () => {
    // Builds a text of n ones joined by "*"; for 4 it is "1*1*1*1".
    const videos = (n: number): string => Array(n).fill("1").join("*");
    expect(table("advershare").map((r) => [r.id, r.type, r.vars])).toEqual([
      ["0", "1", ""],
      ["1", "1", videos(30)],
      ["2", "1", videos(12)],
      ["3", "1", videos(4)],
      ["4", "1", videos(5)],
      ["5", "1", videos(10)],
      ["6", "1", videos(10)],
    ]);
    expect(col("advershare", "shareid")).toEqual([
      "1*1*1*1*2*3*3*3*3",
      "1*1*1*1*2*3*3*3*3*3*3",
      "1*1*1*1*1*1*2*3*3*3*3",
      ...Array(4).fill("1*1*1*1*2*3*3*3*3"),
    ]);
    const shares = byId("share");
    // Share ids repeat within a list, as in "1*1*1*1*2*3*3*3*3", so the same row may be looked up
    // several times.
    for (const r of table("advershare")) for (const id of r.shareid!.split("*")) expect(shares.has(id)).toBe(true);
    for (const r of table("share")) {
      expect(r.url).toMatch(new RegExp(`^https://.+/share${r.id}\\.png$`));
      // The text must begin with a Chinese character and continue with such characters or
      // punctuation, so digits, Latin letters and spaces fail. The u flag is required for the
      // property classes.
      expect(r.text).toMatch(/^\p{Script=Han}[\p{Script=Han}\p{P}]*$/u);
    }
  });
});

describe("spare tables that nothing loads", () => {
  it("repeats the share values 1001 to 1006 of the global table", () => {
    const global = new Map(table("global").map((r) => [r.id, r.ver]));
    expect(table("adsharegb").map((r) => r.id)).toEqual(span(1001, 1006).map(String));
    // Comparing the whole row keeps the copy in step with the global table: a value changed in one
    // place must be changed in the other.
    for (const r of table("adsharegb")) expect(r).toEqual({ id: r.id, ver: global.get(r.id!) });
  });

  it("keeps one old ring boss row of its seven keys", () => {
    expect(table("boss_circle").map((r) => Object.keys(r))).toEqual([["id", "tpe", "ms", "sr", "sp", "tr", "en"]]);
  });
});

describe("pacing", () => {
  // Leaves out enemies that have a skill of kind 6 or 11, so that they do not shift the median. A
  // skill that does not exist reads as NaN, matches neither kind and keeps its enemy in.
  const regular = table("moster").filter((r) =>
    numbers(r.fun!).every((s) => ![11, 6].includes(Number(skills.get(String(s))?.fun))),
  );
  // Strips the leading 1 and the index: 10505 gives 505 and then 5, and 17301 gives 73. It works
  // alike for enemy, spawn and pause ids.
  const levelOf = (id: string): number => Math.floor((Number(id) % 10000) / 100);
  /** Median of the mid blood of a block of stages' regular enemies. */
  const medianBlood = (from: number, to: number): number => {
    // Takes the middle of each blood range, so "1.1*2.2" counts as 1.65. Row 10505 is left out
    // because it is the knife boss's enemy and not a regular one.
    const bloods = regular
      .filter((r) => levelOf(r.id!) >= from && levelOf(r.id!) <= to && r.id !== "10505")
      .map((r) => numbers(r.bld!).reduce((a, b) => a + b) / 2)
      .sort((a, b) => a - b);
    // With an even number of values this picks the upper of the two middle ones. An empty block
    // gives undefined, and the comparison then fails.
    return bloods[Math.floor(bloods.length / 2)]!;
  };
  /** Death gold of the waves of a block of stages, per stage. */
  const waveGold = (from: number, to: number): number => {
    const inBlock = (r: Row) => levelOf(r.id!) >= from && levelOf(r.id!) <= to;
    const gold = (rows: Row[], key: string) =>
      rows.filter(inBlock).reduce((sum, r) => {
        const waves = groups(r[key]!).flat();
        // Gold is rounded down per kill before it is multiplied: 8.316 pays 8, and anything below
        // 1 pays nothing. An enemy that is named but has no row adds 0.
        return sum + waves.reduce((s, [id, n]) => s + n * Math.floor(Number(monsters.get(String(id))?.mon ?? 0)), 0);
      }, 0);
    // Dividing by the number of stages makes the blocks comparable, since the first holds nine
    // stages and the others ten.
    return (gold(table("suc"), "com") + gold(table("pause"), "mo")) / (to - from + 1);
  };
  const blocks: [number, number][] = [
    [1, 9],
    [10, 19],
    [20, 29],
    [30, 39],
    [40, 49],
    [50, 59],
  ];

  it("makes enemies tougher and waves richer from one block of ten stages to the next", () => {
    // Starts at 1 because each block is compared with the one before it. Both comparisons are
    // strict, so two equal blocks fail.
    for (let i = 1; i < blocks.length; i++) {
      expect(medianBlood(...blocks[i]!)).toBeGreaterThan(medianBlood(...blocks[i - 1]!));
      expect(waveGold(...blocks[i]!)).toBeGreaterThan(waveGold(...blocks[i - 1]!));
    }
  });
});
