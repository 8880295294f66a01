// Every screen fits the window: on the portrait shapes of phones from 20:9 to 3:4, and on a landscape desktop
// window, no button, label or small picture of a screen a player meets straddles the page's edge. What lies wholly
// outside is allowed: the game moves some tabs and columns out of view on purpose.
import { waitInPage, waitShown } from "../lib/wait.mjs";

/** Page sizes in CSS pixels: 20:9, 19.5:9, 9:16, 3:4, and a landscape desktop window. */
const SIZES = [
  [360, 800],
  [390, 844],
  [405, 720],
  [768, 1024],
  [1280, 720],
];
const HOME = "Canvas/world/homeUINode/pf_homeUI";
const OVERLAY = "Canvas/world/gameUINode/pf_gameUI";
const GUIDE_CLOSE = "Canvas/world/guideUINode/pf_guideUI/node_popup/PanelLevelGuide/node_ui/node_close";
/** The game scene's screens: everything on the canvas but the play layers, where enemies and walls come and go. */
const GAME_SCREENS = { roots: ["Canvas"], skip: ["Canvas/world/gameNode"] };
const SHELL_SCREENS = { roots: ["Canvas"], skip: [] };
/** How long a screen may take to settle (its entrance to end) before what straddles the edge counts, in ms. */
const SETTLE_MS = 6000;

/**
 * Runs in the page: each button, label or small picture of the screens that is shown and straddles the page's edge,
 * with its box in CSS pixels. A button is a drawn node that takes taps, narrower than 600 design pixels (a layer
 * over the whole screen that holds taps is not); a small picture is at most 300 design pixels each way (a
 * background or a full-width bar is not). A box is first cut to the masks around it.
 */
function straddlers({ roots, skip }) {
  const engine = window.__engine;
  const scene = engine.director.getScene();
  const pageW = window.innerWidth;
  const pageH = window.innerHeight;
  const small = 300;
  const button = 600;
  const found = [];
  const pathOf = (node) => {
    const names = [];
    for (let n = node; n && n !== scene; n = n.parent) names.unshift(n.name);
    return names.join("/");
  };
  const cut = (a, b) =>
    b ? { l: Math.max(a.l, b.l), r: Math.min(a.r, b.r), b: Math.max(a.b, b.b), t: Math.min(a.t, b.t) } : a;
  const across = (lo, hi, edge) => lo < edge - 1 && hi > edge + 1;
  const visit = (node, alpha, clip) => {
    if (!node.active || skip.includes(pathOf(node))) return;
    const shownAlpha = (alpha * node.opacity) / 255;
    if (shownAlpha < 0.04) return;
    const r = node.getBoundingBoxToWorld();
    const box = cut({ l: r.x, r: r.x + r.width, b: r.y, t: r.y + r.height }, clip);
    const label = node.getComponent("Label");
    const sprite = node.getComponent("Sprite");
    const taps = node.getComponent("Button") || node.hasEventListener("touchstart");
    const drawn =
      (label && label.string !== "") ||
      (sprite?.spriteFrame &&
        ((taps && r.width < button) || (r.width <= small && r.height <= small)) &&
        r.width > 0 &&
        r.height > 0);
    if (drawn && box.r > box.l && box.t > box.b) {
      const low = engine.designToClient(box.l, box.b);
      const high = engine.designToClient(box.r, box.t);
      if (
        across(low.x, high.x, 0) ||
        across(low.x, high.x, pageW) ||
        across(high.y, low.y, 0) ||
        across(high.y, low.y, pageH)
      )
        found.push(
          `${pathOf(node)} [${Math.round(low.x)}..${Math.round(high.x)} x ${Math.round(high.y)}..${Math.round(low.y)}]`,
        );
    }
    const mask = node.getComponent("Mask");
    const inner = mask?.enabled ? cut(box, clip) : clip;
    for (const child of node.children) visit(child, shownAlpha, inner);
  };
  for (const path of roots) {
    const root = scene.getChildByPath(path);
    if (!root?.activeInHierarchy) continue;
    let alpha = 1;
    for (let n = root.parent; n; n = n.parent) alpha *= n.opacity / 255;
    visit(root, alpha, null);
  }
  return found;
}

/** Runs in the page: the component of the name on the first active node that has it, or null. */
function findComponent(name) {
  const stack = [window.__engine.director.getScene()];
  while (stack.length) {
    const node = stack.pop();
    const component = node.activeInHierarchy ? node.getComponent(name) : null;
    if (component) return component;
    stack.push(...node.children);
  }
  return null;
}

