import { Component, type Node, registerComponent } from "../../../engine";

/** The knife boss's ring list: the enemy knives in slot order, and whether the ring must re-space. */
export class BossKnivesComponent extends Component {
  enemyEntity: Component | null = null;
  knives: Node[] = [];
  isDirty = false;
  private listening = false;

  /** Keeps the body; a pooled ring node starts with an empty list. */
  init(enemy: Component): void {
    this.enemyEntity = enemy;
    this.knives = [];
    this.isDirty = false;
    if (this.listening) return;
    this.listening = true;
    this.node.on("reduceKnife", this.reduceKnife, this);
    this.node.on("resetDirty", this.resetDirty, this);
  }

  /** A knife joins the ring once; it learns its owner. */
  addKnife(knife: Node): void {
    if (this.knives.includes(knife)) return;
    this.knives.push(knife);
    knife.emit("updateOwner", this);
    this.isDirty = true;
  }

  /** Every knife learns its slot; returns the count. */
  emitAllKnivesCountChange(): number {
    const count = this.knives.length;
    for (let i = 0; i < count; i++) this.knives[i]!.emit("updateCount", [i, count]);
    return count;
  }

  resetDirty(): void {
    this.isDirty = false;
  }

  /** After the world's step: every knife re-targets its slot and attacks. */
  override update(): void {
    for (const knife of this.knives) knife.emit("startChangeToAttack");
  }

  private reduceKnife(knife: unknown): void {
    const at = this.knives.indexOf(knife as Node);
    if (at < 0) return;
    this.knives.splice(at, 1);
    this.isDirty = true;
  }
}

registerComponent("BossKnivesComponent", BossKnivesComponent);
