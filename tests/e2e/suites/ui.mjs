// Screens in the browser, by touches on the real page: the home screen, the start of level 1 with its finger
// hint and how-to-play popup, a drag that ends the level, the result panel and its collect, the home screen again
// with the gold and the stage, and a main-weapon upgrade. Screenshots of each screen go to test-results/ui/.
import { mkdirSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { waitShown, waitUntil } from "../lib/wait.mjs";

const SHOTS = fileURLToPath(new URL("../../../test-results/ui/", import.meta.url));
const HOME = "Canvas/world/homeUINode/pf_homeUI";
const OVERLAY = "Canvas/world/gameUINode/pf_gameUI";
const GUIDE = "Canvas/world/guideUINode/pf_guideUI";
const GUIDE_CLOSE = `${GUIDE}/node_popup/PanelLevelGuide/node_ui/node_close`;
const REVIVE = "Canvas/world/gameUINode/PanelRevive";
const RESULT_COLLECT = "Canvas/world/gameUINode/PanelOver/uiNode/btnGetNode";
const START_GOLD = 2000;
/** Real seconds the drag may take to end the level. */
const PLAY_SECONDS = 150;

/** Whether a node of the scene is shown (active in the tree and not transparent up its parents). */
function shown(page, path) {
  return page.evaluate((nodePath) => {
    let node = window.__engine.director.getScene().getChildByPath(nodePath);
    if (!node?.activeInHierarchy) return false;
    for (; node; node = node.parent) if (node.opacity === 0) return false;
    return true;
  }, path);
}

/**
 * Whether the home screen is settled: its entrance and the gold it counts in are over (its own shield, up while they
 * play, is down), which is also when it decides on a tutorial step.
 */
function homeSettled(page) {
  return page.evaluate((path) => {
    const home = window.__engine.director.getScene().getChildByPath(path)?.getComponent("HomeUI");
    return !!home?.node.activeInHierarchy && !home.node_shield?.active;
  }, HOME);
}

/** The tutorial step shown now (0 for none), and whether its highlight `shape` is up and takes taps. */
function guideState(page, shape) {
  return page.evaluate(
    ([path, shapeName]) => {
      const guide = window.__engine.director.getScene().getChildByPath(path)?.getComponent("GuideUI");
      return {
        step: guide?.curGuide?.id ?? 0,
        ready: !!guide?.[shapeName]?.activeInHierarchy && !guide.node_clickShield?.active,
      };
    },
    [GUIDE, shape],
  );
}

/** Waits for the tutorial step's highlight to take taps, then taps it. */
async function tapGuide(page, clientPointOf, step, shape) {
  await waitUntil(`tutorial step ${step} shows its ${shape} and takes taps`, () => guideState(page, shape), {
    done: (g) => g.step === step && g.ready,
  });
  await tapNode(page, clientPointOf, `${GUIDE}/${shape}`);
}

/** The text a number widget under the node draws, read back from its visible glyph frames ("n_1_7" is "7"). */
function glyphText(page, path) {
  return page.evaluate((nodePath) => {
    const signs = { pt: ".", add: "+", sub: "-" };
    const holder = window.__engine.director.getScene().getChildByPath(nodePath);
    const glyphs = [];
    const visit = (node) => {
      if (node.name === "glyphs") {
        for (const slot of node.children) {
          const frame = slot.getComponent("Sprite")?.spriteFrame;
          if (slot.opacity > 0 && frame) glyphs.push(frame.name.split("_")[2]);
        }
        return;
      }
      for (const child of node.children) visit(child);
    };
    if (holder) visit(holder);
    return glyphs.map((g) => signs[g] ?? g).join("");
  }, path);
}

/** The general number format of the gold counter. */
function goldText(n) {
  if (n < 1000) return String(n);
  const [div, unit] = n >= 1e6 ? [1e6, "m"] : [1e3, "k"];
  const whole = Math.floor(n / div);
  const decimals = String(Math.floor(((n % div) / div) * 100)).padStart(2, "0");
  return `${whole}.${decimals}${unit}`;
}

function savedGame(page) {
  return page.evaluate(() => JSON.parse(localStorage.getItem("LastData") ?? "{}"));
}

async function tapNode(page, clientPointOf, path) {
  const p = await clientPointOf(page, path);
  await page.mouse.click(p.x, p.y);
}

/** The hero's and the nearest enemy's client points, for the drag. */
function heroAndPrey(page) {
  return page.evaluate(() => {
    const engine = window.__engine;
    const world = engine.director.getScene().getChildByPath("Canvas/world")?.getComponent("CEntityWorld");
    const hero = world?.player?.node;
    if (!hero) return null;
    const h = hero.getWorldPosition();
    let best = null;
    for (const enemy of world.Enemys ?? []) {
      const p = enemy.node?.getWorldPosition();
      if (!p) continue;
      const d = (p.x - h.x) ** 2 + (p.y - h.y) ** 2;
      if (!best || d < best.d) best = { d, p };
    }
    const to = best ? best.p : { x: 360, y: 640 };
    return { hero: engine.designToClient(h.x, h.y), prey: engine.designToClient(to.x, to.y) };
  });
}

export default async function uiSuite({
  browser,
  url,
  check,
  assert,
  waitForScene,
  distinctColours,
  clientPointOf,
  pixelAt,
  waitFrames,
}) {
  mkdirSync(SHOTS, { recursive: true });
  const context = await browser.newContext({
    viewport: { width: 540, height: 960 },
    deviceScaleFactor: 1,
    hasTouch: true,
  });
  // A player who has been revived before (so a death counts down) and who holds gold for an upgrade.
  await context.addInitScript((gold) => {
    if (localStorage.getItem("LastData")) return;
    localStorage.setItem("FirstRevive", "1");
    localStorage.setItem("LastData", JSON.stringify({ gold, power: 60, stage: 1 }));
  }, START_GOLD);
  const page = await context.newPage();
  const pageErrors = [];
  page.on("pageerror", (err) => pageErrors.push(err.message));
  // Every screen is kept as a picture and must not be blank.
  const shot = async (name) => {
    await page.screenshot({ path: join(SHOTS, `${name}.png`) });
    const colours = await distinctColours(page);
    assert(colours >= 8, `the screen "${name}" is nearly blank (${colours} colours)`);
  };
  await page.goto(url);
  await waitForScene(page, "Game");

  let homeGold = START_GOLD;
  await check("the home screen shows its counters in glyphs, the stage strip and the start button", async () => {
    await waitShown(page, `${HOME}/btn_start`);
    await waitUntil("the home screen's entrance is over", () => homeSettled(page));
    const saved = await savedGame(page);
    homeGold = saved.gold;
    const counters = () =>
      Promise.all(
        ["node_gold/node_gold_num", "node_power/node_power_num", "node_stage"].map((p) =>
          glyphText(page, `${HOME}/${p}`),
        ),
      );
    await waitUntil(`the counters read gold ${goldText(homeGold)}, power ${saved.power} and stage 1`, counters, {
      done: ([gold, power, stage]) =>
        gold === goldText(homeGold) && power === String(saved.power) && stage.includes("1"),
    });
    await shot("01-home");
    assert((await distinctColours(page)) >= 12, "the home screen is nearly blank");
  });

  await check("tapping start spends power and brings the level in with the finger hint", async () => {
    await tapNode(page, clientPointOf, `${HOME}/btn_start_layer`);
    await waitShown(page, `${OVERLAY}/gameNode/fingerNode`);
    const levelIn = async () => ({
      homeUp: await shown(page, HOME),
      badge: await glyphText(page, `${OVERLAY}/gameNode/badge/curLevNum`),
    });
    await waitUntil("the home screen has gone and the level badge reads 1", levelIn, {
      done: (s) => !s.homeUp && s.badge === "1",
    });
    await shot("02-level-start");
  });

  await check("level 1's how-to-play popup comes 2 s into play and closes after its animation", async () => {
    const start = await heroAndPrey(page);
    await page.mouse.move(start.hero.x, start.hero.y + 60);
    await page.mouse.down();
    await waitShown(page, GUIDE_CLOSE, 15000);
    await shot("03-level-guide");
    await page.mouse.up();
    await tapNode(page, clientPointOf, GUIDE_CLOSE);
    await page.waitForFunction((p) => !window.__engine.director.getScene().getChildByPath(p), GUIDE_CLOSE, {
      timeout: 5000,
    });
  });

  await check("a drag through the enemies ends level 1 and the result panel opens", async () => {
    const first = await heroAndPrey(page);
    await page.mouse.move(first.hero.x, first.hero.y);
    await page.mouse.down();
    let finger = first.hero;
    let revived = false;
    const deadline = Date.now() + PLAY_SECONDS * 1000;
    while (Date.now() < deadline) {
      if (await shown(page, RESULT_COLLECT)) break;
      if (!revived && (await shown(page, REVIVE))) {
        revived = true;
        await shot("04-revive");
        await page.mouse.up();
      }
      const at = await heroAndPrey(page);
      if (at && !revived) {
        const step = { x: at.prey.x - at.hero.x, y: at.prey.y - at.hero.y };
        const length = Math.hypot(step.x, step.y) || 1;
        finger = { x: finger.x + (step.x / length) * 12, y: finger.y + (step.y / length) * 12 };
        finger = { x: Math.min(530, Math.max(10, finger.x)), y: Math.min(950, Math.max(10, finger.y)) };
        await page.mouse.move(finger.x, finger.y);
      }
      await waitFrames(page, 3);
    }
    await page.mouse.up();
    await waitShown(page, RESULT_COLLECT, 30000);
    // The entrance is over once the shield that holds taps during it has gone.
    await page.waitForFunction(
      () => !window.__engine.director.getScene().getChildByPath("Canvas/world/gameUINode/PanelOver/shieldNode")?.active,
      undefined,
      { timeout: 10000 },
    );
    const goldPath = "Canvas/world/gameUINode/PanelOver/uiNode/rewardNode/goldRow/goldLine/goldNum";
    await waitUntil("the result's gold reads as a number", () => glyphText(page, goldPath), {
      done: (gold) => /^[0-9][0-9.km]*$/.test(gold),
    });
    await shot("05-result");
  });

  await check("the result's dark layer reaches the screen's edges: no band of the level shows round it", async () => {
    // Design points 8 px in from the left and right edges and the top and bottom, where the panel puts nothing.
    const edges = [];
    for (let y = 150; y <= 1130; y += 140) edges.push([8, y], [712, y]);
    for (let x = 60; x <= 660; x += 150) edges.push([x, 8], [x, 1272]);
    const brightEdges = async () => {
      const bright = [];
      for (const [x, y] of edges) {
        const [r, g, b] = await pixelAt(page, x, y);
        if (Math.max(r, g, b) > 70) bright.push(`(${x}, ${y}) = ${r},${g},${b}`);
      }
      return bright;
    };
    await waitUntil("no point at the edges shows the level", brightEdges, { done: (bright) => bright.length === 0 });
  });

  await check("collect goes back home with the gold counted in and the saved stage on the strip", async () => {
    const before = await savedGame(page);
    await tapNode(page, clientPointOf, RESULT_COLLECT);
    await page.waitForFunction((p) => !window.__engine.director.getScene().getChildByPath(p), RESULT_COLLECT, {
      timeout: 10000,
    });
    await waitShown(page, `${HOME}/btn_start`, 20000);
    await waitUntil("the home screen has counted the gold in", () => homeSettled(page));
    const after = await savedGame(page);
    assert(after.gold === before.gold && after.gold >= homeGold, `saved gold ${after.gold}, before ${before.gold}`);
    const counters = async () => [
      await glyphText(page, `${HOME}/node_gold/node_gold_num`),
      await glyphText(page, `${HOME}/node_stage`),
    ];
    await waitUntil(`the gold counter reads ${goldText(after.gold)} and the strip stage ${after.stage}`, counters, {
      done: ([gold, stage]) => gold === goldText(after.gold) && stage.includes(String(after.stage)),
    });
    await shot("06-home-after");
  });

  await check("the main-weapon tab opens the upgrade panel and its button levels the weapon up", async () => {
    const before = await savedGame(page);
    const button = `${HOME}/node_property/pf_property/node_ui/node_arms1/node_show_arms1/pf_itemProperty/node_op/node_btn/btn_lvup`;
    // After a won first level the tutorial points at the tab and then at the button: the taps go to its highlights.
    // The settled home screen has made its choice; the highlight itself comes a moment later.
    const guided = (await guideState(page, "node_circle")).step === 1;
    if (guided) await tapGuide(page, clientPointOf, 1, "node_circle");
    else await tapNode(page, clientPointOf, `${HOME}/node_bottom/btn_sys_arms1`);
    await waitShown(page, button);
    await shot("07-upgrade");
    if (guided) await tapGuide(page, clientPointOf, 2, "node_rect");
    else await tapNode(page, clientPointOf, button);
    const mainLevel = (save) => save.propertys?.[1] ?? 1;
    const after = await waitUntil("the main weapon's saved level rose", () => savedGame(page), {
      done: (save) => mainLevel(save) === mainLevel(before) + 1,
    });
    await shot("08-upgraded");
    assert(after.gold < before.gold, "the upgrade cost gold");
    assert(pageErrors.length === 0, `page errors: ${pageErrors.join(" | ")}`);
  });

  await context.close();
}
