import type { PropKind } from "../core/Component";
import { type ComponentClass, editablePropsOf, getComponentClass } from "../core/componentRegistry";
import { Color } from "../math/Color";
import { type AssetRef, assetTypeByName } from "./assetTypeRegistry";
import { isRecord } from "./jsonRead";

/** An asset a prefab property names: `{ "$asset": path, "$type": name, "$frame"?: atlas frame }`. */
export interface AssetUse extends AssetRef {
  /** Frame name within the atlas the path names; the atlas itself when absent. */
  frame?: string;
}

/** A property value as the file gives it, with references still symbolic (node paths) or resolved (assets). */
export type PropPlan =
  | { kind: "value"; value: number | string | boolean | null }
  | { kind: "node"; path: string | null }
  | { kind: "nodes"; paths: string[] }
  | { kind: "component"; path: string | null; component: ComponentClass }
  | { kind: "components"; paths: string[]; component: ComponentClass }
  | { kind: "asset"; asset: unknown }
  | { kind: "assets"; assets: unknown[] };

/** One component of a node as the file gives it: its class and its properties in file order. */
export interface ComponentPlan {
  /** The registered component class. */
  readonly type: ComponentClass;
  /** Property name and planned value, in file order. */
  readonly props: ReadonlyArray<readonly [string, PropPlan]>;
}

/** The node fields a file may set; absent ones keep the node's defaults. */
export interface NodeFields {
  active?: boolean;
  /** Position in px, parent space (y up). */
  x?: number;
  y?: number;
  /** Degrees, counterclockwise. */
  angle?: number;
  scaleX?: number;
  scaleY?: number;
  /** Anchor, 0-1 across and up the content box. */
  anchorX?: number;
  anchorY?: number;
  /** Content box size in px. */
  width?: number;
  height?: number;
  /** 0-255. */
  opacity?: number;
  /** Tint, channels 0-255. */
  color?: Color;
  /** Collision group name. */
  group?: string;
}

/** One node of a tree as the file gives it, children in file order. */
export interface NodePlan {
  /** The node's name. */
  readonly name: string;
  /** Node fields the file sets. */
  readonly fields: NodeFields;
  /** Components in file order. */
  readonly components: readonly ComponentPlan[];
  /** Child nodes in file order. */
  readonly children: readonly NodePlan[];
}

const NUMBER_FIELDS = [
  "x",
  "y",
  "angle",
  "scaleX",
  "scaleY",
  "anchorX",
  "anchorY",
  "width",
  "height",
  "opacity",
] as const;
const NODE_KEYS = new Set<string>(["name", "active", "color", "group", "components", "children", ...NUMBER_FIELDS]);

/** `at` is the node's path from the root ("" is the root itself). */
function fail(at: string, problem: string): never {
  throw new Error(`${at === "" ? "root node" : `node "${at}"`}: ${problem}`);
}

/**
 * Checks a prefab or scene file (`{ "root": NodeData }`) against the registered components and their editable
 * properties, and turns it into a plan to build nodes from. `useAsset` gives the value an asset reference stands for.
 * Throws an error naming the node, component and property at fault.
 */
export function readNodeTree(json: unknown, useAsset: (use: AssetUse) => unknown): NodePlan {
  if (!isRecord(json) || !isRecord(json.root)) throw new Error('file must be an object with a "root" node');
  const pendingRefs: PendingRefs = [];
  const root = readNode(json.root, "", pendingRefs, useAsset);
  for (const ref of pendingRefs) {
    const target = findByPath(root, ref.path);
    if (!target) fail(ref.at, `${ref.where} refers to node "${ref.path}", which the file does not have`);
    if (ref.component && !target.components.some((c) => isSubclass(c.type, ref.component!))) {
      fail(ref.at, `${ref.where} refers to a ${ref.component.name} on node "${ref.path}", which has none`);
    }
  }
  return root;
}

function isSubclass(type: ComponentClass, base: ComponentClass): boolean {
  return type === base || type.prototype instanceof base;
}

/** Same steps as Node.getChildByPath: each segment is the first child of that name. */
function findByPath(root: NodePlan, path: string): NodePlan | null {
  let node: NodePlan | undefined = root;
  for (const part of path.split("/")) {
    if (part === "") continue;
    node = node.children.find((c) => c.name === part);
    if (!node) return null;
  }
  return node;
}

/** Node references, checked once the whole tree is read. `where` is the component property holding one. */
type PendingRefs = Array<{ at: string; where: string; path: string; component: ComponentClass | null }>;

