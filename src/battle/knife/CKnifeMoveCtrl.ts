import {
  Component,
  callFunc,
  engineTimers,
  fadeOut,
  Node,
  registerComponent,
  removeSelf,
  rotateBy,
  rotateTo,
  Sprite,
  scaleTo,
  sequence,
  spawn,
  Vec2,
} from "../../engine";
import { Enum_Audio, GAudio } from "../../foundation/CommonAudio";
import { GFunc } from "../../foundation/CommonFunc";
import { GConfig } from "../../foundation/config/GConfig";
import { GValue } from "../../foundation/GValue";
import { KnifeState } from "../../foundation/Types";
import { worldPeer } from "./battlePeers";
import type { CEntityKnife } from "./CEntityKnife";
import type { CKnifeCountComponent, CKnifeStateComponent } from "./knifeState";
import {
  CHANGE_TIME,
  pointOnCircle,
  ringKnifeScale,
  ringRadiusFor,
  SLIDE_ACCELERATION,
  slideSpeed,
  slotAngle,
  slotFacing,
} from "./ringRules";

/** Amplitude (degrees) of a dance's own step before a dance starts. */
const DANCE_ROLL = 5;
/** Amplitude (degrees) of a dance's own step once a dance has started. */
const DANCE_ROLL_STARTED = 10;

/** Shortest turn (degrees) from one node angle to another, in -180..180. */
function shortestTurn(from: number, to: number): number {
  let d = (to - from) % 360;
  if (d > 180) d -= 360;
  if (d < -180) d += 360;
  return d;
}

/** A knife's slot on its ring: target, facing and scale, and the slide that takes it there. */
export class CKnifeMoveCtrl extends Component {
  knifeEntity: CEntityKnife | null = null;
  /** On the outer ring (else the inner). */
  isOut = true;
  /** The target in the ring node's space, or null before the first slot. */
  finalPosition: Vec2 | null = null;
  /** Slot angle θ (degrees). */
  rollRotation = 0;
  /** Slot radius (px). */
  raduis = 0;
  lastRotation = Number.NaN;
  isRotating = false;
  /** Sliding onto the ring after a capture; cleared on arrival, with the pick-up sound and flash. */
  isCapture = false;
  /** Sliding to a new slot after the ring's count changed; cleared on arrival. */
  isAdjust = false;
  isMore = false;
  /** Released from the ring: the slide stops for good. */
  isRelease = false;
  /** Extra step (px) of the slide, reset whenever the slot is computed. */
  acceleration = 0;
  /** Set when the ring changes to the guard formation; nothing sets it back. */
  isDefence = false;
  startDance = false;
  danceIndex = 0;
  danceTime = 0;
  danceRoll = DANCE_ROLL;
  danceRollAdd = 0;
  private releasePos: Vec2 | null = null;
  /** An Init placement that waits for the knife's first count. */
  private placeWhenCounted = false;
  private readonly toTarget = new Vec2();

  override onLoad(): void {
    this.node.on("startChangeToAttack", this.startChangeToAttack, this);
    this.node.on("startChangeToDefence", this.startChangeToDefence, this);
    this.node.on("dance", this.dance, this);
    this.node.on("releasePosition", this.onReleasePosition, this);
  }

  /** Keeps the knife and which ring it is on. */
  init(entity: CEntityKnife, isOut = true): void {
    this.knifeEntity = entity;
    this.isOut = isOut;
  }

  /** The knife's reaction to a state and a count that its step has not seen yet. */
  updateLogic(state: CKnifeStateComponent, count: CKnifeCountComponent): void {
    if (state.isDirty) this.onState(state.state, count);
    if (count.isDirty) this.onCount(count);
  }

  private onState(state: KnifeState, count: CKnifeCountComponent): void {
    switch (state) {
      case KnifeState.Init:
        if (this.getFinalPosition(count)) {
          this.placeOnTarget();
          this.logicTargetInfo();
        } else {
          this.placeWhenCounted = true;
        }
        break;
      case KnifeState.Capture:
        this.isCapture = true;
        if (this.getFinalPosition(count)) this.logicTargetInfo();
        break;
      case KnifeState.Attack:
        this.startDance = false;
        break;
      case KnifeState.Release:
        this.isRelease = true;
        break;
    }
  }

  private onCount(count: CKnifeCountComponent): void {
    this.isAdjust = true;
    this.isMore = count.isMore;
    if (!this.isCapture && !this.isMore) {
      const jump = this.getRadiusChangePosition(count);
      this.node.setPosition(jump.x, jump.y);
    }
    this.getFinalPosition(count);
    if (this.placeWhenCounted && this.finalPosition) {
      this.placeWhenCounted = false;
      this.placeOnTarget();
    }
    this.rotateKnife();
    this.logicTargetInfo();
    this.setScale(count);
  }

  private countCom(): CKnifeCountComponent | null {
    return this.knifeEntity?.countCom ?? null;
  }

  private teamID(): number {
    return this.knifeEntity?.teamID ?? 0;
  }

  /** Computes the slot of the knife's index and count; false (target unchanged) before its first count. */
  getFinalPosition(count = this.countCom()): boolean {
    if (!count || count.maxCount <= 0) return false;
    this.rollRotation = slotAngle(count.index, count.maxCount);
    this.raduis = ringRadiusFor(this.teamID(), this.isOut, count.maxCount);
    this.finalPosition = pointOnCircle(this.rollRotation, this.raduis, this.finalPosition ?? new Vec2());
    this.acceleration = 0;
    return true;
  }

