// The system Chromium driven through playwright-core, and a served production build: shared by the load benchmark
// and the screenshot tour. No browser is downloaded.
import { accessSync, constants } from "node:fs";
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

/** A phone-sized page with touch. */
export function phoneContext(browser, scale = 1) {
  return browser.newContext({ viewport: { width: 540, height: 960 }, deviceScaleFactor: scale, hasTouch: true });
}
