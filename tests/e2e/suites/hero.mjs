// Hero checks in the scene "Game": a level started from the world shows the hero in the arena with its six knives
// turning around it; a drag moves the hero and the ring follows; lifting the finger slows everything to 2 % and
// fades in the dark shade. Screenshots go to $E2E_SHOTS (a temporary folder by default).
import { mkdirSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { waitUntil } from "../lib/wait.mjs";

/** A level without the first level's guide popup. */
const LEVEL = 2;
const SHOTS = process.env.E2E_SHOTS ?? join(tmpdir(), "e2e-hero");

/** Installs `window.__hero` with handles on the world, the hero and its outer ring. */
function installHandles(page) {
  return page.evaluate(() => {
    const find = (node, test) => {
      if (test(node)) return node;
      for (const child of node.children) {
        const hit = find(child, test);
        if (hit) return hit;
      }
      return null;
    };
    const scene = window.__engine.director.getScene();
    const worldNode = find(scene, (n) => !!n.getComponent("CEntityWorld"));
    if (!worldNode) throw new Error("the scene has no world");
    window.__hero = {
      // The home screen's start button hides the home screen; a start made straight on the world leaves it up.
      hideHome() {
        const home = find(scene, (n) => n.name === "homeUINode");
        if (home) home.active = false;
      },
      world: worldNode.getComponent("CEntityWorld"),
      get player() {
        return this.world.player;
      },
      get ring() {
        return this.world.player?.followPlayerOut ?? null;
      },
    };
  });
}

/**
 * The hero's and the ring's world positions, the hero's place in its layer (a screen shake moves the world
 * positions, not that), the ring's angle, its knife count and the time scale.
 */
function readHero(page) {
  return page.evaluate(() => {
    const { player, ring, world } = window.__hero;
    const at = (node) => {
      const m = node.getWorldMatrix();
      return { x: m.tx, y: m.ty };
    };
    return {
      hero: at(player.node),
      heroInLayer: { x: player.node.x, y: player.node.y },
      ring: at(ring.node),
      ringAngle: ring.node.angle,
      knives: player.getKnivesCount(),
      touchAble: player.touchAble,
      timeScale: window.__engine.director.timeScale,
      shade: world.touchShield
        ? { active: world.touchShield.activeInHierarchy, opacity: world.touchShield.opacity }
        : null,
    };
  });
}

/** Mean brightness of the canvas over the middle of the view. */
function meanBrightness(page) {
  return page.evaluate(() => {
    const canvas = document.querySelector("canvas");
    const w = Math.round(canvas.width / 2);
    const h = Math.round(canvas.height / 2);
    const data = canvas.getContext("2d").getImageData(w / 2, h / 2, w, h).data;
    let sum = 0;
    for (let i = 0; i < data.length; i += 16) sum += data[i] + data[i + 1] + data[i + 2];
    return sum / (3 * (data.length / 16));
  });
}

export default async function heroSuite({ browser, url, check, assert, waitFrames, waitForScene }) {
  mkdirSync(SHOTS, { recursive: true });
  const context = await browser.newContext({ viewport: { width: 540, height: 960 }, deviceScaleFactor: 2 });
  const page = await context.newPage();
  const pageErrors = [];
  page.on("pageerror", (err) => pageErrors.push(err.message));
  await page.goto(url);
  await waitForScene(page, "Game");
  await installHandles(page);

  await check("a started level shows the hero in the arena with six knives turning around it", async () => {
    await page.evaluate((level) => {
      window.__hero.world.gameStart(level);
      window.__hero.hideHome();
    }, LEVEL);
    await page.waitForFunction(() => window.__hero.player?.touchAble === true, undefined, { timeout: 20000 });
    await waitFrames(page, 20);
    const a = await readHero(page);
    await waitFrames(page, 10);
    const b = await readHero(page);
    assert(a.knives === 6, `the ring holds ${a.knives} knives`);
    assert(b.ringAngle !== a.ringAngle, `the ring stands at ${a.ringAngle} degrees`);
    assert(Math.hypot(a.hero.x - a.ring.x, a.hero.y - a.ring.y) < 1, "the ring is centred on the hero");
    await page.screenshot({ path: join(SHOTS, "hero-ring.png") });
  });

  await check("a drag moves the hero by the finger's movement and the ring follows", async () => {
    const before = await readHero(page);
    const start = await page.evaluate(({ x, y }) => window.__engine.designToClient(x, y), before.hero);
    await page.mouse.move(start.x, start.y);
    await page.mouse.down();
    // 120 design px to the right in small steps (client px are design px times 540 / 720).
    for (let i = 1; i <= 12; i++) {
      await page.mouse.move(start.x + i * 7.5, start.y);
      await waitFrames(page, 1);
    }
    await waitFrames(page, 2);
    const after = await readHero(page);
    const moved = { x: after.heroInLayer.x - before.heroInLayer.x, y: after.heroInLayer.y - before.heroInLayer.y };
    assert(Math.abs(moved.x - 120) < 3, `the hero moved ${moved.x} px`);
    assert(Math.abs(moved.y) < 3, `the hero drifted ${moved.y} px up`);
    assert(Math.hypot(after.hero.x - after.ring.x, after.hero.y - after.ring.y) < 1, "the ring stayed on the hero");
    assert(after.timeScale === 1, `time runs at ${after.timeScale} with the finger down`);
    await page.screenshot({ path: join(SHOTS, "hero-drag.png") });
  });

  await check("a power-up dropped on the field drifts up and to the right", async () => {
    const start = await page.evaluate(() => {
      // Near the hero, which stands in the open, and drifting away from it: the side walls move in and out as the
      // path turns, and a wall touching the power-up pushes it sideways.
      const { world } = window.__hero;
      const hero = world.player.node;
      const prop = world.addProp(1);
      prop.node.setPosition(hero.x - 150, hero.y + 150);
      window.__hero.prop = prop;
      return { x: prop.node.x, y: prop.node.y };
    });
    await waitFrames(page, 10);
    const now = await page.evaluate(() => {
      const { prop, world } = window.__hero;
      return { x: prop.node.x, y: prop.node.y, listed: world.Props.includes(prop) };
    });
    await page.screenshot({ path: join(SHOTS, "hero-powerup.png") });
    assert(now.listed, "the power-up left the field");
    assert(now.x > start.x && Math.abs(now.x - start.x - (now.y - start.y)) < 1, `it went to ${JSON.stringify(now)}`);
  });

  await check("lifting the finger slows everything to 2 % and darkens the view", async () => {
    const lit = await meanBrightness(page);
    await page.mouse.up();
    // The shade darkens over 40 slowed frames; the ring is watched once it is fully dark.
    const slow = await waitUntil("time runs at 2 % under the fully dark shade", () => readHero(page), {
      done: (h) => Math.abs(h.timeScale - 0.02) < 1e-9 && h.shade?.active && h.shade.opacity === 255,
    });
    const a = slow.ringAngle;
    await waitFrames(page, 30);
    const b = (await readHero(page)).ringAngle;
    const dark = await meanBrightness(page);
    assert(Math.abs(b - a) < 10, `the ring still turned ${b - a} degrees in 30 frames`);
    assert(dark < lit * 0.8, `the view went from brightness ${lit.toFixed(1)} to ${dark.toFixed(1)}`);
    await page.screenshot({ path: join(SHOTS, "hero-slow.png") });
  });

  await check("the hero's death plays its burst, and a revive its golden glow", async () => {
    await page.mouse.down();
    await page.evaluate(() => window.__hero.player.die());
    await page.waitForFunction(() => window.__hero.player.skel_die?.node.activeInHierarchy, undefined, {
      timeout: 5000,
    });
    await waitFrames(page, 6);
    await page.screenshot({ path: join(SHOTS, "hero-death.png") });
    await page.waitForFunction(() => !window.__hero.player.node.active, undefined, { timeout: 5000 });
    // Read at once: the glow plays once and hides itself, which a few long frames on a loaded machine can outrun.
    const state = await page.evaluate(() => {
      const { player } = window.__hero;
      player.revive();
      return { revive: player.skel_revive?.node.activeInHierarchy, shown: player.uiNode.activeInHierarchy };
    });
    await waitFrames(page, 4);
    await page.screenshot({ path: join(SHOTS, "hero-revive.png") });
    assert(state.revive && state.shown, `after the revive: ${JSON.stringify(state)}`);
  });

  assert(pageErrors.length === 0, `page errors: ${pageErrors.join(" | ")}`);
  await context.close();
}
