// Shell checks on the real page: the privacy dialog of a first visit, refusal and consent, the start scene on to the
// launcher and the home screen, a reload that skips the dialog, and a revive paid by the stand-in's video card.

/** The component of a node of the running scene, for reading its state from the test. */
function nodeState(page, path, body) {
  return page.evaluate(
    ([nodePath, source]) => {
      const node = window.__engine.director.getScene().getChildByPath(nodePath);
      return new Function("node", source)(node ?? null);
    },
    [path, body],
  );
}

async function tapNode(page, clientPointOf, path) {
  const p = await clientPointOf(page, path);
  await page.touchscreen.tap(p.x, p.y);
}

/** Opens a paid revive offer on a started level; its callbacks count in `window.__revive`. */
function openPaidRevive(page) {
  return page.evaluate(() => {
    const scene = window.__engine.director.getScene();
    const world = scene.getChildByPath("Canvas/world").getComponent("CEntityWorld");
    window.__revive = { revived: 0, closed: 0 };
    world.curLevel = 50;
    world.addPanelRevive(
      () => window.__revive.closed++,
      () => window.__revive.revived++,
    );
  });
}

/** The revive panel just opened, made a paid one (not the first revive, video mark on) and its button pressed. */
async function pressPaidRevive(page) {
  await page.waitForFunction(
    () => {
      const fresh = (node) => {
        const panel = node.getComponent("PanelRevive");
        return panel && !panel.__pressed ? panel : null;
      };
      const find = (node) => fresh(node) ?? node.children.map(find).find(Boolean) ?? null;
      const panel = find(window.__engine.director.getScene());
      if (!panel?.node.activeInHierarchy) return false;
      if (!panel.__paid) {
        panel.__paid = true;
        panel.create(
          false,
          () => window.__revive.closed++,
          () => window.__revive.revived++,
        );
        if (panel.spr_type) panel.spr_type.node.active = true;
      }
      panel._btnAble = true;
      panel.onBtnRecoverClicked();
      panel.__pressed = panel.videoPending;
      return panel.videoPending;
    },
    undefined,
    { timeout: 10000 },
  );
}

export default async function shellSuite({ browser, url, check, assert, waitForScene, clientPointOf }) {
  const context = await browser.newContext({
    viewport: { width: 540, height: 960 },
    deviceScaleFactor: 1,
    hasTouch: true,
  });
  const page = await context.newPage();
  const pageErrors = [];
  page.on("pageerror", (err) => pageErrors.push(err.message));
  await page.goto(url);
  await waitForScene(page, "kwelLogin");

  await check("a first visit shows the privacy dialog in the channel-setup scene", async () => {
    await page.waitForTimeout(500);
    const shown = await nodeState(page, "Canvas/privacy/privacyApk", "return !!node && node.activeInHierarchy;");
    assert(shown, "the application frame of the dialog is not shown");
  });

  await check("refusing shows the notice, which goes after 1.5 s", async () => {
    await tapNode(page, clientPointOf, "Canvas/privacy/privacyApk/disagree");
    await page.waitForFunction(
      () => window.__engine.director.getScene().getChildByPath("Canvas/privacy/diaagreeTxt")?.active === true,
      undefined,
      { timeout: 3000 },
    );
    await page.waitForFunction(
      () => window.__engine.director.getScene().getChildByPath("Canvas/privacy/diaagreeTxt")?.active === false,
      undefined,
      { timeout: 4000 },
    );
  });

  await check("agreeing goes to the start scene, and its button on to the launcher and the home screen", async () => {
    await tapNode(page, clientPointOf, "Canvas/privacy/privacyApk/agree");
    await waitForScene(page, "kwelStart");
    await tapNode(page, clientPointOf, "Canvas/start");
    await waitForScene(page, "Launcher");
    await waitForScene(page, "Game");
    await page.waitForFunction(
      () => {
        const world = window.__engine.director.getScene().getChildByPath("Canvas/world")?.getComponent("CEntityWorld");
        return !!world?.homeUINode?.activeInHierarchy;
      },
      undefined,
      { timeout: 15000 },
    );
  });

  await check("a revive paid by the video card: watched to the end revives, closed early does not", async () => {
    await page.evaluate(() => {
      const world = window.__engine.director.getScene().getChildByPath("Canvas/world").getComponent("CEntityWorld");
      world.homeUINode.active = false;
      world.gameStart(1);
    });
    await openPaidRevive(page);
    await pressPaidRevive(page);
    await page.locator('[data-host-card="video"]').waitFor({ timeout: 3000 });
    await page.locator('[data-host-card="video"] [data-host-action="close"]').click();
    await page.waitForTimeout(1500);
    const early = await page.evaluate(() => window.__revive.revived);
    assert(early === 0, `closed early, yet revived ${early} times`);

    await openPaidRevive(page);
    await pressPaidRevive(page);
    await page.locator('[data-host-card="video"]').waitFor({ timeout: 3000 });
    await page.waitForFunction(
      () => document.querySelector("[data-host-countdown]")?.textContent === "奖励已可领取",
      undefined,
      { timeout: 8000 },
    );
    await page.locator('[data-host-card="video"] [data-host-action="close"]').click();
    await page.waitForFunction(() => window.__revive.revived === 1, undefined, { timeout: 3000 });
  });

  await check("a reload skips the dialog: the host remembers the consent", async () => {
    await page.reload();
    await waitForScene(page, "kwelStart");
  });

  await check("the shell's pages run without page errors", async () => {
    assert(pageErrors.length === 0, `page errors: ${pageErrors.join(" | ")}`);
  });
  await context.close();
}
