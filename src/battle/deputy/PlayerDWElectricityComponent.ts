import { Component, type Node, registerComponent, Vec2 } from "../../engine";
import type { CHRotate } from "../../entity/CHRotate";
import { worldPositionOf } from "../../entity/spaceConvert";
import { DWType } from "../../foundation/Types";
import { heroPeer, type TargetPeer, worldPeer } from "../knife/battlePeers";
import { rowNumbers, subRowFor } from "./deputyRules";
import { type DeputyHolder, type DeputyWeapon, discardPiece } from "./PlayerDeputyWeaponBase";
import { buildTurningParts, pieceShadows, removePieces } from "./PlayerDWNormalBase";

/** Seconds the next search waits when no enemy is in reach. */
const SEARCH_RETRY = 0.5;
/** Source kind of a laser or electricity hit. */
const BEAM_SOURCE = 2;

/**
 * The electricity weapon: six pieces turning on a child node, and a strike at the farthest enemy in reach through
 * the hero's charge animation. Reach, pause and damage come from its `sub` row ("pause*reach*count*damage").
 */
export class PlayerDWElectricityComponent extends Component implements DeputyWeapon {
  followEntity: DeputyHolder | null = null;
  uiNode: Node | null = null;
  atkNode: Node | null = null;
  knives: Node[] = [];
  heroRotate: CHRotate | null = null;
  /** Seconds between strikes. */
  duration = 0;
  /** Reach (px) on both axes. */
  atkRadius = 0;
  atkCount = 0;
  atkHurt = 0;
  curAtkHurt = 0;
  /** Seconds since the last strike. */
  time = 0;
  /** A charge runs: the strike comes at its end, and no second one is asked for meanwhile. */
  charging = false;
  private readonly here = new Vec2();

  init(holder: DeputyHolder): void {
    this.followEntity = holder;
    const [duration = 0, radius = 0, count = 0, hurt = 0] = rowNumbers(subRowFor(DWType.Electricity));
    this.duration = duration;
    this.atkRadius = radius;
    this.atkCount = count;
    this.atkHurt = hurt;
    this.curAtkHurt = hurt;
    this.time = 0;
    this.charging = false;
    const parts = buildTurningParts(holder.node, DWType.Electricity, "dw5_0");
    ({ uiNode: this.uiNode, atkNode: this.atkNode, heroRotate: this.heroRotate, knives: this.knives } = parts);
  }

  updateGameLogic(dt: number): void {
    this.heroRotate?.updateGameLogic(dt);
    if (this.charging) return;
    this.time += dt;
    if (this.time <= this.duration) return;
    const target = this.checkEleTarget(this.node);
    const hero = heroPeer();
    if (!target || !hero) {
      this.time -= SEARCH_RETRY;
      return;
    }
    this.charging = true;
    hero.playEleAct(() => this.strike(target));
  }

  /** The farthest enemy within reach of a node's place on the screen, or null. */
  checkEleTarget(from: Node): TargetPeer | null {
    const world = worldPeer();
    if (!world) return null;
    worldPositionOf(from, this.here);
    const candidates = world.getRangeEnemys(this.here, this.atkRadius);
    return world.getFarthestEnemys(candidates, this.here, 1)[0] ?? null;
  }

  /** The end of the charge; nothing when the weapon was removed or the hero died meanwhile. */
  private strike(target: TargetPeer): void {
    if (!this.isValid || !this.charging) return;
    this.charging = false;
    this.time = 0;
    if (!target.isDead && target.node.isValid) target.node.emit("hurt", BEAM_SOURCE, this.curAtkHurt, () => {});
  }

  enterStrong(_on: number): void {}

  die(): void {
    this.charging = false;
    for (const shadow of pieceShadows(this.knives)) shadow.active = false;
  }

  revive(): void {
    for (const shadow of pieceShadows(this.knives)) shadow.active = true;
  }

  setRotateSpeed(speed: number): void {
    this.heroRotate?.setRotateSpeed(speed);
  }

  setHurtRatio(ratio: number): void {
    this.curAtkHurt = this.atkHurt * ratio;
  }

  setShadowOpacity(opacity: number): void {
    for (const shadow of pieceShadows(this.knives)) shadow.opacity = opacity;
  }

  getKnives(): Node[] {
    return this.knives;
  }

  addKnife(piece: Node): void {
    discardPiece(piece);
  }

  removeSelf(): void {
    removePieces(this.knives);
    this.knives = [];
    this.uiNode?.destroy();
    this.atkNode?.destroy();
    this.uiNode = null;
    this.atkNode = null;
    this.heroRotate = null;
    this.node.removeComponent(this);
  }
}

registerComponent("PlayerDWElectricityComponent", PlayerDWElectricityComponent);
