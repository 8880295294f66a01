// Boss checks in the scene "Game": each boss the factory builds draws its parts from the boss atlas, fights and, hit
// to death, leaves its table so the level can end.

import { closeGamePage, openGamePage, startLevel, worldCall } from "../lib/gamePage.mjs";

const LEVEL = 30;

/** Builds the boss of that kind and id and keeps it by kind in `window.__bosses`, from its table or its callbacks. */
const BUILD = `
  window.__bosses ??= {};
  const keep = (b) => { if (b) window.__bosses[arg.kind] = b; };
  world.factory.addBoss(arg.kind, arg.id, keep, keep);
  const table = { 2: world.SnakeEnemys, 4: world.FireEnemys, 3: world.CircleEnemys }[arg.kind];
  if (table) keep(table.get(arg.id));
  return !table || table.has(arg.id);
`;

/** The widest picture among the boss's parts: 0 when its frames did not come from the atlas. */
const WIDEST_PART = `
  const b = window.__bosses?.[arg.kind];
  if (!b) return -1;
  let widest = 0;
  const walk = (n) => { for (const c of n.children) { if (c.getComponent("Sprite")?.spriteFrame) widest = Math.max(widest, c.width); walk(c); } };
  walk(b.node);
  return widest;
`;

export default async function bossSuite({ browser, url, check, assert, waitFrames, waitForScene, distinctColours }) {
  const opened = await openGamePage(browser, url);
  const { page } = opened;
  await waitForScene(page, "Game");
  await startLevel(page, LEVEL);
  await waitFrames(page, 30);

  const bosses = [
    { name: "fire boss", kind: 4, id: 1, kill: "B.attack(0, 1e9)", gone: "!world.FireEnemys.has(1)" },
    {
      name: "snake",
      kind: 2,
      id: 1,
      kill: "for (let i = 0; i < 9; i++) B.attackTail(0, 1e9)",
      gone: "!world.SnakeEnemys.has(1)",
    },
    {
      name: "electric boss",
      kind: 5,
      id: 1,
      kill: "B.attack(0, 1e9, 1200)",
      gone: "!B.node.isValid",
    },
  ];
  for (const boss of bosses) {
    await check(`the ${boss.name} draws its parts, and its death removes it`, async () => {
      const registered = await worldCall(page, BUILD, boss);
      assert(registered, `the ${boss.name} is not in its table`);
      await waitFrames(page, 150);
      const widest = await worldCall(page, WIDEST_PART, boss);
      assert(widest >= 100, `the ${boss.name}'s largest part is ${widest} px wide`);
      assert((await distinctColours(page)) > 40, "the boss scene looks flat");
      if (process.env.BOSS_SCREENSHOT)
        await page.screenshot({ path: process.env.BOSS_SCREENSHOT.replace(".png", `_${boss.kind}.png`) });
      await worldCall(page, `const B = window.__bosses[arg.kind]; ${boss.kill};`, boss);
      let gone = false;
      for (let i = 0; i < 40 && !gone; i++) {
        await waitFrames(page, 10);
        gone = await worldCall(page, `const B = window.__bosses[arg.kind]; return ${boss.gone};`, boss);
      }
      assert(gone, `the ${boss.name} did not leave play after its death`);
    });
  }
  await closeGamePage(opened, assert);
}
