import { Component, type PropKind } from "../core/Component";
import { registerComponent } from "../core/componentRegistry";
import { Color } from "../math";

// Path steps in the node's space (origin at the anchor point, y up); angles in radians, counterclockwise.
export type PathStep =
  | { op: "moveTo"; x: number; y: number }
  | { op: "lineTo"; x: number; y: number }
  | { op: "rect"; x: number; y: number; w: number; h: number }
  | { op: "arc"; x: number; y: number; r: number; start: number; end: number; counterclockwise: boolean }
  | { op: "close" };

// One painting of a path, with the style it had when painted.
export interface PaintOp {
  kind: "fill" | "stroke";
  path: readonly PathStep[];
  color: Color;
  lineWidth: number;
}

// Vector drawing: build a path, then fill and/or stroke it with the current colours. The first path step after
// a fill or stroke starts a new path, so "rect, fill, stroke" outlines the filled rectangle while
// "rect, fill, circle, fill" paints each shape once. clear() forgets everything painted.
export class Graphics extends Component {
  static override editable: Record<string, PropKind> = { lineWidth: "number" };

  lineWidth = 1;
  fillColor = Color.WHITE;
  strokeColor = Color.BLACK;
  private readonly ops: PaintOp[] = [];
  private path: PathStep[] = [];
  private painted = false;

  get paintOps(): readonly PaintOp[] {
    return this.ops;
  }

  moveTo(x: number, y: number): void {
    this.step({ op: "moveTo", x, y });
  }

  lineTo(x: number, y: number): void {
    this.step({ op: "lineTo", x, y });
  }

  rect(x: number, y: number, w: number, h: number): void {
    this.step({ op: "rect", x, y, w, h });
  }

  circle(x: number, y: number, r: number): void {
    this.step({ op: "arc", x, y, r, start: 0, end: Math.PI * 2, counterclockwise: true });
  }

  arc(x: number, y: number, r: number, start: number, end: number, counterclockwise = true): void {
    this.step({ op: "arc", x, y, r, start, end, counterclockwise });
  }

  close(): void {
    this.step({ op: "close" });
  }

  fill(): void {
    this.paint("fill", this.fillColor);
  }

  stroke(): void {
    this.paint("stroke", this.strokeColor);
  }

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
