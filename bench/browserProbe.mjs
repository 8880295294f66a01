// Child of the browser benchmark: the built game in Chromium on a phone's touch page, in a late stage's pause wave
// with the hero kept alive and the pilot's finger hunting, timed frame by frame at a density and a CPU rate, against
// a bare page at the same backing density and CPU rate replaying the game's pictures: before each of the game's
// timed blocks one frame's pictures are captured from the renderer's canvas, and the bare page's next block
// replays them. Prints one JSON line of results per profile; with --profile, each line also holds where the game's
// main thread spent frames of its own before the timed ones; with --trace DIR, a Chromium trace of some frames of
// each page is written there.
import { GAME_FONT_FAMILY, GAME_FONT_FILE } from "../src/foundation/GameFont.ts";
import { stageSave } from "../tests/e2e/lib/stagePlay.mjs";
import { launchChromium, passShellInPage, serveBuild } from "../tools/browser/chromium.mjs";
import { installPilot } from "../tools/browser/pilot.mjs";

const [root, outDir, level, profilesText, ...flags] = process.argv.slice(2);
const PROFILE = flags.includes("--profile");
/** With `--trace DIR`, a Chromium trace of some frames of each page is written there. */
const TRACE_DIR = flags.includes("--trace") ? flags[flags.indexOf("--trace") + 1] : null;
/** A phone's portrait page, CSS px. */
const PAGE = { width: 390, height: 844 };
const WAIT_MS = 60_000;
/** How often a wait asks the page again, ms. */
const POLL_MS = 50;
/**
 * Frames come as fast as the page makes them, not on the display's 16.7 ms steps: a frame's interval is then its
 * own work (script, drawing, rasterizing, compositing), where on steps a little more work can cost a whole step.
 */
const UNCAPPED = ["--disable-frame-rate-limit", "--disable-gpu-vsync"];
/** Game frames run ahead (not drawn) per call while waiting for the wave, and the most in all. */
const FORWARD_BATCH = 300;
const FORWARD_LIMIT = 60 * 60 * 5;
/** The wave counts as busy with this many enemies in play. */
const BUSY_ENEMIES = 20;
/**
 * Frames the game draws before its first frame is captured; frames timed in each page, in turns of blocks, each
 * after a few frames to warm up: short blocks keep a bare block's picture close to the game's frames next to it,
 * and many of them let two runs agree on the ratio within a few percent on a loaded machine.
 */
const WARM_FRAMES = 20;
const TIMED_FRAMES = 360;
const BLOCKS = 24;
const BLOCK_WARM_FRAMES = 3;
/** Frames traced per page, with --trace. */
const TRACED_FRAMES = 30;
/** Frames sampled by the CPU profiler, with --profile. */
const PROFILED_FRAMES = 40;

// ---- in the game page

/** Runs in the page: plays frames undrawn with the pilot and the hero kept alive until the wave is busy. */
function forwardToWave([batch, busy]) {
  const director = window.__engine.director;
  const world = director.getScene().getChildByPath("Canvas/world")?.getComponent("CEntityWorld");
  if (!world) return "no world";
  const renderer = director.renderer;
  director.renderer = { render() {} };
  try {
    for (let i = 0; i < batch; i++) {
      if (world.levelResult) return `the level ended (${world.levelResult})`;
      if (world._mapPauseData && world.Enemys.length >= busy) return "busy";
      if (world.player) {
        world.player.invincible = true;
        world.player.invincibleTime = 0;
      }
      window.__pilot.step();
      director.tick(1 / 60);
    }
  } finally {
    director.renderer = renderer;
  }
  return "running";
}

/**
 * Runs in each page, the game's and the bare one alike: times the intervals of animation frames while recording.
 * While the page stands still its animation frames are held (the callbacks asked for wait until it goes on), so a
 * page waiting for its turn does no work at all, even with the frame rate uncapped.
 */
