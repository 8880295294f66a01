import type { Point } from "../math/Point";
import type { EditBox, EditBoxHost } from "../widgets/EditBox";

/**
 * Edits an EditBox through a DOM input laid over its box: it opens focused with the box's text and gives the
 * text back when it loses focus or on Enter. One box at a time; opening another first finishes the open one.
 */
export class DomEditBoxHost implements EditBoxHost {
  private open: { box: EditBox; input: HTMLInputElement } | null = null;

  constructor(
    private readonly parent: HTMLElement,
    private readonly toClient: (x: number, y: number) => Point,
    private readonly pixelsPerDesignPixel: () => number,
  ) {}

  /** Opens the input over the box's on-screen rectangle, focused, with its text. */
  begin(box: EditBox): void {
    this.finish();
    const rect = box.node.getBoundingBoxToWorld();
    const topLeft = this.toClient(rect.xMin, rect.yMax);
    const bottomRight = this.toClient(rect.xMax, rect.yMin);
    const input = document.createElement("input");
    input.type = "text";
    input.value = box.string;
    input.placeholder = box.placeholder;
    if (box.maxLength >= 0) input.maxLength = box.maxLength;
    Object.assign(input.style, {
      position: "fixed",
      left: `${topLeft.x}px`,
      top: `${topLeft.y}px`,
      width: `${bottomRight.x - topLeft.x}px`,
      height: `${bottomRight.y - topLeft.y}px`,
      fontSize: `${box.fontSize * this.pixelsPerDesignPixel()}px`,
      boxSizing: "border-box",
      margin: "0",
      zIndex: "10",
    });
    input.addEventListener("blur", () => this.finish());
    input.addEventListener("keydown", (e) => {
      if (e.key === "Enter") this.finish();
    });
    this.open = { box, input };
    this.parent.appendChild(input);
    input.focus();
  }

  private finish(): void {
    const open = this.open;
    if (!open) return;
    this.open = null;
    open.input.remove();
    if (open.box.isValid) open.box.finishEditing(open.input.value);
  }
}
