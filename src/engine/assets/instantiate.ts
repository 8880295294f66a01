/*
 * Turns a checked plan or a live node into a detached tree, in two passes either way. The first
 * creates the nodes and components and records the components; the second sets component
 * properties, once the targets inside the tree exist. For a plan, references are paths looked up
 * in the new tree; for a copy, two maps from source to twin redirect them.
 */
import { Component, type PropKind } from "../core/Component";
import { type ComponentClass, editablePropsOf } from "../core/componentRegistry";
import { Node } from "../core/Node";
import type { NodeTreeAsset } from "./NodeTreeAsset";
import type { ComponentPlan, NodePlan, PropPlan } from "./nodeTreeData";

type Props = Record<string, unknown>;

function propsOf(c: Component): Props {
  return c as unknown as Props;
}

/**
 * A fresh node tree from a prefab or scene, or a deep copy of a node. Either way the result is not in the scene:
 * its components' `onLoad` runs when it is added to an active tree, after every property has been set.
 */
export function instantiate(original: NodeTreeAsset | Node): Node {
  return original instanceof Node ? cloneTree(original) : buildTree(original.plan);
}

function buildTree(plan: NodePlan): Node {
  const made: Array<[Component, ComponentPlan]> = [];
  const root = buildNode(plan, made);
  // Every component exists before any property is set, so references to components elsewhere in the tree resolve.
  for (const [component, componentPlan] of made) {
    // Paths resolve from the new root, not from the node that holds the component. Values are
    // assigned in the plan's order, which follows the class's own declarations.
    for (const [name, prop] of componentPlan.props) propsOf(component)[name] = propValue(prop, root);
  }
  return root;
}

function buildNode(plan: NodePlan, made: Array<[Component, ComponentPlan]>): Node {
  const node = new Node(plan.name);
  Object.assign(node, plan.fields);
  // Children are finished before this node's own components are added, so `made` lists the root's
  // components last.
  for (const child of plan.children) node.addChild(buildNode(child, made));
  for (const componentPlan of plan.components) made.push([node.addComponent(componentPlan.type), componentPlan]);
  return node;
}

function propValue(prop: PropPlan, root: Node): unknown {
  switch (prop.kind) {
    case "value":
      return prop.value;
    case "node":
      return prop.path === null ? null : root.getChildByPath(prop.path);
    case "nodes":
      return prop.paths.map((p) => root.getChildByPath(p));
    case "component":
      return prop.path === null ? null : (root.getChildByPath(prop.path)?.getComponent(prop.component) ?? null);
    case "components":
      return prop.paths.map((p) => root.getChildByPath(p)?.getComponent(prop.component) ?? null);
    case "asset":
      return prop.asset;
    case "assets":
      // Each instance gets its own array, so changing one component's list leaves the plan and
      // other instances alone; the assets inside are shared.
      return [...prop.assets];
  }
}

function cloneTree(original: Node): Node {
  const nodes = new Map<Node, Node>();
  const components = new Map<Component, Component>();
  const root = cloneNode(original, nodes, components);
  // References into the copied subtree point at the copies; references outside it stay as they are.
  for (const [source, copy] of components) {
    // Only properties the class declares editable carry over; apart from `enabled`, other
    // component state stays as creation left it.
    for (const [name, kind] of Object.entries(editablePropsOf(source.constructor as ComponentClass))) {
      propsOf(copy)[name] = remapped(propsOf(source)[name], kind, nodes, components);
    }
  }
  return root;
}

/**
 * Fields are copied one by one, so a field added to Node is missing from copies until it is set
 * here too.
 */
function cloneNode(source: Node, nodes: Map<Node, Node>, components: Map<Component, Component>): Node {
  const copy = new Node(source.name);
  copy.active = source.active;
  copy.setPosition(source.x, source.y);
  copy.angle = source.angle;
  copy.setScale(source.scaleX, source.scaleY);
  copy.anchorX = source.anchorX;
  copy.anchorY = source.anchorY;
  copy.setContentSize(source.width, source.height);
  copy.opacity = source.opacity;
  copy.color = source.color;
  copy.group = source.group;
  copy.zIndex = source.zIndex;
  copy.swallowTouches = source.swallowTouches;
  nodes.set(source, copy);
  for (const child of source.children) copy.addChild(cloneNode(child, nodes, components));
  for (const component of source.getComponents(Component)) {
    const twin = copy.addComponent(component.constructor as ComponentClass);
    twin.enabled = component.enabled;
    components.set(component, twin);
  }
  return copy;
}

function remapped(
  value: unknown,
  kind: PropKind,
  nodes: Map<Node, Node>,
  components: Map<Component, Component>,
): unknown {
  // If a copied panel's script points at a button inside the panel and a camera outside it, the
  // new script points at the new button and the same camera. Null passes through unchanged.
  if (kind === "node") return value instanceof Node ? (nodes.get(value) ?? value) : value;
  if (kind === "nodes")
    return Array.isArray(value) ? value.map((v) => (v instanceof Node ? (nodes.get(v) ?? v) : v)) : value;
  const twin = (v: unknown) => (v instanceof Component ? (components.get(v) ?? v) : v);
  if (typeof kind === "object" && "component" in kind) return twin(value);
  if (typeof kind === "object" && "components" in kind) return Array.isArray(value) ? value.map(twin) : value;
  // A list gets its own array with the same elements; any other value is handed over as it is.
  return Array.isArray(value) ? [...value] : value;
}
