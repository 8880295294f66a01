// The screenshot tour's and the browser benchmark's finger: plays in the page as a player would.

/**
 * Runs in the page: a finger that plays as a player would, through the canvas's pointer events. It drags the hero
 * toward the nearest enemy (to the ring's reach) and away from those about to touch it, takes the revive and
 * new-weapon offers and taps the boss tip, unless told not to (`offers: false`: a timed run whose hero is kept
 * alive spares the page the search for them).
 */
export function installPilot({ offers = true } = {}) {
  if (window.__pilot) return;
  const POINTER = 77;
  const MAX_STEP = 14;
  const HARM = 90;
  const MARGIN = 60;
  // Design y (up): the hero keeps out from under the overlay's top bar and off the bottom edge, where a picture
  // would lose it.
  const TOP_BAND = 900;
  const BOTTOM_BAND = 240;
  const engine = window.__engine;
  const canvas = engine.canvas;
  const worldOf = () => engine.director.getScene().getChildByPath("Canvas/world")?.getComponent("CEntityWorld") ?? null;
  const findComponent = (name) => {
    const stack = [engine.director.getScene()];
    while (stack.length) {
      const node = stack.pop();
      const component = node.activeInHierarchy ? node.getComponent(name) : null;
      if (component) return component;
      stack.push(...node.children);
    }
    return null;
  };
  const pointer = (type, at) => {
    const p = engine.designToClient(at.x, at.y);
    const init = { pointerId: POINTER, pointerType: "touch", clientX: p.x, clientY: p.y, button: 0, buttons: 1 };
    canvas.dispatchEvent(new PointerEvent(type, { ...init, bubbles: true }));
  };
  let finger = null;
  let frame = 0;
  window.__pilot = {
    step() {
      frame++;
      const world = worldOf();
      const hero = world?.player?.node;
      if (offers && frame % 30 === 0) {
        // A watched video pays when its card is closed after the countdown.
        const video = document.querySelector('[data-host-card="video"]');
        if (video && !/[0-9]/.test(video.querySelector("[data-host-countdown]")?.textContent ?? "0"))
          video.querySelector('[data-host-action="close"]')?.click();
        if (!video) findComponent("PanelRevive")?.onBtnRecoverClicked?.();
        findComponent("PanelNew")?.onBtnSureClicked?.();
        if (world?.gameUI?.tipTappable) world.gameUI.onBtnTip?.();
      }
      if (!hero || world.player.isDead) {
        if (finger) pointer("pointerup", finger);
        finger = null;
        return;
      }
      const at = hero.getWorldPosition();
      if (!finger) {
        finger = { x: at.x, y: at.y - 150 };
        pointer("pointerdown", finger);
        return;
      }
      let nearest = null;
      let best = Number.POSITIVE_INFINITY;
      for (const enemy of world.Enemys ?? []) {
        const p = enemy.node?.getWorldPosition();
        if (!p) continue;
        const d = Math.hypot(p.x - at.x, p.y - at.y);
        if (d < best) [best, nearest] = [d, p];
      }
      const ring = world.player.radius || 140;
      let goal = { x: 360, y: 500 };
      if (nearest && best < HARM) goal = { x: at.x + (at.x - nearest.x) * 2, y: at.y + (at.y - nearest.y) * 2 };
      else if (window.__pilotHold) goal = window.__pilotHold;
      else if (nearest) {
        const u = { x: (at.x - nearest.x) / best, y: (at.y - nearest.y) / best };
        goal = { x: nearest.x + u.x * ring * 0.9, y: nearest.y + u.y * ring * 0.9 };
      }
      goal = {
        x: Math.min(720 - MARGIN, Math.max(MARGIN, goal.x)),
        y: Math.min(TOP_BAND, Math.max(BOTTOM_BAND, goal.y)),
      };
      const dx = goal.x - at.x;
      const dy = goal.y - at.y;
      const length = Math.hypot(dx, dy);
      const scale = length > MAX_STEP ? MAX_STEP / length : 1;
      finger = { x: finger.x + dx * scale, y: finger.y + dy * scale };
      pointer("pointermove", finger);
    },
  };
}
