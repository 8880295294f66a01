// Chromium driven through playwright-core, a production build and its server: shared by the load benchmark, the
// stage runner and the screenshot tour. No browser is downloaded: the system's Chromium or Chrome is used, else the
// one that ships inside the @sparticuz/chromium package (Linux x64).
import { spawnSync } from "node:child_process";
import {
  accessSync,
  constants,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  renameSync,
  rmSync,
  writeFileSync,
} from "node:fs";
import { homedir, tmpdir } from "node:os";
import { delimiter, dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { chromium } from "playwright-core";
import { preview } from "vite";

const root = fileURLToPath(new URL("../..", import.meta.url));
const PATH_NAMES = ["chromium", "chromium-browser", "google-chrome", "google-chrome-stable", "chrome"];

/** Where the installers of Chrome and Chromium put the browser, per system. */
function installPlaces() {
  const env = process.env;
  const home = homedir();
  if (process.platform === "darwin") {
    return ["", home].flatMap((base) => [
      join(base, "/Applications/Google Chrome.app/Contents/MacOS/Google Chrome"),
      join(base, "/Applications/Chromium.app/Contents/MacOS/Chromium"),
    ]);
  }
  if (process.platform === "win32") {
    const bases = [env.LOCALAPPDATA, env.PROGRAMFILES, env["PROGRAMFILES(X86)"]].filter(Boolean);
    return bases.flatMap((base) => [
      join(base, "Google/Chrome/Application/chrome.exe"),
      join(base, "Chromium/Application/chrome.exe"),
    ]);
  }
  return [
    "/usr/bin/chromium",
    "/usr/bin/chromium-browser",
    "/usr/bin/google-chrome",
    "/usr/bin/google-chrome-stable",
    "/snap/bin/chromium",
    "/opt/google/chrome/chrome",
  ];
}

function isExecutable(file) {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** CHROMIUM_PATH, else a Chromium or Chrome on PATH, else one where its installer puts it; null when none. */
export function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  const suffixes = process.platform === "win32" ? [".exe"] : [""];
  for (const dir of (process.env.PATH ?? "").split(delimiter).filter(Boolean)) {
    for (const name of PATH_NAMES) {
      for (const suffix of suffixes) {
        const candidate = join(dir, name + suffix);
        if (isExecutable(candidate)) return candidate;
      }
    }
  }
  return installPlaces().find(isExecutable) ?? null;
}

/**
 * The Chromium inside the @sparticuz/chromium package, unpacked once per package version under node_modules/.cache
 * with the libraries it needs beyond a plain Debian's (NSS, expat) and fonts (it crashes on the first text of a page
 * when fontconfig finds none); null off Linux x64 or without the package. Answers the executable and the environment
 * it runs with.
 */
async function packagedChromium() {
  if (process.platform !== "linux" || process.arch !== "x64") return null;
  let pack;
  try {
    pack = await import("@sparticuz/chromium");
  } catch {
    return null;
  }
  const packageDir = join(root, "node_modules/@sparticuz/chromium");
  const { version } = JSON.parse(readFileSync(join(packageDir, "package.json"), "utf8"));
  const dir = join(root, "node_modules/.cache/packaged-chromium", version);
  if (!existsSync(join(dir, "chromium"))) await unpackChromium(pack.inflate, join(packageDir, "bin"), dir);
  const libs = join(dir, "al2023/lib");
  return {
    executablePath: join(dir, "chromium"),
    env: {
      ...process.env,
      LD_LIBRARY_PATH: [libs, process.env.LD_LIBRARY_PATH].filter(Boolean).join(delimiter),
      FONTCONFIG_FILE: join(dir, "fonts.conf"),
    },
  };
}

/**
 * Unpacks the package's archives into `dir` through a directory of its own, renamed into place when complete, so
 * that runs side by side never start a half-written browser.
 */
async function unpackChromium(inflate, bin, dir) {
  mkdirSync(dirname(dir), { recursive: true });
  const partial = mkdtempSync(`${dir}.partial-`);
  // The package unpacks into the system's temporary directory, read when each archive starts.
  const before = process.env.TMPDIR;
  process.env.TMPDIR = partial;
  let unpacked;
  try {
    unpacked = Promise.all(
      ["chromium.br", "fonts.tar.br", "swiftshader.tar.br", "al2023.tar.br"].map((file) => inflate(join(bin, file))),
    );
  } finally {
    if (before === undefined) delete process.env.TMPDIR;
    else process.env.TMPDIR = before;
  }
  try {
    await unpacked;
    writeFileSync(join(partial, "fonts.conf"), fontConfig(dir));
    renameSync(partial, dir);
  } catch (err) {
    rmSync(partial, { recursive: true, force: true });
    // Another run has put its own copy in place meanwhile.
    if (!existsSync(join(dir, "chromium"))) throw err;
  }
}

/** Font setup of the unpacked browser in `dir`: its own fonts, and the system's where there are any. */
function fontConfig(dir) {
  const dirs = [join(dir, "fonts/fonts"), "/usr/share/fonts", "/usr/local/share/fonts", join(homedir(), ".fonts")];
  return [
    '<?xml version="1.0"?>',
    '<!DOCTYPE fontconfig SYSTEM "fonts.dtd">',
    "<fontconfig>",
    ...dirs.map((d) => `  <dir>${d}</dir>`),
    `  <cachedir>${join(dir, "fonts-cache")}</cachedir>`,
    "</fontconfig>",
    "",
  ].join("\n");
}

/** A headless Chromium as a phone's browser behaves: sound waits for a gesture. `extraArgs` go on its command line. */
export async function launchChromium(extraArgs = []) {
  const system = findChromium();
  const browser = system ? { executablePath: system } : await packagedChromium();
  if (!browser) {
    throw new Error(
      "Chromium not found: put chromium or chrome on PATH, set CHROMIUM_PATH, or install the dev dependencies (Linux x64)",
    );
  }
  return chromium.launch({
    ...browser,
    headless: true,
    args: [
      "--disable-gpu",
      "--disable-background-networking",
      "--disable-component-update",
      "--disable-sync",
      "--no-first-run",
      "--autoplay-policy=document-user-activation-required",
      ...extraArgs,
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
