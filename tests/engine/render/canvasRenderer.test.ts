/*
 * Renders small scenes into a canvas that records its calls, then checks what was drawn, in what
 * order, and with which opacity and transform. spriteNode builds the nodes and remembers each
 * image object by name, so a test can tell by identity which one reached drawImage. Further parts
 * check the hasDrawables flag that nodes keep about their subtrees, and the cache of tinted copies
 * with its size limit. Recorded calls add up over several renders of one test, while
 * renderer.stats describes the latest render.
 */
import { beforeEach, describe, expect, it } from "vitest";
import {
  Canvas2DRenderer,
  Color,
  Label,
  letterbox,
  Mask,
  Node,
  Rect,
  Sprite,
  SpriteFrame,
  Texture2D,
} from "../../../src/engine";
import { TintCache } from "../../../src/engine/render/tintCache";
import { bootHeadless } from "../../../src/headless";

interface Call {
  name: string;
  args: unknown[];
  alpha: number;
  transform: number[];
}

// A 2D context that records what is drawn, with the alpha and transform in force at each call; `restore` brings
// back the state of its `save`, as a canvas does, and each property set is counted.
function recordingCanvas() {
  const calls: Call[] = [];
  const sets: string[] = [];
  // The defaults of a new canvas: full opacity and the identity transform.
  let state: Record<string, unknown> = { globalAlpha: 1, transform: [1, 0, 0, 1, 0, 0] };
  const saved: Record<string, unknown>[] = [];
  const ctx = new Proxy({} as Record<string, unknown>, {
    get(_target, prop: string) {
      // A property that has been set reads back its value. Any other name answers a function that
      // records its call, so the renderer may use whatever context methods it likes.
      if (prop in state) return state[prop];
      return (...args: unknown[]) => {
        // The state changes before the call is recorded, so a setTransform entry already carries
        // its own transform. The array is replaced and not altered, which keeps earlier entries
        // right and makes the shallow copy of save enough.
        if (prop === "setTransform") state.transform = args as number[];
        if (prop === "save") saved.push({ ...state });
        // A restore without a matching save leaves the state alone, as on a real canvas.
        if (prop === "restore") state = saved.pop() ?? state;
        calls.push({ name: prop, args, alpha: state.globalAlpha as number, transform: state.transform as number[] });
      };
    },
    set(_target, prop: string, value) {
      state[prop] = value;
      // Counts each assignment, even of an unchanged value. A restore swaps the state without
      // passing here, so it is not counted.
      sets.push(prop);
      return true;
    },
  });
  const canvas = { width: 0, height: 0, getContext: () => ctx };
  return { canvas: canvas as unknown as HTMLCanvasElement, calls, sets };
}

