// Map checks in the scene "Game": a shipped map built by the map manager shows its walls and blocks in the colours
// of its theme's wall atlas, and the largest map and the late stages' heaviest pause wave scroll without errors.
// The render lines print their frame times as information only: speed is judged by the bench, not here.

/** A level with blocks on its map, and the largest playable map (by background area). */
const BLOCK_LEVEL = 54;
const LARGEST_LEVEL = 22;
/** The late stage whose pause wave is the heaviest (117 enemies), the scene the world bench steps. */
const HEAVIEST_WAVE_LEVEL = 57;
const SCROLL_FRAMES = 360;

/** Builds a level's map with the scene's own map manager and factory; screens are hidden so the map shows. */
async function buildMap(page, level) {
  await page.evaluate(async (lv) => {
    const scene = window.__engine.director.getScene();
    const find = (node, name) => {
      if (node.name === name) return node;
      for (const child of node.children) {
        const hit = find(child, name);
        if (hit) return hit;
      }
      return null;
    };
    for (const name of ["homeUINode", "gameUINode", "guideUINode", "touchShield", "playLayer"]) {
      const node = find(scene, name);
      if (node) node.active = false;
    }
    const map = find(scene, "MapMgr")?.getComponent("MapManager");
    const factory = find(scene, "AddEntityNode")?.getComponent("EntityAddSys");
    if (!map || !factory) throw new Error("the scene has no map manager or factory");
    const rows = await (await fetch("config/level.json")).json();
    const row = rows.find((r) => Number(r.id) === lv);
    window.__map = { map, factory, built: false };
    const levelRow = { level: lv, bgId: Number(row.bId), mapSpeedV: Number(row.spv), mapSpeedH: Number(row.sph) };
    factory.mapWall.destroyAllChildren();
    map.init(levelRow, factory, () => {
      window.__map.built = true;
    });
  }, level);
  await page.waitForFunction(() => window.__map?.built, undefined, { timeout: 10000 });
  await page.evaluate(() => {
    const { map } = window.__map;
    map.mapTop.opacity = 255;
    map.mapBottom.opacity = 255;
  });
}

/**
 * Every group of every wave of the level's pause points (or of its heaviest one only), made by the factory and
 * spread over the view (the waves would come in from beyond its edges): the frame a pause at its fullest draws.
 * Answers how many were made.
 */
function spawnPauseWaves(page, level, heaviestOnly) {
  return page.evaluate(
    async ([lv, heaviest]) => {
      const { factory } = window.__map;
      const map = await (await fetch(`map/map_${lv}.json`)).json();
      const rows = await (await fetch("config/pause.json")).json();
      const groupsOf = (pause) =>
        pause.oId.flatMap((oId) =>
          (rows.find((r) => Number(r.id) === oId)?.mo.split("#") ?? []).flatMap((wave) =>
            wave.split("*").map((group) => group.split(",").map(Number)),
          ),
        );
      const enemiesOf = (pause) => groupsOf(pause).reduce((sum, [, count]) => sum + count, 0);
      const pauses = heaviest ? [map.pL.reduce((a, b) => (enemiesOf(b) > enemiesOf(a) ? b : a))] : map.pL;
      // An earlier run's enemies leave, so each scene draws its own wave only.
      for (const enemy of window.__pauseEnemies ?? []) enemy.node.destroy();
      const made = [];
      window.__pauseEnemies = made;
      for (const pause of pauses) {
        for (const [id, count] of groupsOf(pause)) {
          made.push(
            ...factory.addPauseEnemy(id, count, 1, [
              { x: -300, y: 300 },
              { x: 0, y: 10 },
            ]),
          );
        }
      }
      made.forEach((enemy, i) => {
        const screen = { x: 60 + ((i * 97) % 600), y: 120 + ((i * 173) % 1040) };
        const at = enemy.node.parent.convertToNodeSpaceAR(screen);
        enemy.node.setPosition(at.x, at.y);
      });
      return made.length;
    },
    [level, heaviestOnly],
  );
}

