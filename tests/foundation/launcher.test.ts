/*
 * Runs the loading scene headless, from storage and table files up to the change into "Game", and
 * checks when it leaves, what it writes to the save and how it takes bad tables. bootLauncher
 * turns a Plan into a run: fixture files with replacements, then storage, then the host's report,
 * and last the Launcher scene. Engine time moves only when a test steps host.clock, so a test can
 * still add to storage after booting. Outcomes are read from the save under "LastData", the maps
 * of GConfig and GValue, and the console spies.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { TABLE_NAMES } from "../../src/foundation/config/TableNames";
import { freshFoundation, SHIPPED_GLOBALS } from "./fresh";

/** Level rows of the fixture: a stage id, its offline gold and the deputy weapon that clearing it grants. */
const levelRows = (ids: readonly number[]) =>
  ids.map((id) => ({ id: String(id), mpr: "10", prm: "1800", sud: id === 5 ? "1" : "0" }));

/** Small tables of our own: a few levels, the main weapon's first looks, the shipped globals, one offer row. */
function fixtureFiles(): Record<string, string> {
  // A table must hold a usable row to load at all: one bare row wherever the tests need no more.
  const rows: Record<string, unknown[]> = Object.fromEntries(
    TABLE_NAMES.map((t) => [t, [t === "sub" ? { fun: "1", lv: "1" } : { id: "1" }]]),
  );
  // Four levels with gaps, of which stage 5 grants weapon 1. A save at stage 6 therefore lies
  // above the grant, and a save at stage 20 has no level here.
  rows.level = levelRows([1, 2, 5, 6]);
  // The look (ima) changes at ids 1 and 5, which is what List_Main_Change is expected to hold.
  rows.main = [
    { id: "1", gd: "120", ima: "1" },
    { id: "5", gd: "750", ima: "2" },
  ];
  rows.global = Object.entries(SHIPPED_GLOBALS).map(([id, ver]) => ({ id, ver }));
  rows.advershare = [{ id: "2", type: "1", vars: "1*1", shareid: "1" }];
  const files: Record<string, string> = {};
  for (const [table, list] of Object.entries(rows)) files[`config/${table}.json`] = JSON.stringify(list);
  files["map/map_1.json"] = JSON.stringify({ bgW: 1692, bgH: 2614, eL: [], cL: [], pL: [], aL: [], vL: [], wL: [] });
  // The launcher's part ends at loading "Game": an empty scene of that name stands in for the battle.
  files["scene/Game.json"] = JSON.stringify({ root: { name: "Game", children: [] } });
  return files;
}

/**
 * Settings of one launcher run; a field left out keeps the fixture's normal behaviour.
 */
interface Plan {
  /** Replaces the content of a table file. */
  tableText?: Record<string, string>;
  /** When the last table ("share") arrives, in ms. */
  lastTableMs?: number;
  /** When the host reports its flag, in ms; never when absent. */
  hostMs?: number;
  /**
   * Name of a table, without folder or ending, whose loading fails.
   */
  failTable?: string;
  /**
   * Writes a save that holds nothing but this stage, in place of any "LastData" from stored.
   */
  stage?: number;
  /** Storage the run starts from (a previous run's), in place of a fresh one. */
  stored?: Map<string, string>;
}

/**
 * Boots a run up to the request for the Launcher scene and hands back the means to drive it. The
 * order matters: freshFoundation resets the modules, so the later imports share its engine, and
 * storage is filled before the scene can read it.
 */