function installFrameTimer(paused) {
  const timing = { frames: [], recording: false, paused, last: -1, count: 0 };
  window.__timing = timing;
  const request = window.requestAnimationFrame.bind(window);
  let held = [];
  window.requestAnimationFrame = (callback) => {
    if (!timing.paused) return request(callback);
    held.push(callback);
    return 0;
  };
  window.__standStill = () => {
    timing.paused = true;
  };
  window.__goOn = () => {
    timing.paused = false;
    timing.last = -1;
    const waiting = held;
    held = [];
    for (const callback of waiting) request(callback);
  };
  const onFrame = (now) => {
    window.requestAnimationFrame(onFrame);
    if (timing.recording && timing.last >= 0) timing.frames.push(now - timing.last);
    timing.last = now;
    timing.count++;
  };
  window.requestAnimationFrame(onFrame);
}

/**
 * Runs in the game page, after the frame timer: from now on each frame of the game's own loop first moves the
 * pilot's finger and keeps the hero alive, and the tick and the drawing are timed.
 */
function installTickTiming() {
  // One 60 Hz step per frame however long the frames take, so that every profile times the same stretch of the wave.
  const STEP_S = 1 / 60;
  const director = window.__engine.director;
  const world = () => director.getScene().getChildByPath("Canvas/world")?.getComponent("CEntityWorld");
  const timing = Object.assign(window.__timing, { logic: [], draw: [], enemies: [] });
  const renderer = director.renderer;
  const render = renderer.render.bind(renderer);
  let drawMs = 0;
  renderer.render = (scene) => {
    const t0 = performance.now();
    render(scene);
    drawMs = performance.now() - t0;
  };
  const tick = director.tick.bind(director);
  director.tick = () => {
    const w = world();
    if (w?.player) {
      w.player.invincible = true;
      w.player.invincibleTime = 0;
    }
    window.__pilot.step();
    const t0 = performance.now();
    drawMs = 0;
    tick(STEP_S);
    const total = performance.now() - t0;
    if (timing.recording) {
      timing.logic.push(total - drawMs);
      timing.draw.push(drawMs);
      timing.enemies.push(w?.Enemys.length ?? 0);
    }
  };
}

/**
 * Runs in the game page: lets the game draw its next frame, recording what the renderer's canvas draws (every
 * picture with its source, rectangles, transform, opacity, and texts with their font and colour) and the renderer's
 * own counts; then stands the game still. Answers the list, with each source not sent by an earlier capture turned
 * into a PNG address.
 */
