import { Component, registerComponent } from "../engine";

/** How long (s of stepped time) a ring stands still after "stopParentRotate". */
const STOP_KEEP_TIME = 0.1;

/** Turns its node at a set angular speed in its owner's step; a positive and a negative speed turn opposite ways. */
export class CHRotate extends Component {
  /** Degrees per second, counterclockwise. */
  rotateSpeed = 150;
  /** Held still by a "stopParentRotate" until stopKeepTime has passed. */
  isStopped = false;
  /** Seconds of stepped time a stop lasts. */
  readonly stopKeepTime = STOP_KEEP_TIME;
  /** Seconds stood still since the last stop. */
  stopTime = 0;

  override onLoad(): void {
    this.node.on("stopParentRotate", this.onStop, this);
  }

  override onDestroy(): void {
    this.node.off("stopParentRotate", this.onStop, this);
  }

  /** Sets the speed in degrees per second; negative turns clockwise. */
  setRotateSpeed(degreesPerSecond: number): void {
    this.rotateSpeed = degreesPerSecond;
  }

  /** One step; dt (s) is already slowed by the owner. */
  updateGameLogic(dt: number): void {
    if (this.isStopped) {
      if (this.stopTime < this.stopKeepTime) {
        this.stopTime += dt;
        return;
      }
      this.isStopped = false;
    }
    this.node.angle += this.rotateSpeed * dt;
  }

  private onStop(): void {
    this.isStopped = true;
    this.stopTime = 0;
  }
}

registerComponent("CHRotate", CHRotate);