async function bootLauncher(plan: Plan) {
  const f = await freshFoundation();
  const { bootHeadless } = await import("../../src/headless");
  const { FsAssetSource } = await import("../../src/engine/assets/node");
  // Replacements are spread last so that they win over the fixture's table of the same path.
  const files = { ...fixtureFiles(), ...plan.tableText };
  // The Launcher scene is not among the fixture files, so it has to come from the file-system
  // source given second.
  const assets = new f.engine.FakeAssetSource(files, new FsAssetSource());
  if (plan.lastTableMs) assets.delay("config/share", plan.lastTableMs);
  if (plan.failTable) assets.failPath(`config/${plan.failTable}`);
  const host = bootHeadless({ assets });
  for (const [key, text] of plan.stored ?? []) host.storage.setItem(key, text);
  if (plan.stage !== undefined) host.storage.setItem("LastData", JSON.stringify({ stage: plan.stage }));
  const { AndroidMgr } = await import("../../src/platform/AndroidMgr");
  // The report is set on the engine's timers, so it follows the stepped clock like the delayed
  // table. Zero is a valid time here, hence the comparison with undefined.
  if (plan.hostMs !== undefined) f.engine.engineTimers.setTimeout(() => AndroidMgr.initAfStatus(0), plan.hostMs);
  const launcher = await import("../../src/foundation/Launcherr");
  const { GValue } = await import("../../src/foundation/GValue");
  // A spy without a replacement: the real method still runs and its calls are counted, one for
  // each pass through the end steps.
  const initCommonValue = vi.spyOn(GValue, "initCommonValue");
  host.director.loadScene("Launcher");
  const sceneName = () => host.director.getScene().name;
  /** Steps until the scene "Game" runs; answers the engine time in seconds. */
  const runToGame = (maxSeconds: number): number => {
    // The limit is given in steps, 60 to the second. Should "Game" not come, the time returned is
    // simply where the clock stopped, and the caller's own expectations have to notice.
    host.clock.runUntil(() => sceneName() === "Game", maxSeconds * 60);
    return host.clock.now() / 1000;
  };
  return { f, host, launcher, initCommonValue, sceneName, runToGame };
}

// Puts the console and the spied methods back, so that call counts and silenced output do not leak
// into the next test.
afterEach(() => {
  vi.restoreAllMocks();
});