const sources: Record<string, object> = {};
function spriteNode(name: string, parent: Node, x = 0, y = 0): Node {
  const node = new Node(name);
  node.setPosition(x, y);
  // A plain object will do as an image, since the recording context never reads its pixels. A
  // later sprite of the same name replaces the entry in sources.
  const source = { name };
  sources[name] = source;
  const texture = new Texture2D(10, 10, source as unknown as CanvasImageSource);
  // The whole 10 x 10 texture is the frame. Tests that set no content size count on the node's box
  // being 10 x 10 as well.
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
    // The factory serves the renderer's extra canvases. Each gets its own recorder, so drawing
    // done there does not mix with rec.calls.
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
    // The lower z order puts b first; f follows its parent a. Sprite c is inactive, and the zero
    // opacity of d also hides its child e.
    expect(drawnImages(rec.calls).map((c) => c.args[0])).toEqual([sources.b, sources.a, sources.f]);
  });

  it("multiplies opacity down the tree", () => {
    const parent = spriteNode("p", scene);
    parent.opacity = 128;
    spriteNode("q", parent).opacity = 128;
    renderer.render(scene);
    // 128 / 255 is about 0.502, and the child's product about 0.252.
    expect(drawnImages(rec.calls).map((c) => c.alpha)).toEqual([128 / 255, (128 / 255) ** 2]);
  });

  it("places a node's box through its transform, y up flipped to the canvas", () => {
    const node = spriteNode("n", scene, 100, 200);
    node.setContentSize(50, 40);
    renderer.render(scene);
    const [image] = drawnImages(rec.calls);
    // Top-left corner of the box: design (75, 220), canvas (75, 1280 - 220).
    expect(image!.transform).toEqual([1, 0, 0, 1, 75, 1060]);
    // Arguments 1 to 4 of drawImage are the source rectangle and the last four the target. The
    // target starts at (0, 0) because the transform already puts the origin at the box's corner.
    expect(image!.args.slice(5)).toEqual([0, 0, 50, 40]);
  });

  it("follows a moved ancestor that draws nothing and whose transform nothing read", () => {
    const outer = new Node("outer");
    const inner = new Node("inner");
    scene.addChild(outer);
    outer.addChild(inner);
    spriteNode("n", inner, 10, 0);
    // The first render leaves transforms worked out for the chain. The changes below touch only
    // nodes without drawing components, so a renderer that looked just at the sprites could miss
    // them.
    renderer.render(scene);
    outer.setPosition(100, 0);
    inner.angle = 90;
    renderer.render(scene);
    // Each render adds one image to the same list.
    const [first, second] = drawnImages(rec.calls);
    // The 10 x 10 box's top-left corner: design (5, 5), canvas (5, 1275).
    expect(first!.transform).toEqual([1, 0, 0, 1, 5, 1275]);
    // Turned a quarter counterclockwise about (100, 0): the sprite's centre is at design (100, 10) and the box's
    // top-left corner, turned with it, at (95, 5): canvas (95, 1275).
    expect(second!.transform.map((v) => Math.round(v * 1e6) / 1e6 + 0)).toEqual([0, -1, 1, 0, 95, 1275]);
  });

  it("draws a tinted sprite from one cached copy per colour", () => {
    const node = spriteNode("t", scene);
    node.color = new Color(255, 0, 0);
    renderer.render(scene);
    renderer.render(scene);
    const images = drawnImages(rec.calls);
    // Two frames, one extra canvas: the second frame reuses the copy, so its count of new tints is
    // 0.
    expect(made).toBe(1);
    expect(renderer.stats.tinted).toBe(0);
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
    // Images are listed under their source's name and other calls under the method's, which gives
    // one readable sequence.
    const names = rec.calls.map((c) => (c.name === "drawImage" ? (c.args[0] as { name: string }).name : c.name));
    const from = names.lastIndexOf("clip");
    // The inner sprite lies between clip and restore, the outer one after it. Restoring also
    // brings back the transform of the save, so the next sprite has to set its own again.
    expect(names.slice(from)).toEqual(["clip", "setTransform", "inner", "restore", "setTransform", "outer", "restore"]);
    // The clip rectangle is given in the node's own box, 30 x 30 from its corner.
    expect(rec.calls.filter((c) => c.name === "rect").at(-1)!.args).toEqual([0, 0, 30, 30]);
  });

  describe("off the view", () => {
    // The view is the design area, 720 x 1280; the sprites are 10 x 10 and centred on their position.
    it.each([
      ["wholly left", -6, 640, false],
      ["across the left edge", -4, 640, true],
      ["wholly right", 726, 640, false],
      ["wholly above", 360, 1286, false],
      ["across the top edge", 360, 1284, true],
      ["wholly below", 360, -6, false],
      ["inside", 360, 640, true],
    ])("a sprite %s is drawn: %s", (_name, x, y, drawn) => {
      // A 10 px sprite reaches 5 px either way. At x = -6 it ends at -1, out of view; at x = -4 it
      // ends at 1 and shows. Likewise y = 1286 begins at 1281, above the top, and 1284 at 1279.
      spriteNode("s", scene, x as number, y as number);
      renderer.render(scene);
      expect(drawnImages(rec.calls).length).toBe(drawn ? 1 : 0);
      expect(renderer.stats).toMatchObject({ drawn: drawn ? 1 : 0, skipped: drawn ? 0 : 1 });
    });

    it("judges a turned box by where it lies turned", () => {
      // 100 x 10 at x = -40 reaches 10 px into the view; turned upright it is 10 wide and wholly outside.
      const node = spriteNode("long", scene, -40, 640);
      node.setContentSize(100, 10);
      renderer.render(scene);
      expect(drawnImages(rec.calls).length).toBe(1);
      node.angle = 90;
      renderer.render(scene);
      // The list holds both renders, so a total still at 1 means that the second drew nothing.
      expect(drawnImages(rec.calls).length).toBe(1);
      expect(renderer.stats.skipped).toBe(1);
    });

    it("still draws the children in view of a node outside it", () => {
      // The child's world x is -100 + 200 = 100, well in view. Being outside lets a node skip its
      // own drawing but not its subtree.
      const parent = spriteNode("parent", scene, -100, 640);
      spriteNode("child", parent, 200, 0);
      renderer.render(scene);
      expect(drawnImages(rec.calls).map((c) => c.args[0])).toEqual([sources.child]);
      expect(renderer.stats).toMatchObject({ drawn: 1, skipped: 1 });
    });

    it("draws only the tiles of a tiled sprite that show", () => {
      // Four 10 px tiles from x = -20 to 20: the two left of x = 0 are outside.
      const node = spriteNode("tiles", scene, 0, 640);
      const sprite = node.getComponent(Sprite)!;
      sprite.sizeMode = "custom";
      sprite.type = "tiled";
      node.setContentSize(40, 10);
      renderer.render(scene);
      // Argument 5 is the target x, counted from the box's left edge. The tiles start at 0, 10, 20
      // and 30, which is x = -20, -10, 0 and 10 in the view. The second one ends exactly at the
      // edge and is left out too.
      expect(drawnImages(rec.calls).map((c) => c.args[5])).toEqual([20, 30]);
    });

    it("skips a text wholly outside and draws one inside", () => {
      for (const [name, x] of [
        ["out", -200],
        ["in", 360],
      ] as const) {
        const node = new Node(name);
        node.setPosition(x, 640);
        node.addComponent(Label).string = name;
        scene.addChild(node);
      }
      renderer.render(scene);
      expect(rec.calls.filter((c) => c.name === "fillText").map((c) => c.args[0])).toEqual(["in"]);
      // Labels count in the same statistics as sprites.
      expect(renderer.stats).toMatchObject({ drawn: 1, skipped: 1 });
    });
  });

  it("sets the opacity once for siblings that share it, and again after a clip is lifted", () => {
    spriteNode("a", scene).opacity = 128;
    spriteNode("b", scene).opacity = 128;
    const masked = new Node("m");
    masked.setContentSize(30, 30);
    masked.addComponent(Mask);
    scene.addChild(masked);
    // The masked node leaves its opacity alone, so inner is drawn at its own 64 and matches the
    // sprite after the clip. That makes a skipped assignment possible, and wrong.
    spriteNode("inner", masked).opacity = 64;
    spriteNode("after", scene).opacity = 64;
    renderer.render(scene);
    // The clip's restore brings back the opacity of its save (a's): the sprite after it sets its own again.
    expect(drawnImages(rec.calls).map((c) => c.alpha)).toEqual([128 / 255, 128 / 255, 64 / 255, 64 / 255]);
    // The frame's start, a, inner and after; b shares a's.
    expect(rec.sets.filter((p) => p === "globalAlpha").length).toBe(4);
  });
});

