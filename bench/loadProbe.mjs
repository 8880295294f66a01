// Child of the load benchmark: cold starts of a built game in Chromium, each in a fresh context, timed in the page
// from navigation to the first engine frame, each scene, and the home screen's start button shown. Prints JSON.
import { launchChromium, phoneContext, serveBuild } from "../tools/browser/chromium.mjs";

const [root, outDir, runsText] = process.argv.slice(2);
const HOME_BUTTON = "Canvas/world/homeUINode/pf_homeUI/btn_start";
const TIMEOUT_MS = 30000;

// In the page: marks the times on each animation frame and taps through the shell as a returning player.
function markLoad(homeButton) {
  localStorage.setItem("host_privacy_agreed", "1");
  const marks = { scenes: {} };
  window.__loadMarks = marks;
  const shown = (node) => {
    if (!node?.activeInHierarchy) return false;
    for (let n = node; n; n = n.parent) if (n.opacity < 250) return false;
    return true;
  };
  const poll = () => {
    const engine = window.__engine;
    const now = performance.now();
    if (engine) {
      marks.engine ??= now;
      const scene = engine.director.getScene();
      if (engine.director.frameCount >= 1) marks.firstFrame ??= now;
      if (scene?.name && !(scene.name in marks.scenes)) marks.scenes[scene.name] = now;
      const canvas = scene?.getChildByName("Canvas");
      if (scene?.name === "kwelLogin") canvas?.getChildByName("privacy")?.getComponent("privacyA")?.agreeBotton();
      if (scene?.name === "kwelStart") canvas?.getComponent("kwelStart")?.onClick();
      if (scene?.name === "Game" && shown(scene.getChildByPath(homeButton))) marks.home ??= now;
    }
    if (marks.home === undefined) requestAnimationFrame(poll);
  };
  requestAnimationFrame(poll);
}

async function coldStart(browser, url) {
  const context = await phoneContext(browser);
  await context.addInitScript(markLoad, HOME_BUTTON);
  const page = await context.newPage();
  const errors = [];
  page.on("pageerror", (err) => errors.push(err.message));
  await page.goto(url);
  try {
    await page.waitForFunction(() => window.__loadMarks.home !== undefined, undefined, { timeout: TIMEOUT_MS });
  } catch {
    // no home screen yet: the marks tell how far the start came
  }
  const marks = await page.evaluate(() => {
    const nav = performance.getEntriesByType("navigation")[0];
    return { ...window.__loadMarks, domContentLoaded: nav?.domContentLoadedEventEnd, loaded: nav?.loadEventEnd };
  });
  await context.close();
  return { ...marks, errors };
}

const { url, close } = await serveBuild(root, outDir);
const browser = await launchChromium();
try {
  const runs = [];
  for (let i = 0; i < Number(runsText); i++) runs.push(await coldStart(browser, url));
  console.log(JSON.stringify(runs));
} finally {
  await browser.close();
  await close();
}