async function captureFrame() {
  const engine = window.__engine;
  const canvas = engine.canvas;
  const ctx = canvas.getContext("2d");
  const proto = CanvasRenderingContext2D.prototype;
  const ops = [];
  // Every source sent so far, by its number in the bare page.
  window.__sentSources ??= new Map();
  const sent = window.__sentSources;
  const fresh = [];
  const keep = (image) => {
    if (!sent.has(image)) {
      sent.set(image, sent.size);
      fresh.push(image);
    }
    return sent.get(image);
  };
  const state = () => {
    const m = ctx.getTransform();
    return { m: [m.a, m.b, m.c, m.d, m.e, m.f], alpha: ctx.globalAlpha };
  };
  const drawImage = proto.drawImage;
  const fillText = proto.fillText;
  const fillRect = proto.fillRect;
  const fill = proto.fill;
  const stroke = proto.stroke;
  let paths = 0;
  // Clips: the path calls before a clip, and the saves and restores around them, replayed as they came.
  const clipCalls = ["save", "restore", "beginPath", "rect", "moveTo", "lineTo", "closePath", "clip"];
  const originals = Object.fromEntries(clipCalls.map((name) => [name, proto[name]]));
  for (const name of clipCalls) {
    proto[name] = function (...args) {
      if (this === ctx) ops.push({ kind: "call", name, args, ...state() });
      return originals[name].apply(this, args);
    };
  }
  proto.drawImage = function (image, ...args) {
    if (this === ctx) ops.push({ kind: "image", source: keep(image), args, ...state() });
    return drawImage.call(this, image, ...args);
  };
  proto.fillText = function (text, x, y) {
    if (this === ctx)
      ops.push({
        kind: "text",
        text,
        x,
        y,
        font: ctx.font,
        style: String(ctx.fillStyle),
        align: ctx.textAlign,
        baseline: ctx.textBaseline,
        ...state(),
      });
    return fillText.call(this, text, x, y);
  };
  proto.fillRect = function (...args) {
    if (this === ctx) ops.push({ kind: "rect", args, style: String(ctx.fillStyle), ...state() });
    return fillRect.apply(this, args);
  };
  proto.fill = function (...args) {
    if (this === ctx) paths++;
    return fill.apply(this, args);
  };
  proto.stroke = function (...args) {
    if (this === ctx) paths++;
    return stroke.apply(this, args);
  };
  try {
    // The game's loop asks for its next animation frame before this one: it draws first, then this one ends the
    // recording.
    window.__goOn();
    await new Promise((resolve) => requestAnimationFrame(resolve));
  } finally {
    Object.assign(proto, { drawImage, fillText, fillRect, fill, stroke, ...originals });
  }
  // The game stands still while its pictures are copied out (which takes a while at a slow CPU rate).
  window.__standStill();
  const sources = [];
  for (const image of fresh) {
    const w = image.width;
    const h = image.height;
    const copy = new OffscreenCanvas(w, h);
    copy.getContext("2d").drawImage(image, 0, 0);
    const blob = await copy.convertToBlob({ type: "image/png" });
    const url = await new Promise((resolve) => {
      const reader = new FileReader();
      reader.onload = () => resolve(reader.result);
      reader.readAsDataURL(blob);
    });
    sources.push({ index: sent.get(image), url, canvas: !(image instanceof ImageBitmap) });
  }
  const stats = { ...engine.director.renderer.stats };
  return { width: canvas.width, height: canvas.height, ops, sources, paths, stats };
}

// ---- in the bare page

/**
 * A page of the game's origin with nothing but the game's viewport: the bare page is fulfilled at this address, so
 * that it loads the game's font as the game does.
 */
const BARE_PATH = "bench-bare-canvas";
const BARE_PAGE =
  '<!doctype html><html><head><meta charset="utf-8" /><meta name="viewport" content="width=device-width, ' +
  'initial-scale=1, maximum-scale=1, user-scalable=no, viewport-fit=cover" /></head><body></body></html>';

/**
 * Runs in the bare page: loads the font and sets up a canvas of the game's size, then replays on every animation
 * frame the list last shown (`__showFrame`), timed as the game's page is.
 */
async function setUpBare({ width, height, font }) {
  const face = new FontFace(font.family, `url(${font.file})`);
  document.fonts.add(await face.load());
  const canvas = document.createElement("canvas");
  canvas.width = width;
  canvas.height = height;
  Object.assign(canvas.style, { position: "fixed", left: "0", top: "0", width: "100%", height: "100%" });
  Object.assign(document.body.style, { margin: "0", overflow: "hidden", background: "#000" });
  document.body.appendChild(canvas);
  const ctx = canvas.getContext("2d");
  const sources = [];
  let ops = [];
  // Loads the frame's new sources, then replays its list from the next animation frame on.
  window.__showFrame = async (frame) => {
    for (const { index, url, canvas: asCanvas } of frame.sources) {
      const bitmap = await createImageBitmap(await (await fetch(url)).blob());
      if (!asCanvas) sources[index] = bitmap;
      else {
        const copy = new OffscreenCanvas(bitmap.width, bitmap.height);
        copy.getContext("2d").drawImage(bitmap, 0, 0);
        sources[index] = copy;
      }
    }
    ops = frame.ops;
  };
  const draw = () => {
    for (const op of ops) {
      ctx.setTransform(op.m[0], op.m[1], op.m[2], op.m[3], op.m[4], op.m[5]);
      ctx.globalAlpha = op.alpha;
      if (op.kind === "image") ctx.drawImage(sources[op.source], ...op.args);
      else if (op.kind === "call") ctx[op.name](...op.args);
      else if (op.kind === "rect") {
        ctx.fillStyle = op.style;
        ctx.fillRect(...op.args);
      } else {
        ctx.font = op.font;
        ctx.fillStyle = op.style;
        ctx.textAlign = op.align;
        ctx.textBaseline = op.baseline;
        ctx.fillText(op.text, op.x, op.y);
      }
    }
  };
  const timing = Object.assign(window.__timing, { draw: [] });
  const onFrame = () => {
    window.requestAnimationFrame(onFrame);
    const t0 = performance.now();
    draw();
    if (timing.recording) timing.draw.push(performance.now() - t0);
  };
  window.requestAnimationFrame(onFrame);
}

