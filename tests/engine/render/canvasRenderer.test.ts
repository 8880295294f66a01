import { beforeEach, describe, expect, it } from "vitest";
import {
  Canvas2DRenderer,
  Color,
  letterbox,
  Mask,
  Node,
  Rect,
  Sprite,
  SpriteFrame,
  Texture2D,
} from "../../../src/engine";
import { bootHeadless } from "../../../src/headless";

interface Call {
  name: string;
  args: unknown[];
  alpha: number;
  transform: number[];
}

// A 2D context that records what is drawn, with the alpha and transform in force at each call.
function recordingCanvas() {
  const calls: Call[] = [];
  const state = { globalAlpha: 1, transform: [1, 0, 0, 1, 0, 0] };
  const ctx = new Proxy(state as Record<string, unknown>, {
    get(target, prop: string) {
      if (prop in target) return target[prop];
      return (...args: unknown[]) => {
        if (prop === "setTransform") state.transform = args as number[];
        calls.push({ name: prop, args, alpha: state.globalAlpha, transform: state.transform });
      };
    },
    set(target, prop: string, value) {
      target[prop] = value;
      return true;
    },
  });
  const canvas = { width: 0, height: 0, getContext: () => ctx };
  return { canvas: canvas as unknown as HTMLCanvasElement, calls };
}

const sources: Record<string, object> = {};
function spriteNode(name: string, parent: Node, x = 0, y = 0): Node {
  const node = new Node(name);
  node.setPosition(x, y);
  const source = { name };
  sources[name] = source;
  const texture = new Texture2D(10, 10, source as unknown as CanvasImageSource);
  node.addComponent(Sprite).spriteFrame = new SpriteFrame(name, texture, new Rect(0, 0, 10, 10));
  parent.addChild(node);
  return node;
}

function drawnImages(calls: Call[]): Call[] {
  return calls.filter((c) => c.name === "drawImage");
}

describe("Canvas2DRenderer", () => {
  let scene: Node;
  let rec: ReturnType<typeof recordingCanvas>;
  let renderer: Canvas2DRenderer;
  let made: number;

  beforeEach(() => {
    scene = bootHeadless().director.getScene();
    rec = recordingCanvas();
    made = 0;
    renderer = new Canvas2DRenderer(rec.canvas, () => {
      made++;
      return recordingCanvas().canvas;
    });
    // A 360 x 640 window at 2 device pixels per CSS pixel: one canvas pixel per design pixel.
    renderer.setViewport(letterbox(360, 640, 2, 720, 1280));
  });

  it("draws siblings in z order and skips inactive and transparent subtrees", () => {
    const a = spriteNode("a", scene);
    spriteNode("b", scene).zIndex = -1;
    spriteNode("c", scene).active = false;
    const d = spriteNode("d", scene);
    d.opacity = 0;
    spriteNode("e", d);
    spriteNode("f", a);
    renderer.render(scene);
    expect(drawnImages(rec.calls).map((c) => c.args[0])).toEqual([sources.b, sources.a, sources.f]);
  });

  it("multiplies opacity down the tree", () => {
    const parent = spriteNode("p", scene);
    parent.opacity = 128;
    spriteNode("q", parent).opacity = 128;
    renderer.render(scene);
    expect(drawnImages(rec.calls).map((c) => c.alpha)).toEqual([128 / 255, (128 / 255) ** 2]);
  });

  it("places a node's box through its transform, y up flipped to the canvas", () => {
    const node = spriteNode("n", scene, 100, 200);
    node.setContentSize(50, 40);
    renderer.render(scene);
    const [image] = drawnImages(rec.calls);
    // Top-left corner of the box: design (75, 220), canvas (75, 1280 - 220).
    expect(image!.transform).toEqual([1, 0, 0, 1, 75, 1060]);
    expect(image!.args.slice(5)).toEqual([0, 0, 50, 40]);
  });

  it("draws a tinted sprite from one cached copy per colour", () => {
    const node = spriteNode("t", scene);
    node.color = new Color(255, 0, 0);
    renderer.render(scene);
    renderer.render(scene);
    const images = drawnImages(rec.calls);
    expect(made).toBe(1);
    expect(images[0]!.args[0]).not.toBe(sources.t);
    expect(images[1]!.args[0]).toBe(images[0]!.args[0]);
  });

  it("clips a masked node's subtree to its box and lifts the clip after it", () => {
    const masked = new Node("m");
    masked.setContentSize(30, 30);
    masked.addComponent(Mask);
    scene.addChild(masked);
    spriteNode("inner", masked);
    spriteNode("outer", scene);
    renderer.render(scene);
    const names = rec.calls.map((c) => (c.name === "drawImage" ? (c.args[0] as { name: string }).name : c.name));
    const from = names.lastIndexOf("clip");
    expect(names.slice(from)).toEqual(["clip", "setTransform", "inner", "restore", "setTransform", "outer", "restore"]);
    expect(rec.calls.filter((c) => c.name === "rect").at(-1)!.args).toEqual([0, 0, 30, 30]);
  });
});
