// One stage played in Chromium as a player plays it: a page with the save of a player who reached the stage, the
// privacy dialog and the start scene tapped through, the home screen's start button tapped, the stage played with a
// touch finger (Chrome DevTools touch events) that drags the hero toward enemies and away from harm, the panels'
// buttons tapped, and the result closed back to the home screen, whose save is then read from localStorage.
// The game runs faster than real time through the engine handle the page keeps for tests (`window.__engine`):
// between two touches the page steps its director a few frames more.
import { spawnSync } from "node:child_process";
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { waitUntil } from "./wait.mjs";

const root = fileURLToPath(new URL("../../..", import.meta.url));
const WORLD = "Canvas/world";
const AGREE = "Canvas/privacy/privacyApk/agree";
const START = "Canvas/start";
/** Longest wait for one screen (ms). */
const SCREEN_MS = 30_000;
/** Frames of play a stage may take at most (ten minutes at 60 frames a second, as the headless harness). */
const MAX_FRAMES = 60 * 600;

/** The page's size (client px), a phone's portrait screen. */
const VIEW = { width: 540, height: 960 };
/** The finger presses this far (client px) below the hero, and keeps this far inside the page's edges. */
const FINGER_OFFSET = 75;
const EDGE = 8;

/** Row id of the global table's last stage. */
const MAX_LEVEL_ROW = "8";

/** The last stage a save can hold, as the shipped global table sets it. */
export function lastStage() {
  const rows = JSON.parse(readFileSync(join(root, "assets/config/global.json"), "utf8"));
  const stage = Number(rows.find((r) => String(r.id) === MAX_LEVEL_ROW)?.ver);
  if (!Number.isInteger(stage) || stage < 1) throw new Error("the global table has no last stage");
  return stage;
}

/** The localStorage entries of a player who reached the level, built by the game's save code in a headless boot. */
export function stageSave(level) {
  const tsx = join(root, "node_modules/tsx/dist/cli.mjs");
  const child = spawnSync(
    process.execPath,
    [tsx, fileURLToPath(new URL("stageSave.ts", import.meta.url)), String(level)],
    {
      cwd: root,
      encoding: "utf8",
    },
  );
  if (child.status !== 0) throw new Error(`the save of stage ${level} was not built: ${child.stderr}`);
  return JSON.parse(child.stdout)[level];
}

/** Runs in the page before the game: the save is written once, before the game first reads it. */
function seedStorage(entries) {
  if (localStorage.getItem("LastData")) return;
  for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
}

/**
 * Runs in the page: steps the game `frames` frames (only the last is drawn), then reads the world and answers what
 * the finger does next: `tap` (a client point), `move` (where the finger drags to), `lift`, or nothing; with the
 * run's record (`result`, `bossStage`, `bossShown`, `level`) and whether the home screen is back.
 */
