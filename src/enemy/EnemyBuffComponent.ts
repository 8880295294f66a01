import { Component, registerComponent } from "../engine";
import { GConfig } from "../foundation/config/GConfig";
import { TData } from "../foundation/GameData";
import { PlamTools, readDecimal } from "../foundation/Tools";
import { DWType, EnemyBuff } from "../foundation/Types";

/** What a burn or a slow acts on: an enemy or the snake. */
export interface BuffTarget {
  /** A dead target takes no more burn ticks. */
  isDead: boolean;
  /** Adds delta to its health; a burn tick passes a negative one. */
  bloodChange(delta: number): void;
}

/** Seconds a hit slows the enemy. */
const SLOW_DOWN_DURATION = 0.2;
/** Seconds of burn a weapon's damage per second is counted over (its damage per tick is a tenth of it). */
const FIRING_TICK = 0.1;
/**
 * Seconds between burn ticks: a tick falls once more than 0.1 s has gathered, which at 60 steps a second is every
 * seventh step; kept at that period whatever the frame rate.
 */
const FIRING_TICK_PERIOD = 7 / 60;
/** Rounding slack (s) of summed frame times, so that seven steps of 1/60 s make one period. */
const FIRING_TICK_SLACK = 1e-9;
/** Freeze and burn duration (s) used when the weapon row cannot be read. */
const FALLBACK_DURATION = 2;
/** Burn (blood per tick) used when the weapon row cannot be read. */
const FALLBACK_BURN = 2;

// The deputy weapon's numbers, read once per text: every enemy's init asks for them.
let readText: string | null = null;
let readNumbers: number[] = [];

/** The "*"-joined numbers of a deputy weapon row's text. */
function weaponNumbers(text: string): number[] {
  if (text !== readText) {
    readNumbers = text.split(GConfig.SeparatorII).map(readDecimal);
    readText = text;
  }
  return readNumbers;
}

/** The enemy's timed conditions: slowed, frozen, burning (it runs the burn ticks) and healed. */
export class EnemyBuffComponent extends Component {
  /** What the burn ticks hurt. */
  entity: BuffTarget | null = null;
  isSlowDown = false;
  isFrozen = false;
  isFiring = false;
  /** Seconds since the slow was last given; -1 while it is off. */
  slowDownTime = -1;
  /** Seconds since the freeze was last given; -1 while it is off. */
  frozenTime = -1;
  /** Seconds since the burn was last given; -1 while it is off. */
  firingTime = -1;
  /** Seconds a slow lasts. */
  slowDownDuration = SLOW_DOWN_DURATION;
  /** Seconds a freeze lasts. */
  frozenDuration = 0;
  /** Seconds a burn lasts. */
  firingDuration = 2;
  /** Blood lost per burn tick. */
  firingHurt = 2;
  /** Seconds gathered toward the next burn tick. */
  firingHurtTime = 0;
  /** Seconds between burn ticks. */
  firingHurtDuration = FIRING_TICK_PERIOD;
  /** How many doctors heal the enemy now. */
  treatCount = 0;
  /** Set on every change; the looks switch their loops when they see it and clear it. */
  isDirty = true;

  /** Fresh conditions and the deputy weapon's numbers for a new enemy. */
  init(entity: BuffTarget): void {
    this.entity = entity;
    this.reset();
    this.frozenDuration = 0;
    this.firingDuration = FALLBACK_DURATION;
    this.firingHurt = FALLBACK_BURN;
    const fun = TData.getCurSubFun();
    const row = GConfig.getPropertyData_Sub(fun);
    if (!row) return;
    const numbers = weaponNumbers(row.var);
    const duration = numbers[0];
    if (duration === undefined || !Number.isFinite(duration)) {
      PlamTools.error("副武器参数错误", row.var);
      this.frozenDuration = FALLBACK_DURATION;
      this.firingDuration = FALLBACK_DURATION;
    } else {
      this.frozenDuration = duration;
      this.firingDuration = duration;
    }
    if (fun !== DWType.Fire) return;
    const perSecond = numbers[1];
    if (perSecond === undefined || !Number.isFinite(perSecond)) {
      PlamTools.error("火武器参数错误", row.var);
      this.firingHurt = FALLBACK_BURN;
    } else this.firingHurt = perSecond * FIRING_TICK;
  }

