// The small components of a knife that talk through node events: owner relays, throw and pick-up adapters,
// reparenting, the collider switch and the skin.
import { type Collider, Component, type Node, random, registerComponent, Sprite, Vec2 } from "../../engine";
import { positionIn } from "../../entity/spaceConvert";
import { GFunc } from "../../foundation/CommonFunc";
import { GValue } from "../../foundation/GValue";
import { KnifeState } from "../../foundation/Types";
import type { HeroPeer } from "./battlePeers";
import type { CEntityKnife } from "./CEntityKnife";
import type { CKnifeStateComponent } from "./knifeState";

/** A ring's knife list as a knife's owner component keeps it. */
export interface KnifeListPeer {
  node: Node;
  player?: HeroPeer | null;
}

/** Launch speed (px/s) of a knife released from a ring. */
const RELEASE_SPEED = 1200;

/** Who owns a knife: the ring node whose list holds it; passes the knife's ring events up to it. */
export class CKnifeOwnerComponent extends Component {
  owner: Node | null = null;
  player: HeroPeer | null = null;

  override onLoad(): void {
    this.node.on("updateOwner", this.updateOwner, this);
    this.node.on("noticeOwnerLeave", this.noticeOwnerLeave, this);
    this.node.on("stopParentRotate", this.stopParentRotate, this);
    this.node.on("addKnife", this.addKnife, this);
    this.node.on("localHeroCollision", this.localHeroCollision, this);
  }

  updateOwner(list: KnifeListPeer): void {
    this.owner = list.node;
    this.player = list.player ?? null;
  }

  /** Leaves the owner ring: the ring drops the knife from its list. */
  noticeOwnerLeave(): void {
    if (!this.owner) return;
    this.owner.emit("reduceKnife", this.node);
    this.owner = null;
  }

  /** Asks the owner ring to stand still for a moment. */
  stopParentRotate(): void {
    this.owner?.emit("stopParentRotate");
  }

  /** Hands a picked-up knife to the owner ring. */
  addKnife(knife: Node): void {
    this.owner?.emit("addKnife", knife);
  }

  localHeroCollision(): void {
    this.owner?.emit("localHeroCollision");
  }
}

/** The knife's answers to being thrown out of its ring and to being picked up by a collider. */
export class CKnifeColliderListener extends Component {
  override onLoad(): void {
    this.node.on("throwKnife", this.throwKnife, this);
    this.node.on("onPickUpKnife", this.onPickUpKnife, this);
  }

  /** Thrown out of its ring: joins the thrower's team (tag) and is released. */
  throwKnife(tag: number): void {
    this.node.emit("changeTag", tag);
    this.node.emit("noticeOwnerLeave");
    this.node.emit("updateState", KnifeState.Release);
    this.node.emit("stopResetPos");
  }

  /** Caught by a collider: joins its team and is added to its ring. */
  onPickUpKnife(picker: Collider): void {
    this.node.emit("changeTag", picker.tag);
    this.node.emit("updateState", KnifeState.Capture);
    this.node.emit("stopResetPos");
    this.node.emit("changeKnifeAttackGroup", "knife");
    picker.node.emit("emitEvent", ["addKnife", this.node]);
  }
}

const knifeInItem = new Vec2();
const ringInItem = new Vec2();

/** The knife's parent: under its owner ring on Init and Capture, out to the item layer on Release. */
export class CKnifeParentCtrl extends Component {
  knifeEntity: CEntityKnife | null = null;
  /** The layer a released knife moves to. */
  itemNode: Node | null = null;

  init(entity: CEntityKnife, itemNode: Node | null): void {
    this.knifeEntity = entity;
    this.itemNode = itemNode;
  }

