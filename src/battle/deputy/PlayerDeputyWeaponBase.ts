import { Component, Node, Sprite } from "../../engine";
import { GFunc } from "../../foundation/CommonFunc";
import { TData } from "../../foundation/GameData";
import { GValue } from "../../foundation/GValue";
import { worldPeer } from "../knife/battlePeers";
import { strongHurtRatio } from "./deputyRules";
import { EntityDWKnife } from "./EntityDWKnife";

/** The holder of the inner ring as its weapons see it. */
export interface DeputyHolder {
  node: Node;
}

/** Every call the inner-ring holder makes on its weapon; every weapon answers all of them. */
export interface DeputyWeapon {
  updateGameLogic(dt: number): void;
  enterStrong(on: number): void;
  die(): void;
  revive(): void;
  setRotateSpeed(speed: number): void;
  setHurtRatio(ratio: number): void;
  setShadowOpacity(opacity: number): void;
  getKnives(): Node[];
  /** A piece that landed from a boss knife; weapons without slots for it take it out of play. */
  addKnife(piece: Node): void;
  removeSelf(): void;
}

/** Takes a landed piece that no slot takes out of play: off the world's knife list, the map and its shadow. */
export function discardPiece(piece: Node): void {
  const entity = piece.getComponent(EntityDWKnife);
  if (entity) worldPeer()?.removeKnife(entity);
  entity?.removeSelf();
  piece.removeFromParent();
}

/** The strong aura of a deputy weapon: a "strongDW" sprite at scale 1.1, made once, under a node. */
export function makeStrongAura(parent: Node, zIndex: number): Node {
  const aura = new Node("strongDW");
  GFunc.changeAtlasSprite(GValue.Atlas_Game, aura.addComponent(Sprite), "strongDW");
  aura.setScale(1.1);
  aura.zIndex = zIndex;
  parent.addChild(aura);
  return aura;
}

/** Base of the ring weapons and the laser. */
export abstract class PlayerDeputyWeaponBase extends Component implements DeputyWeapon {
  followEntity: DeputyHolder | null = null;
  /** The last rotation speed set (degrees per second). */
  rtSpeed = 0;

  abstract updateGameLogic(dt: number): void;

  /** Strong: the ring turns StrongRT times faster and the hurt ratio rises to the global StrongAtk. */
  enterStrong(on: number): void {
    const speed = -TData.HRotateSpeedIn;
    this.setRotateSpeed(on ? speed * GValue.StrongRT : speed);
    this.setHurtRatio(on ? strongHurtRatio() : 1);
  }

  setHurtRatio(_ratio: number): void {}

  setShadowOpacity(_opacity: number): void {}

  setRotateSpeed(speed: number): void {
    this.rtSpeed = speed;
  }

  getKnives(): Node[] {
    return [];
  }

  die(): void {}

  revive(): void {}

  addKnife(piece: Node): void {
    discardPiece(piece);
  }

  abstract removeSelf(): void;
}
