// Rendering checks: a 3x screen's canvas is backed at the capped density of 2, and design points map to canvas
// pixels at that density.

const CAP = 2;

export default async function renderSuite({ browser, url, check, assert }) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3 });
  const page = await context.newPage();
  const pageErrors = [];
  page.on("pageerror", (err) => pageErrors.push(err.message));
  await page.goto(url);
  await page.waitForFunction(() => (window.__engine?.director.frameCount ?? 0) > 2, undefined, { timeout: 30000 });

  await check("a 3x screen draws into a canvas of 2 canvas pixels per CSS pixel", async () => {
    const seen = await page.evaluate(() => {
      const engine = window.__engine;
      const canvas = engine.canvas;
      const box = canvas.getBoundingClientRect();
      const client = engine.designToClient(100, 200);
      const drawn = engine.designToCanvas(100, 200);
      return {
        device: window.devicePixelRatio,
        css: [box.width, box.height],
        backing: [canvas.width, canvas.height],
        perCss: [drawn.x / client.x, drawn.y / client.y],
      };
    });
    const [w, h] = seen.css;
    assert(seen.device === 3, `the page's density is ${seen.device}`);
    assert(seen.backing[0] === Math.round(w * CAP) && seen.backing[1] === Math.round(h * CAP), JSON.stringify(seen));
    // Design points land in the canvas where the window shows them, at the backing density.
    assert(
      seen.perCss.every((r) => Math.abs(r - CAP) < 1e-6),
      JSON.stringify(seen),
    );
  });

  assert(pageErrors.length === 0, `page errors: ${pageErrors.join(" | ")}`);
  await context.close();
}