/** Mean colour of the canvas over a design-space rectangle (inset by a quarter on each side). */
function meanColourOf(page, rect) {
  return page.evaluate((r) => {
    const engine = window.__engine;
    const a = engine.designToCanvas(r.x + r.w / 4, r.y + (3 * r.h) / 4);
    const b = engine.designToCanvas(r.x + (3 * r.w) / 4, r.y + r.h / 4);
    const ctx = document.querySelector("canvas").getContext("2d");
    const x = Math.round(Math.min(a.x, b.x));
    const y = Math.round(Math.min(a.y, b.y));
    const data = ctx.getImageData(
      x,
      y,
      Math.max(1, Math.round(Math.abs(b.x - a.x))),
      Math.max(1, Math.round(Math.abs(b.y - a.y))),
    ).data;
    const sum = [0, 0, 0];
    for (let i = 0; i < data.length; i += 4) for (let c = 0; c < 3; c++) sum[c] += data[i + c];
    return sum.map((s) => s / (data.length / 4));
  }, rect);
}

/** Mean colour of the opaque pixels of atlas frames, from the atlas picture itself. */
function meanFrameColour(page, theme, names) {
  return page.evaluate(
    async ([t, frameNames]) => {
      const atlas = await (await fetch(`images/game/package_wall${t}.json`)).json();
      const image = new Image();
      image.src = `images/game/package_wall${t}.png`;
      await image.decode();
      const canvas = new OffscreenCanvas(image.width, image.height);
      const ctx = canvas.getContext("2d");
      ctx.drawImage(image, 0, 0);
      const sum = [0, 0, 0];
      let count = 0;
      for (const name of frameNames) {
        const f = atlas.frames[name];
        const data = ctx.getImageData(f.x, f.y, f.w, f.h).data;
        for (let i = 0; i < data.length; i += 4) {
          if (data[i + 3] < 250) continue;
          for (let c = 0; c < 3; c++) sum[c] += data[i + c];
          count++;
        }
      }
      return sum.map((s) => s / count);
    },
    [theme, names],
  );
}

const distance = (a, b) => Math.hypot(a[0] - b[0], a[1] - b[1], a[2] - b[2]);

