import { Component, Node, Rect, registerComponent, SpriteFrame, Texture2D } from "../../../src/engine";
import { bootHeadless, type Headless } from "../../../src/headless";

export function frame(width: number, height: number, name = "f"): SpriteFrame {
  return new SpriteFrame(name, new Texture2D(width, height, null), new Rect(0, 0, width, height));
}

// A node of the given box (anchor in the middle) at a world position, under the running scene.
export function boxNode(h: Headless, name: string, x: number, y: number, w: number, ht: number, parent?: Node): Node {
  const node = new Node(name);
  node.setPosition(x, y);
  node.setContentSize(w, ht);
  (parent ?? h.director.getScene()).addChild(node);
  return node;
}

export function tap(h: Headless, x: number, y: number, id = 0): void {
  h.touch.start(id, x, y);
  h.touch.end(id, x, y);
  h.clock.step();
}

/** Records the prefab-wired click handler calls it gets. */
export class ClickRecorder extends Component {
  calls: unknown[][] = [];

  onTap(...args: unknown[]): void {
    this.calls.push(args);
  }
}
registerComponent("ClickRecorder", ClickRecorder);

export function boot(): Headless {
  return bootHeadless();
}
