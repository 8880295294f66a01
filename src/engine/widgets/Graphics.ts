import { Component, type PropKind } from "../core/Component";
import { registerComponent } from "../core/componentRegistry";
import { Color } from "../math";

/** Path steps in the node's space (origin at the anchor point, y up); angles in radians, counterclockwise. */
export type PathStep =
  | { op: "moveTo"; x: number; y: number }
  | { op: "lineTo"; x: number; y: number }
  | { op: "rect"; x: number; y: number; w: number; h: number }
  | { op: "arc"; x: number; y: number; r: number; start: number; end: number; counterclockwise: boolean }
  | { op: "close" };

/** One painting of a path, with the style it had when painted. */
export interface PaintOp {
  /** Filled or outlined. */
  kind: "fill" | "stroke";
  /** The path painted, as built since the last paint. */
  path: readonly PathStep[];
  /** The colour at painting time, channels 0-255. */
  color: Color;
  /** Stroke width in px at painting time. */
  lineWidth: number;
}

/**
 * Vector drawing: build a path, then fill and/or stroke it with the current colours. The first path step after
 * a fill or stroke starts a new path, so "rect, fill, stroke" outlines the filled rectangle while
 * "rect, fill, circle, fill" paints each shape once. clear() forgets everything painted.
 */
export class Graphics extends Component {
  static override readonly draws = true;
  static override editable: Record<string, PropKind> = { lineWidth: "number" };

  /** Stroke width in px, node space. */
  lineWidth = 1;
  /** Colour of later fills, channels 0-255. */
  fillColor = Color.WHITE;
  /** Colour of later strokes, channels 0-255. */
  strokeColor = Color.BLACK;
  private readonly ops: PaintOp[] = [];
  private path: PathStep[] = [];
  private painted = false;

  /** Everything painted since the last clear, in order; what the renderer draws. */
  get paintOps(): readonly PaintOp[] {
    return this.ops;
  }

  /** Starts a subpath at (x, y) px. */
  moveTo(x: number, y: number): void {
    this.step({ op: "moveTo", x, y });
  }

  /** A line to (x, y) px. */
  lineTo(x: number, y: number): void {
    this.step({ op: "lineTo", x, y });
  }

  /** A rectangle from its lower left corner (x, y), w by h px. */
  rect(x: number, y: number, w: number, h: number): void {
    this.step({ op: "rect", x, y, w, h });
  }

  /** A circle round (x, y) with radius r px. */
  circle(x: number, y: number, r: number): void {
    this.step({ op: "arc", x, y, r, start: 0, end: Math.PI * 2, counterclockwise: true });
  }

  /** An arc round (x, y) of radius r px, from angle start to end (radians, counterclockwise from right). */
  arc(x: number, y: number, r: number, start: number, end: number, counterclockwise = true): void {
    this.step({ op: "arc", x, y, r, start, end, counterclockwise });
  }

  /** Closes the subpath back to its start. */
  close(): void {
    this.step({ op: "close" });
  }

  /** Fills the path with `fillColor`. */
  fill(): void {
    this.paint("fill", this.fillColor);
  }

  /** Outlines the path with `strokeColor` and `lineWidth`. */
  stroke(): void {
    this.paint("stroke", this.strokeColor);
  }

  /** Forgets everything painted and the path. */
  clear(): void {
    this.ops.length = 0;
    this.path = [];
    this.painted = false;
  }

  private step(s: PathStep): void {
    if (this.painted) {
      this.path = [];
      this.painted = false;
    }
    this.path.push(s);
  }

  private paint(kind: PaintOp["kind"], color: Color): void {
    if (this.path.length === 0) return;
    this.ops.push({ kind, path: this.path, color: color.clone(), lineWidth: this.lineWidth });
    this.painted = true;
  }
}

registerComponent("Graphics", Graphics);
