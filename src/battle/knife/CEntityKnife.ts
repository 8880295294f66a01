import {
  Collider,
  callFunc,
  delayTime,
  fadeIn,
  fadeOut,
  Node,
  type PropKind,
  registerComponent,
  repeatForever,
  Sprite,
  scaleTo,
  sequence,
  spawn,
  type Vec2,
} from "../../engine";
import { CEntityBase } from "../../entity/CEntityBase";
import { GFunc } from "../../foundation/CommonFunc";
import { GConfig } from "../../foundation/config/GConfig";
import { GValue } from "../../foundation/GValue";
import { PlamTools } from "../../foundation/Tools";
import { DWType, EntityTag } from "../../foundation/Types";
import { CNodeCollider } from "../collision/CNodeCollider";
import { KnifeDropCollisionWallListener } from "../collision/wallListeners";
import { factoryPeer, heroPeer, worldPeer } from "./battlePeers";
import { CKnifeMoveCtrl } from "./CKnifeMoveCtrl";
import { KnifeThrowCtrl } from "./KnifeThrowCtrl";
import {
  CKnifeColliderListener,
  CKnifeColliderNodeCtrl,
  CKnifeOwnerComponent,
  CKnifeParentCtrl,
  CKnifeSkinCtrl,
} from "./knifeControllers";
import { CKnifeCountComponent, CKnifeStateComponent } from "./knifeState";

/** Speed (px/s) of a knife dropped by an enemy. */
const DROP_SPEED = 800;
/** Drop kind of a knife flying out of a slain enemy. */
const DROP_KIND_ENEMY = 0;
/** Drop kind of a knife released from a ring. */
const DROP_KIND_RELEASE = 1;

/** What a flight leaves when it ends. */
export type LandingOutcome = "deputyPiece" | "nothing" | "groundKnife";

/** The landing table: a released boss knife becomes an inner-ring piece, or nothing when thrown away. */
export function landingOutcome(team: number, dropKind: number, bossDiscarded: boolean): LandingOutcome {
  if (team === -EntityTag.Enemy && dropKind === DROP_KIND_RELEASE) return bossDiscarded ? "nothing" : "deputyPiece";
  return "groundKnife";
}

/** Every collider under a node, the node's own included. */
function collidersUnder(node: Node, out: Collider[] = []): Collider[] {
  for (const c of node.getComponents(Collider)) out.push(c);
  for (const child of node.children) collidersUnder(child, out);
  return out;
}

/**
 * Every knife in play: a ring knife of the hero or of the knife boss, a knife in flight, a knife on the ground.
 * Its small components talk through node events; its step runs them in a fixed order.
 */
export class CEntityKnife extends CEntityBase {
  static override editable: Record<string, PropKind> = {
    ...CEntityBase.editable,
    skinNode: "node",
    attackNode: "node",
    landNode: "node",
    rivalNode: "node",
  };

  skinNode: Node | null = null;
  attackNode: Node | null = null;
  landNode: Node | null = null;
  rivalNode: Node | null = null;
  /** The layer a knife on the ground goes to. */
  itemNode: Node | null = null;
  /** The knife's shadow in the shadow layer. */
  shadow: Node | null = null;
  /** A boss knife thrown away: its flight ends in nothing and checks no walls. */
  bossDiscarded = false;
  /** How the current flight began: 0 out of a slain enemy, 1 released from a ring. */
  dropType = DROP_KIND_ENEMY;
  /** Drives a flight; present only while the knife flies, and then the only thing stepped. */
  throwCtrl: KnifeThrowCtrl | null = null;
  attackRelay: CNodeCollider | null = null;
  stateCom: CKnifeStateComponent | null = null;
  countCom: CKnifeCountComponent | null = null;
  ownerCom: CKnifeOwnerComponent | null = null;
  moveCtrl: CKnifeMoveCtrl | null = null;
  parentCtrl: CKnifeParentCtrl | null = null;
  colliderNodeCtrl: CKnifeColliderNodeCtrl | null = null;
  skinCtrl: CKnifeSkinCtrl | null = null;
  private listening = false;

