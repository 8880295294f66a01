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
  /** One step; dt (s) already slowed by the owner. */
  updateGameLogic(dt: number): void;
  /** The strong power-up begins (non-zero) or ends (0). */
  enterStrong(on: number): void;
  /** The hero died; e.g. the electricity stops charging and hides its shadows. */
  die(): void;
  /** The hero came back; what die hid shows again. */
  revive(): void;
  /** Sets the ring's turn (degrees per second, signed). */
  setRotateSpeed(speed: number): void;
  /** Sets the factor on the weapon's damage; 1 outside the strong power-up. */
  setHurtRatio(ratio: number): void;
  /** Sets the opacity (0-255) of the weapon's shadows. */
  setShadowOpacity(opacity: number): void;
  /** The weapon's pieces on the ring; empty for weapons without pieces. */
  getKnives(): Node[];
  /** A piece that landed from a boss knife; weapons without slots for it take it out of play. */
  addKnife(piece: Node): void;
  /** Takes the weapon and its pieces out of play. */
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
  /** The inner-ring holder the weapon sits on. */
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

  /** No damage factor by default. */
  setHurtRatio(_ratio: number): void {}

  /** No shadows by default. */
  setShadowOpacity(_opacity: number): void {}

  /** Keeps the speed; weapons with a ring also turn it. */
  setRotateSpeed(speed: number): void {
    this.rtSpeed = speed;
  }

  /** No pieces by default. */
  getKnives(): Node[] {
    return [];
  }

  /** Nothing to stop by default. */
  die(): void {}

  /** Nothing to show by default. */
  revive(): void {}

  /** Without slots a landed piece is taken out of play. */
  addKnife(piece: Node): void {
    discardPiece(piece);
  }

  abstract removeSelf(): void;
}
