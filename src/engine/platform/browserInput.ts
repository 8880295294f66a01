import type { TouchPhase } from "../core/touchInput";
import type { Point } from "../math/Point";

/**
 * Pointer ids of the page are arbitrary numbers; the engine's touch ids are the smallest free ones, so a lone
 * mouse or first finger is touch 0.
 */
export class TouchIds {
  private readonly byPointer = new Map<number, number>();

  /** Gives the pointer the smallest free touch id. */
  acquire(pointerId: number): number {
    const taken = new Set(this.byPointer.values());
    let id = 0;
    while (taken.has(id)) id++;
    this.byPointer.set(pointerId, id);
    return id;
  }

  /** The touch id of a pointer down; undefined for one not down. */
  get(pointerId: number): number | undefined {
    return this.byPointer.get(pointerId);
  }

  /** Frees the pointer's touch id and answers it; undefined for one not down. */
  release(pointerId: number): number | undefined {
    const id = this.byPointer.get(pointerId);
    this.byPointer.delete(pointerId);
    return id;
  }
}

/** Where touches go: phase, touch id and design coordinates (y up). */
export type TouchSink = (phase: TouchPhase, id: number, x: number, y: number) => void;

/**
 * Turns the canvas's pointer events into engine touches (mouse: the main button only). The canvas captures each
 * pointer it took, so a finger that leaves it still ends its touch. `onPress` runs on every press (it unlocks
 * audio). Answers a function that removes the listeners.
 */
export function attachPointerInput(
  canvas: HTMLCanvasElement,
  toDesign: (clientX: number, clientY: number) => Point,
  sink: TouchSink,
  onPress: () => void,
): () => void {
  canvas.style.touchAction = "none";
  const ids = new TouchIds();
  const send = (phase: TouchPhase, id: number, e: PointerEvent) => {
    const p = toDesign(e.clientX, e.clientY);
    sink(phase, id, p.x, p.y);
  };
  const down = (e: PointerEvent) => {
    if (e.pointerType === "mouse" && e.button !== 0) return;
    onPress();
    if (ids.get(e.pointerId) !== undefined) return;
    try {
      canvas.setPointerCapture(e.pointerId);
    } catch {
      // A pointer that is already gone cannot be captured; its events still arrive while it is over the canvas.
    }
    send("start", ids.acquire(e.pointerId), e);
  };
  const move = (e: PointerEvent) => {
    const id = ids.get(e.pointerId);
    if (id !== undefined) send("move", id, e);
  };
  const finish = (phase: "end" | "cancel") => (e: PointerEvent) => {
    const id = ids.release(e.pointerId);
    if (id !== undefined) send(phase, id, e);
  };
  const up = finish("end");
  const cancel = finish("cancel");
  const noMenu = (e: Event) => e.preventDefault();
  const listeners: ReadonlyArray<readonly [string, (e: PointerEvent) => void]> = [
    ["pointerdown", down],
    ["pointermove", move],
    ["pointerup", up],
    ["pointercancel", cancel],
    ["lostpointercapture", cancel],
    ["contextmenu", noMenu],
  ];
  for (const [type, listener] of listeners) canvas.addEventListener(type, listener as EventListener);
  return () => {
    for (const [type, listener] of listeners) canvas.removeEventListener(type, listener as EventListener);
  };
}