/** Runs in the page before the game: the save of a player at stage 12 with gold, power, offline gold and guides seen. */
function seedReturningPlayer(awaySeconds) {
  if (localStorage.getItem("LastData")) return;
  localStorage.setItem("host_privacy_agreed", "1");
  localStorage.setItem("FirstRevive", "1");
  localStorage.setItem("UserID", "fit-returning-player");
  localStorage.setItem("guideStep", "7");
  const lastData = {
    stage: 12,
    gold: 50_000,
    power: 60,
    offlineGold: 800,
    list_guide: [1, 2, 3, 4],
    time_offlineGoldGet: Math.floor(Date.now() / 1000) - awaySeconds,
  };
  localStorage.setItem("LastData", JSON.stringify(lastData));
}

export default async function fitSuite({ browser, url, check, assert, waitForScene }) {
  const call = (page, body, arg) =>
    page.evaluate(
      ([source, a, finder]) => {
        const find = new Function(`return (${finder})`)();
        const scene = window.__engine.director.getScene();
        const world = scene.getChildByPath("Canvas/world")?.getComponent("CEntityWorld") ?? null;
        return new Function("scene", "world", "find", "arg", source)(scene, world, find, a) ?? null;
      },
      [body, arg, findComponent.toString()],
    );
  /** Waits for the home screen's tabs to end their move. */
  const tabSettled = (page) =>
    waitInPage(
      page,
      "the tabs have moved",
      (path) => window.__engine.director.getScene().getChildByPath(path).getComponent("HomeUI").isChangeSys === false,
      HOME,
    );

  /** Waits for a panel, by its component's name, to be open. */
  const panel = (page, name, timeout = 8000) =>
    page.waitForFunction(
      ([source, n]) => new Function(`return (${source})`)()(n) !== null,
      [findComponent.toString(), name],
      {
        timeout,
      },
    );

  /** Waits for the screen to settle with nothing across the edge; else notes what still straddles it. */
  async function fits(page, screen, where, faults) {
    try {
      await page.waitForFunction(
        ([source, w]) => new Function(`return (${source})`)()(w).length === 0,
        [straddlers.toString(), where],
        { timeout: SETTLE_MS, polling: 200 },
      );
    } catch {
      const left = await page.evaluate(
        ([source, w]) => new Function(`return (${source})`)()(w),
        [straddlers.toString(), where],
      );
      faults.push(`${screen}: ${left.slice(0, 6).join(", ")}${left.length > 6 ? ` and ${left.length - 6} more` : ""}`);
    }
  }

  for (const [width, height] of SIZES) {
    const size = `${width} x ${height}`;

    await check(`at ${size} the privacy dialog, start scene, policy, launcher, home and level 1 fit`, async () => {
      // The browser's own page: the shell's scenes as a new player meets them, not passed by the suite.
      const page = await browser.newPage({ viewport: { width, height }, hasTouch: true });
      const faults = [];
      try {
        await page.goto(url);
        await waitForScene(page, "kwelLogin");
        await waitShown(page, "Canvas/privacy/privacyApk/agree");
        await fits(page, "privacy dialog", SHELL_SCREENS, faults);
        await call(page, 'scene.getChildByPath("Canvas/privacy").getComponent("privacyA").agreeBotton();');
        await waitForScene(page, "kwelStart");
        await fits(page, "start scene", SHELL_SCREENS, faults);
        await call(page, 'scene.getChildByName("Canvas").getComponent("kwelStart").onPrivacy();');
        await waitShown(page, "Canvas/privacy/frame/agree");
        await fits(page, "policy view", SHELL_SCREENS, faults);
        await call(
          page,
          'const start = scene.getChildByName("Canvas").getComponent("kwelStart"); start.onPrivacyClose(); start.onClick();',
        );
        await waitForScene(page, "Launcher");
        await fits(page, "launcher", SHELL_SCREENS, faults);
        await waitForScene(page, "Game");
        await waitShown(page, `${HOME}/btn_start`);
        await fits(page, "home screen of a new player", GAME_SCREENS, faults);
        await call(page, 'scene.getChildByPath(arg).getComponent("HomeUI").onClickBtnStart();', HOME);
        await waitShown(page, `${OVERLAY}/gameNode/fingerNode`);
        await fits(page, "level 1 with its finger hint", GAME_SCREENS, faults);
        const middle = await page.evaluate(() => window.__engine.designToClient(360, 500));
        await page.mouse.move(middle.x, middle.y);
        await page.mouse.down();
        await waitShown(page, GUIDE_CLOSE, 15000);
        await fits(page, "level guide", GAME_SCREENS, faults);
        await page.mouse.up();
      } finally {
        await page.close();
      }
      assert(faults.length === 0, `cut by the page's edge: ${faults.join(" | ")}`);
    });

    await check(`at ${size} the home screen, its tabs, every popup, the overlay and the end panels fit`, async () => {
      const context = await browser.newContext({ viewport: { width, height }, hasTouch: true });
      const faults = [];
      try {
        // Away three hours: the offline pot offers its popup.
        await context.addInitScript(seedReturningPlayer, 3 * 3600);
        const page = await context.newPage();
        await page.goto(url);
        await waitForScene(page, "Game");
        await waitShown(page, `${HOME}/btn_start`);
        await page.waitForTimeout(800);
        await fits(page, "home screen", GAME_SCREENS, faults);
        const home = (method) => call(page, `scene.getChildByPath("${HOME}").getComponent("HomeUI").${method}();`);
        for (const [tab, method] of [
          ["main weapon", "onClickBtnSysArmsMain"],
          ["deputy weapon", "onClickBtnSysArmsSub"],
          ["gold", "onClickBtnSysGold"],
        ]) {
          await home(method);
          await tabSettled(page);
          await fits(page, `${tab} tab and the upgrade panel`, GAME_SCREENS, faults);
        }
        await home("onClickBtnSysGold");
        await tabSettled(page);
        for (const [popup, method, name] of [
          ["gift gold", "onClickBtnGiftGold", "PanelGold"],
          ["gift power", "onClickBtnGiftPower", "PanelPower"],
          ["offline gold", "onClickBtnOffline", "PanelOffline"],
          ["add-program", "click_addprogram", "PanelAddProgram"],
          ["settings", "onClickBtnSetting", "PanelSetting"],
        ]) {
          await home(method);
          await panel(page, name);
          await fits(page, `${popup} popup`, GAME_SCREENS, faults);
          if (name === "PanelSetting") {
            await call(page, 'find("inGamePrivacyBtn").onPrivacy();');
            await fits(page, "policy view of the settings", GAME_SCREENS, faults);
          }
          await call(page, "find(arg)?.node.destroy();", name);
          await page.waitForTimeout(300);
        }
      } finally {
        await context.close();
      }
      assert(faults.length === 0, `cut by the page's edge: ${faults.join(" | ")}`);
    });

    await check(`at ${size} the battle overlay, boss tip, revive, new-weapon and result panels fit`, async () => {
      const context = await browser.newContext({ viewport: { width, height }, hasTouch: true });
      const faults = [];
      try {
        await context.addInitScript(seedReturningPlayer, 0);
        const page = await context.newPage();
        await page.goto(url);
        await waitForScene(page, "Game");
        await waitShown(page, `${HOME}/btn_start`);
        // A level in play, then each panel it can end with; the world's own calls open them.
        await call(page, 'scene.getChildByPath(arg).getComponent("HomeUI").onClickBtnStart();', HOME);
        // Play starts at the first touch after the level's opening.
        const tapAt = await page.evaluate(() => window.__engine.designToClient(360, 400));
        for (let i = 0; i < 40 && !(await call(page, "return world.m_gameStart;")); i++) {
          await page.touchscreen.tap(tapAt.x, tapAt.y);
          await page.waitForTimeout(250);
        }
        await waitShown(page, `${OVERLAY}/gameNode/topNode`);
        await page.waitForTimeout(1500);
        await fits(page, "battle overlay", GAME_SCREENS, faults);
        // The level held over at full speed: the tip's entrance runs on the engine's scaled time, which slows while
        // no finger is down, and a level that is over takes no release.
        await call(page, "world.m_gameOver = true; world.setTouching(true);");
        await call(page, 'world.gameUI.showBossTips("小心Boss周围的刀！", null);');
        // The tip takes its tap once it has come in.
        await waitInPage(page, "the boss tip has come in", () => {
          const world = window.__engine.director.getScene().getChildByPath("Canvas/world").getComponent("CEntityWorld");
          return world.gameUI.tipTappable === true;
        });
        await fits(page, "boss tip", GAME_SCREENS, faults);
        await call(page, "world.gameUI.bossTipNode.active = false;");
        for (const [end, body, name] of [
          ["revive", "world.addPanelRevive(() => {});", "PanelRevive"],
          ["new weapon", "world.addPanelNew(3);", "PanelNew"],
          ["result", "world.addPanelOver(true);", "PanelOver"],
        ]) {
          await call(page, body);
          await panel(page, name);
          // The result's entrance is over when the shield that holds taps meanwhile goes; the others take a while.
          if (name === "PanelOver")
            await waitInPage(page, "the result panel's entrance is over", () => {
              const stack = [window.__engine.director.getScene()];
              while (stack.length) {
                const node = stack.pop();
                const over = node.getComponent("PanelOver");
                if (over) return over.shieldNode?.active === false;
                stack.push(...node.children);
              }
              return false;
            });
          else await page.waitForTimeout(2500);
          await fits(page, `${end} panel`, GAME_SCREENS, faults);
          if (name !== "PanelOver") await call(page, "find(arg)?.node.destroy();", name);
        }
      } finally {
        await context.close();
      }
      assert(faults.length === 0, `cut by the page's edge: ${faults.join(" | ")}`);
    });
  }
}
