/*
 * Drives the built game in a real browser and reads its state through `window.__engine`, in two
 * parts that run one after the other. The first part keeps a single touch page for its checks, and
 * each check starts in the scene and state the one before it left, so their order is fixed. Its
 * revive check hands data over through `window.__revive`: one helper puts the callbacks and
 * counters there, the other finds and presses the matching panel, and the check reads the counts.
 * The second part builds, serves and boots one channel at a time, each in a fresh browser context,
 * and removes the builds at the end.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { build, preview } from "vite";
import { closeGamePage, openGamePage, startLevel, worldCall } from "../lib/gamePage.mjs";
import { waitInPage } from "../lib/wait.mjs";

/**
 * Three levels up from this folder is the project root, which both the build and the preview
 * server take as theirs.
 */
const root = fileURLToPath(new URL("../../..", import.meta.url));
/** The channels besides the default build's. */
const OTHER_CHANNELS = ["vivoRpk", "oppoRpk", "honorRpk", "honorApk", "oppoApk", "whiteBag"];

// Shell checks on the real page: the privacy dialog of a first visit, refusal and consent, the start scene on to the
// launcher and the home screen, a reload that skips the dialog, and a revive paid by the stand-in's video card.

async function tapNode(page, clientPointOf, path) {
  const p = await clientPointOf(page, path);
  await page.touchscreen.tap(p.x, p.y);
}

/** Opens a revive offer on a started level; its callbacks count in `window.__revive`. */
function openPaidRevive(page) {
  // Each call puts a new object in `window.__revive`, so the counts start at zero for each offer.
  // The object's own `close` function also serves as the mark by which pressPaidRevive knows this
  // offer's panel.
  return worldCall(
    page,
    `const revive = { revived: 0, closed: 0, paid: false };
     revive.close = () => revive.closed++;
     revive.revive = () => revive.revived++;
     window.__revive = revive;
     world.curLevel = 50;
     world.addPanelRevive(revive.close, revive.revive);`,
  );
}

/** Once the opener has set the panel up for this offer, it is made a paid one (video mark on) and pressed. */
async function pressPaidRevive(page) {
  // The function is polled and has side effects: each poll looks for the panel again and presses
  // it again, until the panel reports a pending video.
  await page.waitForFunction(
    () => {
      const revive = window.__revive;
      const find = (node) => {
        const panel = node.getComponent("PanelRevive");
        // Comparing the callback by identity skips a panel that still belongs to an earlier offer,
        // even if it is active.
        if (panel && panel.closeCallback === revive.close && panel.node.activeInHierarchy) return panel;
        return node.children.map(find).find(Boolean) ?? null;
      };
      const panel = find(window.__engine.director.getScene());
      if (!panel) return false;
      // The flag lets the set-up run on one poll only; later polls of the same offer just repeat
      // the press.
      if (!revive.paid) {
        revive.paid = true;
        panel.create(false, revive.close, revive.revive);
        if (panel.spr_type) panel.spr_type.node.active = true;
      }
      panel._btnAble = true;
      panel.onBtnRecoverClicked();
      return panel.videoPending;
    },
    undefined,
    { timeout: 10000 },
  );
}