  /** Acts only on a state that changed this step. */
  updateLogic(state: CKnifeStateComponent, owner: CKnifeOwnerComponent | null): void {
    if (!state.isDirty) return;
    if (state.state === KnifeState.Init || state.state === KnifeState.Capture) {
      if (owner?.owner) this.changeParent(owner.owner);
    } else if (state.state === KnifeState.Release) {
      this.releaseThrow();
    }
  }

  /** Puts the knife under the node, keeping its place on the screen. */
  changeParent(parent: Node): void {
    GFunc.changeParent(this.node, parent);
  }

  /** Flies the knife off its ring along the ring's tangent, either way, give or take 5 degrees. */
  private releaseThrow(): void {
    const item = this.itemNode;
    const ring = this.node.parent;
    const entity = this.knifeEntity;
    if (!item || !ring || !entity) return;
    positionIn(this.node, item, knifeInItem);
    positionIn(ring, item, ringInItem);
    const side = random() < 0.5 ? 90 : -90;
    const dir = knifeInItem.sub(ringInItem).rotate(side + 5 - random() * 10);
    this.changeParent(item);
    this.node.emit("changeKnifeAttackGroup", "landKnife");
    entity.initDrop(dir, 1, RELEASE_SPEED, !entity.bossDiscarded);
  }
}

/** Switches the attack and rival colliders with the knife's state. */
export class CKnifeColliderNodeCtrl extends Component {
  attackNode: Node | null = null;
  rivalNode: Node | null = null;
  /** On the outer ring; only outer knives clash with rival knives. */
  isOut = true;

  /** Keeps the two colliders; an inner knife's rival collider is off for good. */
  init(attackNode: Node | null, rivalNode: Node | null, isOut = true): void {
    this.attackNode = attackNode;
    this.rivalNode = rivalNode;
    this.isOut = isOut;
    if (!isOut && rivalNode) rivalNode.active = false;
  }

  /** Acts only on a state that changed this step. */
  updateLogic(state: CKnifeStateComponent): void {
    if (!state.isDirty) return;
    switch (state.state) {
      case KnifeState.Init:
      case KnifeState.Capture:
        this.pickKnife();
        break;
      case KnifeState.Release:
        this.throwKnifeStart();
        break;
      case KnifeState.Normal:
        this.throwKnifeFinish();
        break;
    }
  }

  /** On a ring: the attack collider on, the rival one for outer knives only. */
  pickKnife(): void {
    if (this.attackNode) this.attackNode.active = true;
    if (this.rivalNode) this.rivalNode.active = this.isOut;
  }

  /** In flight: both colliders off. */
  throwKnifeStart(): void {
    this.setBothActive(false);
  }

  /** Landed: both colliders off. */
  throwKnifeFinish(): void {
    this.setBothActive(false);
  }

  private setBothActive(active: boolean): void {
    if (this.attackNode) this.attackNode.active = active;
    if (this.rivalNode) this.rivalNode.active = active;
  }
}

/** On the skin node: shows the frame of the game atlas that "changeSkin" names. */
export class CKnifeSkinCtrl extends Component {
  override onLoad(): void {
    this.init();
  }

  /** Listens for "changeSkin" once, however often it is called. */
  init(): void {
    this.node.off("changeSkin", this.changeSkin, this);
    this.node.on("changeSkin", this.changeSkin, this);
  }

  /** Shows the named frame of the game atlas. */
  changeSkin(frameName: string): void {
    GFunc.changeAtlasSprite(GValue.Atlas_Game, this.node.getComponent(Sprite), frameName);
  }

  /** Nothing to step: the skin changes by event. */
  updateLogic(): void {}
}

registerComponent("CKnifeOwnerComponent", CKnifeOwnerComponent);
registerComponent("CKnifeColliderListener", CKnifeColliderListener);
registerComponent("CKnifeParentCtrl", CKnifeParentCtrl);
registerComponent("CKnifeColliderNodeCtrl", CKnifeColliderNodeCtrl);
registerComponent("CKnifeSkinCtrl", CKnifeSkinCtrl);
