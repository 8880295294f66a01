// Leaf modules first: other engine parts import core pieces while this barrel may still be loading.

export { App, type AppEventType, app } from "./app";
export { Component, type FrameHooks, type PropKind } from "./Component";
export { setGroupIndexLookup } from "./collisionGroups";
export { type ComponentClass, getComponentClass, registerComponent } from "./componentRegistry";
export { Director, director } from "./Director";
export { type EventCallback, EventEmitter } from "./EventEmitter";
export { engineLog } from "./engineLog";
export { EngineTimers, engineTimers } from "./engineTimers";
export type { FrameCollision } from "./FrameCollision";
export { type AffineTransform, type ColorLike, type ComponentType, Node } from "./Node";
export { NodePool } from "./NodePool";
export { NullRenderer } from "./NullRenderer";
export type { Renderer } from "./Renderer";
export { type ScheduleCallback, Scheduler, scheduler } from "./Scheduler";
export { Touch, TouchEvent, type TouchEventType } from "./TouchEvent";
export { TouchInput, type TouchPhase, touchInput } from "./touchInput";
export { type DesignSize, View, view } from "./view";