function readNode(data: unknown, at: string, refs: PendingRefs, useAsset: (use: AssetUse) => unknown): NodePlan {
  if (!isRecord(data)) fail(at, "must be an object");
  if (typeof data.name !== "string") fail(at, 'needs a "name" text');
  const unknownKey = Object.keys(data).find((k) => !NODE_KEYS.has(k));
  if (unknownKey) fail(at, `unknown field "${unknownKey}"`);
  const fields: NodeFields = {};
  for (const key of NUMBER_FIELDS) {
    const v = data[key];
    if (v === undefined) continue;
    if (typeof v !== "number" || !Number.isFinite(v)) fail(at, `"${key}" must be a number`);
    fields[key] = v;
  }
  if (data.active !== undefined) {
    if (typeof data.active !== "boolean") fail(at, '"active" must be true or false');
    fields.active = data.active;
  }
  if (data.group !== undefined) {
    if (typeof data.group !== "string") fail(at, '"group" must be a text');
    fields.group = data.group;
  }
  if (data.color !== undefined) {
    if (typeof data.color !== "string" || !/^#[0-9a-fA-F]{6}$/.test(data.color)) fail(at, '"color" must be "#rrggbb"');
    fields.color = Color.fromHex(data.color);
  }
  const components = listOf(data.components, at, "components").map((c, i) => readComponent(c, at, i, refs, useAsset));
  const children = listOf(data.children, at, "children").map((c, i) => {
    const name = isRecord(c) && typeof c.name === "string" ? c.name : `#${i}`;
    return readNode(c, at === "" ? name : `${at}/${name}`, refs, useAsset);
  });
  return { name: data.name, fields, components, children };
}

function listOf(v: unknown, at: string, key: string): unknown[] {
  if (v === undefined) return [];
  if (!Array.isArray(v)) fail(at, `"${key}" must be a list`);
  return v;
}

function readComponent(
  data: unknown,
  at: string,
  index: number,
  refs: PendingRefs,
  useAsset: (use: AssetUse) => unknown,
): ComponentPlan {
  if (!isRecord(data) || typeof data.type !== "string") fail(at, `component #${index} needs a "type" text`);
  const unknownKey = Object.keys(data).find((k) => k !== "type" && k !== "props");
  if (unknownKey) fail(at, `component ${data.type}: unknown field "${unknownKey}"`);
  const type = getComponentClass(data.type);
  if (!type) fail(at, `unknown component type "${data.type}"`);
  const where = `component ${data.type}`;
  const props = data.props ?? {};
  if (!isRecord(props)) fail(at, `${where}: "props" must be an object`);
  const editable = editablePropsOf(type);
  const unknownProp = Object.keys(props).find((name) => !Object.hasOwn(editable, name));
  if (unknownProp) fail(at, `${where}: unknown property "${unknownProp}"`);
  // Set in the order the class declares them, whatever the file's order, so a class can rely on it.
  const plans = Object.entries(editable)
    .filter(([name]) => Object.hasOwn(props, name))
    .map(([name, kind]): [string, PropPlan] => {
      const read = new PropReader(at, `${where}.${name}`, refs, useAsset);
      return [name, read.prop(kind, props[name])];
    });
  return { type, props: plans };
}

class PropReader {
  constructor(
    private readonly at: string,
    private readonly where: string,
    private readonly refs: PendingRefs,
    private readonly useAsset: (use: AssetUse) => unknown,
  ) {}

  prop(kind: PropKind, value: unknown): PropPlan {
    if (kind === "number" || kind === "string" || kind === "boolean") {
      if (typeof value !== kind || (kind === "number" && !Number.isFinite(value))) this.bad(`must be a ${kind}`);
      return { kind: "value", value: value as number | string | boolean };
    }
    if (kind === "node") return { kind: "node", path: value === null ? null : this.nodeRef(value, null) };
    if (kind === "nodes") return { kind: "nodes", paths: this.list(value).map((v) => this.nodeRef(v, null)) };
    if ("component" in kind) {
      const component = this.componentType(kind.component);
      return { kind: "component", component, path: value === null ? null : this.nodeRef(value, component) };
    }
    if ("components" in kind) {
      const component = this.componentType(kind.components);
      return { kind: "components", component, paths: this.list(value).map((v) => this.nodeRef(v, component)) };
    }
    if ("asset" in kind) return { kind: "asset", asset: value === null ? null : this.assetRef(value, kind.asset) };
    return { kind: "assets", assets: this.list(value).map((v) => this.assetRef(v, kind.assets)) };
  }

  private componentType(name: string): ComponentClass {
    const component = getComponentClass(name);
    if (!component) this.bad(`names unknown component type "${name}"`);
    return component;
  }

  private bad(problem: string): never {
    fail(this.at, `${this.where} ${problem}`);
  }

  private list(value: unknown): unknown[] {
    if (!Array.isArray(value)) this.bad("must be a list");
    return value;
  }

  private nodeRef(value: unknown, component: ComponentClass | null): string {
    if (!isRecord(value) || typeof value.$node !== "string") this.bad('must be a node reference { "$node": "path" }');
    this.refs.push({ at: this.at, where: this.where, path: value.$node, component });
    return value.$node;
  }

  private assetRef(value: unknown, wanted: string): unknown {
    if (!isRecord(value) || typeof value.$asset !== "string")
      this.bad('must be an asset reference { "$asset": "path" }');
    const type = value.$type ?? wanted;
    if (typeof type !== "string" || !assetTypeByName(type)) this.bad(`names unknown asset type "${String(type)}"`);
    if (value.$frame !== undefined) {
      if (typeof value.$frame !== "string" || type !== "SpriteAtlas" || wanted !== "SpriteFrame") {
        this.bad('may name a "$frame" only of a SpriteAtlas, for a SpriteFrame');
      }
      return this.useAsset({ path: value.$asset, type, frame: value.$frame });
    }
    if (type !== wanted) this.bad(`needs a ${wanted}, not a ${type}`);
    return this.useAsset({ path: value.$asset, type });
  }
}