function pilotStep(frames) {
  const engine = window.__engine;
  const director = engine.director;
  if (!window.__stageRun)
    window.__stageRun = { result: null, level: 0, bossStage: false, bossPhase: false, bossShown: false, frames: 0 };
  const run = window.__stageRun;
  const renderer = director.renderer;
  director.renderer = { render() {} };
  try {
    for (let i = 1; i < frames; i++) director.tick(1 / 60);
  } finally {
    director.renderer = renderer;
  }
  director.tick(1 / 60);
  run.frames += frames;
  const scene = director.getScene();
  const world = scene.getChildByPath("Canvas/world")?.getComponent("CEntityWorld") ?? null;
  const client = (p) => engine.designToClient(p.x, p.y);
  const shownComponent = (name) => {
    const stack = [scene];
    while (stack.length) {
      const node = stack.pop();
      if (!node.activeInHierarchy) continue;
      const component = node.getComponent(name);
      if (component) return component;
      stack.push(...node.children);
    }
    return null;
  };
  const tapNode = (node) => (node?.activeInHierarchy ? { tap: client(node.getWorldPosition()) } : {});
  const answer = (action) => ({
    ...action,
    run,
    home: false,
    video: !!document.querySelector('[data-host-card="video"]'),
  });
  if (!world) return answer({});
  if (world.curLevel > 0) {
    run.level = world.curLevel;
    run.bossStage ||= !!world.mapMgr?.bossData;
    run.bossPhase ||= !!world._bossData;
    run.bossShown ||= (world._bossArr ?? []).some((entry) => entry.node?.activeInHierarchy);
    if (world.levelResult) run.result = world.levelResult;
  } else if (run.result) {
    const home = world.homeUINode?.getChildByName("pf_homeUI")?.getComponent("HomeUI");
    return { run, home: !!home?.btn_start_layer?.activeInHierarchy };
  }
  if (!world.curLevel) return answer({});
  const video = document.querySelector('[data-host-card="video"]');
  if (video) return answer(video.textContent.includes("奖励已可领取") ? { clickVideoClose: true } : { lift: true });
  const guide = shownComponent("PanelLevelGuide");
  if (world.inGuide) return answer(guide?.canClose ? tapNode(guide.node_close) : { lift: true });
  const overlay = world.gameUI;
  if (overlay?.tipTappable && overlay.bossTipNode?.activeInHierarchy)
    return answer(tapNode(overlay.bossTipNode.getChildByName("click") ?? overlay.bossTipNode));
  const over = shownComponent("PanelOver");
  if (over) return answer(over.btnGetNode?.opacity > 200 ? tapNode(over.btnGetNode) : { lift: true });
  const fresh = shownComponent("PanelNew");
  if (fresh) return answer(fresh.btnSureNode?.opacity > 200 ? tapNode(fresh.btnSureNode) : { lift: true });
  const revive = shownComponent("PanelRevive");
  if (revive) return answer(revive.node_btn?.opacity > 200 ? tapNode(revive.node_btn) : { lift: true });
  const hero = world.player;
  if (!hero?.node || hero.isDead || world.m_gameOver) return answer({ lift: true });
  const at = hero.node.getWorldPosition();
  // Until play runs, tap now and then below the hero: on level 1 the first touch starts it.
  if (!world.m_gameStart) return answer(run.frames % 20 < frames ? { tap: client({ x: at.x, y: at.y - 150 }) } : {});
  // A finger held on the hero's touch node steers from the moment touch opens (after a boss entrance or a panel),
  // and when a popup took the lifting tap the hero's half-second release runs on its own. A finger that is down
  // and still not steering (touch locked, or it went down on something else) is lifted and pressed anew.
  const touch = hero.moveTouch;
  const steering = !touch || (touch.touchAble && touch.firstTouchId >= 0);
  return answer({ move: client(fingerGoal(world, at)), from: client(at), steering });

  /**
   * Away from what is about to touch the hero (leaning to the middle), else toward the nearest target: an enemy on
   * the ring's rim, or a boss's hurtable part (the fire boss's head, the snake's tail) at the ring's reach beyond
   * its edge, out of its contact.
   */
  function fingerGoal(w, p) {
    const HARM = 65;
    const HERO = 20;
    /** Frames a target may be hunted without losing blood before the finger leaves it for a while, and how long. */
    const GIVE_UP = 600;
    const LEAVE = 300;
    const ring = w.player.radius || 140;
    let nearest = null;
    let best = Number.POSITIVE_INFINITY;
    let keep = 0;
    let target = null;
    let pushX = 0;
    let pushY = 0;
    // [node, contact radius, how far from its centre the hero hunts it (0: not hunted), whom a hit there hurts]
    const parts = [];
    if (!window.__stageHunt) window.__stageHunt = { owner: null, since: 0, blood: 0, left: new Map() };
    const hunt = window.__stageHunt;
    const bloodOf = (owner) =>
      owner.dic_hp instanceof Map
        ? [...owner.dic_hp.values()].reduce((a, b) => a + b, 0)
        : (owner._curBlood ?? owner.curBlood ?? 0);
    const colliderRadius = (node, fallback) => node.getComponent("CircleCollider")?.radius || fallback;
    const bossStandOff = (radius) => radius + Math.max(0.6 * ring, HERO + HARM + 15);
    for (const enemy of w.Enemys) if (enemy.node) parts.push([enemy.node, enemy.radius || 0, ring * 0.9, enemy]);
    for (const table of [w.SnakeEnemys, w.FireEnemys, w.CircleEnemys])
      for (const boss of table.values()) {
        if (boss.isDead) continue;
        for (const node of boss.list_snake ?? []) {
          const radius = colliderRadius(node, 50);
          parts.push([node, radius, node === boss.node_tail ? bossStandOff(radius) : 0, boss]);
        }
        if (boss.node_collider) {
          const radius = boss.radius || colliderRadius(boss.node_collider, 50);
          parts.push([boss.node_collider, radius, bossStandOff(radius), boss]);
        }
        for (const node of boss.list_hand_collider ?? []) parts.push([node, colliderRadius(node, 50), 0]);
        const items = boss.dic_node instanceof Map ? [...boss.dic_node.values()] : Object.values(boss.dic_node ?? {});
        for (const node of items) parts.push([node, 60, 0]);
      }
    for (const [node, radius, standOff, owner] of parts) {
      if (!node.isValid || !node.activeInHierarchy) continue;
      const q = node.getWorldPosition();
      const d = Math.max(1, Math.hypot(q.x - p.x, q.y - p.y));
      const danger = radius + HERO + HARM;
      if (d < danger) {
        pushX += ((p.x - q.x) / d) * ((danger - d) / danger);
        pushY += ((p.y - q.y) / d) * ((danger - d) / danger);
      }
      // The nearest target by the way left to its reach (inside the reach counts below zero), but for one left
      // a while ago as out of reach.
      if (standOff > 0 && d - standOff < best && !((hunt.left.get(owner) ?? 0) > run.frames))
        [best, nearest, keep, target] = [d - standOff, q, standOff, owner];
    }
    // A target that loses no blood in a long hunt is out of reach (behind a block, past the view's edge): leave it.
    if (!target) hunt.owner = null;
    else if (target !== hunt.owner || bloodOf(target) < hunt.blood)
      [hunt.owner, hunt.since, hunt.blood] = [target, run.frames, bloodOf(target)];
    else if (run.frames - hunt.since > GIVE_UP) {
      hunt.left.set(target, run.frames + LEAVE);
      hunt.owner = null;
    }
    const clamp = (g) => ({ x: Math.min(660, Math.max(60, g.x)), y: Math.min(1220, Math.max(60, g.y)) });
    if (pushX !== 0 || pushY !== 0) {
      const length = Math.max(1e-6, Math.hypot(pushX, pushY));
      const toMiddle = Math.max(1, Math.hypot(360 - p.x, 640 - p.y));
      const fx = pushX / length + (0.4 * (360 - p.x)) / toMiddle;
      const fy = pushY / length + (0.4 * (640 - p.y)) / toMiddle;
      return clamp({ x: p.x + fx * ring, y: p.y + fy * ring });
    }
    if (nearest) {
      const d = Math.max(1, Math.hypot(p.x - nearest.x, p.y - nearest.y));
      return clamp({ x: nearest.x + ((p.x - nearest.x) / d) * keep, y: nearest.y + ((p.y - nearest.y) / d) * keep });
    }
    return { x: 360, y: 0.6 * 640 };
  }
}

