// Battle checks in the scene "Game": starting level 1 from the world controller brings the map in and, once the
// first touch starts play, scrolls it along its path; the drawn picture moves with it.

import { closeGamePage, openGamePage, startLevel, worldCall } from "../lib/gamePage.mjs";

const LEVEL = 1;
const SCROLL_FRAMES = 90;

/** Through the shell as a player goes: consent to the privacy dialog when it asks, then the start button. */
async function passShell(page, clientPointOf, waitForScene) {
  // The suite's pages also pass the shell by themselves, so a node may go between the wait and the tap.
  const tap = async (path) => {
    const p = await clientPointOf(page, path).catch(() => null);
    if (p) await page.mouse.click(p.x, p.y);
  };
  await page.waitForFunction(
    () => ["kwelLogin", "kwelStart", "Launcher", "Game"].includes(window.__engine?.director.getScene()?.name),
    undefined,
    { timeout: 15000 },
  );
  const agree = "Canvas/privacy/privacyApk/agree";
  const scene = () => page.evaluate(() => window.__engine.director.getScene().name);
  if ((await scene()) === "kwelLogin") {
    await page.waitForFunction(
      (path) =>
        window.__engine.director.getScene().name !== "kwelLogin" ||
        !!window.__engine.director.getScene().getChildByPath(path)?.activeInHierarchy,
      agree,
      { timeout: 15000 },
    );
    if ((await scene()) === "kwelLogin") await tap(agree);
  }
  if ((await scene()) !== "Launcher" && (await scene()) !== "Game") {
    await waitForScene(page, "kwelStart");
    await tap("Canvas/start");
  }
  await waitForScene(page, "Game");
}

/** A column of canvas pixels down the middle of the view, as one text, to compare two frames. */
function middleColumn(page) {
  return page.evaluate(() => {
    const canvas = document.querySelector("canvas");
    const ctx = canvas.getContext("2d");
    const x = Math.round(canvas.width / 2) - 40;
    return Array.from(ctx.getImageData(x, 0, 1, canvas.height).data).join(",");
  });
}

export default async function battleSuite({
  browser,
  url,
  check,
  assert,
  waitFrames,
  waitForScene,
  distinctColours,
  clientPointOf,
}) {
  const opened = await openGamePage(browser, url, { touch: true });
  const { page } = opened;
  await passShell(page, clientPointOf, waitForScene);

  await check("the scene Game holds the world controller, which starts level 1", async () => {
    await startLevel(page, LEVEL);
    await page.waitForFunction(
      () => {
        const scene = window.__engine.director.getScene();
        const map = scene.getChildByPath("Canvas/world/gameNode/MapMgr")?.getComponent("MapManager");
        return !!map && map.totalDistance > 0;
      },
      undefined,
      { timeout: 15000 },
    );
    assert((await distinctColours(page)) >= 4, "the level's map is not drawn");
  });

  await check("the level-1 map scrolls behind the overlay once play starts", async () => {
    const started = async () => worldCall(page, "return world.m_gameStart;");
    for (let i = 0; i < 40 && !(await started()); i++) {
      const p = await page.evaluate(() => window.__engine.designToClient(360, 400));
      await page.touchscreen.tap(p.x, p.y);
      await waitFrames(page, 10);
    }
    assert(await started(), "play did not start after touches");
    const before = await worldCall(page, "return { d: world.mapMgr.curDistance, y: world.mapMgr.mapBottom.y };");
    const pictureBefore = await middleColumn(page);
    await waitFrames(page, SCROLL_FRAMES);
    const after = await worldCall(page, "return { d: world.mapMgr.curDistance, y: world.mapMgr.mapBottom.y };");
    assert(after.d > before.d + 20, `the map scrolled from ${before.d} to ${after.d} px along its path`);
    assert(after.y < before.y, `the map layer did not move down: y ${before.y} -> ${after.y}`);
    assert((await middleColumn(page)) !== pictureBefore, "the picture did not change while the map scrolled");
  });

  await closeGamePage(opened, assert);
}
