import { Node, registerComponent, Sprite, Vec2 } from "../../engine";
import { CHRotate } from "../../entity/CHRotate";
import { GFunc } from "../../foundation/CommonFunc";
import { TData } from "../../foundation/GameData";
import { GValue } from "../../foundation/GValue";
import { PlamTools } from "../../foundation/Tools";
import { factoryPeer } from "../knife/battlePeers";
import { clockwiseFromTop, INNER_SLOT_RADIUS, innerSlotAngle, landingStep } from "./deputyRules";
import { EntityDWKnife } from "./EntityDWKnife";
import { type DeputyHolder, makeStrongAura, PlayerDeputyWeaponBase } from "./PlayerDeputyWeaponBase";

const slot = new Vec2();

/** Puts a piece on slot `index` of `count` under a node: (0, radius) turned clockwise, the piece turned with it. */
function placeOnInnerSlot(piece: Node, index: number, count: number, under: Node, radius = INNER_SLOT_RADIUS): void {
  const angle = innerSlotAngle(index, count);
  if (piece.parent !== under) under.addChild(piece);
  clockwiseFromTop(angle, radius, slot);
  piece.setPosition(slot.x, slot.y);
  piece.angle = -angle;
}

/** Takes a ring of pieces of a weapon kind from the factory and lays them on their slots under a node. */
function layPieces(kind: number, under: Node, radius = INNER_SLOT_RADIUS): Node[] {
  const pieces = (factoryPeer()?.addDWKnife(TData.HWeaponCountIn, kind) ?? []).map((p) => p.node);
  for (let i = 0; i < pieces.length; i++) placeOnInnerSlot(pieces[i]!, i, pieces.length, under, radius);
  return pieces;
}

/** The two children of a holder that carry a weapon apart from the ring: a turning one over a base picture, and one that keeps still. */
export interface TurningParts {
  uiNode: Node;
  atkNode: Node;
  heroRotate: CHRotate | null;
  knives: Node[];
}

/** Builds the turning child with its base picture and a ring of pieces of a kind, and the still child, under a holder. */
export function buildTurningParts(
  holder: Node,
  kind: number,
  baseFrame: string,
  radius = INNER_SLOT_RADIUS,
): TurningParts {
  const uiNode = new Node("uiNode");
  const atkNode = new Node("atkNode");
  holder.addChild(uiNode);
  holder.addChild(atkNode);
  const base = new Node("base");
  base.zIndex = -1;
  GFunc.changeAtlasSprite(GValue.Atlas_Game, base.addComponent(Sprite), baseFrame);
  uiNode.addChild(base);
  const knives = layPieces(kind, uiNode, radius);
  return { uiNode, atkNode, heroRotate: PlamTools.addScript(uiNode, CHRotate), knives };
}

/** Shadows of pieces, for hiding, showing and fading them together. */
export function pieceShadows(pieces: readonly Node[]): Node[] {
  const shadows: Node[] = [];
  for (const piece of pieces) {
    const shadow = piece.getComponent(EntityDWKnife)?.shadow;
    if (shadow) shadows.push(shadow);
  }
  return shadows;
}

/** Removes pieces and their shadows from their parents. */
export function removePieces(pieces: readonly Node[]): void {
  for (const shadow of pieceShadows(pieces)) shadow.removeFromParent();
  for (const piece of pieces) piece.removeFromParent();
}

/** Base of the ring weapons (knife, fire, ice): six pieces on the turning holder, and the strong aura. */
export abstract class PlayerDWNormalBase extends PlayerDeputyWeaponBase {
  knives: Node[] = [];
  heroRotate: CHRotate | null = null;
  dwId = 0;
  strongNode: Node | null = null;

  /** Builds the ring of a weapon kind on the holder; without pieces when asked (a landing builds them one by one). */
  init(holder: DeputyHolder, kind: number, withoutPieces = false): void {
    this.followEntity = holder;
    this.dwId = kind;
    this.heroRotate = PlamTools.addScript(holder.node, CHRotate);
    if (!withoutPieces) this.initKnives();
  }

  initKnives(): void {
    const holder = this.followEntity?.node;
    if (!holder) return;
    this.knives = layPieces(this.dwId, holder);
  }

  updateGameLogic(dt: number): void {
    this.heroRotate?.updateGameLogic(dt);
  }