/** Runs in the page: the world's state in a few words, for a stage that did not end. */
function whereStuck() {
  const world = window.__engine.director.getScene().getChildByPath("Canvas/world")?.getComponent("CEntityWorld");
  if (!world) return "no world";
  const map = world.mapMgr;
  return [
    `frames=${window.__stageRun?.frames}`,
    `started=${world.m_gameStart}`,
    `over=${world.m_gameOver}`,
    `enemies=${world.Enemys.length}`,
    `pause=${!!world._mapPauseData}`,
    `boss=${!!world._bossData}`,
    `map=${Math.round(map?.curDistance ?? 0)}/${Math.round(map?.totalDistance ?? 0)}`,
    `mapOver=${!!map?.mapOver}`,
    `dead=${!!world.player?.isDead}`,
    `steering=${!!world.player?.moveTouch?.touchAble && (world.player?.moveTouch?.firstTouchId ?? -1) >= 0}`,
    `hero=${at(world.player?.node)}`,
    `ring=${Math.round(world.player?.radius ?? 0)}`,
    ...world.Enemys.slice(0, 8).map(
      (e) =>
        `enemy(${at(e.node)} state=${e.stateCom?.state} hp=${e._curBlood} move=${e.data?.cData?.moveType} active=${e.node?.activeInHierarchy} seen=${e.seenInView} stranded=${Math.round(e.strandedTime ?? 0)} item=${!!e.isItem} boss=${!!e.isBoss})`,
    ),
    ...[...world.FireEnemys.values()].map(
      (b) =>
        `fire(head=${at(b.node_collider)} r=${Math.round(b.radius)} hp=${b.curBlood} attack=${b.can_attack} hands=${b.list_hand_collider.map(at).join("/")})`,
    ),
    ...[...world.SnakeEnemys.values()].map((b) => `snake(${(b.list_snake ?? []).map(at).join("/")})`),
  ].join(" ");
  function at(node) {
    if (!node) return "-";
    const p = node.getWorldPosition();
    return `${Math.round(p.x)},${Math.round(p.y)}`;
  }
}

