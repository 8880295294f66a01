import type { Node } from "./Node";

/** Draws the scene once per frame, after everything else in the frame. */
export interface Renderer {
  render(scene: Node): void;
}
