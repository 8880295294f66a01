// Rendering checks: a 3x screen's canvas is backed at the capped density of 2, the design area still fills the
// window, and the mapping from design to canvas pixels follows the backing store.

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
      // The design area's corners: the 720 x 1280 design is fitted to the window's width and centred.
      const topLeft = engine.designToCanvas(0, 1280);
      const bottomRight = engine.designToCanvas(720, 0);
      return {
        device: window.devicePixelRatio,
        css: [box.width, box.height],
        backing: [canvas.width, canvas.height],
        left: topLeft.x,
        right: bottomRight.x,
        span: bottomRight.y - topLeft.y,
      };
    });
    const [w, h] = seen.css;
    assert(seen.device === 3, `the page's density is ${seen.device}`);
    assert(seen.backing[0] === Math.round(w * CAP) && seen.backing[1] === Math.round(h * CAP), JSON.stringify(seen));
    assert(Math.abs(seen.left) < 0.5 && Math.abs(seen.right - w * CAP) < 0.5, JSON.stringify(seen));
    assert(Math.abs(seen.span - (1280 * w * CAP) / 720) < 0.5, JSON.stringify(seen));
  });

  assert(pageErrors.length === 0, `page errors: ${pageErrors.join(" | ")}`);
  await context.close();
}