// The flag is true for a node that draws or has a descendant that does. A change to a component or
// to the tree therefore has to reach the ancestors, both where a node leaves and where it arrives.
describe("Node.hasDrawables", () => {
  it("follows drawing components through adds, moves, removals and destruction", () => {
    const scene = bootHeadless().director.getScene();
    const group = new Node("group");
    const other = new Node("other");
    const leaf = new Node("leaf");
    scene.addChild(group);
    scene.addChild(other);
    group.addChild(leaf);
    const drawing = () => [scene, group, other, leaf].map((n) => n.hasDrawables);
    expect(drawing()).toEqual([false, false, false, false]);
    const sprite = leaf.addComponent(Sprite);
    expect(drawing()).toEqual([true, true, false, true]);
    // This moves leaf out of group, so group loses the flag and other gains it, while the scene
    // keeps it throughout.
    other.addChild(leaf);
    expect(drawing()).toEqual([true, false, true, true]);
    leaf.removeComponent(sprite);
    expect(drawing()).toEqual([false, false, false, false]);
    const text = new Node("text");
    // The component comes before the parent here, so joining the tree must carry the flag upwards
    // as well.
    text.addComponent(Label);
    group.addChild(text);
    expect(drawing()).toEqual([true, true, false, false]);
    text.destroy();
    expect(drawing()).toEqual([false, false, false, false]);
  });
});