/** A finger on the page's touchscreen through the DevTools protocol: one touch point, pressed, dragged, lifted. */
class Finger {
  constructor(cdp) {
    this.cdp = cdp;
    this.at = null;
  }
  async send(type, p) {
    await this.cdp.send("Input.dispatchTouchEvent", { type, touchPoints: p ? [{ x: p.x, y: p.y, id: 1 }] : [] });
  }
  async press(p) {
    if (this.at) await this.lift();
    await this.send("touchStart", p);
    this.at = p;
  }
  async drag(p) {
    if (!this.at) return this.press(p);
    await this.send("touchMove", p);
    this.at = p;
  }
  async lift() {
    if (!this.at) return;
    await this.send("touchEnd", null);
    this.at = null;
  }
  async tap(p) {
    await this.press(p);
    await this.lift();
  }
}

function clientOf(page, path) {
  return page.evaluate((nodePath) => {
    const engine = window.__engine;
    const node = engine.director.getScene().getChildByPath(nodePath);
    if (!node?.activeInHierarchy) return null;
    const p = node.getWorldPosition();
    return engine.designToClient(p.x, p.y);
  }, path);
}

function sceneName(page) {
  return page.evaluate(() => window.__engine?.director.getScene()?.name ?? null);
}

/** Pause between two taps on a button that has not yet led on, in ms. */
const RETAP_MS = 250;

/** Taps through the shell as a player does, each button once it shows: the privacy dialog's agree, then start. */
async function passShell(page, finger) {
  const buttons = { kwelLogin: AGREE, kwelStart: START };
  const tapOn = async () => {
    const name = await sceneName(page);
    const p = buttons[name] ? await clientOf(page, buttons[name]) : null;
    if (p) await finger.tap(p);
    return name;
  };
  await waitUntil("the shell hands over to the game", tapOn, {
    done: (name) => name === "Game",
    timeout: 2 * SCREEN_MS,
    every: RETAP_MS,
  });
}

/**
 * Plays the stage in a page of its own and answers { level, result, seconds, errors, bossStage, bossShown, save,
 * problems, regrips }: `result` is "win", "loss" or why the stage did not end; `problems` lists what a player would
 * see wrong; `regrips` counts the lifts of a finger that was down but not steering (touch locked, or the finger on
 * something other than the hero's touch node). With `traceEvery` above 0 it prints the world's state every that many
 * frames.
 */
