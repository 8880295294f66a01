import type { Renderer } from "./Renderer";

/** For hosts without a screen (tests, benchmarks, soak runs). */
export class NullRenderer implements Renderer {
  /** Draws nothing. */
  render(): void {}
}
