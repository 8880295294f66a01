// The system Chromium driven through playwright-core, a production build and its server: shared by the load
// benchmark, the stage runner and the screenshot tour. No browser is downloaded.
import { spawnSync } from "node:child_process";
import { accessSync, constants, mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { delimiter, join } from "node:path";
import { chromium } from "playwright-core";
import { preview } from "vite";

/** The Chromium on PATH, or CHROMIUM_PATH. */
export function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const dir of (process.env.PATH ?? "").split(delimiter)) {
    for (const name of ["chromium", "chromium-browser"]) {
      const candidate = join(dir, name);
      try {
        accessSync(candidate, constants.X_OK);
        return candidate;
      } catch {
        // not in this directory
      }
    }
  }
  throw new Error("Chromium not found: put chromium or chromium-browser on PATH, or set CHROMIUM_PATH");
}

/** A headless Chromium as a phone's browser behaves: sound waits for a gesture. */
export function launchChromium() {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      "--disable-gpu",
      "--disable-background-networking",
      "--disable-component-update",
      "--disable-sync",
      "--no-first-run",
      "--autoplay-policy=document-user-activation-required",
    ],
    ignoreDefaultArgs: ["--autoplay-policy=no-user-gesture-required"],
  });
}

/** Builds the game for production into a fresh temporary directory named after `name`; answers the directory. */
export function buildGame(root, name) {
  const outDir = mkdtempSync(join(tmpdir(), `${name}-build-`));
  const vite = join(root, "node_modules/vite/bin/vite.js");
  const build = spawnSync(
    process.execPath,
    [vite, "build", "--outDir", outDir, "--emptyOutDir", "--logLevel", "warn"],
    {
      cwd: root,
      stdio: "inherit",
    },
  );
  if (build.status !== 0) throw new Error("the production build failed");
  return outDir;
}

/** Serves a built game on 127.0.0.1; answers its URL and a close function. */
export async function serveBuild(root, outDir) {
  const server = await preview({
    root,
    logLevel: "warn",
    build: { outDir },
    preview: { host: "127.0.0.1", port: 0, strictPort: false },
  });
  return {
    url: server.resolvedUrls.local[0],
    close: () => new Promise((resolve) => server.httpServer.close(resolve)),
  };
}

/**
 * Runs in the page from its first script (give it to `addInitScript`): taps through the shell's scenes, agree on the
 * channel setup and start on the start scene, unless told to stop there.
 */
export function passShellInPage(stopAtShell = false) {
  if (stopAtShell) return;
  setInterval(() => {
    const scene = window.__engine?.director.getScene();
    const canvas = scene?.getChildByName("Canvas");
    if (scene?.name === "kwelLogin") canvas?.getChildByName("privacy")?.getComponent("privacyA")?.agreeBotton();
    if (scene?.name === "kwelStart") canvas?.getComponent("kwelStart")?.onClick();
  }, 100);
}

/** The page size of a phone at 9:16, in CSS pixels. */
export const PHONE_VIEWPORT = { width: 540, height: 960 };

/** A phone-sized page with touch; `viewport` (CSS pixels) picks another shape. */
export function phoneContext(browser, scale = 1, viewport = PHONE_VIEWPORT) {
  return browser.newContext({ viewport, deviceScaleFactor: scale, hasTouch: true });
}

/** A page size written as WIDTHxHEIGHT ("390x844"), in CSS pixels; anything else throws. */
export function parseViewport(text) {
  const match = /^(\d+)x(\d+)$/.exec(text ?? "");
  const width = Number(match?.[1]);
  const height = Number(match?.[2]);
  if (!(width > 0 && height > 0)) throw new Error(`a size is WIDTHxHEIGHT in CSS pixels, such as 390x844; got ${text}`);
  return { width, height };
}
