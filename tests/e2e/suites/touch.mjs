// Touch checks in the scene "Game" with the page's own touch events: a finger put down during the level's opening
// and held steers the hero once play starts, and after level 1's guide is closed with a tap and no finger down, time
// slows as after a lift. Every wait is a condition with a time-out; no speed is judged.

import { closeGamePage, openGamePage, startLevel, worldCall } from "../lib/gamePage.mjs";

/** The world's time scale while no finger counts as down. */
const SLOW = 0.02;
/** Seconds of the game's own clock that a release may take after the guide closes (it is 0.5 s). */
const RELEASE_WITHIN = 1;

/** In the page: the close button of the shown level guide once it takes taps, else null. */
const GUIDE_CLOSE = `
  const find = (n) => {
    const panel = n.getComponent("PanelLevelGuide");
    if (panel && n.activeInHierarchy) return panel;
    for (const c of n.children) {
      const p = find(c);
      if (p) return p;
    }
    return null;
  };
  const panel = find(window.__engine.director.getScene());
  return panel?.canClose && panel.node_close?.activeInHierarchy ? panel.node_close : null;
`;

/** One finger on the page's touchscreen through the DevTools protocol, placed at design points (y up). */
async function touchFinger(context, page) {
  const cdp = await context.newCDPSession(page);
  const send = async (type, at) => {
    const p = at ? await page.evaluate(([x, y]) => window.__engine.designToClient(x, y), at) : null;
    await cdp.send("Input.dispatchTouchEvent", { type, touchPoints: p ? [{ x: p.x, y: p.y, id: 1 }] : [] });
  };
  return {
    press: (x, y) => send("touchStart", [x, y]),
    drag: (x, y) => send("touchMove", [x, y]),
    lift: () => send("touchEnd", null),
  };
}

/** Waits until the condition, run in the page with the world controller as `world`, holds. */
function waitInWorld(page, body, timeout) {
  const source = `const world = window.__engine.director.getScene().getChildByPath("Canvas/world")?.getComponent("CEntityWorld");
    return !!world && (() => { ${body} })();`;
  return page.waitForFunction((text) => new Function(text)(), source, { timeout });
}

export default async function touchSuite({ browser, url, check, assert, waitFrames, waitForScene }) {
  await check("a finger put down during the level's opening and held steers the hero once play starts", async () => {
    const opened = await openGamePage(browser, url, { touch: true });
    const { context, page } = opened;
    await waitForScene(page, "Game");
    const finger = await touchFinger(context, page);
    await startLevel(page, 2);
    // Down while the hero still flies in, before it takes touches.
    await finger.press(360, 500);
    const locked = await worldCall(page, "return world.player.touchAble;");
    await waitInWorld(page, "return world.player?.touchAble === true && world.m_gameStart;", 20000);
    const x = await worldCall(page, "return world.player.node.x;");
    for (let i = 1; i <= 6; i++) {
      await finger.drag(360 + 10 * i, 500);
      await waitFrames(page, 1);
    }
    await waitInWorld(page, `return world.player.node.x >= ${x + 55};`, 5000).catch(() => {});
    const now = await worldCall(page, "return { x: world.player.node.x, scale: window.__engine.director.timeScale };");
    await finger.lift();
    assert(locked === false, "the finger went down after the hero already took touches");
    assert(Math.abs(now.x - x - 60) < 3, `a 60 px drag of the held finger moved the hero ${now.x - x} px`);
    assert(now.scale === 1, `time runs at ${now.scale} with the finger held`);
    await closeGamePage(opened, assert);
  });

  await check(
    "after level 1's guide is closed with a tap and no finger down, time falls to the slow ratio",
    async () => {
      const opened = await openGamePage(browser, url, { touch: true });
      const { context, page } = opened;
      await waitForScene(page, "Game");
      const finger = await touchFinger(context, page);
      await startLevel(page, 1);
      await waitInWorld(page, "return world.player?.touchAble === true;", 20000);
      // The first touch starts play; the finger stays down until the guide comes, then lifts.
      await finger.press(360, 400);
      await waitInWorld(page, "return world.inGuide;", 20000);
      await finger.lift();
      // The game's own clock when the guide has gone and when time has slowed, read at every frame of the page.
      await worldCall(
        page,
        `const director = window.__engine.director;
      const watch = { closedAt: null, slowAt: null };
      window.__touchWatch = watch;
      const look = () => {
        if (watch.closedAt === null && !world.inGuide) watch.closedAt = director.totalTime;
        if (watch.closedAt !== null && director.timeScale === arg) watch.slowAt = director.totalTime;
        else requestAnimationFrame(look);
      };
      requestAnimationFrame(look);`,
        SLOW,
      );
      await waitInWorld(page, `return !!(() => { ${GUIDE_CLOSE} })();`, 20000);
      const at = await worldCall(
        page,
        `const p = (() => { ${GUIDE_CLOSE} })().getWorldPosition(); return window.__engine.designToClient(p.x, p.y);`,
      );
      await page.touchscreen.tap(at.x, at.y);
      await waitInWorld(page, "return !world.inGuide;", 5000);
      await page
        .waitForFunction(() => window.__touchWatch.slowAt !== null, undefined, { timeout: 20000 })
        .catch(() => {});
      const watch = await page.evaluate(() => window.__touchWatch);
      const shade = await worldCall(page, "return world.touchShield?.activeInHierarchy;");
      assert(
        watch.slowAt !== null,
        `time still runs at ${await page.evaluate(() => window.__engine.director.timeScale)}`,
      );
      assert(
        watch.slowAt - watch.closedAt <= RELEASE_WITHIN,
        `time slowed ${(watch.slowAt - watch.closedAt).toFixed(2)} s of game time after the guide closed`,
      );
      assert(shade, "the dark shade is not shown");
      await closeGamePage(opened, assert);
    },
  );
}