// ---- the run

function percentile(values, p) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(p * sorted.length))] ?? Number.NaN;
}

// Functions of the renderer and the canvas calls it makes, by name: their self time is the drawing's own cost.
const DRAWING = new Set([
  "render",
  "drawNode",
  "drawSprite",
  "drawLabel",
  "drawGraphics",
  "boxTransform",
  "setBoxTransform",
  "setTransform",
  "rectOutside",
  "skipped",
  "setAlpha",
  "setFill",
  "clipToRect",
  "forgetState",
  "restore",
  "save",
  "clip",
  "geometry",
  "tint",
  "drawImage",
  "fillText",
  "fillRect",
  "getContext",
  "OffscreenCanvas",
  "measureText",
]);

/**
 * Self time per function over a CPU profile, the largest first, the total (ms), and the share of each kind of
 * work: native (the browser's own: rasterizing the canvas, compositing), drawing (the renderer's code and its canvas
 * calls), gc, idle, and script (the game's and the engine's other code, and the bench's finger).
 */
function selfTimes(profile) {
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const parent = new Map();
  for (const n of profile.nodes) for (const child of n.children ?? []) parent.set(child, n.id);
  // Samples taken inside the renderer's frame, by the function they were in.
  const underRender = (id) => {
    for (let at = id; at !== undefined; at = parent.get(at))
      if (byId.get(at).callFrame.functionName === "render") return true;
    return false;
  };
  const inRender = new Map();
  const self = new Map();
  const kinds = { native: 0, drawing: 0, script: 0, gc: 0, idle: 0 };
  const dts = profile.timeDeltas;
  for (let i = 0; i < profile.samples.length; i++) {
    const f = byId.get(profile.samples[i]).callFrame;
    const dt = (dts[i + 1] ?? 0) / 1000;
    const name = f.functionName || "(anonymous)";
    const key = `${name} ${f.url.split("/").pop()}:${f.lineNumber + 1}`;
    self.set(key, (self.get(key) ?? 0) + dt);
    if (underRender(profile.samples[i])) inRender.set(key, (inRender.get(key) ?? 0) + dt);
    const kind =
      name === "(program)"
        ? "native"
        : name === "(garbage collector)"
          ? "gc"
          : name === "(idle)"
            ? "idle"
            : DRAWING.has(name)
              ? "drawing"
              : "script";
    kinds[kind] += dt;
  }
  const total = [...self.values()].reduce((a, b) => a + b, 0);
  const largest = (m) => [...m.entries()].sort((a, b) => b[1] - a[1]);
  return { total, kinds, top: largest(self), inRender: largest(inRender).slice(0, 20) };
}

/**
 * Runs the page's timed loop (the other page's stands still meanwhile) for a few frames to warm up, then records
 * `frames` more and stands it still again.
 */
