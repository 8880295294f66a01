// Small builders for the screens' prefab files: nodes, sprites from the UI atlases, labels, buttons wired to a
// component's handler, and node references by name that are resolved to paths when the file is written.

import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

const ASSETS = fileURLToPath(new URL("../../assets/", import.meta.url));

/** The design canvas in px. */
export const DESIGN_W = 720;
export const DESIGN_H = 1280;

export const ATLAS = {
  ui: "images/ui/atlas_ui",
  gameui: "images/ui/atlas_gameui",
  homeui: "images/ui/atlas_homeui",
  property: "images/ui/atlas_property",
  offline: "images/ui/atlas_offline",
} as const;

export type AtlasName = keyof typeof ATLAS;

export interface Comp {
  type: string;
  props?: Record<string, unknown>;
}

export interface UiNode {
  name: string;
  active?: boolean;
  x?: number;
  y?: number;
  anchorX?: number;
  anchorY?: number;
  width?: number;
  height?: number;
  scaleX?: number;
  scaleY?: number;
  angle?: number;
  opacity?: number;
  color?: string;
  components?: Comp[];
  children?: UiNode[];
}

type Fields = Omit<UiNode, "name" | "components" | "children">;

/** A node; its children and components follow. */
export function n(name: string, fields: Fields = {}, components: Comp[] = [], children: UiNode[] = []): UiNode {
  const node: UiNode = { name, ...fields };
  if (components.length) node.components = components;
  if (children.length) node.children = children;
  return node;
}

/** A reference to the node of that name anywhere in the file (resolved to its path on write). */
export const ref = (name: string) => ({ $ref: name });
export const prefab = (path: string) => ({ $asset: path, $type: "Prefab" });
export const atlasRef = (atlas: AtlasName) => ({ $asset: ATLAS[atlas], $type: "SpriteAtlas" });
export const skeletonData = (name: string) => ({ $asset: `skel/${name}/${name}`, $type: "SkeletonData" });
export const frameRef = (atlas: AtlasName, frame: string) => ({
  $asset: ATLAS[atlas],
  $type: "SpriteAtlas",
  $frame: frame,
});

/** A sprite component showing an atlas frame; with a size the frame is stretched to it. */
export function sprite(atlas: AtlasName, frame: string, props: Record<string, unknown> = {}): Comp {
  return { type: "Sprite", props: { ...props, spriteFrame: frameRef(atlas, frame) } };
}

/** A node showing a picture at its own size, or stretched to w x h. */
export function pic(
  name: string,
  atlas: AtlasName,
  frame: string,
  fields: Fields = {},
  children: UiNode[] = [],
): UiNode {
  const stretched = fields.width !== undefined;
  return n(name, fields, [sprite(atlas, frame, stretched ? { sizeMode: "custom" } : {})], children);
}

/** Corner size in px of the boards cut in nine (the art tool's `NINE_CORNER`), and of their middle pieces. */
const NINE_CORNER = 40;
const NINE_MIDDLE = 40;

/**
 * A board stretched to w x h from the nine pieces of a frame: the corners keep their size, the edges and the middle
 * stretch. A stretched piece's border is smoothed into the atlas's empty padding over about half a source pixel
 * times the stretch, so it reaches that far under its neighbours, which are drawn over it. Its own children go over
 * the pieces.
 */
export function board(
  name: string,
  atlas: AtlasName,
  frame: string,
  fields: Fields & { width: number; height: number },
  children: UiNode[] = [],
): UiNode {
  const c = NINE_CORNER;
  // The root draws nothing: a tint goes to the pieces.
  const { color, ...rest } = fields;
  const { width: w, height: h } = rest;
  const spans = (size: number) => {
    const under = Math.ceil((size - 2 * c) / NINE_MIDDLE / 2) + 1;
    return [
      { at: -size / 2 + c / 2, size: c },
      { at: 0, size: size - 2 * c + 2 * under },
      { at: size / 2 - c / 2, size: c },
    ];
  };
  // Edges and middle first, corners last, so that the corners lie over the overlaps.
  const order = [4, 1, 3, 5, 7, 0, 2, 6, 8];
  const pieces = order.map((i) => {
    const col = spans(w)[i % 3]!;
    const row = spans(h)[Math.floor(i / 3)]!;
    return n(
      `${name}_9_${i}`,
      { x: col.at, y: -row.at, width: col.size, height: row.size, ...(color ? { color } : {}) },
      [sprite(atlas, `${frame}_9_${i}`, { sizeMode: "custom" })],
    );
  });
  return n(name, rest, [], [...pieces, ...children]);
}

/** A filled bar or ring: its fill runs 0 to 1 from the start. */
export function fill(
  name: string,
  atlas: AtlasName,
  frame: string,
  fillType: string,
  fields: Fields = {},
  fillRange = 1,
): UiNode {
  const stretched = fields.width !== undefined;
  return n(name, fields, [
    sprite(atlas, frame, {
      ...(stretched ? { sizeMode: "custom" } : {}),
      type: "filled",
      fillType,
      fillStart: 0,
      fillRange,
    }),
  ]);
}

/** A text in the engine's label; colour by the node. */
export function text(name: string, string: string, fontSize: number, fields: Fields = {}): UiNode {
  return n(name, { color: "#ffffff", ...fields }, [
    { type: "Label", props: { string, fontSize, lineHeight: Math.round(fontSize * 1.25) } },
  ]);
}