  /** Makes the knife a full entity of a team, with its item layer and ring (outer by default). */
  init(team: number, itemNode: Node | null, isOut = true): void {
    this.itemNode = itemNode;
    this.teamID = team;
    this.bossDiscarded = false;
    if (!isOut && this.skinNode) this.skinNode.scaleX = -1;
    this.attackRelay = this.relayOn(this.attackNode, true);
    this.relayOn(this.landNode, false);
    this.relayOn(this.rivalNode, false);
    if (!this.listening) {
      this.listening = true;
      this.node.on("changeTag", this.changeColliderTag, this);
      this.node.on("changeKnifeAttackGroup", this.changeKnifeAttackGroup, this);
      this.node.on("attackLight", this.playAttackLight, this);
    }
    this.addComponent();
    PlamTools.addScript(this.node, CKnifeColliderListener);
    this.moveCtrl = PlamTools.addScript(this.node, CKnifeMoveCtrl);
    this.moveCtrl?.init(this, isOut);
    this.parentCtrl = PlamTools.addScript(this.node, CKnifeParentCtrl);
    this.parentCtrl?.init(this, itemNode);
    this.colliderNodeCtrl = PlamTools.addScript(this.node, CKnifeColliderNodeCtrl);
    this.colliderNodeCtrl?.init(this.attackNode, this.rivalNode, isOut);
    this.skinCtrl = PlamTools.addScript(this.skinNode, CKnifeSkinCtrl);
    this.skinCtrl?.init();
    this.changeColliderTag(this.teamID);
  }

  /** Gets or adds the count, state and owner components. */
  addComponent(): void {
    this.countCom = PlamTools.addScript(this.node, CKnifeCountComponent);
    this.stateCom = PlamTools.addScript(this.node, CKnifeStateComponent);
    this.ownerCom = PlamTools.addScript(this.node, CKnifeOwnerComponent);
  }

  /** Keeps the shadow node that follows the knife. */
  setShadow(shadow: Node | null): void {
    this.shadow = shadow;
  }

  /** Sets the shadow's frame in the shadow atlas. */
  changeShadowImage(frameName: string): void {
    if (!this.shadow) return;
    GFunc.changeAtlasSprite(GValue.Atlas_Shadow, this.shadow.getComponent(Sprite), frameName);
  }

  /** Sets the knife's frame in the game atlas. */
  changeSkin(frameName: string): void {
    GFunc.changeAtlasSprite(GValue.Atlas_Game, this.skinNode?.getComponent(Sprite) ?? null, frameName);
  }

  /** The knife's team, and the tag of every collider under it. */
  changeColliderTag(tag: number): void {
    this.teamID = tag;
    for (const collider of collidersUnder(this.node)) collider.tag = tag;
  }

  /** Moves the attack collider to a collision group, through its relay when it has one. */
  changeKnifeAttackGroup(group: string): void {
    const relay = this.attackRelay ?? this.attackNode?.getComponent(CNodeCollider) ?? null;
    if (relay) relay.changeNodeGroup(group);
    else if (this.attackNode) this.attackNode.group = group;
  }

  /** Kept as the "attackLight" event's handler; a knife shows no light. */
  playAttackLight(): void {}

  override updateGameLogic(dt: number): void {
    if (this.throwCtrl) {
      this.throwCtrl.updateGameLogic(dt);
      return;
    }
    const state = this.stateCom;
    const count = this.countCom;
    if (!state || !count) return;
    this.parentCtrl?.updateLogic(state, this.ownerCom);
    this.moveCtrl?.updateLogic(state, count);
    this.colliderNodeCtrl?.updateLogic(state);
    this.skinCtrl?.updateLogic();
    this.node.emit("resetDirty");
  }

