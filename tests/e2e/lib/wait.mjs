// Waiting for a condition instead of for a length of time: a check reads the state it needs as soon as it holds,
// however slow the machine, and a condition that never comes fails with what was last seen.

/** Time a condition may take before the check fails, in ms: long, since a loaded machine runs few frames. */
export const WAIT_MS = 20_000;
/** Pause between two reads of a condition by default, in ms. */
const POLL_MS = 50;

const describe = (value) => {
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
};

/**
 * Reads `read()` again and again, `every` ms apart, until `done` holds for what it answers, and answers that; after
 * `timeout` ms it throws "waited N s until <what>; last seen: <value>". `done` defaults to truthiness. A `read` may
 * act too (tap a button until the screen it opens is up).
 */
export async function waitUntil(what, read, { done = Boolean, timeout = WAIT_MS, every = POLL_MS } = {}) {
  const deadline = Date.now() + timeout;
  for (;;) {
    const value = await read();
    if (done(value)) return value;
    if (Date.now() >= deadline)
      throw new Error(`waited ${timeout / 1000} s until ${what}; last seen: ${describe(value)}`);
    await new Promise((resolve) => setTimeout(resolve, every));
  }
}

/**
 * `page.waitForFunction` (the page checks at every animation frame, for states that last a few frames only) whose
 * failure says which condition never held.
 */
export async function waitInPage(page, what, predicate, arg, { timeout = WAIT_MS } = {}) {
  try {
    return await page.waitForFunction(predicate, arg, { timeout });
  } catch (err) {
    if (err?.name !== "TimeoutError") throw err;
    throw new Error(`waited ${timeout / 1000} s until ${what}`);
  }
}

/**
 * Waits until the scene node at `path` is shown at full opacity (its entrance is over); a failure lists the node and
 * its parents with their active flags and opacities, and whether the level has started or ended.
 */
export async function waitShown(page, path, timeout = WAIT_MS) {
  try {
    return await waitInPage(
      page,
      `${path} is shown`,
      (nodePath) => {
        let node = window.__engine.director.getScene().getChildByPath(nodePath);
        if (!node?.activeInHierarchy) return false;
        for (; node; node = node.parent) if (node.opacity < 250) return false;
        return true;
      },
      path,
      { timeout },
    );
  } catch (err) {
    const chain = await page
      .evaluate((nodePath) => {
        const scene = window.__engine.director.getScene();
        const world = scene.getChildByPath("Canvas/world")?.getComponent("CEntityWorld");
        const out = [`started=${world?.m_gameStart} over=${world?.m_gameOver}`];
        for (let node = scene.getChildByPath(nodePath); node; node = node.parent)
          out.push(`${node.name}:${node.active}/${node.opacity}`);
        return out.join(" ");
      }, path)
      .catch(() => "the page did not answer");
    throw new Error(`${err instanceof Error ? err.message : String(err)} (${chain})`);
  }
}
