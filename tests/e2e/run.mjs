// Browser suite: builds the game, serves the build on 127.0.0.1, drives the system Chromium through
// playwright-core and checks that the page draws and reacts to touches. No browser is downloaded.
import { existsSync, mkdtempSync, readdirSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import { build, preview } from "vite";
import { launchChromium, passShellInPage } from "../../tools/browser/chromium.mjs";

/**
 * Vite's root for both build and preview, and the base for the suites folder. Going through
 * `fileURLToPath` keeps it a valid path when a folder name holds spaces or other escaped
 * characters.
 */
const root = fileURLToPath(new URL("../..", import.meta.url));

/**
 * Outcomes in run order, filled by `check` and by the final `catch`; the exit code is worked out
 * from this list alone.
 */
const results = [];
/**
 * Runs one named check and swallows its failure after recording it, so the checks after it still
 * run. They share one page, so a check that fails midway leaves its state to the next.
 */
async function check(name, body) {
  try {
    await body();
    results.push({ name, ok: true });
    console.log(`ok   ${name}`);
  } catch (err) {
    results.push({ name, ok: false });
    console.log(`FAIL ${name}\n     ${err instanceof Error ? err.message : String(err)}`);
  }
}

/**
 * Throws to fail: inside a `check` body that fails one check, outside one it rejects `main` and
 * ends the run.
 */
function assert(condition, message) {
  if (!condition) throw new Error(message);
}

// The pixel of the page's canvas at a design point (y up), as [r, g, b, a].
function pixelAt(page, x, y) {
  // The body runs in the page, so the point goes in as an argument and the pixel comes back as a
  // plain array, not a typed one, to survive serialisation.
  return page.evaluate(
    ([dx, dy]) => {
      const engine = window.__engine;
      const canvas = document.querySelector("canvas");
      const p = engine.designToCanvas(dx, dy);
      const ctx = canvas.getContext("2d");
      return Array.from(ctx.getImageData(Math.round(p.x), Math.round(p.y), 1, 1).data);
    },
    [x, y],
  );
}

// How many colours a sample of the canvas's pixels holds: 1 for a blank canvas.
function distinctColours(page) {
  return page.evaluate(() => {
    const canvas = document.querySelector("canvas");
    const data = canvas.getContext("2d").getImageData(0, 0, canvas.width, canvas.height).data;
    const seen = new Set();
    // Each pixel takes 4 bytes, so the step reads every 97th pixel: about 21,400 samples of a 1080
    // x 1920 canvas. Red, green and blue are packed into one number so that the set compares by
    // value; alpha is ignored.
    for (let i = 0; i < data.length; i += 4 * 97) seen.add((data[i] << 16) | (data[i + 1] << 8) | data[i + 2]);
    return seen.size;
  });
}

// Client coordinates of a scene node's world position, for clicks and taps.
function clientPointOf(page, path) {
  return page.evaluate((nodePath) => {
    const engine = window.__engine;
    const node = engine.director.getScene().getChildByPath(nodePath);
    // Thrown in the page, this rejects the `evaluate`, so a wrong path fails by name. An inactive
    // node still gets a point.
    if (!node) throw new Error(`no node ${nodePath}`);
    const world = node.getWorldPosition();
    return engine.designToClient(world.x, world.y);
  }, path);
}

// Lets the engine run a few frames (input is handled and the canvas redrawn at each).
async function waitFrames(page, frames = 3) {
  const start = await page.evaluate(() => window.__engine.director.frameCount);
  // Waits on the engine's own counter, not on time, so a slow machine only takes longer; more than
  // `frames` frames may have passed.
  await page.waitForFunction((n) => window.__engine.director.frameCount >= n, start + frames, { timeout: 5000 });
}

async function waitForScene(page, name) {
  // The optional chaining covers the time before the page's script has set `__engine` and before a
  // first scene is there; without it the predicate would throw instead of being asked again.
  await page.waitForFunction(
    (sceneName) => window.__engine?.director.getScene()?.name === sceneName && window.__engine.director.frameCount > 2,
    name,
    { timeout: 15000 },
  );
}

// Taps through the shell's scenes in every page of its contexts: agree on the channel setup, start on the start scene.
function browserPastShell(browser) {
  // Only `newContext` is replaced. Anything else is passed on, with functions bound to the real
  // browser so that they don't run with the proxy as `this`.
  return new Proxy(browser, {
    get(target, key) {
      if (key !== "newContext") {
        const value = Reflect.get(target, key);
        return typeof value === "function" ? value.bind(target) : value;
      }
      return async (...args) => {
        const context = await target.newContext(...args);
        // Registered before the context is handed out, so it is in place before a suite can open a
        // page; init scripts run ahead of the page's own scripts at every navigation.
        await context.addInitScript(passShellInPage);
        return context;
      };
    },
  });
}

async function main() {
  // The game's page, plus the suite's engine-only page, built into a directory of its own so that runs side by side
  // do not overwrite each other's build.
  const outDir = mkdtempSync(join(tmpdir(), "e2e-build-"));
  // Both pages keep their path relative to the root in the output, which is why the demo is later
  // opened at `tests/e2e/engineDemo.html`. `emptyOutDir` is stated because the folder lies outside
  // the root, where Vite does not empty it by default.
  await build({
    root,
    logLevel: "warn",
    build: {
      outDir,
      emptyOutDir: true,
      rolldownOptions: { input: { game: join(root, "index.html"), demo: join(root, "tests/e2e/engineDemo.html") } },
    },
  });
  // Port 0 lets the system pick a free port, so runs side by side don't collide; the address is
  // therefore known only from `resolvedUrls` once the server listens.
  const server = await preview({
    root,
    logLevel: "warn",
    build: { outDir },
    preview: { host: "127.0.0.1", port: 0, strictPort: false },
  });
  const url = server.resolvedUrls.local[0];
  const browser = await launchChromium();
  try {
    // Scale 2 makes the backing store differ from the CSS size, which the size check relies on,
    // and `hasTouch` is required by `page.touchscreen`.
    const context = await browser.newContext({
      viewport: { width: 540, height: 960 },
      deviceScaleFactor: 2,
      hasTouch: true,
    });
    const page = await context.newPage();
    // Gathers errors for the whole life of this page and is never cleared, so an error on the
    // game's page also fails the demo's boot check and the closing assertion.
    const pageErrors = [];
    page.on("pageerror", (err) => pageErrors.push(err.message));
    page.on("console", (msg) => {
      // The location names the resource, since the text of a failed load does not always say which
      // one it was.
      if (msg.type() === "error") pageErrors.push(`${msg.text()} ${msg.location().url ?? ""}`);
    });
    await check("the game's page boots its first scene, the channel setup, and draws it without errors", async () => {
      await page.goto(url);
      await page.waitForFunction(
        () => window.__engine?.director.getScene().name === "kwelLogin" && window.__engine.director.frameCount > 2,
        undefined,
        { timeout: 15000 },
      );
      assert((await distinctColours(page)) >= 2, "the canvas is blank");
      assert(pageErrors.length === 0, `page errors: ${pageErrors.join(" | ")}`);
    });

    await page.goto(new URL("tests/e2e/engineDemo.html", url).href);
    await check("boots the demo scene without errors", async () => {
      await waitForScene(page, "EngineDemo");
      assert(pageErrors.length === 0, `page errors: ${pageErrors.join(" | ")}`);
    });

    // The test's own listeners on the demo's widgets: count clicks and show them on the label.
    await page.evaluate(() => {
      // Runs after the scene is up, since the listeners hang on its nodes. The state stays in the
      // page as `__demo` because functions such as `labelText` can't be passed out of `evaluate`;
      // later checks call it there.
      const scene = window.__engine.director.getScene();
      const label = scene.getChildByPath("Canvas/Title").getComponent("Label");
      const demo = { clicks: 0, toggled: false, labelText: () => label.string };
      scene.getChildByPath("Canvas/Button").on("click", () => {
        demo.clicks += 1;
        label.string = `Taps: ${demo.clicks}`;
      });
      scene.getChildByPath("Canvas/Toggle").on("toggle", (toggle) => {
        demo.toggled = toggle.isChecked;
      });
      window.__demo = demo;
    });

    await check("canvas fills the window at the device pixel ratio", async () => {
      const size = await page.evaluate(() => {
        const canvas = document.querySelector("canvas");
        return { w: canvas.width, h: canvas.height, cw: canvas.clientWidth, ch: canvas.clientHeight };
      });
      assert(size.cw === 540 && size.ch === 960, `css size ${size.cw}x${size.ch}`);
      // 540 x 960 CSS pixels at scale 2.
      assert(size.w === 1080 && size.h === 1920, `backing size ${size.w}x${size.h}`);
    });

    await check("canvas is drawn (not blank)", async () => {
      const colours = await distinctColours(page);
      assert(colours >= 4, `only ${colours} distinct colours on the canvas`);
    });

    await check("the demo sprite is drawn from its PNG, tinted by its node", async () => {
      // With y up and 1.5 canvas pixels per design unit (1080 / 720), this reads the canvas at x
      // 540, y (1280 - 900) * 1.5 = 570.
      const [r, g, b] = await pixelAt(page, 360, 900);
      assert(r > 200 && g > 150 && g < 230 && b < 80, `sprite pixel ${r},${g},${b}`);
    });

    await check("the canvas takes pointers for itself; the first touch unlocks Web Audio", async () => {
      // This has to stay the first check that touches the page: an earlier tap would already have
      // started the audio, and the `suspended` assertion would fail. The capture counter is
      // attached before the tap so that it sees it.
      const before = await page.evaluate(() => {
        const canvas = document.querySelector("canvas");
        window.__captures = 0;
        canvas.addEventListener("gotpointercapture", () => window.__captures++);
        return { touchAction: getComputedStyle(canvas).touchAction, audio: window.__services.audioContext.state };
      });
      assert(before.touchAction === "none", `touch-action ${before.touchAction}`);
      assert(before.audio === "suspended", `audio ${before.audio} before any touch`);
      const p = await page.evaluate(() => window.__engine.designToClient(60, 60));
      await page.touchscreen.tap(p.x, p.y);
      // The context resumes asynchronously, so its state is waited for rather than read right
      // after the tap.
      await page.waitForFunction(() => window.__services.audioContext.state === "running", undefined, {
        timeout: 3000,
      });
      assert((await page.evaluate(() => window.__captures)) === 1, "the touch was not captured");
    });

    await check("page visibility reaches the app as hide and show; storage is the page's localStorage", async () => {
      const seen = await page.evaluate(() => {
        const { app, sys } = window.__services;
        const events = [];
        app.on("hide", () => events.push("hide"));
        app.on("show", () => events.push("show"));
        for (const hidden of [true, false]) {
          // An own property shadows the document's read-only `hidden`; it must be configurable for
          // the second pass to redefine it. The loop ends on false, so the app is left shown for
          // the checks that follow.
          Object.defineProperty(document, "hidden", { value: hidden, configurable: true });
          document.dispatchEvent(new Event("visibilitychange"));
        }
        const stored = sys.storage.setItem("e2e-key", "kept");
        return { events, stored, raw: localStorage.getItem("e2e-key"), read: sys.storage.getItem("e2e-key") };
      });
      assert(seen.events.join() === "hide,show", `app events ${seen.events}`);
      assert(seen.stored && seen.raw === "kept" && seen.read === "kept", `storage ${JSON.stringify(seen)}`);
    });

    await check("a mouse click on the button emits click (mouse is touch 0)", async () => {
      const p = await clientPointOf(page, "Canvas/Button");
      // Clicks are compared with the count before, so the check doesn't depend on what earlier
      // ones clicked.
      const before = await page.evaluate(() => window.__demo.clicks);
      await page.mouse.click(p.x, p.y);
      await page.waitForFunction((n) => window.__demo.clicks === n + 1, before, { timeout: 3000 });
      const label = await page.evaluate(() => window.__demo.labelText());
      assert(label === `Taps: ${before + 1}`, `label shows ${label}`);
    });

    await check("a touch tap outside the button does not click", async () => {
      const before = await page.evaluate(() => window.__demo.clicks);
      const p = await page.evaluate(() => window.__engine.designToClient(60, 60));
      await page.touchscreen.tap(p.x, p.y);
      // Nothing signals that a click did not happen, so a few frames pass first to give a wrong
      // one time to arrive.
      await waitFrames(page);
      const after = await page.evaluate(() => window.__demo.clicks);
      assert(after === before, `clicks went from ${before} to ${after}`);
    });

    await check("a touch tap on the toggle flips it and shows its check mark", async () => {
      const p = await clientPointOf(page, "Canvas/Toggle");
      const markPoint = await page.evaluate(() => {
        const w = window.__engine.director.getScene().getChildByPath("Canvas/Toggle/checkmark").getWorldPosition();
        return { x: w.x, y: w.y };
      });
      // Sampled before the tap, as the check needs the unticked colour to compare with.
      const before = await pixelAt(page, markPoint.x, markPoint.y);
      await page.touchscreen.tap(p.x, p.y);
      await page.waitForFunction(() => window.__demo.toggled === true, undefined, { timeout: 3000 });
      // The flag turns true with the event, but the mark reaches the canvas only when a later
      // frame is drawn.
      await waitFrames(page);
      const after = await pixelAt(page, markPoint.x, markPoint.y);
      // Green must pass 180 and also rise by more than 60: from 100 the first limit decides, from
      // 150 it must exceed 210.
      assert(after[1] > 180 && after[1] > before[1] + 60, `check mark pixel ${before} -> ${after}`);
    });

    await check("a tap on the edit box types through a page input, cut to its maximum length", async () => {
      const p = await clientPointOf(page, "Canvas/Edit");
      await page.touchscreen.tap(p.x, p.y);
      // The page has an `input` element only while the box is being edited; Enter ends the edit
      // and its removal is awaited before the text is read.
      const input = page.locator("input");
      await input.waitFor({ timeout: 3000 });
      await input.fill("12345678");
      await input.press("Enter");
      await page.waitForFunction(() => document.querySelector("input") === null, undefined, { timeout: 3000 });
      const text = await page.evaluate(
        () => window.__engine.director.getScene().getChildByPath("Canvas/Edit").getComponent("EditBox").string,
      );
      // Eight characters are typed and six are kept.
      assert(text === "123456", `edit box holds "${text}"`);
    });

    // Taken before the checks below resize the window, so the picture shows the 540 x 960 layout.
    if (process.env.E2E_SCREENSHOT) await page.screenshot({ path: process.env.E2E_SCREENSHOT });

    await check("a resized window keeps the design canvas letterboxed", async () => {
      // The height limits here: 800 * 720 / 1280 gives a canvas 450 wide, leaving 225 on either
      // side of the 900.
      await page.setViewportSize({ width: 900, height: 800 });
      await waitFrames(page);
      const layout = await page.evaluate(() => {
        // Design y points up and client y down, so the design origin is the bottom-left corner and
        // has the larger client y.
        const a = window.__engine.designToClient(0, 0);
        const b = window.__engine.designToClient(720, 1280);
        return { left: a.x, bottom: a.y, right: b.x, top: b.y, h: window.innerHeight, w: window.innerWidth };
      });
      assert(Math.abs(layout.top) < 1 && Math.abs(layout.bottom - layout.h) < 1, `vertical ${JSON.stringify(layout)}`);
      const width = layout.right - layout.left;
      assert(Math.abs(width - (layout.h * 720) / 1280) < 1, `width ${width}`);
      assert(Math.abs(layout.left - (layout.w - width) / 2) < 1, `centred ${JSON.stringify(layout)}`);
    });

    await check("a window narrower than 9:16 shows a centred slice without bars", async () => {
      // The height still sets the scale, 800 / 1280 = 0.625, so 360 client pixels show 576 design
      // units. The design origin is expected at the window's own bottom-left corner, not off its
      // left edge.
      await page.setViewportSize({ width: 360, height: 800 });
      await waitFrames(page);
      const p = await clientPointOf(page, "Canvas/Button");
      assert(Math.abs(p.x - 180) < 1, `button centre at client x ${p.x}`);
      const corner = await page.evaluate(() => window.__engine.designToClient(0, 0));
      assert(Math.abs(corner.x) < 1 && Math.abs(corner.y - 800) < 1, `bottom-left at ${JSON.stringify(corner)}`);
    });

    // Outside any `check`, so an error here rejects `main`: the area suites are skipped and the
    // run counts one failure named "suite".
    assert(pageErrors.length === 0, `page errors: ${pageErrors.join(" | ")}`);
    await context.close();

    // Each area of the game keeps its browser checks in a file of its own under suites/.
    const suiteDir = join(root, "tests/e2e/suites");
    // Sorted so that the suites run in the same order everywhere; without the folder the list is
    // empty and only the checks above count.
    const suites = existsSync(suiteDir)
      ? readdirSync(suiteDir)
          .filter((f) => f.endsWith(".mjs"))
          .sort()
      : [];
    // Suites report through this same `check`, so their outcomes land in the one list that decides
    // the exit code.
    const shared = { browser, url, check, assert, pixelAt, distinctColours, clientPointOf, waitFrames, waitForScene };
    // The suites of the game's areas start at the game: their pages agree to the privacy dialog and press start as
    // a player would. The shell's own suite meets its scenes as they are.
    const pastShell = { ...shared, browser: browserPastShell(browser) };
    for (const file of suites) {
      // An absolute path is turned into a file URL because `import` does not accept Windows drive
      // paths. Suites run one after another, and one that throws outside a `check` stops those
      // after it.
      const suite = await import(pathToFileURL(join(suiteDir, file)).href);
      await suite.default(file === "shell.mjs" ? shared : pastShell);
    }
  } finally {
    // The browser goes first, since the server's `close` calls back only once its open connections
    // have ended.
    await browser.close();
    await new Promise((resolve) => server.httpServer.close(resolve));
  }
}

main()
  .catch((err) => {
    // Recorded as a failed entry so that a run broken off between checks can't exit with 0 on the
    // strength of those that passed.
    results.push({ name: "suite", ok: false });
    console.log(`FAIL suite\n     ${err instanceof Error ? (err.stack ?? err.message) : String(err)}`);
  })
  .finally(() => {
    const passed = results.filter((r) => r.ok).length;
    const failed = results.length - passed;
    console.log(`${passed} passed, ${failed} failed`);
    // A run with no passed check counts as failed too. The explicit exit also ends the process
    // when something still holds it open.
    process.exit(failed === 0 && passed > 0 ? 0 : 1);
  });
