// Enemy checks in the scene "Game": the first wave of level 2 arrives, a knife hit lowers an enemy's blood number
// and shifts its tint, a killing hit plays the death and hands the node back to the factory, and a dropped knife
// is picked up by the hero.

import { closeGamePage, openGamePage, startLevel, worldCall } from "../lib/gamePage.mjs";

// Level 2: level 1 opens its guide popup, which holds the world until it is dismissed.
const LEVEL = 2;

/** The first listed enemy that acts and lives: its index, blood, tint and place. */
const ACTING_ENEMY = `
  const top = world.mapMgr.mapTop;
  const seen = (e) => e.node.y + top.y < 1100 && e.node.y + top.y > 200;
  const i = world.Enemys.findIndex((e) => !e.isDead && e.stateCom && e.stateCom.state === 0 && !e.isBoss && seen(e));
  if (i < 0) return null;
  const e = world.Enemys[i];
  const c = e.roleSpr.node.color;
  return { i, blood: e._curBlood, tint: [c.r, c.g, c.b], image: e.imageId, x: e.node.x, y: e.node.y };
`;

/** An acting enemy whose picture is inside the view. */
const ON_SCREEN_ENEMY = `
  const top = world.mapMgr.mapTop;
  return world.Enemys.some((e) => {
    const x = e.node.x + top.x;
    const y = e.node.y + top.y;
    return !e.isDead && e.stateCom && e.stateCom.state === 0 && x > 60 && x < 660 && y > 200 && y < 1100;
  });
`;

