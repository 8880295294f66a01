/*
 * Sends fingers through the headless touch input and checks which nodes hear them, and in what
 * order. The box helper makes square nodes that write each event they hear to the shared log as
 * name:type:finger. Calls on h.touch only queue; h.clock.step delivers the queue, so assertions
 * come after a step. The node that takes a finger at its start keeps it until the end or cancel,
 * and several tests change the tree in between to show that.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { director, engineLog, Node, type TouchEvent, touchInput } from "../../../src/engine";
import { bootHeadless, type Headless } from "../../../src/headless";

let h: Headless;
let log: string[];

/** A listening box centred on (x, y). */
function box(name: string, x: number, y: number, size: number, parent: Node = director.getScene()): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  n.setContentSize(size, size);
  parent.addChild(n);
  // Listening to every event type makes an unexpected event show up in the log too. These
  // listeners are added before a test's own, so a handler that stops propagation or throws comes
  // after the box has logged.
  for (const type of Object.values(Node.EventType)) {
    n.on(type, (e: TouchEvent) => log.push(`${name}:${e.type}:${e.getID()}`));
  }
  return n;
}

beforeEach(() => {
  vi.restoreAllMocks();
  h = bootHeadless();
  log = [];
});

describe("touch dispatch", () => {
  it("queues touches until the frame's input step", () => {
    box("a", 100, 100, 50);
    h.touch.start(1, 100, 100);
    expect(log).toEqual([]);
    h.clock.step();
    expect(log).toEqual(["a:touchstart:1"]);
  });

  it("the topmost node under the finger takes the touch and swallows it", () => {
    box("under", 100, 100, 200);
    const top = box("top", 100, 100, 50);
    box("elsewhere", 500, 500, 50);
    // The point lies in both boxes: top spans 75 to 125 on each axis, under spans 0 to 200.
    h.touch.start(1, 110, 90);
    h.clock.step();
    expect(log).toEqual(["top:touchstart:1"]);
    // Now under is the topmost. Finger 1 still ends on top, which took it at the start, while the
    // new finger 2 is tested afresh and goes to under.
    top.zIndex = -1;
    h.touch.end(1, 110, 90);
    h.touch.start(2, 110, 90);
    h.clock.step();
    expect(log.slice(1)).toEqual(["top:touchend:1", "under:touchstart:2"]);
  });

  it("a node that does not swallow lets the nodes under it take the touch too", () => {
    box("under", 100, 100, 200);
    box("top", 100, 100, 50).swallowTouches = false;
    h.touch.start(3, 100, 100);
    h.touch.end(3, 100, 100);
    h.clock.step();
    expect(log).toEqual(["top:touchstart:3", "under:touchstart:3", "top:touchend:3", "under:touchend:3"]);
  });

  it("bubbles to listening ancestors until stopPropagation", () => {
    // Outer and inner span 295 to 305, far from the touch at x = 400, so they can hear it only by
    // bubbling from leaf.
    const outer = box("outer", 300, 300, 10);
    const inner = box("inner", 0, 0, 10, outer);
    const leaf = box("leaf", 100, 0, 20, inner);
    leaf.on(Node.EventType.TOUCH_MOVE, (e: TouchEvent) => e.stopPropagation());
    h.touch.start(1, 400, 300);
    h.touch.move(1, 405, 300);
    h.clock.step();
    expect(log).toEqual(["leaf:touchstart:1", "inner:touchstart:1", "outer:touchstart:1", "leaf:touchmove:1"]);
  });

  it("the taker follows its finger outside its box, with deltas; other fingers stay apart", () => {
    const a = box("a", 100, 100, 50);
    box("b", 300, 100, 50);
    const deltas: number[][] = [];
    a.on(Node.EventType.TOUCH_MOVE, (e: TouchEvent) => deltas.push([e.getDelta().x, e.getDelta().y]));
    h.touch.start(1, 100, 100);
    h.touch.start(2, 300, 100);
    // Deltas count from the finger's previous position: (100, 100) to (600, 700) gives (500, 600),
    // then (10, -10).
    h.touch.move(1, 600, 700);
    h.touch.move(1, 610, 690);
    h.touch.cancel(2, 300, 100);
    h.touch.end(1, 610, 690);
    // Finger 1 has ended by now, so this move reaches nobody.
    h.touch.move(1, 0, 0);
    h.clock.step();
    expect(log).toEqual([
      "a:touchstart:1",
      "b:touchstart:2",
      "a:touchmove:1",
      "a:touchmove:1",
      "b:touchcancel:2",
      "a:touchend:1",
    ]);
    expect(deltas).toEqual([
      [500, 600],
      [10, -10],
    ]);
  });

  it("hit-tests turned nodes by their rectangle, and skips inactive ones", () => {
    const turned = box("turned", 100, 100, 0);
    // Turned by 90 degrees the box covers x 95 to 105 and y 50 to 150. Finger 1 at (145, 100)
    // would hit it unturned; finger 2 at (100, 145) hits it turned.
    turned.setContentSize(100, 10);
    turned.angle = 90;
    const hidden = box("hidden", 400, 400, 50);
    hidden.active = false;
    h.touch.start(1, 145, 100);
    h.touch.start(2, 100, 145);
    h.touch.start(3, 400, 400);
    h.clock.step();
    expect(log).toEqual(["turned:touchstart:2"]);
  });

  it("a node finds the earliest finger still down that it took; one lifted while the node was inactive is gone", () => {
    const a = box("a", 100, 100, 50);
    box("b", 300, 100, 50);
    h.touch.start(1, 300, 100);
    h.touch.start(2, 100, 100);
    h.touch.start(3, 100, 100);
    h.clock.step();
    // Finger 1 came down earlier but was taken by b, so it does not count for a.
    expect(touchInput.firstFingerOn(a)).toBe(2);
    h.touch.end(2, 100, 100);
    h.clock.step();
    expect(touchInput.firstFingerOn(a)).toBe(3);
    a.active = false;
    // The node hears nothing while inactive, yet the finger must still be forgotten; otherwise it
    // would seem to be down once the node is active again.
    h.touch.end(3, 100, 100);
    h.clock.step();
    a.active = true;
    expect(touchInput.firstFingerOn(a)).toBe(-1);
  });

  it("a throwing touch handler is logged and the frame goes on", () => {
    const error = vi.spyOn(engineLog, "error").mockImplementation(() => {});
    const n = box("a", 100, 100, 50);
    n.on(Node.EventType.TOUCH_START, () => {
      throw new Error("bad handler");
    });
    h.touch.start(1, 100, 100);
    h.clock.step();
    expect(error).toHaveBeenCalled();
    // The frame is counted although the handler threw inside it.
    expect(director.frameCount).toBe(1);
  });
});
