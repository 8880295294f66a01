import type { Node } from "./Node";

/** Draws the scene once per frame, after everything else in the frame. */
export interface Renderer {
  /** Draws the scene's active tree. */
  render(scene: Node): void;
}