async function timedBlock(page, frames) {
  const start = await page.evaluate(() => {
    window.__goOn();
    return window.__timing.count;
  });
  await waitFor(page, (n) => window.__timing.count >= n, start + BLOCK_WARM_FRAMES);
  const target = await page.evaluate((n) => {
    window.__timing.recording = true;
    return window.__timing.frames.length + n;
  }, frames);
  await waitFor(page, (n) => window.__timing.frames.length >= n, target);
  await page.evaluate(() => {
    window.__timing.recording = false;
    window.__standStill();
  });
}

/**
 * Waits until `predicate(arg)` holds in the page, asked on a timer: asking on animation frames would add work to the
 * frames timed, and never answer in a page standing still.
 */
function waitFor(page, predicate, arg) {
  return page.waitForFunction(predicate, arg, { polling: POLL_MS, timeout: WAIT_MS * 8 });
}

/** A trace of some frames of the page (which stands still before and after), written to `path`. */
async function traceFrames(browser, page, path) {
  const categories = [
    "devtools.timeline",
    "disabled-by-default-devtools.timeline",
    "toplevel",
    "cc",
    "viz",
    "gpu",
    "blink",
    "skia",
  ];
  await browser.startTracing(page, { path, categories });
  await timedBlock(page, TRACED_FRAMES);
  await browser.stopTracing();
}

function timingOf(page) {
  return page.evaluate(() => {
    const { frames, logic, draw, enemies } = window.__timing;
    return { frames, logic, draw, enemies };
  });
}

async function startStage(context, url, save) {
  const page = await context.newPage();
  const errors = [];
  page.on("pageerror", (err) => errors.push(err.message));
  await page.addInitScript((entries) => {
    if (localStorage.getItem("LastData")) return;
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  }, save);
  await page.addInitScript(passShellInPage, false);
  await page.goto(url);
  const start = "Canvas/world/homeUINode/pf_homeUI";
  await page.waitForFunction(
    (path) => {
      const home = window.__engine?.director.getScene()?.getChildByPath(path)?.getComponent("HomeUI");
      return !!home?.btn_start_layer?.activeInHierarchy && home.node.opacity >= 250;
    },
    start,
    { timeout: WAIT_MS },
  );
  const deadline = Date.now() + WAIT_MS;
  while (Date.now() < deadline) {
    const state = await page.evaluate((path) => {
      const engine = window.__engine;
      const scene = engine.director.getScene();
      const world = scene.getChildByPath("Canvas/world")?.getComponent("CEntityWorld");
      if (world?.m_gameStart) return { started: true };
      const home = scene.getChildByPath(path)?.getComponent("HomeUI");
      const node = home?.btn_start_layer?.activeInHierarchy ? home.btn_start_layer : null;
      const p = node ? node.getWorldPosition() : { x: 360, y: 400 };
      return { started: false, at: engine.designToClient(p.x, p.y) };
    }, start);
    if (state.started) return { page, errors };
    await page.mouse.click(state.at.x, state.at.y);
    await page.waitForTimeout(300);
  }
  throw new Error(`stage ${level} did not start`);
}

function contextOptions(dpr) {
  return { viewport: PAGE, deviceScaleFactor: dpr, hasTouch: true, isMobile: true };
}

