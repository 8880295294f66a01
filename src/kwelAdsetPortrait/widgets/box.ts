import { Component, engineTimers, type Node, type ProgressBar, type PropKind, registerComponent } from "../../engine";
import { PlamTools } from "../../foundation/Tools";
import { adM } from "../kwelTS/adController/adM";
import { noop } from "../kwelTS/adController/rewardCallback";
import { localStore } from "../kwelTS/localStore";
import { decayTenths, nextPose, OPEN_TENTHS, tapTenths } from "./boxProgress";

const LIGHT_TURN_MS = 100;
const DECAY_MS = 1000;
const POSES = ["ani1", "ani2", "ani3", "ani4"] as const;

/**
 * The reward box: taps fill it, each second drains a tenth, and a half-full box asks for a box video and goes away.
 * The video grants nothing, whatever its result.
 */
export class box extends Component {
  static override editable: Record<string, PropKind> = {
    ani1: "node",
    ani2: "node",
    ani3: "node",
    ani4: "node",
    light: "node",
    boxProgress: { component: "ProgressBar" },
  };

  /** The box's four poses; one shows at a time. */
  ani1: Node | null = null;
  ani2: Node | null = null;
  ani3: Node | null = null;
  ani4: Node | null = null;
  /** The light behind the box, turned a degree every 100 ms. */
  light: Node | null = null;
  /** Shows the fill, 0 to 1. */
  boxProgress: ProgressBar | null = null;
  /** The fill in tenths. */
  tenths = 0;
  /** The pose shown last (1 to 4). */
  lastPose = 1;
  /** The poses a tap may pick. */
  protected allowedPoses: readonly number[] = [1, 2, 3, 4];
  private lightTimer = 0;
  private decayTimer = 0;

  /** Goes at once while the shield holds ads back; else starts empty. */
  override onLoad(): void {
    if (!adM.shieldAD()) {
      this.node.destroy();
      return;
    }
    this.begin();
  }

  /** Empty bar, the first pose, the turning light and the decay. */
  protected begin(): void {
    this.tenths = 0;
    this.showProgress();
    this.showPose(1);
    this.lightTimer = engineTimers.setInterval(() => {
      if (this.light?.isValid) this.light.angle -= 1;
    }, LIGHT_TURN_MS);
    this.decayTimer = engineTimers.setInterval(() => {
      this.tenths = decayTenths(this.tenths);
      this.showProgress();
    }, DECAY_MS);
  }

  /** At half full asks for a box video and goes. */
  override update(): void {
    if (this.tenths < OPEN_TENTHS || !this.node.isValid) return;
    adM.RewardAd("0", noop);
    this.node.destroy();
  }

  /** A tap: more fill and another pose. */
  onClick(): void {
    this.tenths = tapTenths(this.tenths);
    this.showProgress();
    this.showPose(this.getRandomUniqueNumber());
  }

  /** A pose other than the last, drawn from the engine's seeded source. */
  getRandomUniqueNumber(): number {
    return nextPose(this.allowedPoses, this.lastPose, (n) => PlamTools.random_int(0, n - 1));
  }

  /** Stops the light and the drain. */
  override onDestroy(): void {
    engineTimers.clearInterval(this.lightTimer);
    engineTimers.clearInterval(this.decayTimer);
  }

  private showProgress(): void {
    if (this.boxProgress) this.boxProgress.progress = this.tenths / 10;
  }

  private showPose(pose: number): void {
    this.lastPose = pose;
    POSES.forEach((name, i) => {
      const node = this[name];
      if (node) node.active = i + 1 === pose;
    });
  }
}

/** A limited box: only the first two of a run show (by the settings' counter), its timers start with it. */
export class box21 extends box {
  /** Goes at once while the shield holds ads back; the begin waits for `start`. */
  override onLoad(): void {
    if (!adM.shieldAD()) this.node.destroy();
  }

  /** Counts itself; from the third of the run on it goes at once. */
  override start(): void {
    const over = localStore.box21 > 1;
    localStore.box21 += 1;
    if (over) {
      this.node.destroy();
      return;
    }
    this.begin();
  }
}

/** A limited box whose taps alternate between poses 2 and 3. */
export class box21_mossHat extends box21 {
  protected override allowedPoses: readonly number[] = [2, 3];
}

/** A limited box whose taps alternate between poses 2 and 3. */
export class box21_lumplump extends box21 {
  protected override allowedPoses: readonly number[] = [2, 3];
}

registerComponent("box", box);
registerComponent("box21", box21);
registerComponent("box21_mossHat", box21_mossHat);
registerComponent("box21_lumplump", box21_lumplump);
