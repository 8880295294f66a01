import { Node, NodePool, registerComponent, Vec2 } from "../../engine";
import type { CHRotate } from "../../entity/CHRotate";
import { worldPositionOf } from "../../entity/spaceConvert";
import { Enum_Audio, GAudio } from "../../foundation/CommonAudio";
import { DWType, EnemyAnim } from "../../foundation/Types";
import { type TargetPeer, worldPeer } from "../knife/battlePeers";
import { isEnemyTarget, isFireTarget, isSnakeTarget } from "../world/peers";
import { rowNumbers, subRowFor } from "./deputyRules";
import { aimNodeOf, LaserComponent } from "./LaserComponent";
import { isBeyondReach, laserParams } from "./laserRules";
import { type DeputyHolder, makeStrongAura, PlayerDeputyWeaponBase } from "./PlayerDeputyWeaponBase";
import { buildTurningParts, pieceShadows, removePieces } from "./PlayerDWNormalBase";

/** Distance (px) from the hero's centre where beams start. */
const BEAM_START_RADIUS = 68;
/** Seconds between damage ticks. */
const TICK = 0.1;
/** A new target's tick counter: its first tick comes in the step it is taken. */
const FIRST_TICK_DUE = 10;
/** Radius (px) of the laser's own small ring of pieces. */
const LASER_RING_RADIUS = 37;
/** Source kind of a laser or electricity hit. */
const BEAM_SOURCE = 2;

const holderAt = new Vec2();
const targetAt = new Vec2();

/** The laser: beams locked on the nearest enemies in a square reach, ticking damage, with a small ring of pieces. */
export class PlayerDWLaserComponent extends PlayerDeputyWeaponBase {
  /** Distance (px) from the hero's centre where beams start. */
  radius = BEAM_START_RADIUS;
  /** The small ring's pieces. */
  knives: Node[] = [];
  /** The enemies locked on, one beam each. */
  atkEnemys: TargetPeer[] = [];
  /** The beam of each locked target, by the same index. */
  lightList: LaserComponent[] = [];
  /** Seconds toward each target's next damage tick. */
  durationList: number[] = [];
  /** Seconds each target has been held. */
  timeList: number[] = [];
  /** How many beams the laser has. */
  atkCount = 0;
  /** Seconds between damage ticks. */
  atkDuration = TICK;
  /** Seconds a beam holds one target before letting go. */
  atkTime = 0;
  /** Damage per tick, from the row. */
  atkHurt = 0;
  /** Damage per tick now, with the hurt ratio. */
  curAtkHurt = 0;
  /** The beams not locked on anything. */
  lightPool = new NodePool();
  /** Every beam, locked or free. */
  lightUIList: LaserComponent[] = [];
  /** The strong aura, while strong. */
  strongNode: Node | null = null;
  /** Half the side (px) of the square reach around the hero. */
  atkRadius = 0;
  uiNode: Node | null = null;
  atkNode: Node | null = null;
  heroRotate: CHRotate | null = null;
  private soundOn = false;

  /** Reads the laser row and builds its pieces and beams on the holder. */
  init(holder: DeputyHolder): void {
    this.followEntity = holder;
    this.radius = BEAM_START_RADIUS;
    const params = laserParams(rowNumbers(subRowFor(DWType.Laser)));
    this.atkRadius = params.atkRadius;
    this.atkCount = params.atkCount;
    this.atkTime = params.atkTime;
    this.atkHurt = params.atkHurt;
    this.curAtkHurt = params.atkHurt;
    const parts = buildTurningParts(holder.node, DWType.Laser, "dw2_0", LASER_RING_RADIUS);
    ({ uiNode: this.uiNode, atkNode: this.atkNode, heroRotate: this.heroRotate, knives: this.knives } = parts);
    for (let i = 0; i < this.atkCount; i++) {
      const beam = new Node("laser").addComponent(LaserComponent);
      parts.atkNode.addChild(beam.node);
      beam.init(holder, DWType.Laser);
      this.lightUIList.push(beam);
      this.lightPool.put(beam.node);
    }
  }

  override setRotateSpeed(speed: number): void {
    super.setRotateSpeed(speed);
    this.heroRotate?.setRotateSpeed(speed);
  }

  override setHurtRatio(ratio: number): void {
    this.curAtkHurt = this.atkHurt * ratio;
  }

  updateGameLogic(t: number): void {
    this.heroRotate?.updateGameLogic(t);
    if (this.strongNode && this.uiNode) this.strongNode.angle = this.uiNode.angle;
    const holder = this.followEntity?.node;
    if (!holder) return;
    worldPositionOf(holder, holderAt);
    this.dropTargets(holderAt);
    this.takeTargets(holderAt);
    for (let i = 0; i < this.atkEnemys.length; i++) this.beamAt(i, t);
    this.keepSound();
  }

