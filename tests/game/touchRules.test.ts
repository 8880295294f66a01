import { afterEach, describe, expect, it } from "vitest";
import { director, type Node } from "../../src/engine";
import { LogCounter, PlaySession } from "../../src/headless/play";

/** The world's time ratio while no finger counts as down. */
const SLOW = 0.02;
/** Frames at 60 per second. */
const SECOND = 60;

let log: LogCounter | null = null;
afterEach(() => log?.restore());

/** The node of the scene that carries the component, shown, or null. */
function shown(root: Node, component: string): Record<string, unknown> | null {
  const own = root.getComponent(component) as Record<string, unknown> | null;
  if (own && root.activeInHierarchy) return own;
  for (const child of root.children) {
    const found = shown(child, component);
    if (found) return found;
  }
  return null;
}

/** A tap (press and lift in one frame) on the node's place, when it is shown. */
function tap(session: PlaySession, node: unknown): void {
  const target = node as Node | null | undefined;
  if (!target?.activeInHierarchy) return;
  const at = target.getWorldPosition();
  session.press(at.x, at.y);
  session.lift();
}

function started(level: number): PlaySession {
  log = new LogCounter();
  const session = PlaySession.boot(1);
  session.startStage(level);
  return session;
}

/** Runs until the hero takes touches: the level's opening flight is over. */
function untilControl(session: PlaySession): void {
  expect(session.runUntil(() => session.world.player?.touchAble === true, 10 * SECOND)).toBe(true);
}

// The touch rules as a player meets them, on the shipped game with the headless engine's touches.
describe("the touch rules in play", () => {
  it("a finger put down during the level's opening and held steers the hero once play starts", () => {
    const session = started(2);
    session.press(360, 500);
    untilControl(session);
    const hero = session.world.player!.node;
    const x = hero.x;
    for (let i = 1; i <= 3; i++) {
      session.drag(360 + 10 * i, 500);
      session.step();
    }
    expect(hero.x - x).toBeCloseTo(30, 6);
    expect(director.timeScale).toBe(1);
  });

  it("after level 1's guide is closed with a tap and no finger down, time slows within 1 s", () => {
    const session = started(1);
    const world = session.world;
    untilControl(session);
    // The first touch starts play, and the finger stays down until the guide comes.
    session.press(360, 400);
    expect(session.runUntil(() => world.inGuide, 5 * SECOND)).toBe(true);
    session.lift();
    const closed = session.runUntil(
      () => !world.inGuide,
      10 * SECOND,
      () => {
        const guide = shown(director.getScene(), "PanelLevelGuide");
        if (guide?.canClose) tap(session, guide.node_close);
      },
    );
    expect(closed).toBe(true);
    expect(session.runUntil(() => director.timeScale === SLOW, SECOND)).toBe(true);
  });

  it("after a revive taken with a tap and no finger down, time slows within 1 s of the hero's return", () => {
    const session = started(2);
    const world = session.world;
    untilControl(session);
    session.press(360, 400);
    session.step();
    world.player!.die();
    session.lift();
    const revived = session.runUntil(
      () => world.reviveCount > 0 && !world.player!.isDead,
      10 * SECOND,
      () => {
        const panel = shown(director.getScene(), "PanelRevive");
        if (panel && session.frames % 30 === 0) tap(session, panel.node_btn);
      },
    );
    expect(revived).toBe(true);
    expect(director.timeScale).toBe(1);
    expect(session.runUntil(() => director.timeScale === SLOW, SECOND)).toBe(true);
    expect(log!.lines.filter((line) => line.startsWith("error"))).toEqual([]);
  });
});