async function measure(browser, bareBrowser, url, save, dpr, cpu) {
  const context = await browser.newContext(contextOptions(dpr));
  let bareContext = null;
  try {
    const { page, errors } = await startStage(context, url, save);
    await page.evaluate(installPilot, { offers: false });
    let state = "running";
    for (let frames = 0; state === "running" && frames < FORWARD_LIMIT; frames += FORWARD_BATCH)
      state = await page.evaluate(forwardToWave, [FORWARD_BATCH, BUSY_ENEMIES]);
    if (state !== "busy") throw new Error(`the wave never filled: ${state}`);
    await page.evaluate(installFrameTimer, false);
    await page.evaluate(installTickTiming);
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: cpu });
    await waitFor(page, (n) => window.__timing.count >= n, WARM_FRAMES);
    // Where the time goes, in frames of their own: the sampler slows what it watches.
    let profile = null;
    if (PROFILE) {
      await cdp.send("Profiler.enable");
      await cdp.send("Profiler.setSamplingInterval", { interval: 200 });
      await cdp.send("Profiler.start");
      const until = (await page.evaluate(() => window.__timing.count)) + PROFILED_FRAMES;
      await waitFor(page, (n) => window.__timing.count >= n, until);
      profile = selfTimes((await cdp.send("Profiler.stop")).profile);
    }
    await page.evaluate(() => window.__standStill());
    // A browser of its own: a second page in the game's would send the game's to the background.
    bareContext = await bareBrowser.newContext(contextOptions(dpr));
    const bare = await bareContext.newPage();
    await bare.route(`${url}${BARE_PATH}`, (route) => route.fulfill({ contentType: "text/html", body: BARE_PAGE }));
    await bare.goto(`${url}${BARE_PATH}`);
    const bareCdp = await bareContext.newCDPSession(bare);
    await bareCdp.send("Emulation.setCPUThrottlingRate", { rate: cpu });
    const size = await page.evaluate(() => ({
      width: window.__engine.canvas.width,
      height: window.__engine.canvas.height,
    }));
    const font = { family: GAME_FONT_FAMILY, file: GAME_FONT_FILE };
    await bare.evaluate(installFrameTimer, true);
    await bare.evaluate(setUpBare, { ...size, font });
    // The two pages take turns, so that both meet the same load from the rest of the machine; each of the bare
    // page's blocks replays the frame the game drew just before its own block, so both draw the same stretch of
    // the wave.
    const frames = [];
    for (let block = 0; block < BLOCKS; block++) {
      const frame = await page.evaluate(captureFrame);
      frames.push(frame);
      await bare.evaluate((f) => window.__showFrame(f), frame);
      await timedBlock(page, TIMED_FRAMES / BLOCKS);
      await timedBlock(bare, TIMED_FRAMES / BLOCKS);
    }
    if (TRACE_DIR) {
      await traceFrames(browser, page, `${TRACE_DIR}/game-${dpr}x${cpu}.json`);
      await traceFrames(bareBrowser, bare, `${TRACE_DIR}/bare-${dpr}x${cpu}.json`);
    }
    const timing = await timingOf(page);
    const bareTiming = await timingOf(bare);
    // The capture with the median count of pictures stands for the lot.
    const frame = [...frames].sort((x, y) => x.ops.length - y.ops.length)[frames.length >> 1];
    const kinds = {};
    for (const op of frame.ops) kinds[op.kind] = (kinds[op.kind] ?? 0) + 1;
    return {
      dpr,
      cpu,
      backing: size.width / PAGE.width,
      frameP50: percentile(timing.frames, 0.5),
      frameP95: percentile(timing.frames, 0.95),
      bareP50: percentile(bareTiming.frames, 0.5),
      bareP95: percentile(bareTiming.frames, 0.95),
      bareDraw: percentile(bareTiming.draw, 0.5),
      logic: percentile(timing.logic, 0.5),
      draw: percentile(timing.draw, 0.5),
      enemies: percentile(timing.enemies, 0.5),
      ops: kinds,
      paths: frame.paths,
      stats: frame.stats,
      profile: profile && { ...profile, top: profile.top.slice(0, 40) },
      errors,
    };
  } finally {
    await context.close();
    await bareContext?.close();
  }
}

const save = stageSave(Number(level));
const { url, close } = await serveBuild(root, outDir);
const browser = await launchChromium(UNCAPPED);
const bareBrowser = await launchChromium(UNCAPPED);
try {
  for (const text of profilesText.split(",")) {
    const [dpr, cpu] = text.split("x").map(Number);
    console.log(JSON.stringify(await measure(browser, bareBrowser, url, save, dpr, cpu)));
  }
} finally {
  await browser.close();
  await bareBrowser.close();
  await close();
}
