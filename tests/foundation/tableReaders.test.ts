/*
 * Checks how text rows of the game tables and the JSON map files become records, and what happens
 * to values that do not fit. A table row passes through a record's loadData, which converts short
 * keys into fields, keeps defaults for absent keys and logs what it cannot read; GConfig stores
 * such records and finds them again. Map files have two ways in: readMapData turns parsed data
 * into a record, while preLoadMap fetches the file with retries, checks its format and puts the
 * result in MapDict.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { type Foundation, freshFoundation } from "./fresh";

let f: Foundation;

beforeEach(async () => {
  f = await freshFoundation();
  vi.spyOn(console, "error").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
});

async function records() {
  return {
    level: await import("../../src/foundation/config/LevelTables"),
    boss: await import("../../src/foundation/config/BossTables"),
    property: await import("../../src/foundation/config/PropertyTables"),
  };
}

describe("conversions of table values", () => {
  // Each case names a table, a row, the field to read and its expected value. Integer parse keeps
  // the leading digits (4.62 gives 4), real parse takes the longest leading number (1.5x gives
  // 1.5), and number takes the whole trimmed text, so 0.5x gives NaN and empty text 0. Lists skip
  // empty parts: 1123**500 gives two items. A point needs two parts, otherwise it is (0, 0). An
  // absent key keeps the default, but an empty value replaces it: bId "" gives NaN, not 1.
  it.each([
    ["integer parse keeps the whole part", "moster", { mon: "4.62" }, "dropGold", 4],
    ["integer parse of 1.75", "moster", { mon: "1.75" }, "dropGold", 1],
    ["number of a blank-padded text", "moster", { asp: " 0.5 " }, "hurtSpeed", 0.5],
    ["number of the empty text is 0", "moster", { asp: "" }, "hurtSpeed", 0],
    ["number list skips empty parts", "moster", { fun: "1123**500" }, "attr", [1123, 500]],
    ["point of a range", "moster", { spd: "150*170" }, "speed", { x: 150, y: 170 }],
    ["point of one part is (0, 0)", "moster", { spd: "150" }, "speed", { x: 0, y: 0 }],
    ["a missing key keeps its default", "level", {}, "bgId", 1],
    ["a missing easing keeps the empty text", "level", { id: "3" }, "failParam", ""],
    ["real parse of a leading fraction", "guide", { htm: ".5" }, "handDelay", 0.5],
    [
      "a typographic quote before a minus is removed",
      "skill",
      { ver: "0.8*\u2018-0.2#0.8*0.2" },
      "param",
      "0.8*-0.2#0.8*0.2",
    ],
    [
      "a right quote before a minus is removed",
      "skill",
      { ver: "\u2019-1.2*0.5#1.2*0.5" },
      "param",
      "-1.2*0.5#1.2*0.5",
    ],
    ["an empty skill text stays empty", "skill", { ver: "" }, "param", ""],
    ["a one-part guide point is (0, 0)", "guide", { uep: "5" }, "uiEnd", { x: 0, y: 0 }],
    ["a guide point of two parts", "guide", { hsp: "-250*-240" }, "handStart", { x: -250, y: -240 }],
    ["a main row without a look keeps look 1", "main", { id: "7" }, "imageId", 1],
    ["integer parse takes blanks and a sign", "level", { reb: " -3" }, "reviveCount", -3],
    ["integer parse without a leading digit is not a number", "level", { reb: "x3" }, "reviveCount", Number.NaN],
    ["an empty value still replaces the default", "level", { bId: "" }, "bgId", Number.NaN],
    ["real parse takes the longest leading number", "guide", { usc: "1.5x" }, "uiScale", 1.5],
    ["real parse without a number is not a number", "guide", { usc: "x" }, "uiScale", Number.NaN],
    ["real parse reads no word as a number", "guide", { usc: "Infinity" }, "uiScale", Number.NaN],
    ["number refuses trailing text", "moster", { asp: "0.5x" }, "hurtSpeed", Number.NaN],
    ["point of the empty text is (0, 0)", "moster", { spd: "" }, "speed", { x: 0, y: 0 }],
    ["a leading apostrophe before a number list is removed", "moster", { fun: "'1123*500" }, "attr", [1123, 500]],
    [
      "a quote before a minus in a point is removed",
      "moster",
      { tre: "\u2018-5*10" },
      "adjustDuration",
      { x: -5, y: 10 },
    ],
    ["only one leading apostrophe is removed, none inside", "skill", { ver: "''5*'6" }, "param", "'5*'6"],
    ["a typographic quote not before a minus stays", "skill", { ver: "\u20185*\u2019-6" }, "param", "\u20185*-6"],
    ["a display text keeps every mark", "boss", { tip: "'\u2018-小心" }, "tip", "'\u2018-小心"],
    ["a showupspot row without tim keeps 0", "showupspot", { id: "1", com: "1*4" }, "refreshDuration", 0],
    ["a showupspot row without rep keeps 0", "showupspot", { id: "1", com: "1*4" }, "refreshCount", 0],
  ])("%s", async (_label, table, row, field, expected) => {
    const { level, property, boss } = await records();
    // One factory for each table name, so a case builds only the record it tests. The quote rules
    // depend on the field: a skill's param loses one leading apostrophe and typographic quotes
    // before a minus, while a boss tip is display text and keeps its marks.
    const make: Record<string, () => { loadData(r: object): void }> = {
      boss: () => new boss.ConfigMapBossData(),
      showupspot: () => new level.ConfigEnemyOutData(),
      moster: () => new level.ConfigEnemyData(),
      level: () => new level.ConfigLevelData(),
      skill: () => new level.ConfigAttrData(),
      guide: () => new property.GuideData(),
      main: () => new property.ConfigPropertyArmsMainData(),
    };
    const record = make[table]!();
    record.loadData(row);
    const value = (record as unknown as Record<string, unknown>)[field];
    // Points are compared by x and y alone, since the record may hold a class instance with more
    // to it. Lists, texts and numbers must be equal, and toEqual accepts NaN for NaN.
    if (typeof expected === "object" && !Array.isArray(expected)) expect(value).toMatchObject(expected);
    else expect(value).toEqual(expected);
  });

  it("pause ranges drop the leading apostrophe", async () => {
    const { level } = await records();
    const pause = new level.ConfigPauseData();
    // The # splits corners and enemy waves, the * the two numbers of a corner, and the comma a
    // pair inside a wave. With the apostrophe left in, '-400 would not read as a number.
    pause.loadData({ id: "10111", in: "0.3*0.8", mo: "10101,1#10105,1", are: "'-400*400#0*10" });
    expect(pause.size.map((p) => [p.x, p.y])).toEqual([
      [-400, 400],
      [0, 10],
    ]);
    expect(pause.enemyArr.map((wave) => wave.map((g) => [g.x, g.y]))).toEqual([[[10101, 1]], [[10105, 1]]]);
    expect(pause.duration).toEqual([0.3, 0.8]);
  });

  it("a value no rule can read is logged with its table, row and key", async () => {
    const { level } = await records();
    const row = new level.ConfigLevelData();
    row.loadData({ id: "12", kgd: "lots" });
    // The field ends as NaN and not as a default, so the log line with table, row and key is what
    // leads to the bad cell. The raw text goes along as the second argument.
    expect(Number.isNaN(row.knifeGold)).toBe(true);
    expect(console.warn).toHaveBeenCalledWith(expect.stringContaining("table=level id=12 key=kgd"), "lots");
  });

  // The sub row gives no id, so the log joins weapon and level: fun 3 and lv 12 give 3/12. In the
  // other two cases the bad value is one part of a longer text, as in 13009*x*1-8, and the log
  // names the key that holds it.
  it.each([
    ["a sub row by its weapon and level", "sub", { fun: "3", lv: "12", atk: "x" }, "table=sub id=3/12 key=atk"],
    [
      "a handput place",
      "handput",
      { id: "1", mon: "4", ang: "0", pos: "a*b", wpo: "1*2" },
      "table=handput id=1 key=pos",
    ],
    ["a ring member", "boss_ice", { id: "1", en: "13009*x*1-8" }, "table=boss_ice id=1 key=en"],
  ])("an unreadable value of %s is logged", async (_label, table, row, where) => {
    const { level, property, boss } = await records();
    const make: Record<string, () => { loadData(r: object): void }> = {
      sub: () => new property.ConfigPropertyArmsSubData(),
      handput: () => new level.ConfigMapEnemyAreaData(),
      boss_ice: () => new boss.ConfigMapBossCircleData(),
    };
    make[table]!().loadData(row);
    expect(console.warn).toHaveBeenCalledWith(expect.stringContaining(where), expect.anything());
  });

  it("a handput entry without its angle is still placed, with rotation 0 and the error line", async () => {
    const { level } = await records();
    const area = new level.ConfigMapEnemyAreaData();
    // Two monsters but one angle: the lists are matched by index, so the first gets 180 and the
    // second falls back to 0. Positions split on # and then on *, which puts the second at x 3.
    area.loadData({ id: "1", mon: "4*4", ang: "180", pos: "1*2#3*4", wpo: "332*-8#332*-8" });
    expect(area.enemys.map((e) => [e.id, e.rotate, e.pos.x, e.awakePos.y])).toEqual([
      [4, 180, 1, -8],
      [4, 0, 3, -8],
    ]);
    expect(console.error).toHaveBeenCalledWith("地图区域怪表错误:", 4);
  });
});

describe("numbers the tables and the save hold", () => {
  it("two names share one value where the game cannot tell them apart", async () => {
    const { EnemyAction, EnemyHurtState } = await import("../../src/foundation/Types");
    expect(EnemyAction.Action).toBe(EnemyAction.None);
    expect(EnemyHurtState.Normal).toBe(EnemyHurtState.None);
  });

  it("keeps the gaps and restarts after explicit values", async () => {
    const { PoolType, ShareType, EnemyAttr, EnemyType } = await import("../../src/foundation/Types");
    // Tables and saves hold plain numbers, so inserting or moving a member would change what
    // existing data means.
    expect([
      PoolType.WALL,
      PoolType.COUNT,
      ShareType.NONE,
      ShareType.HOME,
      EnemyAttr.SplitMin,
      EnemyType.Knife,
    ]).toEqual([9, 15, -2, 0, 10001, 100]);
  });
});

describe("registry", () => {
  it("finds the current upgrade rows at the saved level, level 1 when unsaved", async () => {
    const { property } = await records();
    // Nothing is saved for the main weapon, so the lookup must use level 1 and return the very
    // object added first. Level 101 has no row and gives undefined.
    const rows = [1, 2].map((lv) => {
      const row = new property.ConfigPropertyArmsMainData();
      row.loadData({ id: String(lv), atk: String(lv * 10) });
      f.GConfig.addPropertyArmsMainData(row);
      return row;
    });
    expect(f.GConfig.getPropertyData_Main()).toBe(rows[0]);
    expect(f.GConfig.getPropertyArmsMainData(101)).toBeUndefined();
  });

  it("places the burning effect and the gold eyes apart for images 1 to 4 only", () => {
    const { enemyFirePos, enemyGoldEyePos } = f.GConfig;
    // Compares the two places image by image. The sizes of 18 matter too, because an image missing
    // from enemyFirePos would not show up among the differing ones.
    const differing = [...enemyFirePos].filter(([id, p]) => !p.equals(enemyGoldEyePos.get(id)!)).map(([id]) => id);
    expect([differing, enemyFirePos.size, enemyGoldEyePos.size]).toEqual([[1, 2, 3, 4], 18, 18]);
  });
});

describe("boss tables", () => {
  it("a snake row without its optional keys keeps every default", async () => {
    const { boss } = await records();
    const snake = new boss.ConfigMapBossSnakeData();
    // One part in rp and two in col are too few for a range and a colour, so both fall back whole:
    // 45 to 45, and 185, 42, 42. Nothing of 255*76 is mixed in.
    snake.loadData({ id: "4", tpe: "2", rp: "180", col: "255*76" });
    expect(snake).toMatchObject({
      ai: 2,
      speed_move: 300,
      distance_in: 800,
      speed_rotate_in: 45,
      speed_move_in: 300,
      image: 1,
      speed_rotate_min: 45,
      speed_rotate_max: 45,
      color: [185, 42, 42],
    });
  });

  it("follow ranges skip items that are not pairs", async () => {
    const { boss } = await records();
    const snake = new boss.ConfigMapBossSnakeData();
    // The item 1.4 has no second number and is left out of both lists, so index 1 still pairs 0.5
    // with 3.
    snake.loadData({ fl: "0.7*1.1#1.4#0.5*3", rp: "250*360", col: "255*24*116" });
    expect([snake.list_follow_min, snake.list_follow_max]).toEqual([
      [0.7, 0.5],
      [1.1, 3],
    ]);
    expect([snake.speed_rotate_min, snake.speed_rotate_max, snake.color]).toEqual([250, 360, [255, 24, 116]]);
  });

  it("the ring boss row reads its members, links and defaults", async () => {
    const { boss } = await records();
    const ring = new boss.ConfigMapBossCircleData();
    // Each item of en holds an enemy, an angle and a pair; "bad" has too few parts and is skipped.
    // The three lists run in parallel: index 1 gives enemy 13010, angle 45 and the pair 1, 2. In
    // the same way tr gives the times 0.5 and 0.5 with the radii 170 and 160, and dl maps 1 to
    // 22.5.
    ring.loadData({
      id: "1",
      tpe: "3",
      sd: "-1*-1",
      rv: "-1.5*-0.5",
      tr: "0.5*170#0.5*160",
      en: "13009*0*1-8#13010*45*1-2#bad",
      dl: "1*22.5#2*67.5",
    });
    expect(ring.rotate_speed).toBe(0);
    expect(ring.gold).toBe(0);
    expect([ring.start_dir.x, ring.start_dir.y, ring.rv.x, ring.rv.y]).toEqual([-1, -1, -1.5, -0.5]);
    expect([ring.list_time, ring.list_radius]).toEqual([
      [0.5, 0.5],
      [170, 160],
    ]);
    expect([ring.list_enemy, ring.list_angle, ring.list_dline]).toEqual([
      [13009, 13010],
      [0, 45],
      [
        [1, 8],
        [1, 2],
      ],
    ]);
    expect([...ring.dic_line]).toEqual([
      [1, 22.5],
      [2, 67.5],
    ]);
  });

  it("fire and electric rows without hp get 10000", async () => {
    const { boss } = await records();
    const fire = new boss.ConfigMapBossFireData();
    fire.loadData({ id: "1" });
    const electr = new boss.ConfigMapBossElectrData();
    electr.loadData({ id: "1" });
    expect([fire.hp, fire.il, fire.ir, fire.ih, electr.hp]).toEqual([10000, 0, 1, 2, 10000]);
  });

  it("the fight's hero place uses the design size; the knife boss scales by the view", async () => {
    const { boss } = await records();
    // A view taller than the design size separates the two rules. The fight's place uses the
    // design height: 0.3 * 1280 = 384. The knife and snake bosses use the view: 1.3 * 1400 = 1820
    // and 0.3 * 1400 = 420. The width is 720 in both, so x cannot tell them apart.
    f.GValue.setView(720, 1400);
    const fight = new boss.ConfigMapBossData();
    fight.loadData({ id: "1", tpe: "1", bId: "1", per: "10", st: "1", pp: "0.5*0.3", tip: "小心Boss周围的刀！" });
    const knife = new boss.ConfigKnifeBossData();
    knife.loadData({ id: "1", sp: "0.5*1.3", kil: "1" });
    expect([fight.player.x, fight.player.y, fight.pause, fight.tip]).toEqual([360, 384, true, "小心Boss周围的刀！"]);
    expect([knife.start.x, knife.start.y, knife.clear]).toEqual([360, 1820, true]);
    const snake = new boss.ConfigMapBossSnakeData();
    snake.loadData({ id: "1", pp: "0.5*0.3" });
    expect([snake.player.x, snake.player.y]).toEqual([360, 420]);
  });

  it("fire and electric rows split their wave, hand and attack texts on #", async () => {
    const { boss } = await records();
    const fire = new boss.ConfigMapBossFireData();
    // Only # is split here. The parts stay texts with their =, * and & inside, so the record does
    // not judge what is in them. lhands has no text in this row and becomes an empty list.
    fire.loadData({
      id: "1",
      enemys: "8=0=13001*-0.75*-1*0#3=0=13001*0*-1*0",
      rh: "1*0.3*0*0.5*-65*-300",
      gold: "500",
    });
    const electr = new boss.ConfigMapBossElectrData();
    electr.loadData({ id: "1", attack: "3*1.5#5*2=13001*0&13001*1" });
    expect([fire.enemys, fire.rhands, fire.lhands, fire.gold]).toEqual([
      ["8=0=13001*-0.75*-1*0", "3=0=13001*0*-1*0"],
      ["1*0.3*0*0.5*-65*-300"],
      [],
      500,
    ]);
    expect(electr.attack).toEqual(["3*1.5", "5*2=13001*0&13001*1"]);
  });

  it("getConfigBossData finds a boss by kind and gives nothing for an unknown kind", async () => {
    const { boss } = await records();
    const snake = new boss.ConfigMapBossSnakeData();
    snake.loadData({ id: "2", tpe: "2" });
    f.GConfig.addMapBossSnakeData(snake);
    expect(f.GConfig.getConfigBossData(2, 2)).toBe(snake);
    // The first argument is the kind and the second the id: id 2 exists, yet kind 6 finds nothing.
    expect(f.GConfig.getConfigBossData(6, 2)).toBeUndefined();
  });
});

describe("map file", () => {
  // The map file that the tests below vary by spreading. Its gaps bring out the defaults: wL[1]
  // has no ax and ay, the cL entry of wL[3] has no scale, and there is no boss. Spreading copies
  // only the top level, so a test must replace a list and not change it in place.
  const MAP_1 = {
    id: 1,
    bgS: "1",
    bgW: 1692,
    bgH: 2614,
    eL: [],
    cL: [{ id: 1, oId: 10101, x: 529, y: 80, wt: 600, ht: 10 }],
    pL: [{ id: 1, x: 538, y: 1838, dir: [1, 3, 4], oId: [10111, 10112, 10112] }],
    aL: [],
    bP: { dir: [], oId: [] },
    vL: [
      { x: 535, y: 0 },
      { x: 535, y: 1840 },
    ],
    wL: [
      { ax: 0, ay: 0, x: 0, y: 0, rt: 90, wt: 2614, ht: 60, dr: 0, ty: 0 },
      { x: 1692, y: 0, sx: -1, wt: 2614, ht: 60, dr: 1, ty: 0 },
      { ax: 1, ay: 0, x: 0, y: 2614, wt: 1692, ht: 60, dr: 2, ty: 2 },
      { ax: 0, ay: 0, x: 300, y: 900, wt: 80, ht: 80, dr: 5, cL: [{ x: 10, y: 20, wt: 30, ht: 30 }] },
      { ax: 0, ay: 0, x: 900, y: 1200, wt: 120, ht: 120, dr: 6 },
    ],
    wIL: [],
    bL: [{ id: 3, x: 400, y: 700 }],
  };

  it("reads map_1 into its records", async () => {
    const { readMapData } = await import("../../src/foundation/config/MapData");
    const map = readMapData(1, MAP_1);
    expect([map.bgW, map.bgH]).toEqual([1692, 2614]);
    expect(map.vL.map((p) => [p.x, p.y])).toEqual([
      [535, 0],
      [535, 1840],
    ]);
    expect(map.wL).toHaveLength(5);
    expect(map.cL).toEqual([expect.objectContaining({ oId: 10101, x: 529, y: 80, wt: 600, ht: 10, ax: 0.5, ay: 0.5 })]);
    expect(map.pL).toEqual([expect.objectContaining({ x: 538, y: 1838, dir: [1, 3, 4], oId: [10111, 10112, 10112] })]);
    // An absent boss is null, but a bP that is present with empty lists becomes a record with
    // zeros. The test with withoutWaves shows the other side, where a missing bP gives null.
    expect(map.boss).toBeNull();
    expect(map.bP).toMatchObject({ id: 0, x: 0, y: 0, dir: [], oId: [] });
  });

  it("keeps the defaults of missing optional fields", async () => {
    const { readMapData } = await import("../../src/foundation/config/MapData");
    const map = readMapData(1, MAP_1);
    // A missing anchor becomes 0.5 and a missing scale 1, while the -1 given by wL[1] must come
    // through.
    expect([map.wL[1]!.ax, map.wL[0]!.sx, map.wL[1]!.sx]).toEqual([0.5, 1, -1]);
    expect(map.wL[3]!.cL[0]).toMatchObject({ x: 10, y: 20, sx: 1, sy: 1, wt: 30 });
    expect(map.bL[0]).toMatchObject({ id: 3, x: 400, y: 700, sx: 1, sy: 1, rt: 0 });
  });

  it("a map without boss point and boss waves leaves both empty; a boss point is read", async () => {
    const { readMapData } = await import("../../src/foundation/config/MapData");
    const { bP: _waves, ...withoutWaves } = MAP_1;
    const boss = readMapData(20, { ...withoutWaves, boss: { oId: 3, x: 500, y: 3000 } });
    expect(boss.bP).toBeNull();
    expect(boss.boss).toMatchObject({ oId: 3, x: 500, y: 3000 });
  });

  it("a pause point with fewer rows than sides logs the missing row", async () => {
    const { readMapData } = await import("../../src/foundation/config/MapData");
    // Two sides but one row id: the second side looks for oId[1], which is undefined. The side is
    // still kept, and the log names the gap.
    const map = readMapData(1, { ...MAP_1, pL: [{ id: 1, x: 1, y: 2, dir: [1, 3], oId: [10111] }] });
    expect(map.pL[0]!.dir).toEqual([1, 3]);
    expect(console.warn).toHaveBeenCalledWith(expect.stringContaining("map_1 pL[0] key=oId[1]"), undefined);
  });

  // Two failures cost two reads and the third succeeds, so 3 reads. A file that never loads is
  // given up after 5, and then the failure function is called once.
  it.each([
    ["fails twice, then is stored", 2, true],
    ["never loads: reported after the bounded retries", Number.POSITIVE_INFINITY, false],
  ])("a map file that %s", async (_label, failures, stored) => {
    const { bootHeadless } = await import("../../src/headless");
    const assets = new f.engine.FakeAssetSource({ "map/map_1.json": JSON.stringify(MAP_1) });
    assets.failPath("map/map_1", failures);
    const host = bootHeadless({ assets });
    const { preLoadMap } = await import("../../src/foundation/MapLoader");
    const onLoaded = vi.fn();
    const onFailed = vi.fn();
    preLoadMap(1, onLoaded, onFailed);
    // The outcome is checked after 600 steps of the host's clock, which are enough for all 5
    // tries.
    host.clock.step(60 * 10);
    expect(f.GConfig.MapDict.has(1)).toBe(stored);
    expect([onLoaded.mock.calls.length, onFailed.mock.calls.length]).toEqual(stored ? [1, 0] : [0, 1]);
    expect(assets.reads.filter((path) => path.startsWith("map/map_1"))).toHaveLength(stored ? 3 : 5);
  });

  // The format check is strict: an unknown key refuses the file, and so does the text "535" for a
  // number, which a table or a save would convert. The place is a dotted path, so vL.0.x is the x
  // of the first entry of vL.
  it.each([
    ["a misspelled key", { ...MAP_1, pL: [{ id: 1, x: 1, y: 2, dir: [1], oid: [10111] }] }, "pL.0.oid"],
    ["a text where a number belongs", { ...MAP_1, vL: [{ x: "535", y: 0 }] }, "vL.0.x"],
    ["a key of no map", { ...MAP_1, bosss: { oId: 3, x: 500, y: 3000 } }, "bosss"],
  ])("a map file with %s fails like a lost download, naming the place", async (_label, file, where) => {
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    const { bootHeadless } = await import("../../src/headless");
    const assets = new f.engine.FakeAssetSource({ "map/map_1.json": JSON.stringify(file) });
    const host = bootHeadless({ assets });
    const { preLoadMap } = await import("../../src/foundation/MapLoader");
    const onFailed = vi.fn();
    // A refused file goes through the same 5 tries as a failed read and ends in one call of the
    // failure function, whose first argument carries the message.
    preLoadMap(1, null, onFailed);
    host.clock.step(60 * 10);
    expect(f.GConfig.MapDict.has(1)).toBe(false);
    expect(onFailed).toHaveBeenCalledOnce();
    const message = String(onFailed.mock.calls[0]![0]);
    expect([message.includes('map "map/map_1" does not fit the map format: '), message.includes(`${where}: `)]).toEqual(
      [true, true],
    );
    // Each try reads the file again instead of the refused copy.
    expect(assets.reads.filter((path) => path.startsWith("map/map_1"))).toHaveLength(5);
    expect(errors).toHaveBeenCalled();
  });

  it("a missing required list reads as empty and is logged", async () => {
    const { readMapData } = await import("../../src/foundation/config/MapData");
    const { aL: _areas, ...withoutAreas } = MAP_1;
    // The id passed in names the map in the log, so map_99 appears although the data says id 1.
    // Called directly, readMapData puts up with the missing list instead of refusing the data.
    expect(readMapData(99, withoutAreas).aL).toEqual([]);
    expect(console.warn).toHaveBeenCalledWith(expect.stringContaining('map_99 has no list "aL"'));
  });
});