export default async function enemySuite({ browser, url, check, assert, waitFrames, waitForScene }) {
  const opened = await openGamePage(browser, url, { touch: true });
  const { page } = opened;
  await waitForScene(page, "Game");
  let cdp = null;

  await check("the first wave of level 2 arrives and its enemies act", async () => {
    await startLevel(page, LEVEL);
    // The finger goes down and stays there: play starts and runs at full speed.
    cdp = await opened.context.newCDPSession(page);
    const p = await page.evaluate(() => window.__engine.designToClient(360, 300));
    await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x: p.x, y: p.y }] });
    let enemy = null;
    for (let i = 0; i < 120 && !enemy; i++) {
      await waitFrames(page, 10);
      enemy = await worldCall(page, ON_SCREEN_ENEMY);
    }
    assert(enemy, "no acting enemy came into view within 20 s of play");
  });

  await check("a knife hit lowers the blood and shifts the tint of a small enemy", async () => {
    const before = await worldCall(page, ACTING_ENEMY);
    assert(before, "no acting enemy to hit");
    // The early enemies are born yellow (blood below the first threshold): give this one the blood of a red one.
    const after = await worldCall(
      page,
      `const e = world.Enemys[arg.i]; e.data.blood = 200; e._curBlood = 200; e.bloodChange(0);
       const tint = () => { const c = e.roleSpr.node.color; return [c.r, c.g, c.b]; };
       const red = tint(); e.node.emit("hurt", 0, 150);
       return { red, blood: e._curBlood, tint: tint(), dead: e.isDead };`,
      before,
    );
    assert(after.blood === 50 && !after.dead, `blood 200 -> ${after.blood}`);
    if (before.image < 100) assert(after.tint.join() !== after.red.join(), `tint stayed ${after.tint} after the hit`);
    await waitFrames(page, 3);
    if (process.env.ENEMY_SCREENSHOT) await page.screenshot({ path: process.env.ENEMY_SCREENSHOT });
  });

  await check("a killing hit plays the death and hands the node back to the factory", async () => {
    const target = await worldCall(page, ACTING_ENEMY);
    assert(target, "no acting enemy to kill");
    // The factory may hand the node to a new enemy soon after: what counts is that it was given back.
    await worldCall(
      page,
      `const factory = world.addEntitySys;
       if (!window.__freed) {
         window.__freed = [];
         const give = factory.removeEnemy.bind(factory);
         factory.removeEnemy = (node) => { window.__freed.push(node); give(node); };
       }
       const e = world.Enemys[arg.i]; window.__deadEnemy = e;
       e.node.emit("hurt", 0, e._curBlood + 1);`,
      target,
    );
    const dead = await page.evaluate(() => window.__deadEnemy.isDead);
    assert(dead, "the killing hit did not kill");
    await waitFrames(page, 6);
    if (process.env.ENEMY_SCREENSHOT)
      await page.screenshot({ path: process.env.ENEMY_SCREENSHOT.replace(".png", "_die.png") });
    await waitFrames(page, 84);
    const freed = await page.evaluate(() => window.__freed.includes(window.__deadEnemy.node));
    assert(freed, "the dead enemy's node did not go back to the factory");
  });

  await check("a dropped knife lands, and the hero walks to it and takes it into the ring", async () => {
    const target = await worldCall(page, ACTING_ENEMY);
    assert(target, "no acting enemy to kill");
    // A sure knife drop for this death only; the row is shared with its kind, so it is put back at once.
    const ring = await worldCall(
      page,
      `const e = world.Enemys[arg.i];
       const row = e.data.cData;
       const text = row.dropKParam;
       const factory = world.addEntitySys;
       const drop = factory.addDropKnife.bind(factory);
       factory.addDropKnife = (...a) => { const k = drop(...a); window.__dropped = k[0] ?? null; return k; };
       row.dropKParam = "1*1*100";
       world.enemyDropNumber = 0;
       window.__dropped = null;
       window.__grounded = new Set(world.landKnifes);
       e.node.emit("hurt", 0, e._curBlood + 1);
       row.dropKParam = text;
       factory.addDropKnife = drop;
       return world.player.getKnivesCount();`,
      target,
    );
    assert(await page.evaluate(() => window.__dropped !== null), "the death dropped no knife");
    // The flying knife leaves play where it lands, and a knife of no team lies there on the ground.
    let lying = false;
    for (let i = 0; i < 40 && !lying; i++) {
      await waitFrames(page, 5);
      lying = await worldCall(page, "return world.landKnifes.some((k) => !window.__grounded.has(k));");
    }
    assert(lying, "the dropped knife never lay on the ground");
    // A fresh touch steers (the held one went down before the hero could be steered), then the finger walks the hero
    // to the knife as a player does, looking again at every step: the ground moves with the map, and a wall on the way
    // holds the hero where a drag planned once would end short.
    const finger = { x: 360, y: 300 };
    const touchAt = async (type) => {
      const p = await page.evaluate(([x, y]) => window.__engine.designToClient(x, y), [finger.x, finger.y]);
      await cdp.send("Input.dispatchTouchEvent", { type, touchPoints: [{ x: p.x, y: p.y }] });
    };
    await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
    await touchAt("touchStart");
    await waitFrames(page, 2);
    const stepPx = 24;
    let count = ring;
    for (let i = 0; i < 80 && count <= ring; i++) {
      const left = await worldCall(
        page,
        `const landed = world.landKnifes.find((k) => !window.__grounded.has(k));
         const count = world.player.getKnivesCount();
         if (!landed) return { count, dx: 0, dy: 0 };
         const k = landed.node.getWorldPosition();
         const h = world.player.node.getWorldPosition();
         return { count, dx: k.x - h.x, dy: k.y - h.y };`,
      );
      count = left.count;
      const length = Math.hypot(left.dx, left.dy);
      if (length > 0) {
        const scale = Math.min(1, stepPx / length);
        // The finger stays on the page, where its touches still reach the game.
        finger.x = Math.min(700, Math.max(20, finger.x + left.dx * scale));
        finger.y = Math.min(1260, Math.max(20, finger.y + left.dy * scale));
        await touchAt("touchMove");
      }
      await waitFrames(page, 2);
    }
    assert(count > ring, `the ring stayed at ${ring} knives after the walk to the knife on the ground`);
  });

  await cdp?.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await closeGamePage(opened, assert);
}
