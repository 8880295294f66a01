import { registerComponent } from "../engine";
import { CEntityBase } from "../entity/CEntityBase";
import { EnemyType } from "../foundation/Types";

/** Base of every enemy and of the snake, the ring boss and the fire boss; the range queries tell them apart here. */
export class EnemyBase extends CEntityBase {
  type: EnemyType = EnemyType.Normal;

  get isSnake(): boolean {
    return this.type === EnemyType.Snake;
  }

  get isCircle(): boolean {
    return this.type === EnemyType.Circle;
  }

  get isFire(): boolean {
    return this.type === EnemyType.Fire;
  }

  /** Whether the blood is full; only the regular enemy knows. */
  get isFullBlood(): boolean {
    return false;
  }
}

registerComponent("EnemyBase", EnemyBase);