  /** The point at the stored slot angle on the circle of the current count's radius. */
  getRadiusChangePosition(count = this.countCom()): Vec2 {
    const radius = ringRadiusFor(this.teamID(), this.isOut, count?.maxCount ?? 0);
    return pointOnCircle(this.rollRotation, radius, new Vec2());
  }

  /** Turns the knife to its slot facing, over a short turn when the facing changed. */
  rotateKnife(): void {
    if (!this.finalPosition) return;
    const facing = slotFacing(this.teamID(), this.rollRotation);
    if (facing !== this.lastRotation) {
      this.lastRotation = facing;
      this.turnTo(facing);
    } else if (!this.isRotating) {
      this.node.angle = facing;
    }
  }

  // Apart from `rotateKnife`, which the ring calls every frame: a function that makes a closure builds its scope
  // at every call, whichever way it goes.
  private turnTo(facing: number): void {
    this.node.stopAllActions();
    this.isRotating = true;
    const target = this.node.angle + shortestTurn(this.node.angle, facing);
    this.node.runAction(
      sequence(
        rotateTo(CHANGE_TIME, -target),
        callFunc(() => {
          this.isRotating = false;
        }),
      ),
    );
  }

  setScale(count = this.countCom()): void {
    this.node.setScale(ringKnifeScale(count?.index ?? 0));
  }

  /** Tells the wall fix the slot: [position, angle, radius]. */
  logicTargetInfo(): void {
    if (!this.finalPosition) return;
    this.node.emit("logicTargetPos", [this.finalPosition.clone(), this.rollRotation, this.raduis]);
  }

  /** The ring's request of every frame: back to the slot, in the attack state. */
  startChangeToAttack(): void {
    this.getFinalPosition();
    this.node.emit("updateState", KnifeState.Attack);
    this.rotateKnife();
  }

  startChangeToDefence(): void {
    this.isDefence = true;
    this.getFinalPosition();
    this.rotateKnife();
    engineTimers.setTimeout(() => {
      if (!this.isValid) return;
      this.node.emit("updateState", this.isDefence ? KnifeState.Defence : KnifeState.Attack);
    }, CHANGE_TIME * 1000);
  }

  /** Swings the knife to and fro for t seconds. */
  dance(t: number): void {
    this.danceIndex = 0;
    this.startDance = true;
    this.danceTime = t;
    this.danceRoll = DANCE_ROLL_STARTED;
    this.danceRollAdd = 0.5;
    const groups = [];
    let amplitude = 40;
    for (let o = 5; o >= 1; o--) {
      amplitude -= 2;
      const turn = ((o / 15) * t) / 4;
      groups.push(
        rotateBy(turn, -amplitude),
        rotateBy(turn, amplitude),
        rotateBy(turn, amplitude),
        rotateBy(turn, -amplitude),
      );
    }
    this.node.runAction(sequence(...groups));
  }

  updateDance(): void {
    if ((this.node.parent?.children.length ?? 0) < 3) this.startDance = false;
    if (!this.startDance) return;
    const phase = this.danceIndex % 4;
    if (phase === 0 || phase === 3) this.node.angle += this.danceRoll;
    else this.node.angle -= this.danceRoll;
    if (phase === 3) this.danceRoll += this.danceRollAdd;
    this.danceIndex++;
  }

  getThrowPosition(): Vec2 | null {
    this.acceleration = 0;
    return this.releasePos;
  }

  private onReleasePosition(pos: Vec2): void {
    this.releasePos = pos;
  }

  private placeOnTarget(): void {
    if (this.finalPosition) this.node.setPosition(this.finalPosition.x, this.finalPosition.y);
  }

  /** The slide to the slot, slowed with play. */
  override update(dt: number): void {
    const target = this.finalPosition;
    if (this.isRelease || !target) return;
    const step = dt * GValue.PauseSlowRatio;
    const to = this.toTarget.set(target.x - this.node.x, target.y - this.node.y);
    const distance = to.len();
    if (distance === 0) return;
    const speed = slideSpeed({
      isCapture: this.isCapture,
      isAdjust: this.isAdjust,
      isMore: this.isMore,
      gameOver: worldPeer()?.m_gameOver === true,
    });
    this.acceleration += SLIDE_ACCELERATION * step;
    const move = speed * step + this.acceleration;
    if (move < distance) {
      this.node.setPosition(this.node.x + (to.x / distance) * move, this.node.y + (to.y / distance) * move);
      return;
    }
    this.node.setPosition(target.x, target.y);
    this.isAdjust = false;
    if (this.isCapture) {
      this.isCapture = false;
      GAudio.playSound(Enum_Audio.pick_knife);
      this.addShine();
    }
  }

  /** A flash on the knife as it reaches the ring after a capture. */
  private addShine(): void {
    const frame = GConfig.actionFrameTime;
    const shine = new Node("shine");
    GFunc.changeAtlasSprite(GValue.Atlas_Test, shine.addComponent(Sprite), "k_p_shine");
    this.node.addChild(shine);
    shine.runAction(
      sequence(scaleTo(4 * frame, 1.8), spawn(scaleTo(10 * frame, 2.9), fadeOut(10 * frame)), removeSelf()),
    );
  }
}

registerComponent("CKnifeMoveCtrl", CKnifeMoveCtrl);