export async function playStage(browser, url, level, { framesPerTouch = 2, wallMs = 300_000, traceEvery = 0 } = {}) {
  const started = Date.now();
  const save = stageSave(level);
  const page = await browser.newPage({ viewport: VIEW, deviceScaleFactor: 1, hasTouch: true });
  const errors = [];
  // The way ends at the home screen: closing the page afterwards hides it, which the game logs as going to the background.
  let listening = true;
  page.on("pageerror", (err) => listening && errors.push(err.message));
  page.on("console", (msg) => {
    if (listening && msg.type() === "error") errors.push(msg.text());
  });
  const problems = [];
  const record = {
    level,
    result: "not started",
    seconds: 0,
    errors,
    bossStage: false,
    bossPhase: false,
    bossShown: false,
    save: null,
    problems,
    regrips: 0,
  };
  try {
    await page.addInitScript(seedStorage, save);
    const cdp = await page.context().newCDPSession(page);
    const finger = new Finger(cdp);
    await page.goto(url);
    // The privacy dialog asks first on a fresh install; then the start scene; then the launcher loads the game.
    await passShell(page, finger);
    const homeStart = `${WORLD}/homeUINode/pf_homeUI`;
    const startButton = () =>
      page.evaluate((path) => {
        const engine = window.__engine;
        const home = engine.director.getScene().getChildByPath(path)?.getComponent("HomeUI");
        const node = home?.btn_start_layer;
        if (!node?.activeInHierarchy || home.node.opacity < 250) return null;
        const p = node.getWorldPosition();
        return engine.designToClient(p.x, p.y);
      }, homeStart);
    await page.waitForFunction(
      (path) =>
        !!window.__engine.director.getScene().getChildByPath(path)?.getComponent("HomeUI")?.btn_start_layer
          ?.activeInHierarchy,
      homeStart,
      { timeout: SCREEN_MS },
    );
    // The home screen's start: tapped until the level begins.
    const curLevel = () =>
      page.evaluate(
        (path) => window.__engine.director.getScene().getChildByPath(path)?.getComponent("CEntityWorld")?.curLevel ?? 0,
        WORLD,
      );
    const tapStart = async () => {
      const begun = await curLevel();
      if (begun) return begun;
      const p = await startButton();
      if (p) await finger.tap(p);
      return 0;
    };
    const begun = await waitUntil("the home screen's start begins a level", tapStart, {
      timeout: SCREEN_MS,
      every: RETAP_MS,
    });
    if (begun !== level) problems.push(`the home screen started stage ${begun}`);
    record.result = "timeout";
    // Play: a touch after every few frames, until the result is closed and the home screen is back.
    let state = null;
    while (Date.now() - started < wallMs) {
      const before = state?.run?.frames ?? 0;
      state = await page.evaluate(pilotStep, framesPerTouch);
      if (state.home) break;
      if (traceEvery > 0 && Math.floor(state.run.frames / traceEvery) > Math.floor(before / traceEvery))
        console.log(`trace stage=${level} ${await page.evaluate(whereStuck)}`);
      if (state.run.frames > MAX_FRAMES + 60 * 60) break;
      if (state.clickVideoClose) {
        await finger.lift();
        const box = await page.locator('[data-host-card="video"] [data-host-action="close"]').boundingBox();
        if (box) await finger.tap({ x: box.x + box.width / 2, y: box.y + box.height / 2 });
      } else if (state.tap) await finger.tap(state.tap);
      else if (state.lift) await finger.lift();
      else if (state.move && finger.at && !state.steering) {
        record.regrips++;
        await finger.lift();
      } else if (state.move) {
        const dx = state.move.x - state.from.x;
        const dy = state.move.y - state.from.y;
        // Pressed just off the hero on the side it leaves, so the drag keeps inside the page: a touch off the page
        // reaches nobody.
        const side = dy > 0 ? -FINGER_OFFSET : FINGER_OFFSET;
        const pressY = Math.min(VIEW.height - 2 * EDGE, Math.max(2 * EDGE, state.from.y + side));
        if (!finger.at) await finger.press({ x: state.from.x, y: pressY });
        // The finger moves by the hero's wanted step, at most 14 design px a frame.
        const length = Math.hypot(dx, dy);
        const most = (14 * framesPerTouch * VIEW.width) / 720;
        const scale = length > most ? most / length : 1;
        const next = { x: finger.at.x + dx * scale, y: finger.at.y + dy * scale };
        // A finger about to leave the page lifts, to be pressed again by the hero.
        if (next.x < EDGE || next.y < EDGE || next.x > VIEW.width - EDGE || next.y > VIEW.height - EDGE)
          await finger.lift();
        else await finger.drag(next);
      }
    }
    if (state?.run) {
      record.bossStage = state.run.bossStage;
      record.bossShown = state.run.bossShown;
      record.bossPhase = state.run.bossPhase;
      if (state.run.result) record.result = state.run.result;
    }
    if (!state?.home) {
      const where = await page.evaluate(whereStuck).catch(() => "unknown");
      problems.push(`${state?.run.result ? "the result did not lead back home" : "the stage did not end"} (${where})`);
    }
    // A boss stage shows its boss once its boss phase begins; a player lost on the way there never meets it.
    if (record.bossStage && (record.bossPhase || record.result === "win") && !record.bossShown)
      problems.push("no boss showed");
    const stored = JSON.parse((await page.evaluate(() => localStorage.getItem("LastData"))) ?? "null");
    const before = JSON.parse(save.LastData);
    record.save = stored && {
      stage: stored.stage,
      passStage: stored.passStage,
      gold: stored.gold,
      power: stored.power,
    };
    if (!stored) problems.push("no save in localStorage");
    else problems.push(...saveProblems(record.result, level, before, stored));
  } catch (err) {
    const scene = await sceneName(page).catch(() => null);
    problems.push(`${err instanceof Error ? err.message.split("\n")[0] : String(err)} (scene ${scene})`);
  } finally {
    record.seconds = Math.round((Date.now() - started) / 100) / 10;
    listening = false;
    await page.close();
  }
  return record;
}

/** What is wrong with the save read back after the stage: a win passes the stage and moves on; any end is written. */
function saveProblems(result, level, before, stored) {
  if (result === "win") {
    const next = Math.min(level + 1, lastStage());
    if (stored.passStage < level || stored.stage !== next)
      return [`the won stage was not saved: stage ${stored.stage}, passed ${stored.passStage}`];
    return [];
  }
  if (stored.stage !== before.stage) return [`a lost stage moved the save to stage ${stored.stage}`];
  if (stored.power >= before.power && stored.gold === before.gold) return ["the save did not change"];
  return [];
}

/** Whether a played stage passed: it ended, came back home with its save, showed its boss, and logged no error. */
export function stagePassed(record) {
  return (
    (record.result === "win" || record.result === "loss") && record.problems.length === 0 && record.errors.length === 0
  );
}