  /** Every condition off, no healer. */
  reset(): void {
    this.isSlowDown = false;
    this.isFrozen = false;
    this.isFiring = false;
    this.slowDownTime = -1;
    this.frozenTime = -1;
    this.firingTime = -1;
    this.firingHurtTime = 0;
    this.treatCount = 0;
    this.isDirty = true;
  }

  /** One step (dt in s): ends conditions whose time is up and runs the burn ticks due. */
  updateGameLogic(dt: number): void {
    if (this.slowDownTime !== -1) {
      this.slowDownTime += dt;
      if (this.slowDownTime >= this.slowDownDuration) this.removeBuff(EnemyBuff.SlowDown);
    }
    if (this.frozenTime !== -1) {
      this.frozenTime += dt;
      if (this.frozenTime >= this.frozenDuration) this.removeBuff(EnemyBuff.Frozen);
    }
    if (this.firingTime !== -1) {
      this.firingTime += dt;
      this.firingHurtTime += dt;
      // Each tick keeps what it did not use, so the damage per second does not depend on the frame rate.
      while (this.firingHurtTime >= this.firingHurtDuration - FIRING_TICK_SLACK && this.isFiring) {
        this.firingHurtTime -= this.firingHurtDuration;
        this.entity?.bloodChange(-this.firingHurt);
        if (this.entity?.isDead) return;
      }
      if (this.firingTime >= this.firingDuration) this.removeBuff(EnemyBuff.Firing);
    }
  }

  /** Gives a condition, restarting its time; a heal adds one healer. */
  addBuff(kind: EnemyBuff): void {
    switch (kind) {
      case EnemyBuff.SlowDown:
        if (!this.isSlowDown) this.isDirty = true;
        this.isSlowDown = true;
        this.slowDownTime = 0;
        break;
      case EnemyBuff.Frozen:
        if (!this.isFrozen) this.isDirty = true;
        this.isFrozen = true;
        this.frozenTime = 0;
        break;
      case EnemyBuff.Firing:
        if (!this.isFiring) {
          this.firingHurtTime = 0;
          this.isFiring = true;
          this.isDirty = true;
        }
        this.firingTime = 0;
        break;
      case EnemyBuff.Treat:
        this.treatCount++;
        this.isDirty = true;
        break;
    }
  }

  /** Takes a condition off; a heal takes one healer away. */
  removeBuff(kind: EnemyBuff): void {
    switch (kind) {
      case EnemyBuff.SlowDown:
        if (!this.isSlowDown) return;
        this.isSlowDown = false;
        this.slowDownTime = -1;
        break;
      case EnemyBuff.Frozen:
        if (!this.isFrozen) return;
        this.isFrozen = false;
        this.frozenTime = -1;
        break;
      case EnemyBuff.Firing:
        if (!this.isFiring) return;
        this.isFiring = false;
        this.firingTime = -1;
        break;
      case EnemyBuff.Treat:
        // A doctor letting go of an enemy it never held must not leave a healer count below zero.
        if (this.treatCount <= 0) return;
        this.treatCount--;
        break;
    }
    this.isDirty = true;
  }

  /** Whether the condition is on; healed while any healer holds it. */
  hasBuff(kind: EnemyBuff): boolean {
    switch (kind) {
      case EnemyBuff.SlowDown:
        return this.isSlowDown;
      case EnemyBuff.Frozen:
        return this.isFrozen;
      case EnemyBuff.Firing:
        return this.isFiring;
      case EnemyBuff.Treat:
        return this.treatCount > 0;
      default:
        return false;
    }
  }
}

registerComponent("EnemyBuffComponent", EnemyBuffComponent);
