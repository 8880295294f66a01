import type { Component } from "./Component";

export type ComponentClass<T extends Component = Component> = new () => T;

const byName = new Map<string, ComponentClass>();
const nameOf = new Map<ComponentClass, string>();

/** Makes a component class known by name (scenes, prefabs and lookups by class name use it). */
export function registerComponent(name: string, ctor: ComponentClass): void {
  const previous = byName.get(name);
  if (previous && previous !== ctor) nameOf.delete(previous);
  byName.set(name, ctor);
  nameOf.set(ctor, name);
}

export function getComponentClass(name: string): ComponentClass | null {
  return byName.get(name) ?? null;
}

export function getComponentName(ctor: ComponentClass): string | null {
  return nameOf.get(ctor) ?? null;
}
