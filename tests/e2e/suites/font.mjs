// Font checks: the game's bundled font is in the page before the first screen, and the launcher's Chinese
// network tip draws real glyphs, not the empty boxes of characters no font has.

const NETWORK_TIP = "网络连接似乎有问题，请尝试重新加载";
const FAMILY = "Noto Sans SC";

// The canvas pixels under a scene node's box, as one array (the node's anchor taken as centred).
function nodePixels(page, path) {
  return page.evaluate((nodePath) => {
    const engine = window.__engine;
    const node = engine.director.getScene().getChildByPath(nodePath);
    const world = node.getWorldPosition();
    const a = engine.designToCanvas(world.x - node.width / 2, world.y + node.height / 2);
    const b = engine.designToCanvas(world.x + node.width / 2, world.y - node.height / 2);
    const ctx = document.querySelector("canvas").getContext("2d");
    const x = Math.round(Math.min(a.x, b.x));
    const y = Math.round(Math.min(a.y, b.y));
    const w = Math.max(1, Math.round(Math.abs(b.x - a.x)));
    const h = Math.max(1, Math.round(Math.abs(b.y - a.y)));
    return Array.from(ctx.getImageData(x, y, w, h).data);
  }, path);
}

export default async function fontSuite({ browser, url, check, assert, waitFrames }) {
  const context = await browser.newContext({ viewport: { width: 540, height: 960 }, deviceScaleFactor: 1 });
  const page = await context.newPage();
  // One table never arrives, so the launcher gives up and shows its network tip.
  await page.route("**/config/guide.json", (route) => route.abort());
  await page.goto(url);

  await check("the game's font is loaded before the first screen and covers the tip", async () => {
    await page.waitForFunction(() => window.__engine?.director.getScene()?.name === "Launcher", undefined, {
      timeout: 15000,
    });
    const font = await page.evaluate(
      ([family, tip]) => ({
        loaded: [...document.fonts].some(
          (face) => face.family.replace(/"/g, "") === family && face.status === "loaded",
        ),
        covers: document.fonts.check(`30px "${family}"`, tip),
      }),
      [FAMILY, NETWORK_TIP],
    );
    assert(font.loaded && font.covers, `font ${JSON.stringify(font)}`);
  });

  await check("each character of the tip draws its own glyph in the labels' font", async () => {
    // Characters that no font has all draw the same box; glyphs differ from one another.
    const distinct = await page.evaluate(
      ([family, tip]) => {
        const canvas = new OffscreenCanvas(48, 48);
        const ctx = canvas.getContext("2d");
        ctx.font = `40px '${family}', sans-serif`;
        const seen = new Set();
        const chars = [...new Set(tip.replace("，", ""))];
        for (const ch of chars) {
          ctx.clearRect(0, 0, 48, 48);
          ctx.fillText(ch, 4, 40);
          seen.add(Array.from(ctx.getImageData(0, 0, 48, 48).data).join());
        }
        return { chars: chars.length, bitmaps: seen.size };
      },
      [FAMILY, NETWORK_TIP],
    );
    assert(distinct.bitmaps === distinct.chars, `${distinct.bitmaps} bitmaps for ${distinct.chars} characters`);
  });

  await check("the launcher's network tip draws glyphs, not boxes", async () => {
    const labelText = () =>
      page.evaluate(
        () => window.__engine.director.getScene().getChildByPath("Canvas/label_tip").getComponent("Label").string,
      );
    await page.waitForFunction(
      (tip) =>
        window.__engine.director.getScene().getChildByPath("Canvas/label_tip").getComponent("Label").string === tip,
      NETWORK_TIP,
      { timeout: 20000 },
    );
    await waitFrames(page);
    const tip = await nodePixels(page, "Canvas/label_tip");
    // The same count of characters that no font has: the boxes the tip would show without a Chinese font.
    await page.evaluate(
      (count) => {
        const label = window.__engine.director.getScene().getChildByPath("Canvas/label_tip").getComponent("Label");
        label.string = "\uE000".repeat(count);
      },
      [...NETWORK_TIP].length,
    );
    await waitFrames(page);
    const boxes = await nodePixels(page, "Canvas/label_tip");
    let differing = 0;
    for (let i = 0; i < tip.length; i += 4) if (tip[i] !== boxes[i] || tip[i + 3] !== boxes[i + 3]) differing++;
    assert(tip.length === boxes.length && tip.length > 0, `regions of ${tip.length} and ${boxes.length} bytes`);
    assert(differing > tip.length / 4 / 50, `only ${differing} pixels differ from the boxes (${await labelText()})`);
  });

  await context.close();
}