describe("launcher gate", () => {
  it.each([
    ["tables at 1 s, host at 2 s: leaves at 3 s", { lastTableMs: 1000, hostMs: 2000 }, 3],
    ["no host: leaves at 10 s", { lastTableMs: 1000 }, 10],
    ["host at 2 s, last table at 12 s: leaves right after it", { lastTableMs: 12000, hostMs: 2000 }, 12],
  ])("%s", async (_label, plan, leaveAt) => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const { runToGame } = await bootLauncher(plan);
    const left = runToGame(20);
    expect(left).toBeGreaterThanOrEqual(leaveAt);
    // The margin of 0.15 s is nine steps, room for the scene change itself after the gate has
    // opened.
    expect(left).toBeLessThan(leaveAt + 0.15);
  });

  it("runs the end steps once and gives a new player full power, saved", async () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const { host, runToGame, initCommonValue, f } = await bootLauncher({ hostMs: 0 });
    runToGame(5);
    // Half a second more in "Game", so that a late second run of the end steps would show in the
    // count.
    host.clock.step(30);
    expect(initCommonValue).toHaveBeenCalledTimes(1);
    const saved = JSON.parse(host.storage.getItem("LastData")!);
    expect(saved.power).toBe(60);
    expect(f.GConfig.MaxLevel).toBe(59);
  });

  it("runs the end steps once while the scene change is still under way", async () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const { host, f, initCommonValue } = await bootLauncher({ hostMs: 0 });
    // Bound before the spy replaces the method; calling host.director.loadScene inside the
    // replacement would call the replacement again without end.
    const loadScene = host.director.loadScene.bind(host.director);
    const gameLoads = vi.fn();
    // The request for "Game" is counted but not carried out. The Launcher scene thus stays and
    // keeps updating with its gate open, the state in which the end steps could run again.
    vi.spyOn(host.director, "loadScene").mockImplementation((name, done) => {
      if (name === "Game") gameLoads();
      else loadScene(name, done);
    });
    host.clock.step(60 * 5);
    expect(host.director.getScene().name).toBe("Launcher");
    expect([gameLoads.mock.calls.length, initCommonValue.mock.calls.length]).toEqual([1, 1]);
    expect(f.GConfig.MaxLevel).toBe(59);
  });

  it("a saved stage above a weapon's level grants it and the end steps save it", async () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const { host, runToGame } = await bootLauncher({ hostMs: 0, stage: 6 });
    // A 32-character id makes this a known player. It is stored before the clock runs, and the
    // power stays 0 where the new player above got 60.
    host.storage.setItem("UserID", "u".repeat(32));
    runToGame(5);
    const saved = JSON.parse(host.storage.getItem("LastData")!);
    // Stage 6 is above level 5, whose row grants weapon 1: the weapon is both owned and selected
    // in the save.
    expect([saved.list_sub, saved.cur_sub, saved.power]).toEqual([[1], 1, 0]);
  });

  it("a second pass rebuilds the weapon levels and knife looks from empty", async () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const { host, runToGame, f } = await bootLauncher({ hostMs: 0 });
    runToGame(5);
    host.director.loadScene("Launcher");
    // Waits for the Launcher scene first. The scene could still be the old "Game" at this point,
    // and the wait below would then end at once without a second pass.
    host.clock.runUntil(() => host.director.getScene().name === "Launcher", 60);
    host.clock.runUntil(() => host.director.getScene().name === "Game", 60 * 5);
    expect([...f.GValue.Dic_Sub_Level]).toEqual([[1, 5]]);
    // Rows added to the first pass's list instead of a new one would read 1, 5, 1, 5.
    expect(f.GValue.List_Main_Change.map((row) => row.lv)).toEqual([1, 5]);
    expect(f.GConfig.LevelDict.size).toBe(4);
  });

  it("a table entry that is not a row is logged and left out; the rest loads", async () => {
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    vi.spyOn(console, "warn").mockImplementation(() => {});
    // Two entries, null and 7, are no rows. The third is usable, which is enough for the table to
    // count as loaded.
    const tableText = { "config/skill.json": JSON.stringify([null, 7, { id: "400", fun: "4", ver: "3*6" }]) };
    const { f, runToGame } = await bootLauncher({ hostMs: 0, tableText });
    runToGame(5);
    expect([...f.GConfig.AttrDict.keys()]).toEqual([400]);
    expect(errors).toHaveBeenCalledWith('table "config/skill": 2 entries are not rows and are left out');
  });

  it.each([9999, 0, -4])(
    "a saved stage %d without a level is refused: stage 1, no weapon, the save kept aside",
    async (stage) => {
      const errors = vi.spyOn(console, "error").mockImplementation(() => {});
      vi.spyOn(console, "warn").mockImplementation(() => {});
      const { host, runToGame } = await bootLauncher({ hostMs: 0, stage });
      // Marks the player as known, so the case is about the stage alone and not about a new
      // player's first save.
      host.storage.setItem("UserID", "u".repeat(32));
      runToGame(5);
      const saved = JSON.parse(host.storage.getItem("LastData")!);
      // Stage 1 lies below the grant at level 5, so the list is empty. Had 9999 been compared with
      // the weapon levels as it stands, weapon 1 would have been granted.
      expect([saved.stage, saved.list_sub]).toEqual([1, []]);
      // The backup is the refused text itself, character for character, not a save rebuilt from
      // the loaded values.
      expect(host.storage.getItem("LastData_backup")).toBe(JSON.stringify({ stage }));
      expect(errors).toHaveBeenCalledWith(expect.stringContaining(`at stage ${stage}, which has no level`));
    },
  );

  it("a row whose key reads as no integer is logged and left out, under no key at all", async () => {
    const warnings = vi.spyOn(console, "warn").mockImplementation(() => {});
    vi.spyOn(console, "error").mockImplementation(() => {});
    // Three unusable keys: empty, not a number and absent. The empty one matters most, as
    // Number("") is 0 and would quietly file the row under 0.
    const skill = [{ id: "", fun: "1" }, { id: "many", fun: "1" }, { fun: "4" }, { id: "400", fun: "4", ver: "3*6" }];
    const level = [
      { id: "1", mpr: "10", prm: "1800" },
      { id: "x", sud: "3" },
    ];
    const global = [...Object.entries(SHIPPED_GLOBALS).map(([id, ver]) => ({ id, ver })), { ver: "9" }];
    // This table has two keys, fun for the weapon and lv for the level. The first row fails on the
    // second key only, and the log names that column.
    const sub = [
      { fun: "1", lv: "" },
      { fun: "1", lv: "1", gd: "50" },
    ];
    const tableText = Object.fromEntries(
      Object.entries({ skill, level, global, sub }).map(([name, rows]) => [
        `config/${name}.json`,
        JSON.stringify(rows),
      ]),
    );
    const { f, runToGame } = await bootLauncher({ hostMs: 0, tableText });
    runToGame(5);
    expect([...f.GConfig.AttrDict.keys()]).toEqual([400]);
    expect([...f.GConfig.LevelDict.keys()]).toEqual([1]);
    expect(f.GConfig.GbData.has(0)).toBe(false);
    expect([...f.GConfig.PropertyArmsSubDict.get(1)!.keys()]).toEqual([1]);
    // A Map does find the key NaN, so a level row filed under it could make NaN pass for an
    // existing stage.
    expect(f.TData.setStage(Number.NaN)).toBe(false);
    expect(warnings).toHaveBeenCalledWith('table "skill": row 2 has no integer "id" ("many"); left out');
    expect(warnings).toHaveBeenCalledWith('table "sub": row 1 has no integer "lv" (""); left out');
  });

  it("a table that never loads ends in the visible message after the bounded retries", async () => {
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const { host, launcher, sceneName } = await bootLauncher({ hostMs: 0, failTable: "guide" });
    // 20 s is time enough for the retries to run out; more of them within it would raise the count
    // below.
    host.clock.step(60 * 20);
    expect(sceneName()).toBe("Launcher");
    const label = host.director.getScene().getChildByPath("Canvas/label_tip")!.getComponent("Label");
    expect((label as unknown as { string: string }).string).toBe(launcher.NETWORK_TIP);
    // Filters by table name, since other errors may be logged in the same run.
    const retries = errors.mock.calls.filter((call) => String(call[0]).startsWith('table "config/guide"'));
    expect(retries).toHaveLength(5);
  });

  it.each([
    ["an empty list", "[]"],
    ["entries that are no rows", "[null, 7, []]"],
    ["rows without a level id", '[{}, {"id": "x", "mpr": "10"}]'],
    ["no list at all", '{"id": "1"}'],
    ["a row with a misspelled column", '[{"id": "1", "mpr": "10", "prmm": "1800"}]'],
    ["a column holding a number, not a text", '[{"id": "1", "mpr": 10}]'],
  ])("a level table of %s fails like a lost download and costs the stage-20 player nothing", async (_label, text) => {
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    vi.spyOn(console, "warn").mockImplementation(() => {});
    // The fixture has no level 20. Had the broken table been accepted, this save could have been
    // refused and reset like those of the stage test above.
    const save = JSON.stringify({ stage: 20, passStage: 19, gold: 5000 });
    const stored = new Map([
      ["UserID", "u".repeat(32)],
      ["LastData", save],
    ]);
    const broken = await bootLauncher({ hostMs: 0, stored, tableText: { "config/level.json": text } });
    broken.host.clock.step(60 * 20);
    expect(broken.sceneName()).toBe("Launcher");
    const label = broken.host.director.getScene().getChildByPath("Canvas/label_tip")!.getComponent("Label");
    expect((label as unknown as { string: string }).string).toBe(broken.launcher.NETWORK_TIP);
    expect(errors.mock.calls.filter((call) => String(call[0]).startsWith('table "config/level" failed'))).toHaveLength(
      5,
    );
    // Unchanged text and no backup show that the failed start neither rewrote the save nor set it
    // aside.
    expect([broken.host.storage.getItem("LastData"), broken.host.storage.getItem("LastData_backup")]).toEqual([
      save,
      null,
    ]);

    // The next start, with the right table, goes on from stage 20.
    const next = await bootLauncher({
      hostMs: 0,
      stored,
      tableText: { "config/level.json": JSON.stringify(levelRows([1, 2, 5, 6, 20])) },
    });
    next.runToGame(5);
    // Compares only the fields that must survive, as the end steps save further ones.
    expect(JSON.parse(next.host.storage.getItem("LastData")!)).toMatchObject({ stage: 20, gold: 5000 });
  });
});