export default async function shellSuite({ browser, url, check, assert, waitForScene, clientPointOf }) {
  const opened = await openGamePage(browser, url, { touch: true });
  const { page } = opened;
  await waitForScene(page, "kwelLogin");

  await check("a first visit shows the privacy dialog in the channel-setup scene", async () => {
    await waitInPage(
      page,
      "the application frame of the privacy dialog is shown",
      () => window.__engine.director.getScene().getChildByPath("Canvas/privacy/privacyApk")?.activeInHierarchy,
    );
  });

  await check("refusing shows the notice, which goes after 1.5 s", async () => {
    await tapNode(page, clientPointOf, "Canvas/privacy/privacyApk/disagree");
    // The notice must be seen active before the next wait looks for it inactive; otherwise a
    // notice that never appeared would pass as one that had gone. Comparing with `true` and
    // `false` also keeps a missing node, which gives undefined, from satisfying either wait.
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

  await check("the game scene's ad clock shows a banner card at its 10 s, a slim strip on the lower edge", async () => {
    const banner = page.locator('[data-host-card="banner"]');
    await banner.waitFor({ timeout: 14000 });
    // It lets taps through but hides what is under it: it keeps to the edge, off the home screen's tabs and panels.
    const box = await banner.boundingBox();
    const view = page.viewportSize();
    // In a page 1000 px high, the card may be at most 40 px tall and its lower edge must lie at
    // 999 px or below; the one pixel allows for rounding.
    assert(
      box && box.height <= 0.04 * view.height && box.y + box.height >= view.height - 1,
      `the banner card stands at ${JSON.stringify(box)} in a ${view.width} x ${view.height} page`,
    );
  });

  await check("a revive paid by the video card: watched to the end revives, closed early does not", async () => {
    await startLevel(page, 1);
    await openPaidRevive(page);
    await pressPaidRevive(page);
    await page.locator('[data-host-card="video"]').waitFor({ timeout: 3000 });
    const font = await page.evaluate(() => {
      const card = document.querySelector('[data-host-card="video"]');
      // The computed family only names what was asked for, so a loaded face of that name is looked
      // for too. Quotes are stripped because browsers may report the name with or without them.
      const bundled = [...document.fonts].some(
        (f) => f.family.replace(/"/g, "") === "Noto Sans SC" && f.status === "loaded",
      );
      return { family: getComputedStyle(card).fontFamily, bundled };
    });
    assert(
      font.bundled && font.family.replace(/"/g, "").startsWith("Noto Sans SC"),
      `the video card draws with ${JSON.stringify(font)}, not the bundled font`,
    );
    await page.locator('[data-host-card="video"] [data-host-action="close"]').click();
    // The countdown stood still while the video played; it runs out now and closes the offer unpaid.
    await page.waitForFunction(() => window.__revive.closed === 1, undefined, { timeout: 6000 });
    const early = await page.evaluate(() => window.__revive.revived);
    assert(early === 0, `closed early, yet revived ${early} times`);

    await openPaidRevive(page);
    await pressPaidRevive(page);
    await page.locator('[data-host-card="video"]').waitFor({ timeout: 3000 });
    // Closing waits for the card's countdown to read this text; this is the one difference from
    // the first offer, which is closed straight away.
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

  await check("the shell's pages run without page errors", () => closeGamePage(opened, assert));

  // Comes after the shared page is closed; the channel runs open contexts of their own.
  await checkOtherChannels({ browser, check, assert, waitForScene });
}

/** Builds the game for a channel into a folder of its own and serves it; answers the address and a stop. */
async function serveChannel(channel, outDir) {
  const before = process.env.CHANNEL;
  process.env.CHANNEL = channel;
  try {
    // The folder lies outside the project root, where Vite does not empty it unless told to.
    await build({ root, logLevel: "error", build: { outDir, emptyOutDir: true } });
  } finally {
    // Assigning undefined to an environment variable would store the text "undefined", so a
    // variable that was unset is deleted instead.
    if (before === undefined) delete process.env.CHANNEL;
    else process.env.CHANNEL = before;
  }
  // Port 0 lets the system pick a free port, so the address has to be read from the running
  // server.
  const server = await preview({
    root,
    logLevel: "error",
    build: { outDir },
    preview: { host: "127.0.0.1", port: 0, strictPort: false },
  });
  return { url: server.resolvedUrls.local[0], stop: () => new Promise((done) => server.httpServer.close(done)) };
}

/** Each other channel's build boots through its dialog and start scene (quick games through the qg stand-in). */
async function checkOtherChannels({ browser, check, assert, waitForScene }) {
  const dir = mkdtempSync(join(tmpdir(), "knife-ring-channels-"));
  try {
    // Channels go strictly one by one, because serveChannel switches `process.env.CHANNEL` for the
    // whole process while it builds.
    for (const channel of OTHER_CHANNELS) {
      await check(`the ${channel} build boots through the shell to its home screen`, async () => {
        const served = await serveChannel(channel, join(dir, channel));
        // A new context starts with empty storage, so no earlier consent hides the dialog.
        const context = await browser.newContext({ viewport: { width: 405, height: 720 } });
        const page = await context.newPage();
        const errors = [];
        page.on("pageerror", (err) => errors.push(err.message));
        try {
          await page.goto(served.url);
          await waitForScene(page, "kwelLogin");
          // Either frame will do here, and consent is then given by calling the component, so the
          // same steps serve whichever frame is shown.
          await waitInPage(page, "a frame of the privacy dialog is shown", () =>
            ["privacyApk", "privacyRpk"].some(
              (frame) =>
                window.__engine.director.getScene().getChildByPath(`Canvas/privacy/${frame}`)?.activeInHierarchy,
            ),
          );
          await page.evaluate(() =>
            window.__engine.director.getScene().getChildByPath("Canvas/privacy").getComponent("privacyA").agreeBotton(),
          );
          await waitForScene(page, "kwelStart");
          await page.evaluate(() =>
            window.__engine.director.getScene().getChildByName("Canvas").getComponent("kwelStart").onClick(),
          );
          await waitForScene(page, "Game");
          await page.waitForFunction(
            () =>
              !!window.__engine.director.getScene().getChildByPath("Canvas/world")?.getComponent("CEntityWorld")
                ?.homeUINode?.activeInHierarchy,
            undefined,
            { timeout: 15000 },
          );
          const moreFun = await page.evaluate(() => {
            const find = (node) => (node.name === "oppoBtn" ? node : (node.children.map(find).find(Boolean) ?? null));
            return find(window.__engine.director.getScene())?.activeInHierarchy ?? null;
          });
          // The comparison is strict and a missing node gives null, so on the other channels the
          // button must exist and be hidden; its absence fails the check.
          assert(moreFun === (channel === "oppoApk"), `the home screen's more-fun button shows: ${moreFun}`);
          assert(errors.length === 0, `page errors: ${errors.join(" | ")}`);
        } finally {
          // The context closes first because the server's close calls back only once its open
          // connections have ended.
          await context.close();
          await served.stop();
        }
      });
    }
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
