import type { Component, PropKind } from "./Component";

/** A component class the engine can make: no constructor arguments. */
export type ComponentClass<T extends Component = Component> = new () => T;

const byName = new Map<string, ComponentClass>();

/** Makes a component class known by name (scenes, prefabs and lookups by class name use it). */
export function registerComponent(name: string, ctor: ComponentClass): void {
  byName.set(name, ctor);
}

/** The class registered under the name; null when none. */
export function getComponentClass(name: string): ComponentClass | null {
  return byName.get(name) ?? null;
}

/** What scene and prefab files may set on components of the class, by property name. */
export function editablePropsOf(type: ComponentClass): Record<string, PropKind> {
  return (type as unknown as typeof Component).editable;
}
