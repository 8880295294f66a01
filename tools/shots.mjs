// `npm run shots -- DIR`: builds the game, plays it in Chromium and writes one PNG per screen a player meets.
// Each screen is a step of its own: a screen the game cannot show yet is skipped with a line saying why, and no
// step waits longer than its limit. The boss and late stages are reached by running the game's frames faster
// than real time while a finger holds the hero.
import { existsSync, mkdirSync, readFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import {
  buildGame,
  launchChromium,
  PHONE_VIEWPORT,
  parseViewport,
  passShellInPage,
  phoneContext,
  serveBuild,
} from "./browser/chromium.mjs";
import { installPilot } from "./browser/pilot.mjs";
import { expectedMainLevel } from "./gen-data/balance.ts";

const root = fileURLToPath(new URL("..", import.meta.url));
const HOME = "Canvas/world/homeUINode/pf_homeUI";
const OVERLAY = "Canvas/world/gameUINode/pf_gameUI";
const GUIDE_CLOSE = "Canvas/world/guideUINode/pf_guideUI/node_popup/PanelLevelGuide/node_ui/node_close";
/** Longest a step may take (ms). */
const STEP_MS = 90_000;
/** Longest a wait for one screen may take (ms). */
const WAIT_MS = 20_000;
/** Game frames run per fast-forward call, and the most a stage may be run ahead. */
const FORWARD_BATCH = 600;
const FORWARD_LIMIT = 60 * 60 * 6;
/** Boss kinds, by the first digit of the boss table's type. */
const BOSS_KINDS = 5;
/**
 * The stage in which a boss that no shipped map holds is built through the world's factory: one after the snake's
 * second stage, at the weapon levels between the snake and the fire giant, and without a boss phase of its own
 * (which would take the built boss into its entrance).
 */
const BUILT_BOSS_STAGE = 21;
/** The guide's last step and the home screen's guide ids: a returning player has seen them all. */
const GUIDE_DONE = 7;
const SEEN_GUIDES = [1, 2, 3, 4];

// ---- the shipped data, for the stages to visit

function readJson(path) {
  return JSON.parse(readFileSync(join(root, "assets", path), "utf8"));
}

function mapOf(level) {
  const path = join(root, "assets/map", `map_${level}.json`);
  return existsSync(path) ? JSON.parse(readFileSync(path, "utf8")) : null;
}

/** The shipped stages, the first stage of each boss kind, and the last stage with a pause wave. */
function stagesToVisit() {
  const levels = readJson("config/level.json").map((row) => Number(row.id));
  const bossRows = new Map(readJson("config/boss.json").map((row) => [Number(row.id), row]));
  const bosses = new Map();
  let pauseStage = null;
  for (const level of levels) {
    const map = mapOf(level);
    if (!map) continue;
    const row = map.boss ? bossRows.get(Number(map.boss.oId)) : undefined;
    const kind = row ? Number(String(row.tpe).split("*")[0]) : 0;
    if (kind > 0 && !bosses.has(kind)) bosses.set(kind, level);
    if ((map.pL ?? []).length > 0) pauseStage = level;
  }
  return { bosses, pauseStage };
}

// ---- the page

/** Runs in the page before the game: the save of a returning player at the stage, or none for a new player. */
function seedSave(save) {
  if (!save || localStorage.getItem("LastData")) return;
  localStorage.setItem("host_privacy_agreed", "1");
  localStorage.setItem("FirstRevive", "1");
  // A player with an id has played before: a new one gets the offline pot's clock set to now.
  localStorage.setItem("UserID", "tour-returning-player");
  localStorage.setItem("guideStep", String(save.guideStep));
  localStorage.setItem("LastData", JSON.stringify(save.lastData));
}

function returningPlayer(stage) {
  return {
    guideStep: GUIDE_DONE,
    lastData: {
      stage,
      gold: 50_000,
      power: 60,
      offlineGold: 800,
      propertys: { 1: expectedMainLevel(stage) },
      list_guide: SEEN_GUIDES,
    },
  };
}

/** Runs in the page: where the close button of an open level guide takes its tap, or null. */
function guideCloseAt() {
  const engine = window.__engine;
  const stack = [engine.director.getScene()];
  while (stack.length) {
    const node = stack.pop();
    const guide = node.activeInHierarchy ? node.getComponent("PanelLevelGuide") : null;
    if (guide?.canClose && guide.node_close?.activeInHierarchy) {
      const at = guide.node_close.getWorldPosition();
      return engine.designToClient(at.x, at.y);
    }
    stack.push(...node.children);
  }
  return null;
}

/** A field of the world component in the page. */
function worldField(name) {
  const world = window.__engine.director.getScene().getChildByPath("Canvas/world")?.getComponent("CEntityWorld");
  return world ? world[name] : undefined;
}

const inPage = {
  /** Whether the node is shown: active in the tree and opaque up its parents. */
  shown: (path) => {
    let node = window.__engine.director.getScene().getChildByPath(path);
    if (!node?.activeInHierarchy) return false;
    for (; node; node = node.parent) if (node.opacity < 250) return false;
    return true;
  },
  /** Whether a node of the name, or with a component of the name, is active anywhere in the scene. */
  findShown: (name) => {
    const stack = [window.__engine.director.getScene()];
    while (stack.length) {
      const node = stack.pop();
      if ((node.name === name || node.getComponent(name)) && node.activeInHierarchy) return true;
      stack.push(...node.children);
    }
    return false;
  },
};

async function waitScene(page, name) {
  await page.waitForFunction(
    (sceneName) => window.__engine?.director.getScene()?.name === sceneName && window.__engine.director.frameCount > 2,
    name,
    { timeout: WAIT_MS },
  );
}

async function waitShown(page, path, timeout = WAIT_MS) {
  await page.waitForFunction(inPage.shown, path, { timeout });
}

async function waitNamed(page, name, timeout = WAIT_MS) {
  await page.waitForFunction(inPage.findShown, name, { timeout });
}

/** The home screen takes taps once its entrance is over: the shield that holds them meanwhile has gone. */
async function waitHomeIdle(page) {
  await page.waitForFunction(
    (path) => window.__engine.director.getScene().getChildByPath(path)?.activeInHierarchy === false,
    `${HOME}/node_shield`,
    { timeout: WAIT_MS },
  );
}

/**
 * Runs in the page: the level is over and time runs at full speed, as when a level ends by itself, so a panel
 * opened by hand plays its entrance at its own pace (with the finger up it would run in slow motion).
 */
function endPlay() {
  const world = window.__engine.director.getScene().getChildByPath("Canvas/world")?.getComponent("CEntityWorld");
  if (!world) throw new Error("no world in the scene");
  world.m_gameOver = true;
  world.setTouching(true);
}

async function tapNode(page, path) {
  const p = await page.evaluate((nodePath) => {
    const engine = window.__engine;
    const node = engine.director.getScene().getChildByPath(nodePath);
    if (!node) throw new Error(`no node ${nodePath}`);
    // The middle of the part of the node's box that is on the screen, not its anchor: a tab whose box reaches past
    // the screen's lower edge is tapped where it shows.
    const at = node.getWorldPosition();
    const left = Math.max(0, at.x - node.anchorX * node.width);
    const right = Math.min(720, at.x + (1 - node.anchorX) * node.width);
    const bottom = Math.max(0, at.y - node.anchorY * node.height);
    const top = Math.min(1280, at.y + (1 - node.anchorY) * node.height);
    return engine.designToClient((left + right) / 2, (bottom + top) / 2);
  }, path);
  await page.mouse.click(p.x, p.y);
}

/** Calls a method of the world component in the page with plain arguments; answers what it returned. */
function callWorld(page, method, args = []) {
  return page.evaluate(
    ([name, values]) => {
      const world = window.__engine.director.getScene().getChildByPath("Canvas/world")?.getComponent("CEntityWorld");
      if (!world) throw new Error("no world in the scene");
      if (typeof world[name] !== "function") throw new Error(`the world has no ${name}`);
      const result = world[name](...values.map((v) => (v === "noop" ? () => {} : v)));
      return result === undefined ? null : result;
    },
    [method, args],
  );
}

/**
 * Plays the stage ahead with the page's pilot, faster than real time, until the condition (a page function) holds;
 * then the game stands still (frames only draw) unless told to run on, so the picture shows that moment.
 */
async function forwardUntil(page, condition, runOn = false) {
  await page.evaluate(installPilot);
  for (let frames = 0; frames < FORWARD_LIMIT; frames += FORWARD_BATCH) {
    const state = await page.evaluate(
      ([test, batch]) => {
        const engine = window.__engine;
        const world = engine.director.getScene().getChildByPath("Canvas/world")?.getComponent("CEntityWorld");
        // The condition is this tool's own source text, sent as text since the page cannot take a function.
        const done = new Function("world", `return (${test})(world);`);
        // Frames run ahead are not drawn: only the logic runs, as fast as it can.
        const renderer = engine.director.renderer;
        engine.director.renderer = { render() {} };
        try {
          for (let i = 0; i < batch; i++) {
            if (done(world)) return "done";
            if (world?.levelResult) return `the level ended (${world.levelResult})`;
            window.__pilot.step();
            engine.director.tick(1 / 60);
          }
        } finally {
          engine.director.renderer = renderer;
        }
        return done(world) ? "done" : "running";
      },
      [condition.toString(), FORWARD_BATCH],
    );
    if (state === "done") {
      if (!runOn)
        await page.evaluate(() => {
          const director = window.__engine.director;
          director.tick = () => director.renderer.render(director.getScene());
        });
      return;
    }
    if (state !== "running") throw new Error(state);
  }
  const state = await page.evaluate(() => {
    const world = window.__engine.director.getScene().getChildByPath("Canvas/world")?.getComponent("CEntityWorld");
    const hero = world?.player;
    const round = (p) => `(${Math.round(p.x)}, ${Math.round(p.y)})`;
    const heroState = hero
      ? `hero ${hero.isDead ? "dead" : hero.invincible ? "invincible" : "in play"} at ${round(hero.node.getWorldPosition())}`
      : "no hero";
    const bosses = (world?._bossArr ?? []).map((e) => round(e.node.getWorldPosition())).join(" ");
    return `${heroState}, bosses at [${bosses}]`;
  });
  throw new Error(`nothing came within ${FORWARD_LIMIT} frames (${state})`);
}

/**
 * Builds the boss of the kind (its first row in the boss table) through the world's factory in the running stage,
 * and enters it into the world's boss list as the stage's own boss phase would.
 */
async function buildBoss(page, kind) {
  const row = readJson("config/boss.json").find((r) => String(r.tpe).split("*")[0] === String(kind));
  if (!row) throw new Error(`the boss table has no boss of kind ${kind}`);
  const bossId = Number(String(row.bId).split("*")[0]);
  await page.evaluate(
    ([bossKind, id]) => {
      const world = window.__engine.director.getScene().getChildByPath("Canvas/world")?.getComponent("CEntityWorld");
      const factory = world?.addEntitySys;
      if (!factory?.addBoss) throw new Error("the world has no factory");
      const join = (boss) => {
        if (boss?.node && !world._bossArr.some((e) => e.node === boss.node))
          world._bossArr.push({ node: boss.node, row: undefined, boss });
      };
      factory.addBoss(bossKind, id, join, join);
    },
    [kind, bossId],
  );
  // The entrance runs in game time: play on until the boss has come in.
  await forwardUntil(page, (world) => (world?._bossArr?.length ?? 0) > 0, true);
}

// ---- the tour

async function main() {
  const args = process.argv.slice(2);
  const onlyAt = args.indexOf("--only");
  // `--only boss,result`: only the steps whose names hold one of the words (for a look at a few screens).
  const only = onlyAt >= 0 ? (args.splice(onlyAt, 2)[1] ?? "").split(",").filter(Boolean) : [];
  // `--size 390x844`: the page's size in CSS pixels (a phone at 9:16 unless told).
  const sizeAt = args.indexOf("--size");
  const viewport = sizeAt >= 0 ? parseViewport(args.splice(sizeAt, 2)[1]) : PHONE_VIEWPORT;
  const dir = resolve(args[0] ?? "test-results/shots");
  mkdirSync(dir, { recursive: true });
  const outDir = buildGame(root, "shots");
  const { url, close } = await serveBuild(root, outDir);
  const browser = await launchChromium();
  const { bosses, pauseStage } = stagesToVisit();
  let written = 0;
  let skipped = 0;

  /** A page of its own for a player with the save (null: a new player); the shell passed unless told not. */
  async function open(save, stopAtShell = false) {
    const context = await phoneContext(browser, 1, viewport);
    await context.addInitScript(seedSave, save);
    await context.addInitScript(passShellInPage, stopAtShell);
    const page = await context.newPage();
    const errors = [];
    page.on("pageerror", (err) => errors.push(err.message));
    page.on("console", (msg) => {
      if (msg.type() === "error") errors.push(msg.text());
    });
    await page.goto(url);
    return { page, errors, close: () => context.close() };
  }

  async function step(name, body) {
    if (only.length > 0 && !only.some((word) => name.includes(word))) return;
    let timer;
    const limit = new Promise((_, reject) => {
      timer = setTimeout(() => reject(new Error(`took more than ${STEP_MS / 1000} s`)), STEP_MS);
    });
    try {
      const shots = await Promise.race([body(), limit]);
      for (const shot of shots ?? []) console.log(`shots: ${shot}`);
    } catch (err) {
      skipped++;
      console.log(`shots: skip ${name}: ${err instanceof Error ? err.message.split("\n")[0] : String(err)}`);
    } finally {
      clearTimeout(timer);
    }
  }

  async function shot(page, name) {
    await page.waitForTimeout(400);
    const path = join(dir, `${name}.png`);
    await page.screenshot({ path });
    written++;
    return path;
  }

  /** A returning player's page on the home screen. */
  async function home(stage = 12, saved = {}) {
    const player = returningPlayer(stage);
    Object.assign(player.lastData, saved);
    const session = await open(player);
    await waitScene(session.page, "Game");
    await waitShown(session.page, `${HOME}/btn_start`);
    await waitHomeIdle(session.page);
    return session;
  }

  /** A returning player's page in play at the stage (its start choreography over). */
  async function inPlay(stage) {
    const session = await home(stage);
    const page = session.page;
    await tapNode(page, `${HOME}/btn_start_layer`);
    // Play runs from the first touch after the start choreography: tap now and then until it does.
    const tapAt = await page.evaluate(() => window.__engine.designToClient(360, 400));
    const deadline = Date.now() + WAIT_MS;
    while (!(await page.evaluate(worldField, "m_gameStart"))) {
      if (Date.now() > deadline) {
        // What stood in the way, for a look: kept apart from the tour's pictures.
        mkdirSync(join(dir, "failed"), { recursive: true });
        await page.screenshot({ path: join(dir, "failed", `stage${stage}-not-started.png`) });
        throw new Error(`stage ${stage} never started (see failed/stage${stage}-not-started.png)`);
      }
      await page.waitForTimeout(300);
      const guideClose = await page.evaluate(guideCloseAt);
      const at = guideClose ?? tapAt;
      await page.mouse.click(at.x, at.y);
    }
    await session.page.waitForTimeout(1500);
    return session;
  }

  async function withPage(opening, body) {
    const session = await opening();
    try {
      return await body(session.page);
    } finally {
      if (session.errors.length > 0) console.log(`shots: page errors: ${session.errors.slice(0, 3).join(" | ")}`);
      await session.close();
    }
  }

  try {
    await step("new player: privacy dialog, start scene, launcher, home, level 1 and its tutorial", () =>
      withPage(
        () => open(null, true),
        async (page) => {
          const shots = [];
          await waitScene(page, "kwelLogin");
          await waitNamed(page, "privacy");
          shots.push(await shot(page, "01-privacy"));
          await page.evaluate(() =>
            window.__engine.director
              .getScene()
              .getChildByPath("Canvas/privacy")
              ?.getComponent("privacyA")
              ?.agreeBotton(),
          );
          await waitScene(page, "kwelStart");
          shots.push(await shot(page, "02-start"));
          await page.evaluate(() =>
            window.__engine.director.getScene().getChildByName("Canvas")?.getComponent("kwelStart")?.onClick(),
          );
          await waitScene(page, "Launcher");
          shots.push(await shot(page, "03-launcher"));
          await waitScene(page, "Game");
          await waitShown(page, `${HOME}/btn_start`);
          await waitHomeIdle(page);
          shots.push(await shot(page, "04-home-new-player"));
          await tapNode(page, `${HOME}/btn_start_layer`);
          await waitShown(page, `${OVERLAY}/gameNode/fingerNode`);
          shots.push(await shot(page, "10-level1-start"));
          const p = await page.evaluate(() => window.__engine.designToClient(360, 500));
          await page.mouse.move(p.x, p.y);
          await page.mouse.down();
          await waitShown(page, GUIDE_CLOSE, 15_000);
          shots.push(await shot(page, "11-level1-tutorial"));
          await page.mouse.up();
          return shots;
        },
      ),
    );

    await step("home screen and settings", () =>
      withPage(home, async (page) => {
        const shots = [await shot(page, "05-home")];
        await tapNode(page, `${HOME}/node_setting/btn_setting`);
        await waitNamed(page, "PanelSetting", 5000);
        await page.waitForTimeout(600);
        shots.push(await shot(page, "07-settings"));
        return shots;
      }),
    );

    await step("upgrade tabs", () =>
      withPage(home, async (page) => {
        const shots = [];
        const tabs = [
          ["arms1", "onClickBtnSysArmsMain"],
          ["arms2", "onClickBtnSysArmsSub"],
          ["gold", "onClickBtnSysGold"],
        ];
        const openTab = () =>
          page.evaluate(
            (path) => window.__engine.director.getScene().getChildByPath(path)?.getComponent("HomeUI")?.cur_sysBtn ?? 0,
            HOME,
          );
        for (const [tab, handler] of tabs) {
          try {
            const before = await openTab();
            await tapNode(page, `${HOME}/node_bottom/btn_sys_${tab}`);
            await page.waitForTimeout(1200);
            if ((await openTab()) === before) {
              shots.push(`tab ${tab}: a tap on it opened nothing; opened through HomeUI.${handler}`);
              await page.evaluate(
                ([path, method]) =>
                  window.__engine.director.getScene().getChildByPath(path)?.getComponent("HomeUI")?.[method](),
                [HOME, handler],
              );
              await page.waitForTimeout(1200);
            }
            shots.push(await shot(page, `06-tab-${tab}`));
          } catch (err) {
            shots.push(`skip tab ${tab}: ${err instanceof Error ? err.message : String(err)}`);
          }
        }
        return shots;
      }),
    );

    // The offline pot offers its popup to a player who collected it last three hours ago (from two, it doubles).
    const awayThreeHours = { time_offlineGoldGet: Math.floor(Date.now() / 1000) - 3 * 3600 };
    const popups = [
      ["gold", `${HOME}/node_right/gift_gold`, "PanelGold", "onClickBtnGiftGold", {}],
      ["power", `${HOME}/node_right/gift_power`, "PanelPower", "onClickBtnGiftPower", {}],
      ["offline", `${HOME}/node_right/node_offline`, "PanelOffline", "onClickBtnOffline", awayThreeHours],
      ["add-program", `${HOME}/node_addprogram`, "PanelAddProgram", "click_addprogram", {}],
    ];
    for (const [name, button, panel, handler, saved] of popups) {
      await step(`reward popup ${name}`, () =>
        withPage(
          () => home(12, saved),
          async (page) => {
            const notes = [];
            const active = await page.evaluate(
              (path) => window.__engine.director.getScene().getChildByPath(path)?.activeInHierarchy === true,
              button,
            );
            if (active) await tapNode(page, button);
            else if (handler) {
              // The home screen hides the button at this save: its handler opens the popup all the same.
              notes.push(`${name}: its button is hidden at this save; opened through HomeUI.${handler}`);
              await page.evaluate(
                ([path, method]) =>
                  window.__engine.director.getScene().getChildByPath(path)?.getComponent("HomeUI")?.[method](),
                [HOME, handler],
              );
            } else throw new Error(`${button} is not shown`);
            try {
              await waitNamed(page, panel, 8000);
            } catch {
              throw new Error(`no ${panel} opened (at this channel and save the home screen may pay at once)`);
            }
            await page.waitForTimeout(600);
            return [...notes, await shot(page, `08-reward-${name}`)];
          },
        ),
      );
    }

    if (pauseStage === null) console.log("shots: skip pause wave: no shipped stage has one");
    else
      await step(`pause wave of stage ${pauseStage}`, () =>
        withPage(
          () => inPlay(pauseStage),
          async (page) => {
            await forwardUntil(page, (world) => {
              if (world?._mapPauseAble !== true) return false;
              const inView = (world.Enemys ?? []).filter((enemy) => {
                const p = enemy.node?.getWorldPosition();
                return p && p.x > 60 && p.x < 660 && p.y > 200 && p.y < 1100;
              });
              return inView.length >= 5;
            });
            return [await shot(page, `12-pause-wave-stage${pauseStage}`)];
          },
        ),
      );

    for (let kind = 1; kind <= BOSS_KINDS; kind++) {
      const shipped = bosses.get(kind);
      const stage = shipped ?? BUILT_BOSS_STAGE;
      const how =
        shipped === undefined ? `built by the factory in stage ${stage} (no shipped map has it)` : `in stage ${stage}`;
      await step(`boss ${kind} ${how}`, () =>
        withPage(
          () => inPlay(stage),
          async (page) => {
            if (shipped === undefined) {
              // Built once the hero is ready to fight it: the stage's start has passed and the hero is in play, held
              // low, since the boss comes down from above the view and a hero in its way cuts it up as it comes.
              await page.evaluate(() => {
                window.__pilotHold = { x: 360, y: 260 };
              });
              await forwardUntil(
                page,
                (world) =>
                  world?.m_gameStart &&
                  world.player &&
                  !world.player.isDead &&
                  !world.player.invincible &&
                  world.player.getKnivesCount() > 0,
                true,
              );
              await buildBoss(page, kind);
            } else await forwardUntil(page, (world) => (world?._bossArr?.length ?? 0) > 0, true);
            // Past the entrance, with the hero in play (not dead, nor waiting for a revive). A built boss comes down
            // from above the view: it is shown as soon as it is all below the top bar (the hero soon cuts it up).
            await page.evaluate((built) => {
              window.__shotWait = built ? 1 : 120;
              window.__shotInView = built;
            }, shipped === undefined);
            await forwardUntil(page, (world) => {
              const inView = (node) => {
                const p = node.getWorldPosition();
                return p.x > 160 && p.x < 560 && p.y > 300 && p.y < 850;
              };
              world.__shotFrames = (world.__shotFrames ?? 0) + 1;
              const hero = world.player;
              // Not just revived either: the revive's shield glow is over and the knives are back in the ring.
              const alive =
                hero && !hero.isDead && !hero.invincible && hero.node.activeInHierarchy && hero.getKnivesCount() > 0;
              const reviving = world.gameUINode?.getChildByName("PanelRevive")?.activeInHierarchy;
              const video = document.querySelector('[data-host-card="video"]');
              return (
                world.__shotFrames > window.__shotWait &&
                alive &&
                !reviving &&
                !video &&
                (world._bossArr?.length ?? 0) > 0 &&
                (!window.__shotInView || inView(world._bossArr[0].node))
              );
            });
            const name = `13-boss${kind}-stage${stage}${shipped === undefined ? "-built" : ""}`;
            return [...(shipped === undefined ? [`boss ${kind}: ${how}`] : []), await shot(page, name)];
          },
        ),
      );
    }

    await step("revive panel and the rewarded-video card", () =>
      withPage(
        () => inPlay(3),
        async (page) => {
          // The hero dies as to an enemy: its death burst, then the offer.
          await page.evaluate(() => {
            const world = window.__engine.director
              .getScene()
              .getChildByPath("Canvas/world")
              ?.getComponent("CEntityWorld");
            world.player.invincible = false;
            world.player.die();
          });
          await waitNamed(page, "PanelRevive", 8000);
          await page.waitForTimeout(800);
          const shots = [await shot(page, "14-revive")];
          await page.evaluate(() => {
            const stack = [window.__engine.director.getScene()];
            while (stack.length) {
              const node = stack.pop();
              const panel = node.getComponent("PanelRevive");
              if (panel) return panel.onBtnRecoverClicked();
              stack.push(...node.children);
            }
          });
          await page.waitForSelector("[data-host-card]", { timeout: 5000 });
          shots.push(await shot(page, "15-video-card"));
          return shots;
        },
      ),
    );

    for (const won of [true, false]) {
      await step(`result panel ${won ? "won" : "lost"}`, () =>
        withPage(
          () => inPlay(3),
          async (page) => {
            // A won level shows the gold it brought: play until some came in.
            if (won) await forwardUntil(page, (world) => (world?.overlay?.goldCount ?? 0) >= 20, true);
            await page.evaluate(endPlay);
            await callWorld(page, "addPanelOver", [won]);
            await waitNamed(page, "PanelOver", 8000);
            // The entrance is over once its buttons have come in and the shield that holds taps meanwhile is gone.
            await waitShown(page, "Canvas/world/gameUINode/PanelOver/uiNode/btnGetNode", WAIT_MS);
            await page.waitForFunction(
              () =>
                !window.__engine.director.getScene().getChildByPath("Canvas/world/gameUINode/PanelOver/shieldNode")
                  ?.active,
              undefined,
              { timeout: WAIT_MS },
            );
            await page.waitForTimeout(600);
            return [await shot(page, `16-result-${won ? "won" : "lost"}`)];
          },
        ),
      );
    }

    await step("new-weapon panel", () =>
      withPage(
        () => inPlay(3),
        async (page) => {
          await page.evaluate(endPlay);
          await callWorld(page, "addPanelNew", [3]);
          await waitNamed(page, "PanelNew", 8000);
          await page.waitForTimeout(3000);
          return [await shot(page, "17-new-weapon")];
        },
      ),
    );
  } finally {
    await browser.close();
    await close();
  }
  console.log(`shots: ${written} pictures in ${dir}, ${skipped} steps skipped`);
}

main().catch((err) => {
  console.error(err instanceof Error ? (err.stack ?? err.message) : String(err));
  process.exitCode = 1;
});