  override enterStrong(on: number): void {
    super.enterStrong(on);
    const holder = this.followEntity?.node;
    if (on && !this.strongNode && holder) this.strongNode = makeStrongAura(holder, 1);
    if (!on && this.strongNode) {
      this.strongNode.destroy();
      this.strongNode = null;
    }
  }

  override die(): void {
    for (const shadow of pieceShadows(this.knives)) shadow.active = false;
  }

  override revive(): void {
    for (const shadow of pieceShadows(this.knives)) shadow.active = true;
  }

  override setRotateSpeed(speed: number): void {
    super.setRotateSpeed(speed);
    this.heroRotate?.setRotateSpeed(speed);
  }

  override setShadowOpacity(opacity: number): void {
    for (const shadow of pieceShadows(this.knives)) shadow.opacity = opacity;
  }

  override getKnives(): Node[] {
    return this.knives;
  }

  removeSelf(): void {
    if (this.heroRotate) this.heroRotate.node.removeComponent(this.heroRotate);
    this.heroRotate = null;
    removePieces(this.knives);
    this.knives = [];
    this.strongNode?.destroy();
    this.strongNode = null;
    this.node.removeComponent(this);
  }
}

const toTarget = new Vec2();

/** A ring weapon that takes the pieces landing from thrown boss knives (knife and fire). */
export abstract class PlayerDWLandingBase extends PlayerDWNormalBase {
  landKnives: Node[] = [];
  knivesAcce: number[] = [];
  knivesFinalPos: Vec2[] = [];

  /** Turns the ring, then slides the landing pieces; dt is the holder's step, already slowed with play. */
  override updateGameLogic(dt: number): void {
    super.updateGameLogic(dt);
    let i = 0;
    while (i < this.landKnives.length) {
      const piece = this.landKnives[i]!;
      const target = this.knivesFinalPos[i]!;
      toTarget.set(target.x - piece.x, target.y - piece.y);
      const distance = toTarget.len();
      const { extra, move } = landingStep(this.knivesAcce[i]!, dt);
      this.knivesAcce[i] = extra;
      if (move < distance) {
        piece.setPosition(piece.x + (toTarget.x / distance) * move, piece.y + (toTarget.y / distance) * move);
        i++;
      } else {
        piece.setPosition(target.x, target.y);
        this.landKnives.splice(i, 1);
        this.knivesAcce.splice(i, 1);
        this.knivesFinalPos.splice(i, 1);
      }
    }
  }

  /** Slots of the landing pieces among all the pieces now held (in the holder's space). */
  getFinalPosition(): void {
    const holder = this.followEntity?.node;
    if (!holder) return;
    const count = this.knives.length;
    this.landKnives.forEach((piece, i) => {
      const angle = innerSlotAngle(this.knives.indexOf(piece), count);
      piece.angle = -angle;
      if (piece.parent !== holder) GFunc.changeParent(piece, holder);
      this.knivesFinalPos[i] = clockwiseFromTop(angle, INNER_SLOT_RADIUS, this.knivesFinalPos[i] ?? new Vec2());
    });
  }

  /** Takes a landed piece: it flies to its slot, and the others move straight to theirs on the new spacing. */
  override addKnife(piece: Node): void {
    const holder = this.followEntity?.node;
    if (!holder) return;
    this.knives.push(piece);
    this.landKnives.push(piece);
    this.knivesAcce.push(0);
    this.getFinalPosition();
    const settled = this.knives.length - this.landKnives.length;
    for (let i = 0; i < settled; i++) placeOnInnerSlot(this.knives[i]!, i, this.knives.length, holder);
  }

  override removeSelf(): void {
    this.landKnives = [];
    this.knivesAcce = [];
    this.knivesFinalPos = [];
    super.removeSelf();
  }
}

/** The knife weapon: six knife pieces; takes landing pieces; the enemy it hits is slowed. */
export class PlayerDWKnifeComponent extends PlayerDWLandingBase {}

/** The fire weapon: six fire pieces; takes landing pieces; the enemy it hits burns. */
export class PlayerDWFireComponent extends PlayerDWLandingBase {}

/** The ice weapon: six ice pieces; the enemy it hits freezes. */
export class PlayerDWIceComponent extends PlayerDWNormalBase {}

registerComponent("PlayerDWKnifeComponent", PlayerDWKnifeComponent);
registerComponent("PlayerDWFireComponent", PlayerDWFireComponent);
registerComponent("PlayerDWIceComponent", PlayerDWIceComponent);