describe("TintCache", () => {
  it("keeps the copies last drawn within its budget, the least recently drawn going first", () => {
    let made = 0;
    // Room for three 10 x 10 copies.
    const cache = new TintCache(() => {
      // Counts the copies really made; a request answered from the cache leaves it alone.
      made++;
      return recordingCanvas().canvas;
    }, 300);
    const source = {} as CanvasImageSource;
    const frame = new SpriteFrame("f", new Texture2D(10, 10, source), new Rect(0, 0, 10, 10));
    const tint = (r: number) => cache.get(frame, source, new Color(r, 0, 0));
    // The third copy is not kept in a name, but it fills the budget of 300 pixels.
    const [a, b] = [tint(1), tint(2), tint(3)];
    // Besides finding the copy, this makes colour 1 the most recently used, leaving the order 2,
    // 3, 1.
    expect(tint(1)).toBe(a);
    // A fourth colour pushes out the oldest unused copy (2), not the one just drawn (1).
    tint(4);
    expect(made).toBe(4);
    expect(tint(1)).toBe(a);
    expect(made).toBe(4);
    // Colour 2 was dropped, so it is made anew as the fifth copy. That pushes out 3, the oldest
    // after the last request for 1, and the size stays at 300.
    expect(tint(2)).not.toBe(b);
    expect(made).toBe(5);
    expect(cache.size).toBe(300);
  });

  it("makes its copies in one scratch canvas moved out as bitmaps, sized to each frame, and closes those it drops", () => {
    const bitmaps: { closed: boolean }[] = [];
    const ops: string[] = [];
    let canvases = 0;
    // A canvas that can move its drawing out, as an OffscreenCanvas does: the context records what it is told.
    const scratch = (width: number, height: number) => {
      canvases++;
      const ctx = new Proxy({} as Record<string, unknown>, {
        // The composite mode reads as undefined, so the cache cannot learn from it which mode is
        // in force.
        get: (_t, prop: string) => (prop === "globalCompositeOperation" ? undefined : () => ops.push(prop)),
        set: (_t, prop: string, value) => {
          // Only composite modes are logged, by value; other settings such as a fill colour are
          // accepted silently.
          if (prop === "globalCompositeOperation") ops.push(String(value));
          return true;
        },
      });
      const canvas = {
        width,
        height,
        getContext: () => ctx,
        transferToImageBitmap: () => {
          // The size is noted at the moment of transfer, so it shows how large the shared canvas
          // was for that copy.
          const bitmap = {
            closed: false,
            size: `${canvas.width}x${canvas.height}`,
            close: () => (bitmap.closed = true),
          };
          bitmaps.push(bitmap);
          return bitmap;
        },
      };
      return canvas as unknown as OffscreenCanvas;
    };
    // Room for two 10 x 10 copies.
    const cache = new TintCache(scratch, 200);
    const source = {} as CanvasImageSource;
    // Both frames are cut from a 20 x 10 texture: small takes 100 pixels of the budget, wide 50.
    const small = new SpriteFrame("s", new Texture2D(20, 10, source), new Rect(0, 0, 10, 10));
    const wide = new SpriteFrame("w", new Texture2D(20, 10, source), new Rect(10, 0, 10, 5));
    const red = cache.get(small, source, new Color(255, 0, 0));
    // Leaves just the steps of the second copy in the log. Multiplying a filled rectangle tints
    // the image but also paints its transparent parts; drawing the image again with destination-in
    // cuts them away.
    ops.length = 0;
    const green = cache.get(wide, source, new Color(0, 255, 0));
    expect(canvases).toBe(1);
    expect(green).not.toBe(red);
    expect(bitmaps.map((b) => (b as unknown as { size: string }).size)).toEqual(["10x10", "10x5"]);
    // Each copy starts over from plain drawing, whatever the last one left set.
    expect(ops).toEqual(["source-over", "drawImage", "multiply", "fillRect", "destination-in", "drawImage"]);
    // 100 + 50 + 100 pixels exceed the 200 allowed, so the red copy, the least recently used, is
    // closed. Dropping it leaves 150, so the green one stays open.
    cache.get(small, source, new Color(0, 0, 255));
    expect(bitmaps.map((b) => b.closed)).toEqual([true, false, false]);
  });
});
