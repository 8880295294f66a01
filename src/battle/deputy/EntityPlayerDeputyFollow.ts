import { type Component, type Node, registerComponent, scaleTo } from "../../engine";
import { CEntityBase } from "../../entity/CEntityBase";
import { CMoveWithOwnerNode } from "../../entity/CMoveWithOwnerNode";
import { GConfig } from "../../foundation/config/GConfig";
import { TData } from "../../foundation/GameData";
import { PlamTools } from "../../foundation/Tools";
import { DWType } from "../../foundation/Types";
import type { HeroPeer } from "../knife/battlePeers";
import type { DeputyWeapon } from "./PlayerDeputyWeaponBase";
import { PlayerDWElectricityComponent } from "./PlayerDWElectricityComponent";
import { PlayerDWLaserComponent } from "./PlayerDWLaserComponent";
import { PlayerDWFireComponent, PlayerDWIceComponent, PlayerDWKnifeComponent } from "./PlayerDWNormalBase";

/** The ring weapons by kind. */
const RING_WEAPONS: Readonly<Record<number, typeof PlayerDWKnifeComponent | typeof PlayerDWIceComponent>> = {
  [DWType.Knife]: PlayerDWKnifeComponent,
  [DWType.Fire]: PlayerDWFireComponent,
  [DWType.Ice]: PlayerDWIceComponent,
};

/** Seconds between removing one weapon and building the next. */
const REBUILD_DELAY = 0.1;

/**
 * The hero's inner ring: follows the hero and carries one deputy weapon at a time, the one the save names.
 * A change while a rebuild waits only changes what the rebuild builds, so a rapid switch builds one weapon.
 */
export class EntityPlayerDeputyFollow extends CEntityBase {
  /** The deputy weapon kind carried (or being rebuilt); 0 none. */
  dwId = 0;
  /** Whether the weapon steps; off holds it still. */
  rotateAble = true;
  player: HeroPeer | null = null;
  /** The weapon now on the ring; null between a removal and its rebuild. */
  dwCom: DeputyWeapon | null = null;
  private rebuildPending = false;
  private listening = false;

  /** Follows the hero and builds the weapon the save names. */
  init(player: HeroPeer & Component): void {
    this.dwId = 0;
    this.rotateAble = true;
    this.player = player;
    const follow = PlamTools.addScript(this.node, CMoveWithOwnerNode);
    if (this.node.parent) follow?.init(this.node.parent, this, player);
    this.setWeapon(TData.getCurSubFun());
    if (!this.listening) {
      this.listening = true;
      this.node.on("enterStrong", this.enterStrong, this);
    }
  }

  /** Switches to the weapon kind; an old weapon is removed first and the new one built a moment later. */
  setWeapon(kind: number): void {
    if (kind === this.dwId) return;
    this.dwId = kind;
    if (this.dwCom) {
      this.dwCom.removeSelf();
      this.dwCom = null;
      this.scheduleRebuild();
    } else if (!this.rebuildPending) {
      this.buildWeapon(kind);
    }
  }

  override updateGameLogic(dt: number): void {
    if (this.rotateAble) this.dwCom?.updateGameLogic(dt);
  }

  enterStrong(on: number): void {
    this.dwCom?.enterStrong(on);
  }

  /** Hides the ring with the hero's death. */
  die(): void {
    this.node.active = false;
    this.dwCom?.die();
  }

  /** Shows the ring again with a small pop. */
  revive(): void {
    this.node.active = true;
    this.dwCom?.revive();
    this.node.setScale(0.7);
    this.node.runAction(scaleTo(4 * GConfig.actionFrameTime, 1));
  }

  setRotateSpeed(speed: number): void {
    this.dwCom?.setRotateSpeed(speed);
  }

  setHurtRatio(ratio: number): void {
    this.dwCom?.setHurtRatio(ratio);
  }

  setShadowOpacity(opacity: number): void {
    this.dwCom?.setShadowOpacity(opacity);
  }

  getKnives(): Node[] {
    return this.dwCom?.getKnives() ?? [];
  }

  /** A piece landed from a boss knife; without a weapon a knife weapon without pieces is built for it first. */
  addKnife(piece: Node): void {
    if (!this.dwCom) {
      const weapon = PlamTools.addScript(this.node, PlayerDWKnifeComponent);
      weapon?.init(this, this.dwId, true);
      this.dwCom = weapon;
      this.dwCom?.setRotateSpeed(-TData.HRotateSpeedIn);
    }
    this.dwCom?.addKnife(piece);
  }

  private scheduleRebuild(): void {
    if (this.rebuildPending) return;
    this.rebuildPending = true;
    this.scheduleOnce(() => {
      this.rebuildPending = false;
      if (!this.dwCom) this.buildWeapon(this.dwId);
    }, REBUILD_DELAY);
  }

  /** Builds the weapon of a kind on this node; 0 or an unknown kind builds none. */
  private buildWeapon(kind: number): void {
    this.dwCom = this.makeWeapon(kind);
    this.dwCom?.setRotateSpeed(-TData.HRotateSpeedIn);
  }

  private makeWeapon(kind: number): DeputyWeapon | null {
    const ring = RING_WEAPONS[kind];
    if (ring) {
      if (kind !== DWType.Knife) PlamTools.log(kind === DWType.Fire ? "Fire" : "Ice");
      const weapon = PlamTools.addScript(this.node, ring);
      weapon?.init(this, kind);
      return weapon;
    }
    if (kind === DWType.Laser) {
      PlamTools.log("Laser");
      const weapon = PlamTools.addScript(this.node, PlayerDWLaserComponent);
      weapon?.init(this);
      return weapon;
    }
    if (kind === DWType.Electricity) {
      const weapon = PlamTools.addScript(this.node, PlayerDWElectricityComponent);
      weapon?.init(this);
      return weapon;
    }
    return null;
  }
}

registerComponent("EntityPlayerDeputyFollow", EntityPlayerDeputyFollow);
