/*
 * Node events only store a direction and a speed factor; updateGameLogic does the moving, so a
 * direction once given carries the node on until it is replaced or cleared.
 */
import { Component, registerComponent, Vec2 } from "../../engine";

/** Moves its node at a fixed speed in a held direction. */
export class CHMove extends Component {
  /** px per second. */
  moveSpeed = 300;
  /**
   * Each changeSpeedRate event replaces this factor, so rates do not stack.
   */
  moveSpeedRate = 1;
  /** Unit direction held, or none. */
  private dir: Vec2 | null = null;

  override onLoad(): void {
    this.node.on("onMoveBy", this.onMoveBy, this);
    this.node.on("onStopMoving", this.onStopMoving, this);
    this.node.on("changeSpeedRate", this.onChangeSpeedRate, this);
  }

  set_speed(speed: number): void {
    this.moveSpeed = speed;
  }

  updateGameLogic(dt: number): void {
    const dir = this.dir;
    if (!dir) return;
    const step = this.moveSpeed * this.moveSpeedRate * dt;
    this.node.setPosition(this.node.x + dir.x * step, this.node.y + dir.y * step);
  }

  private onMoveBy(move: { dPos: Vec2 }): void {
    const d = move?.dPos;
    // A move without dPos keeps the held direction, while a zero dPos clears it.
    if (!d) return;
    const len = Math.hypot(d.x, d.y);
    // Dividing by the length keeps speed independent of dPos's size: (3, 4) becomes (0.6, 0.8).
    this.dir = len === 0 ? null : new Vec2(d.x / len, d.y / len);
  }

  private onStopMoving(): void {
    this.dir = null;
  }

  private onChangeSpeedRate(rate: number): void {
    this.moveSpeedRate = rate;
  }
}

registerComponent("CHMove", CHMove);
