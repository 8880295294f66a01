// The enemy atlas holds every frame the enemies name; the boss-part effect prefab loads and plays.
import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CEnemyEffect } from "../../src/enemy/CEnemyEffect";
import { EnemyBuffComponent } from "../../src/enemy/EnemyBuffComponent";
import { Color, instantiate, Prefab, resources, Vec2 } from "../../src/engine";
import { EnemyBuff } from "../../src/foundation/Types";
import { type Battle, battle } from "./enemyFixture";

/**
 * Found from this module's own URL, so the tests do not depend on the working directory. The
 * folder ends in a slash because json joins its path straight onto it; paths are therefore given
 * without a leading slash.
 */
const ASSETS = fileURLToPath(new URL("../../assets/", import.meta.url));
const json = (path: string) => JSON.parse(readFileSync(`${ASSETS}${path}`, "utf8"));
/**
 * Read once while the module loads, so an absent or malformed atlas file fails every test here
 * before any of them starts.
 */
const frames = new Set(Object.keys(json("images/game/Atlas_Enemy.json").frames as object));
/**
 * The second argument is a count, not a last index: seq("ah_", 5) gives ah_0 to ah_4.
 */
const seq = (prefix: string, n: number) => Array.from({ length: n }, (_, i) => `${prefix}${i}`);

describe("the enemy atlas", () => {
  it("has a body for every picture of the moster table and of the children", () => {
    const images = new Set((json("config/moster.json") as { img: string }[]).map((r) => r.img));
    // Ids 4 and 6 are added by hand, so they are checked even if no row names them. The second
    // argument of expect puts the frame's name into the failure message.
    for (const id of [...images, "4", "6"]) expect(frames.has(`e_${id}`), `e_${id}`).toBe(true);
  });

  it("has the thorn looks, the effect sequences, the parts and the blood digits", () => {
    const named = [
      ...["9", "106", "200"].flatMap((id) => [`e_${id}_0`, `e_${id}_1`]),
      ...seq("ah_", 5),
      ...seq("ahh_", 9),
      ...seq("ahl_", 9),
      ...seq("aed_", 23),
      ...seq("aei_", 8),
      ...seq("aef_", 7),
      ...seq("aeh_", 5),
      ...seq("aedoc_", 8),
      ...seq("aepg_", 4),
      ...seq("ael_9_", 2),
      ...["die3", "goldEye", "treatLight", "icon_101", "fz", "eye_101", "e_101_0", "edl", "ektail_1001", "tail_2"],
      ...["e_5_0", "e_5_1", "e_5_2", "e_5_light", "e_5_line", "eye_5"],
      ...[..."0123456789", "pt", "k", "m"].map((c) => `n_1_${c}`),
    ];
    // Comparing the list of absent names with an empty list reports all of them in one failure,
    // where the loop of the test above stops at the first.
    expect(named.filter((name) => !frames.has(name))).toEqual([]);
  });
});

describe("the shadow atlas", () => {
  it("has every enemy shadow the shipped tables and the enemy bodies can ask for", () => {
    const shadows = new Set(Object.keys(json("images/game/Atlas_Shadow.json").frames as object));
    const skillFun = new Map((json("config/skill.json") as { id: string; fun: string }[]).map((r) => [r.id, r.fun]));
    const rows = json("config/moster.json") as { img: string; fun: string }[];
    // A row's fun column holds skill ids joined by "*", and the wanted fun is looked up through
    // the skill table. An id without a skill row gives undefined, which matches neither thorn nor
    // vomit.
    const hasSkill = (row: { fun: string }, fun: string) => row.fun.split("*").some((id) => skillFun.get(id) === fun);
    const thorn = "5";
    const vomit = "10";
    const names = new Set(["se_4", "se_6"]);
    for (const row of rows) {
      names.add(`se_${row.img}`);
      if (hasSkill(row, thorn)) for (const phase of [0, 1]) names.add(`se_${row.img}_${phase}`);
      // These two names do not depend on the row's own picture: whichever row has the skill asks
      // for se_5_1 and se_5_2, and the Set drops the repeats.
      if (hasSkill(row, vomit)) for (const phase of [1, 2]) names.add(`se_5_${phase}`);
    }
    // Prefixing "s" turns e_12 into se_12. The anchored pattern takes plain bodies only, so names
    // such as e_5_0 or eye_5 ask for no shadow here.
    for (const frame of frames) if (/^e_\d+$/.test(frame)) names.add(`s${frame}`);
    expect([...names].filter((name) => !shadows.has(name))).toEqual([]);
  });
});

describe("the boss-part effect", () => {
  let b: Battle;
  let effect: CEnemyEffect;
  let errors: ReturnType<typeof vi.spyOn>;

  beforeEach(async () => {
    b = await battle();
    errors = vi.spyOn(console, "error").mockImplementation(() => {});
    let prefab: Prefab | null = null;
    resources.load("prefab/enemy/pf_enemy_effect", Prefab, (_e: Error | null, p: Prefab | null) => {
      prefab = p;
    });
    // The load answers through a callback, so each round gives real time a millisecond and then
    // steps the engine clock once. The limit of 500 rounds keeps a load that never answers from
    // hanging the run.
    for (let i = 0; i < 500 && !prefab; i++) {
      await new Promise((r) => setTimeout(r, 1));
      b.h.clock.step(1);
    }
    const node = instantiate(prefab!);
    b.layer.addChild(node);
    effect = node.getComponent(CEnemyEffect)!;
  });
  afterEach(() => errors.mockRestore());

  it("shows the skeletal spark once until it completes, and ends a death with its callback and no coins at gold 0", () => {
    const owner = { isDead: false, buffCom: null, hasBuff: () => false };
    effect.init(owner);
    effect.hit(new Vec2(5, 5), 0, 1);
    expect(effect.skel_snake_hit_shine!.active).toBe(true);
    // The second hit lands while the spark is still showing, so it must neither restart nor move
    // it: the position stays at 5, 5.
    effect.hit(new Vec2(50, 50), 0, 1);
    expect(effect.skel_snake_hit_shine!.getPosition()).toEqual(new Vec2(5, 5));
    b.h.clock.step(30);
    expect(effect.skel_snake_hit_shine!.active).toBe(false);
    const done = vi.fn();
    effect.die(0, Color.WHITE, done);
    b.h.clock.step(60);
    expect(done).toHaveBeenCalledTimes(1);
    expect(b.world.gameUI!.playGoldEnemyDie).not.toHaveBeenCalled();
  });

  it("switches its ice loop with the owner's buffs and clears the change mark", () => {
    const buffs = b.layer.addComponent(EnemyBuffComponent);
    buffs.reset();
    buffs.addBuff(EnemyBuff.Frozen);
    // The arrow calls hasBuff on the component itself, which keeps its "this"; passing the bare
    // method would lose it.
    effect.init({ isDead: false, buffCom: buffs, hasBuff: (k) => buffs.hasBuff(k) });
    effect.updateGameLogic();
    // The mark was left by adding the buff; one update has to consume it as well as show the ice.
    expect(buffs.isDirty).toBe(false);
    expect(effect.node.getChildByName("ice")!.opacity).toBe(255);
  });
});