  /** Starts a flight; also valid on a knife that never had `init` (an enemy's drop). */
  initDrop(direction: Vec2, dropKind = DROP_KIND_ENEMY, speed = DROP_SPEED, checkCol = true): void {
    this.dropType = dropKind;
    if (checkCol) PlamTools.addScript(this.landNode, KnifeDropCollisionWallListener);
    this.throwCtrl = PlamTools.addScript(this.node, KnifeThrowCtrl);
    this.throwCtrl?.init(this, speed, direction, checkCol);
    this.initDropUI(true);
    this.node.off("dropOver", this.dropOver, this);
    this.node.on("dropOver", this.dropOver, this);
  }

  /** The end of a flight: what lands in the knife's place, then the knife leaves play. */
  dropOver(): void {
    this.node.off("dropOver", this.dropOver, this);
    const outcome = landingOutcome(this.teamID, this.dropType, this.bossDiscarded);
    if (outcome === "deputyPiece") this.landAsDeputyPiece();
    else if (outcome === "groundKnife") this.addNewKnife();
    this.removeSelf();
  }

  /** Lays a knife of no team on the ground where this one landed, for the hero to pick up. */
  addNewKnife(): void {
    const knife = factoryPeer()?.AddKnife(1, EntityTag.None)[0];
    if (!(knife instanceof CEntityKnife)) return;
    knife.initDropUI(true);
    const world = worldPeer();
    world?.addKnife(knife);
    world?.landKnifes?.push(knife);
    knife.node.emit("changeKnifeAttackGroup", "landKnife");
    knife.node.setPosition(this.node.x, this.node.y);
    knife.node.angle = this.node.angle;
    const image = heroPeer()?.knifeImage;
    if (image) knife.skinNode?.emit("changeSkin", image);
  }

  private landAsDeputyPiece(): void {
    const piece = factoryPeer()?.addDWKnife(1, DWType.Knife)[0];
    if (!piece) return;
    const layer = this.itemNode ?? this.node.parent;
    if (layer) layer.addChild(piece.node);
    piece.node.setPosition(this.node.x, this.node.y);
    piece.node.angle = this.node.angle + 90;
    worldPeer()?.addKnife(piece);
    heroPeer()?.addKnifeIn(piece.node);
  }

  /** Leaves play: out of the world's knife list, the node and its shadow off their parents. */
  removeSelf(): void {
    worldPeer()?.removeKnife(this);
    this.node.removeFromParent();
    this.shadow?.removeFromParent();
  }

  /** The glow under a knife that flies or lies on the ground. */
  initDropUI(animated = true): void {
    const imageId = GConfig.getPropertyData_Main()?.imageId ?? 1;
    let light = this.node.getChildByName("light");
    if (!light) {
      light = new Node("light");
      light.zIndex = -1;
      light.addComponent(Sprite);
      this.node.addChild(light);
    }
    GFunc.changeAtlasSprite(GValue.Atlas_Game, light.getComponent(Sprite), `kl${imageId}`);
    light.stopAllActions();
    if (!animated) return;
    const frame = GConfig.actionFrameTime;
    const glowLight = light;
    light.runAction(
      repeatForever(
        sequence(
          fadeIn(2 * frame),
          spawn(fadeOut(4 * frame), scaleTo(4 * frame, 1.2)),
          delayTime(3 * frame),
          callFunc(() => glowLight.setScale(1)),
        ),
      ),
    );
  }

  /** Takes the glow, the wall relay and the throw controller off a knife that leaves the ground. */
  removeDropUI(): void {
    this.node.getChildByName("light")?.destroy();
    const listener = this.landNode?.getComponent(KnifeDropCollisionWallListener);
    if (listener) this.landNode?.removeComponent(listener);
    if (this.throwCtrl) {
      this.node.removeComponent(this.throwCtrl);
      this.throwCtrl = null;
    }
  }

  private relayOn(node: Node | null, reportStays: boolean): CNodeCollider | null {
    const relay = PlamTools.addScript(node, CNodeCollider);
    relay?.init(this.node, true, reportStays);
    return relay;
  }
}

registerComponent("CEntityKnife", CEntityKnife);
