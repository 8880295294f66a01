/*
 * Checks that an exception thrown by game code in one part of a frame does not stop the rest of
 * it. Each case plants the same throwing function somewhere else, runs two frames and expects both
 * to finish with the error logged. A Counter placed in the scene beforehand shows that lateUpdate
 * was still reached.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import {
  app,
  CircleCollider,
  Component,
  callFunc,
  director,
  engineLog,
  engineTimers,
  getCollisionManager,
  Node,
  resources,
  SceneAsset,
} from "../../../src/engine";
import { bootHeadless, type Headless } from "../../../src/headless";

let h: Headless;
let lateUpdates: number;

class Counter extends Component {
  override lateUpdate() {
    lateUpdates++;
  }
}

const boom = () => {
  throw new Error("boom");
};

class Plain extends Component {}

class ThrowsOnStart extends Component {
  override start = boom;
}

class ThrowsOnCollision extends Component {
  override onCollisionEnter = boom;
}

/** A node in the scene with a 100 x 100 box around (50, 50). */
function sceneNode(): Node {
  const node = new Node("n");
  node.setContentSize(100, 100);
  node.setPosition(50, 50);
  director.getScene().addChild(node);
  return node;
}

beforeEach(() => {
  // Removes the spy of the previous case, so the calls searched below belong to the current one.
  vi.restoreAllMocks();
  h = bootHeadless();
  lateUpdates = 0;
  sceneNode().addComponent(Counter);
});

describe("a frame survives whatever game code throws", () => {
  it.each<[string, () => void]>([
    ["a time-out", () => engineTimers.setTimeout(boom, 0)],
    [
      "a touch handler",
      () => {
        sceneNode().on(Node.EventType.TOUCH_START, boom);
        h.touch.start(1, 50, 50);
      },
    ],
    ["start", () => sceneNode().addComponent(ThrowsOnStart)],
    ["a schedule", () => sceneNode().addComponent(Plain).scheduleOnce(boom)],
    ["an action callback", () => sceneNode().runAction(callFunc(boom))],
    [
      "a collision callback",
      () => {
        const manager = getCollisionManager();
        manager.configure(["default"], [["default", "default"]]);
        manager.enabled = true;
        // Both nodes stand at the same point in a group that meets itself, so their colliders
        // overlap and both callbacks throw.
        for (let i = 0; i < 2; i++) {
          const node = sceneNode();
          node.addComponent(CircleCollider);
          node.addComponent(ThrowsOnCollision);
        }
      },
    ],
    [
      "the renderer",
      () => {
        director.renderer = { render: boom };
      },
    ],
    [
      "an app event handler",
      () => {
        app.on("hide", boom);
        // Dispatching from a timer makes the handler throw inside a frame; called directly, it
        // would run during the arrangement, before the guarded steps.
        engineTimers.setTimeout(() => app.dispatch("hide"), 0);
      },
    ],
    ["a resource callback", () => resources.load("nowhere", SceneAsset, boom)],
  ])("%s", (_name, arrange) => {
    const error = vi.spyOn(engineLog, "error").mockImplementation(() => {});
    arrange();
    // The second step shows that the loop also goes on after the frame with the error.
    expect(() => h.clock.step(2)).not.toThrow();
    expect(director.frameCount).toBe(2);
    expect(lateUpdates).toBe(2);
    // The message may sit in any argument of any call. String() also covers Error objects, which
    // become "Error: boom".
    expect(error.mock.calls.some((call) => call.some((part) => String(part).includes("boom")))).toBe(true);
  });
});
