import { callFunc, registerComponent, rotateTo, sequence, Vec2 } from "../../engine";
import { facingAngle } from "../vec";
import { EnemyMoveBaseComponent } from "./EnemyMoveBaseComponent";

/** Seconds a dasher takes to turn to a new heading. */
const TURN_TIME = 0.1;

/** The dasher's phases. */
export enum SpeedUpState {
  Start = 0,
  Turning = 1,
  Accelerating = 2,
  Cruising = 3,
  Braking = 4,
}

/** The dasher: turns, accelerates to a cap, cruises, and brakes once the hero falls behind. */
export class EnemySpeedUpMoveComponent extends EnemyMoveBaseComponent {
  /** Speed (px/s) gained or lost per step. */
  acceleration = 10;
  /** Top speed (px/s). */
  maxSpeed = 200;
  moveState: SpeedUpState = SpeedUpState.Start;

  override updateGameLogic(dt: number): void {
    switch (this.moveState) {
      case SpeedUpState.Start:
        this.moveState = SpeedUpState.Turning;
        break;
      case SpeedUpState.Accelerating:
        this.curMoveSpeed += this.acceleration;
        if (this.curMoveSpeed >= this.maxSpeed) {
          this.curMoveSpeed = this.maxSpeed;
          this.moveState = SpeedUpState.Cruising;
        }
        break;
      case SpeedUpState.Braking:
        this.curMoveSpeed -= this.acceleration;
        if (this.curMoveSpeed <= 0) {
          this.curMoveSpeed = 0;
          this.moveState = SpeedUpState.Start;
        }
        break;
    }
    this.curMoveSpeed *= this.curSpeedRatio;
    this.updatePosition(dt);
    if (this.moveState !== SpeedUpState.Accelerating && this.moveState !== SpeedUpState.Cruising) return;
    const hero = this.player?.getPositionForMap();
    if (!hero) return;
    const d = new Vec2(hero.x - this.node.x, hero.y - this.node.y);
    if (d.x * this.curDir.x < 0 || d.y * this.curDir.y < 0) this.moveState = SpeedUpState.Braking;
  }

  /** A turn to the heading in 0.1 s, then it accelerates. */
  override setRotate(dir: Vec2): void {
    const target = facingAngle(dir);
    const delta = ((((target - this.node.angle) % 360) + 540) % 360) - 180;
    this.node.runAction(
      sequence(
        rotateTo(TURN_TIME, -(this.node.angle + delta)),
        callFunc(() => this.updateMoveState(SpeedUpState.Accelerating)),
      ),
    );
  }

  updateMoveState(state: SpeedUpState): void {
    this.moveState = state;
  }

  /** A dasher takes neither knock-back nor buffs from hits. */
  override hurt(): void {}
}

registerComponent("EnemySpeedUpMoveComponent", EnemySpeedUpMoveComponent);
