// Page helpers the area suites share: the phone-sized game page and calls into the scene's world controller.

/**
 * Opens the game at `url` in a context of its own, 540 x 960 at scale 1 (`touch` adds touch input), and keeps the
 * page's uncaught errors in `pageErrors`.
 */
export async function openGamePage(browser, url, { touch = false } = {}) {
  const context = await browser.newContext({
    viewport: { width: 540, height: 960 },
    deviceScaleFactor: 1,
    ...(touch ? { hasTouch: true } : {}),
  });
  const page = await context.newPage();
  const pageErrors = [];
  page.on("pageerror", (err) => pageErrors.push(err.message));
  await page.goto(url);
  return { context, page, pageErrors };
}

/** Asserts that the page threw nothing, then closes its context. */
export async function closeGamePage({ context, pageErrors }, assert) {
  assert(pageErrors.length === 0, `page errors: ${pageErrors.join(" | ")}`);
  await context.close();
}

/** Runs a function body in the page with the world controller as `world` and `arg` as its argument. */
export function worldCall(page, body, arg) {
  return page.evaluate(
    ([source, a]) => {
      const scene = window.__engine.director.getScene();
      const world = scene.getChildByPath("Canvas/world")?.getComponent("CEntityWorld");
      if (!world) throw new Error("the scene has no world controller");
      return new Function("world", "arg", source)(world, a);
    },
    [body, arg],
  );
}

/** Hides the home screen and starts that level from the world controller; answers the level it started. */
export function startLevel(page, level) {
  return worldCall(
    page,
    "const home = world.homeUINode; if (home) home.active = false; world.gameStart(arg); return world.curLevel;",
    level,
  );
}
