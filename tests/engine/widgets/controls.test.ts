/*
 * Drives buttons, toggles and edit boxes with simulated touches on a headless engine that is
 * booted anew before each case. Small builders in each group make a widget and gather the events
 * it emits into arrays, which the cases compare with what the gesture should have caused. Touch
 * cases step the clock before they look at the outcome, either directly or through the tap helper.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import {
  Button,
  EditBox,
  engineLog,
  Label,
  Mask,
  Node,
  Toggle,
  ToggleContainer,
  type TouchEvent,
} from "../../../src/engine";
import type { Headless } from "../../../src/headless";
import { boot, boxNode, ClickRecorder, tap } from "./fixtures";

let h: Headless;
beforeEach(() => {
  h = boot();
});

describe("Button", () => {
  function button(zoomScale = 1.2) {
    // Centred at (100, 100), the box spans x 50 to 150 and y 75 to 125, so (120, 110) is a hit and
    // (300, 300) a miss.
    const node = boxNode(h, "btn", 100, 100, 100, 50);
    const btn = node.addComponent(Button);
    btn.zoomScale = zoomScale;
    const clicks: unknown[] = [];
    node.on("click", (b: unknown) => clicks.push(b));
    return { node, btn, clicks };
  }

  it.each([
    [
      "a tap inside",
      [
        ["start", 100, 100],
        ["end", 120, 110],
      ],
      1,
    ],
    [
      "a touch that slides off and ends outside",
      [
        ["start", 100, 100],
        ["move", 300, 300],
        ["end", 300, 300],
      ],
      0,
    ],
    [
      "a touch that slides off and back",
      [
        ["start", 100, 100],
        ["move", 300, 300],
        ["move", 110, 100],
        ["end", 110, 100],
      ],
      1,
    ],
    [
      "a cancelled touch",
      [
        ["start", 100, 100],
        ["cancel", 100, 100],
      ],
      0,
    ],
    [
      "a touch starting outside",
      [
        ["start", 300, 300],
        ["end", 100, 100],
      ],
      0,
    ],
  ] as const)("%s", (_name, steps, expected) => {
    const { btn, clicks } = button();
    // The whole gesture is sent before a single clock step, so the outcome must follow from the
    // order of the phases and not from the last position alone: the last case ends inside the
    // button and still gives no click.
    for (const [phase, x, y] of steps) h.touch[phase](0, x, y);
    h.clock.step();
    expect(clicks).toEqual(expected ? [btn] : []);
  });

  it("zooms while pressed on it and restores its scale when released or slid off", () => {
    const { node } = button(1.2);
    // A starting scale other than 1 shows that zoom multiplies the node's own scale, 0.5 * 1.2 =
    // 0.6, and that letting go returns to 0.5 and not to 1.
    node.setScale(0.5);
    h.touch.start(0, 100, 100);
    h.clock.step();
    expect([node.scaleX, node.scaleY]).toEqual([0.6, 0.6]);
    h.touch.move(0, 400, 400);
    h.clock.step();
    expect(node.scaleX).toBe(0.5);
    h.touch.move(0, 100, 100);
    h.clock.step();
    expect(node.scaleX).toBeCloseTo(0.6);
    h.touch.end(0, 100, 100);
    h.clock.step();
    expect(node.scaleX).toBe(0.5);
  });

  it("when not interactable neither zooms nor clicks", () => {
    const { node, btn, clicks } = button(1.2);
    btn.interactable = false;
    h.touch.start(0, 100, 100);
    h.clock.step();
    expect(node.scaleX).toBe(1);
    h.touch.end(0, 100, 100);
    h.clock.step();
    expect(clicks).toEqual([]);
  });

  it("keeps its touches from its parent's listeners", () => {
    const parent = boxNode(h, "panel", 100, 100, 400, 400);
    const heard: string[] = [];
    parent.on(Node.EventType.TOUCH_START, (e: TouchEvent) => heard.push(e.type));
    parent.on(Node.EventType.TOUCH_END, (e: TouchEvent) => heard.push(e.type));
    // Local (0, 0) puts the button on the panel's centre at world (100, 100), so the tap lies
    // within both boxes and the panel would hear it if the button let it through.
    const node = boxNode(h, "btn", 0, 0, 100, 50, parent);
    node.addComponent(Button);
    tap(h, 100, 100);
    expect(heard).toEqual([]);
  });

  it("takes no tap where a mask around it hides it, leaving the touch to its parents", () => {
    const view = boxNode(h, "view", 100, 100, 100, 100);
    view.addComponent(Mask);
    const heard: string[] = [];
    view.on(Node.EventType.TOUCH_START, (e: TouchEvent) => heard.push(e.type));
    // The view spans x 50 to 150 and the button, centred at 180, spans 130 to 230, so only the
    // strip from 130 to 150 shows.
    const node = boxNode(h, "btn", 80, 0, 100, 50, view);
    node.addComponent(Button);
    const clicks: unknown[] = [];
    node.on("click", (b: unknown) => clicks.push(b));
    // At x = 200 the point is on the button but cut off by the mask. The view hears the touch even
    // though the point is outside its own box.
    tap(h, 200, 100);
    expect([clicks.length, heard.length]).toEqual([0, 1]);
    // At x = 140 the button is visible, so it clicks and keeps the touch: the view's count stays
    // at 1.
    tap(h, 140, 100);
    expect([clicks.length, heard.length]).toEqual([1, 1]);
  });

  it("calls the handler a file wired, with the button and the click data", () => {
    const { btn } = button();
    const owner = boxNode(h, "owner", 0, 0, 0, 0);
    const recorder = owner.addComponent(ClickRecorder);
    // The component is looked up by the name it was registered under in the fixtures, and the
    // method by its own name. The data reaches the handler as the string "7", after the button.
    Object.assign(btn, { clickTarget: owner, clickComponent: "ClickRecorder", clickHandler: "onTap", clickData: "7" });
    tap(h, 100, 100);
    expect(recorder.calls).toEqual([[btn, "7"]]);
  });

  it("logs a wired handler that does not exist and still emits click", () => {
    const { btn, clicks } = button();
    const error = vi.spyOn(engineLog, "error").mockImplementation(() => {});
    Object.assign(btn, { clickComponent: "ClickRecorder", clickHandler: "nope" });
    tap(h, 100, 100);
    expect(clicks).toHaveLength(1);
    expect(error.mock.calls[0]?.[0]).toContain("ClickRecorder.nope");
    error.mockRestore();
  });
});

describe("Toggle", () => {
  function toggle(parent: Node, name: string, x: number, checked: boolean) {
    const node = boxNode(h, name, x, 0, 80, 80, parent);
    const mark = boxNode(h, "mark", 0, 0, 40, 40, node);
    const t = node.addComponent(Toggle);
    t.checkMark = mark;
    t.isChecked = checked;
    const events: boolean[] = [];
    // Listening starts after the initial state is set, so the events hold only what happens later.
    node.on("toggle", (tg: Toggle) => events.push(tg.isChecked));
    return { t, mark, events };
  }

  it("flips on each tap, shows its check mark while checked and emits toggle", () => {
    const group = boxNode(h, "g", 200, 200, 0, 0);
    const a = toggle(group, "a", 0, false);
    expect(a.mark.active).toBe(false);
    tap(h, 200, 200);
    tap(h, 200, 200);
    tap(h, 200, 200);
    expect(a.events).toEqual([true, false, true]);
    expect(a.mark.active).toBe(true);
  });

  it("in a group checks one and unchecks the others, and a checked one stays checked", () => {
    const group = boxNode(h, "g", 200, 200, 0, 0);
    group.addComponent(ToggleContainer);
    const a = toggle(group, "a", -100, true);
    const b = toggle(group, "b", 100, false);
    // The toggles are centred at world x 100 and 300 and are 80 wide, so this tap reaches b alone;
    // a changes only through the group.
    tap(h, 300, 200);
    expect([a.t.isChecked, b.t.isChecked, a.mark.active, b.mark.active]).toEqual([false, true, false, true]);
    tap(h, 300, 200);
    expect(b.t.isChecked).toBe(true);
    // The second tap on b changes nothing and emits nothing, and a was unchecked by the group
    // without a toggle event of its own.
    expect(b.events).toEqual([true]);
    expect(a.events).toEqual([]);
  });
});

describe("EditBox", () => {
  function editBox() {
    const node = boxNode(h, "edit", 300, 300, 240, 60);
    const box = node.addComponent(EditBox);
    box.maxLength = 5;
    box.placeholder = "输入金币";
    const ended: string[] = [];
    node.on("editing-did-ended", (b: EditBox) => ended.push(b.string));
    // boxNode adds no children, so this label node was made by the EditBox itself.
    const text = node.getChildByName("TEXT_LABEL")!.getComponent(Label)!;
    return { box, ended, text };
  }

  it("shows the placeholder while empty, then the typed text cut to maxLength", () => {
    const { box, ended, text } = editBox();
    expect(text.string).toBe("输入金币");
    box.finishEditing("1234567");
    expect([box.string, text.string, ended]).toEqual(["12345", "12345", ["12345"]]);
  });

  it("a tap asks the platform's host to edit it", () => {
    const { box } = editBox();
    const begin = vi.fn();
    // The host belongs to the class and not to one box, so it would outlive this case; the finally
    // block clears it even if a tap throws.
    EditBox.host = { begin };
    try {
      tap(h, 300, 300);
      // This point is outside the box, which spans x 180 to 420 and y 270 to 330, so it must not
      // begin a second edit.
      tap(h, 600, 600);
    } finally {
      EditBox.host = null;
    }
    expect(begin.mock.calls).toEqual([[box]]);
  });
});
