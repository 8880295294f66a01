import { Component, registerComponent } from "../engine";
import { GValue } from "../foundation/GValue";
import { PropType } from "../foundation/Types";

/**
 * The running power-ups of a game: each kind taken runs for its duration, restarted (never stacked) when taken
 * again, and the overlay's bar of the kind shrinks with it. Three parallel lists, index by index one kind.
 */
export class PropManager extends Component {
  /** The running kinds (`PropType`), in the order first taken; each at most once. */
  readonly propArr: number[] = [];
  /** Seconds since each kind was (last) taken. */
  readonly propTimeArr: number[] = [];
  /** Each kind's duration (s). */
  readonly propDurationArr: number[] = [];
  /** Duration (s) by kind, from the global values. */
  readonly durationDict = new Map<number, number>();

  /** Reads the durations from the global values; call once they are known. */
  init(): void {
    this.durationDict.set(PropType.Strong, GValue.StrongTime);
    this.durationDict.set(PropType.Slow, GValue.SlowTime);
    this.durationDict.set(PropType.Gold, GValue.GoldTime);
  }

  /** Starts a kind's timer, or sets it back to the full length when the kind already runs. */
  addProp(kind: number): void {
    const i = this.propArr.indexOf(kind);
    if (i >= 0) {
      this.propTimeArr[i] = 0;
      return;
    }
    this.propArr.push(kind);
    this.propTimeArr.push(0);
    this.propDurationArr.push(this.durationDict.get(kind) ?? 0);
  }

  /** Drops a kind; one that does not run changes nothing. */
  removeProp(kind: number): void {
    const i = this.propArr.indexOf(kind);
    if (i >= 0) this.removeAt(i);
  }

  hasProp(kind: number): boolean {
    return this.propArr.includes(kind);
  }

  /**
   * The share of the kind's time left: 1 just taken, 0 (or below at the very end) when it does not run. A kind
   * without a duration (its global row missing) counts as spent rather than giving the overlay NaN.
   */
  getProgress(kind: number): number {
    const i = this.propArr.indexOf(kind);
    const duration = this.propDurationArr[i] ?? 0;
    if (i < 0 || !(duration > 0)) return 0;
    return 1 - this.propTimeArr[i]! / duration;
  }

  /** Stops every kind at once (the level is over). */
  clear(): void {
    this.propArr.length = 0;
    this.propTimeArr.length = 0;
    this.propDurationArr.length = 0;
  }

  /** Advances every timer by dt (s, already slowed), refreshes its bar and drops the kinds whose time is up. */
  updateGameLogic(dt: number): void {
    let i = 0;
    while (i < this.propArr.length) {
      const kind = this.propArr[i]!;
      this.propTimeArr[i]! += dt;
      GValue.GameUI?.refreshPropProgress(kind, this.getProgress(kind));
      if (this.propTimeArr[i]! > this.propDurationArr[i]!) this.removeAt(i);
      else i++;
    }
  }

  private removeAt(i: number): void {
    this.propArr.splice(i, 1);
    this.propTimeArr.splice(i, 1);
    this.propDurationArr.splice(i, 1);
  }
}

registerComponent("PropManager", PropManager);