  /** Lets go of targets that died, left the reach or were held for the hold time; from the last to the first. */
  private dropTargets(from: Vec2): void {
    for (let i = this.atkEnemys.length - 1; i >= 0; i--) {
      const target = this.atkEnemys[i]!;
      if (target.isDead || !target.node.isValid) {
        this.dropTarget(i);
        continue;
      }
      worldPositionOf(aimNodeOf(target), targetAt);
      if (isBeyondReach(targetAt.x - from.x, targetAt.y - from.y, this.atkRadius, target.radius ?? 0)) {
        this.dropTarget(i);
      } else if (this.timeList[i]! >= this.atkTime) {
        this.dropTarget(i);
      }
    }
  }

  private dropTarget(i: number): void {
    const target = this.atkEnemys[i]!;
    if (isEnemyTarget(target)) target.removeAnim(EnemyAnim.HurtLaser);
    const beam = this.lightList[i]!;
    this.atkEnemys.splice(i, 1);
    this.lightList.splice(i, 1);
    this.durationList.splice(i, 1);
    this.timeList.splice(i, 1);
    this.lightPool.put(beam.node);
  }

  /** Fills the free beams with the nearest enemies in reach that are not targets yet. */
  private takeTargets(from: Vec2): void {
    const free = this.atkCount - this.atkEnemys.length;
    const world = worldPeer();
    if (free <= 0 || !world || !this.atkNode) return;
    const nearest = world.getNeareastEnemys(world.getRangeEnemys(from, this.atkRadius), from, free);
    for (const target of nearest) {
      if (this.atkEnemys.includes(target)) continue;
      const beamNode = this.lightPool.get();
      const beam = beamNode?.getComponent(LaserComponent);
      if (!beamNode || !beam) break;
      this.atkNode.addChild(beamNode);
      beamNode.opacity = 0;
      this.atkEnemys.push(target);
      this.durationList.push(FIRST_TICK_DUE);
      this.timeList.push(0);
      this.lightList.push(beam);
    }
  }

  private beamAt(i: number, t: number): void {
    const target = this.atkEnemys[i]!;
    const beam = this.lightList[i]!;
    this.durationList[i]! += t;
    this.timeList[i]! += t;
    const angle = beam.setEnemy(target, this.radius);
    beam.updateGameLogic(t);
    if (this.durationList[i]! < this.atkDuration) return;
    this.durationList[i] = 0;
    if (isSnakeTarget(target)) target.laserAtkTail(this.curAtkHurt, angle);
    else if (isFireTarget(target)) target.laserAttack(this.curAtkHurt, angle);
    else target.node.emit("hurt", BEAM_SOURCE, this.curAtkHurt);
  }

  private keepSound(): void {
    if (this.atkEnemys.length > 0) {
      const id = GAudio.soundIdDict.get(Enum_Audio.laserAtk);
      if (!this.soundOn || id === undefined || id < 0) {
        this.soundOn = true;
        GAudio.playSound(Enum_Audio.laserAtk, true);
      }
    } else if (this.soundOn) {
      this.soundOn = false;
      GAudio.stopSoundByName(Enum_Audio.laserAtk);
    }
  }

  /** The strong state changes only the look: the aura, and the strong body on every beam. */
  override enterStrong(on: number): void {
    const holder = this.followEntity?.node;
    if (on && !this.strongNode && holder) this.strongNode = makeStrongAura(holder, -1);
    if (!on && this.strongNode) {
      this.strongNode.destroy();
      this.strongNode = null;
    }
    for (const beam of this.lightUIList) beam.enterStrong(on);
  }

  /** The pieces' shadows lie in the shadow layer, apart from the ring: they follow its fading by hand. */
  override setShadowOpacity(opacity: number): void {
    for (const shadow of pieceShadows(this.knives)) shadow.opacity = opacity;
  }

  /** Lets every target go; the beams go back to the pool. */
  override die(): void {
    for (let i = this.atkEnemys.length - 1; i >= 0; i--) this.dropTarget(i);
  }

  removeSelf(): void {
    this.die();
    if (this.soundOn) GAudio.stopSoundByName(Enum_Audio.laserAtk);
    this.soundOn = false;
    if (this.heroRotate) this.heroRotate.node.removeComponent(this.heroRotate);
    this.heroRotate = null;
    removePieces(this.knives);
    this.knives = [];
    this.uiNode?.destroy();
    this.atkNode?.destroy();
    this.uiNode = null;
    this.atkNode = null;
    this.strongNode?.destroy();
    this.strongNode = null;
    this.lightPool.clear();
    this.lightUIList = [];
    this.node.removeComponent(this);
  }
}

registerComponent("PlayerDWLaserComponent", PlayerDWLaserComponent);