export default async function mapSuite({ browser, url, check, assert, waitFrames }) {
  const context = await browser.newContext({ viewport: { width: 540, height: 960 }, deviceScaleFactor: 2 });
  const page = await context.newPage();
  const pageErrors = [];
  page.on("pageerror", (err) => pageErrors.push(err.message));
  await page.goto(url);
  // The launcher takes 3 s at least and loads every table first; a busy machine takes longer.
  await page.waitForFunction(
    () => window.__engine?.director.getScene()?.name === "Game" && window.__engine.director.frameCount > 2,
    undefined,
    { timeout: 60000 },
  );

  await check("the scene Game shows a map's walls and blocks drawn from their wall atlas", async () => {
    await buildMap(page, BLOCK_LEVEL);
    // Bring the first block to the screen centre, with the nearest side wall in view.
    const places = await page.evaluate(() => {
      const { map, factory } = window.__map;
      const rect = map.blockRectArr[0];
      const parent = map.mapBottom.parent;
      const centre = parent.convertToNodeSpaceAR({ x: 360, y: 640 });
      const cx = rect.x + rect.width / 2;
      const cy = rect.y + rect.height / 2;
      map.mapBottom.setPosition(centre.x - cx, centre.y - cy);
      map.mapTop.setPosition(centre.x - cx, centre.y - cy);
      const toScreen = (x, y) => factory.mapWall.convertToWorldSpaceAR({ x, y });
      const a = toScreen(rect.x, rect.y);
      const b = toScreen(rect.x + rect.width, rect.y + rect.height);
      // A plain side wall on screen: its collider's box in world space.
      let wall = null;
      for (const node of map._wallList) {
        const c = node.getComponent("CEntityWall");
        if (!c?.wallCollider || node === map.mapEndStone || c._data.ty !== 0) continue;
        const m = c.wallCollider.node.getWorldMatrix();
        const w = c.wallCollider.width;
        const h = c.wallCollider.height;
        const pts = [
          [-w / 2, -h / 2],
          [w / 2, h / 2],
        ].map(([x, y]) => ({ x: m.a * x + m.c * y + m.tx, y: m.b * x + m.d * y + m.ty }));
        const r = {
          x: Math.max(0, Math.min(pts[0].x, pts[1].x)),
          y: Math.max(0, Math.min(pts[0].y, pts[1].y)),
          x1: Math.min(720, Math.max(pts[0].x, pts[1].x)),
          y1: Math.min(1280, Math.max(pts[0].y, pts[1].y)),
        };
        if (r.x1 - r.x > 60 && r.y1 - r.y > 60) {
          wall = { x: r.x, y: r.y, w: r.x1 - r.x, h: r.y1 - r.y };
          break;
        }
      }
      return {
        theme: map._lvData.bgId,
        block: { x: a.x, y: a.y, w: b.x - a.x, h: b.y - a.y },
        wall,
      };
    });
    assert(places.wall, "no plain side wall in view");
    await waitFrames(page, 3);
    const t = places.theme;
    const floor = await meanFrameColour(page, t, [`bg${t}`]);
    const wallAtlas = await meanFrameColour(page, t, [`w${t}_1`]);
    const blockAtlas = await meanFrameColour(
      page,
      t,
      [1, 2, 3, 4, 5, 6].map((id) => `b${t}_${id}`),
    );
    const wallShown = await meanColourOf(page, places.wall);
    const blockShown = await meanColourOf(page, places.block);
    const report = JSON.stringify({ floor, wallAtlas, wallShown, blockAtlas, blockShown });
    assert(
      distance(wallShown, wallAtlas) < distance(wallShown, floor),
      `the wall does not show its picture: ${report}`,
    );
    assert(distance(wallShown, wallAtlas) < 45, `the wall's colours are off its atlas: ${report}`);
    assert(distance(blockShown, blockAtlas) < distance(blockShown, floor), `the block does not show: ${report}`);
    assert(distance(blockShown, blockAtlas) < 45, `the block's colours are off its atlas: ${report}`);
    assert(pageErrors.length === 0, `page errors: ${pageErrors.join(" | ")}`);
  });

  const scrolls = (level, heaviestOnly) => async () => {
    await buildMap(page, level);
    const enemies = await spawnPauseWaves(page, level, heaviestOnly);
    assert(enemies > 0, "no enemy of the level's pause waves was made");
    const result = await page.evaluate(async (frames) => {
      const { map } = window.__map;
      const director = window.__engine.director;
      const tick = director.tick;
      const times = [];
      map.startGame();
      await new Promise((resolve) => {
        director.tick = (dt) => {
          const start = performance.now();
          map.updateMap(dt);
          tick.call(director, dt);
          times.push(performance.now() - start);
          if (times.length >= frames) {
            director.tick = tick;
            resolve();
          }
        };
      });
      let nodes = 0;
      const count = (node) => {
        if (!node.activeInHierarchy) return;
        nodes++;
        for (const child of node.children) count(child);
      };
      count(director.getScene());
      // The first frames warm the caches; the printed time is the steady run's.
      const steady = times.slice(30).sort((a, b) => a - b);
      return { nodes, p99: steady[Math.floor(steady.length * 0.99)], moved: map.curDistance };
    }, SCROLL_FRAMES);
    console.log(`render level=${level} enemies=${enemies} nodes=${result.nodes} frame_p99_ms=${result.p99.toFixed(2)}`);
    assert(result.moved > 100, `the map did not scroll (${result.moved} px)`);
    assert(pageErrors.length === 0, `page errors: ${pageErrors.join(" | ")}`);
  };
  await check("the largest map scrolls with its pause waves in view", scrolls(LARGEST_LEVEL, false));
  await check("the heaviest pause wave of the late stages scrolls in view", scrolls(HEAVIEST_WAVE_LEVEL, true));

  await context.close();
}