/** A label that wraps inside a w x h box. */
export function para(
  name: string,
  string: string,
  fontSize: number,
  width: number,
  height: number,
  fields: Fields = {},
): UiNode {
  return n(name, { color: "#ffffff", width, height, ...fields }, [
    {
      type: "Label",
      props: { overflow: "clamp", string, fontSize, lineHeight: Math.round(fontSize * 1.3) },
    },
  ]);
}

/** A Button whose click calls `handler` of `component` on the file's root. */
export function clickTo(component: string, handler: string): Comp {
  return {
    type: "Button",
    props: { zoomScale: 0.92, clickTarget: ref(""), clickComponent: component, clickHandler: handler },
  };
}

/** A node that swallows every tap on it. */
export const block: Comp = { type: "TouchBlock" };

/** A full-screen dark layer. */
export function shade(name: string, opacity: number, fields: Fields = {}, components: Comp[] = []): UiNode {
  return n(name, { width: DESIGN_W, height: DESIGN_H, opacity, ...fields }, [
    sprite("ui", "shade", { sizeMode: "custom" }),
    ...components,
  ]);
}

/** A full-screen invisible node that swallows taps. */
export function shield(name: string, fields: Fields = {}): UiNode {
  return n(name, { width: DESIGN_W, height: DESIGN_H, ...fields }, [block]);
}

/** A raised button picture with a caption. */
export function captionButton(
  name: string,
  frame: string,
  caption: string,
  fields: Fields = {},
  components: Comp[] = [],
  children: UiNode[] = [],
  atlas: AtlasName = "ui",
): UiNode {
  return n(
    name,
    { width: 260, height: 96, ...fields },
    [sprite(atlas, frame, { sizeMode: "custom" }), ...components],
    [text("caption", caption, 38, { y: 6 }), ...children],
  );
}

/** A node holding a skeleton animation. */
export function skel(name: string, data: string, fields: Fields = {}, defaultAnimation = ""): UiNode {
  const props: Record<string, unknown> = { skeletonData: skeletonData(data) };
  if (defaultAnimation) props.defaultAnimation = defaultAnimation;
  return n(name, fields, [{ type: "Skeleton", props }]);
}

function pathsOf(node: UiNode, at: string, out: Map<string, string>): void {
  if (!out.has(node.name)) out.set(node.name, at);
  for (const child of node.children ?? []) pathsOf(child, at === "" ? child.name : `${at}/${child.name}`, out);
}

function resolve(value: unknown, paths: Map<string, string>, file: string): unknown {
  if (Array.isArray(value)) return value.map((v) => resolve(v, paths, file));
  if (value && typeof value === "object") {
    const record = value as Record<string, unknown>;
    if (typeof record.$ref === "string") {
      if (record.$ref === "") return { $node: "" };
      const path = paths.get(record.$ref);
      if (path === undefined) throw new Error(`${file}: no node named "${record.$ref}"`);
      return { $node: path };
    }
    return Object.fromEntries(Object.entries(record).map(([k, v]) => [k, resolve(v, paths, file)]));
  }
  return value;
}

/** Writes assets/<path>.json with every name reference turned into its node path (the first node of that name). */
export function writePrefab(path: string, root: UiNode): void {
  const paths = new Map<string, string>();
  pathsOf(root, "", paths);
  paths.set(root.name, "");
  const file = join(ASSETS, `${path}.json`);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, `${JSON.stringify({ root: resolve(root, paths, path) }, null, 1)}\n`);
}

export type Edge = "left" | "right" | "top" | "bottom";

/** The edge-alignment widget: shrinks the node to a narrow window's width when told. */
export function fitToWidth(): Comp {
  return { type: "Widget", props: { fitWidth: true } };
}

/**
 * Pins a node of a screen laid out on the design canvas (its parent centred on the canvas at scale 1) to the named
 * edges of what the window shows, each with the margin its design place gives it: on a window of the design's shape
 * it stays where it stands, on a narrower one it keeps to the edge. With `fit` it also shrinks to the window's width.
 */
export function pinned(node: UiNode, edges: readonly Edge[], fit = false): UiNode {
  const w = (node.width ?? 0) * Math.abs(node.scaleX ?? 1);
  const h = (node.height ?? 0) * Math.abs(node.scaleY ?? 1);
  const ax = node.anchorX ?? 0.5;
  const ay = node.anchorY ?? 0.5;
  const x = node.x ?? 0;
  const y = node.y ?? 0;
  const margins: Record<Edge, number> = {
    left: x - ax * w + DESIGN_W / 2,
    right: DESIGN_W / 2 - x - (1 - ax) * w,
    top: DESIGN_H / 2 - y - (1 - ay) * h,
    bottom: y - ay * h + DESIGN_H / 2,
  };
  const props: Record<string, unknown> = fit ? { fitWidth: true } : {};
  for (const edge of edges) {
    props[`isAlign${edge[0]!.toUpperCase()}${edge.slice(1)}`] = true;
    props[edge] = margins[edge];
  }
  return { ...node, components: [...(node.components ?? []), { type: "Widget", props }] };
}

/** A node with the widget that shrinks it to a narrow window's width added. */
export function fitted(node: UiNode): UiNode {
  return { ...node, components: [...(node.components ?? []), fitToWidth()] };
}
