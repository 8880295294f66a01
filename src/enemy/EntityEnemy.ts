import type { CNodeCollider } from "../battle/collision/CNodeCollider";
import {
  type Action,
  type CircleCollider,
  type Color,
  callFunc,
  type Node,
  type Prefab,
  type PropKind,
  registerComponent,
  type Sprite,
  scaleTo,
  sequence,
  Vec2,
} from "../engine";
import { Enum_Audio, GAudio } from "../foundation/CommonAudio";
import { GFunc } from "../foundation/CommonFunc";
import { GConfig } from "../foundation/config/GConfig";
import type { ConfigAttrData, EnemyData } from "../foundation/config/LevelTables";
import { TData } from "../foundation/GameData";
import { GValue } from "../foundation/GValue";
import { PlamTools } from "../foundation/Tools";
import {
  EnemyBuff as Buff,
  DWType,
  EnemyAction,
  EnemyAnim,
  EnemyAttr,
  type EnemyBuff,
  EnemyHurtState,
  EnemyMoveType,
  EnemyType,
  PropType,
} from "../foundation/Types";
import { GSDK } from "../platform/CommonSdk";
import { EnemyAttrComponent } from "./attr/EnemyAttrComponent";
import type { BossKnivesCtrl } from "./boss/knife/BossKnivesCtrl";
import type { BossKnivesDropCtrl } from "./boss/knife/BossKnivesDropCtrl";
import type { CLoginEnemy } from "./boss/knife/CLoginEnemy";
import type { EntityFollowEnemy } from "./boss/knife/EntityFollowEnemy";
import { EnemyBase } from "./EnemyBase";
import { EnemyBuffComponent } from "./EnemyBuffComponent";
import { EnemyDropComponent } from "./EnemyDropComponent";
import { EnemyStateComponent } from "./EnemyStateComponent";
import { colliderRadiusForImage, skinColorForImage } from "./enemyLooks";
import { enemyWorld, type HeroLink, mapTopPosition, propRunning } from "./links";
import { EnemyActionMoveComponent } from "./move/EnemyActionMoveComponent";
import type { EnemyMoveBaseComponent } from "./move/EnemyMoveBaseComponent";
import { EnemyMoveFix } from "./move/EnemyMoveFix";
import { EnemySpeedUpMoveComponent } from "./move/EnemySpeedUpMoveComponent";
import { safeSignedAngle, unitOrZero } from "./vec";
import { EnemyAnimComponent } from "./view/EnemyAnimComponent";
import { EnemyUIComponent } from "./view/EnemyUIComponent";
import { buildGoldRole } from "./view/goldRole";

/** The knife boss's parts that this entity adds and drives, by the names their owners register. */
interface KnifeBossParts {
  BossKnivesCtrl: BossKnivesCtrl;
  CLoginEnemy: CLoginEnemy;
  BossKnivesDropCtrl: BossKnivesDropCtrl;
}

/** Children a gold enemy puts on its node while it sleeps and wakes. */
const GOLD_ROLE_MARKS = ["sleep1", "sleep2", "icon_101", "black"];

/** Where the factory parks free enemy nodes (px, both axes); nothing in play stands there. */
const PARKED = -10000;
/** How far outside the view (screen px) an enemy that was once in it is out of the hero's reach. */
const STRANDED_MARGIN = 400;
/** How far outside the view (screen px) any enemy is lost: no wave places one there, and it is not coming back. */
const LOST_MARGIN = 2560;
/** Play time (s) an acting enemy may spend out of reach, e.g. patrolling a loop the map has scrolled past. */
const STRANDED_TIME = 5;

const tmpA = new Vec2();
const tmpB = new Vec2();
// A hit's points and directions: read by the looks and the gold flight as they are handed over, never kept.
const hitFrom = new Vec2();
const hitToHero = new Vec2();
const hitAway = new Vec2();
const hitAt = new Vec2();
/** Where the death burst is placed: the enemy's centre. Read only. */
const ORIGIN = new Vec2(0, 0);

/** The regular enemy: a pooled "Enemy" prefab node made one enemy by `init`; also the knife boss and the ring boss's items. */
export class EntityEnemy extends EnemyBase {
  static override editable: Record<string, PropKind> = {
    ...EnemyBase.editable,
    uiNode: "node",
    animNode: "node",
    colliderNode: "node",
    roleSpr: { component: "Sprite" },
    bloodNum: "node",
    hurtLightNode: "node",
    knifeLightNode: "node",
    dieSprArr: "nodes",
    pf_num: { asset: "Prefab" },
  };

  uiNode: Node | null = null;
  animNode: Node | null = null;
  colliderNode: Node | null = null;
  roleSpr: Sprite | null = null;
  bloodNum: Node | null = null;
  hurtLightNode: Node | null = null;
  knifeLightNode: Node | null = null;
  dieSprArr: Node[] = [];
  pf_num: Prefab | null = null;

  /** The enemy's row and the values drawn for it. */
  data: EnemyData | null = null;
  player: HeroLink | null = null;
  /** The enemy's shadow in the shadow layer. */
  shadow: Node | null = null;
  /** Health left, from the row's blood down. */
  _curBlood = 0;
  /** Collision radius (px, enemy layer): the collider's radius times the node's scale. */
  radius = 0;
  isDead = false;
  /** Whether its components step: off for a knife boss and for a split child until it is let go. */
  actionAble = true;
  /** Whether the enter and track skills may move it; a spitter turns it off while it spits. */
  moveAble = true;
  /** The knife boss's body. */
  isBoss = false;
  /** One of the ring boss's items: hits do not knock it back, and it lives in the ring's space. */
  isItem = false;
  /** Play time (s) spent out of the hero's reach, far outside the view. */
  strandedTime = 0;
  /** Whether the enemy has been inside the view since its `init`. */
  seenInView = false;
  /** Runs once on a death with the full presentation, after the burst starts. */
  callback_bossDie: (() => void) | null = null;
  /** Tint of the body; from the image at init, then by the health left on each change. Changed in place. */
  readonly skinColor: Color = skinColorForImage(0);

  stateCom: EnemyStateComponent | null = null;
  attrCom: EnemyAttrComponent | null = null;
  moveCom: EnemyMoveBaseComponent | null = null;
  moveFixCom: EnemyMoveFix | null = null;
  buffCom: EnemyBuffComponent | null = null;
  uiCom: EnemyUIComponent | null = null;
  animCom: EnemyAnimComponent | null = null;
  dropCom: EnemyDropComponent | null = null;

  followWeapon: EntityFollowEnemy | null = null;
  followCtrl: BossKnivesCtrl | null = null;
  logicEnemy: CLoginEnemy | null = null;
  knifeDropCtrl: BossKnivesDropCtrl | null = null;

  private hurtListened = false;
  // The death's shrink and the hand-back at the end of its burst, made at the node's first death and kept: pooled
  // nodes die again and again, and the fight kills several enemies a second.
  private deathShrink: Action | null = null;
  private readonly handBackCall = (): void => this.handBack();

  override get isFullBlood(): boolean {
    return this._curBlood >= (this.data?.blood ?? 0);
  }

  /** The row's image id (look, radius, tint). */
  get imageId(): number {
    return this.data?.cData?.imageId ?? 0;
  }

  /** Adds the component set once per pooled node. */
  preLoad(): void {
    const node = this.node;
    this.animCom = node.getOrAddComponent(EnemyAnimComponent);
    this.animCom.preLoad(this.roleSpr?.node ?? null);
    this.uiCom = node.getOrAddComponent(EnemyUIComponent);
    this.uiCom.preLoad(this.bloodNum);
    this.relay();
    this.stateCom = node.getOrAddComponent(EnemyStateComponent);
    // Listening before the first init, so that the skills' first state reaches it on a fresh node too.
    this.stateCom.init(this);
    this.attrCom = node.getOrAddComponent(EnemyAttrComponent);
    this.moveFixCom = node.getOrAddComponent(EnemyMoveFix);
    this.dropCom = node.getOrAddComponent(EnemyDropComponent);
    this.buffCom = node.getOrAddComponent(EnemyBuffComponent);
  }

  /** Readies the node for one enemy; a reused node keeps nothing of its previous enemy. */
  init(data: EnemyData, player: HeroLink | null, shadow: Node | null): void {
    if (!this.animCom) this.preLoad();
    const node = this.node;
    this.type = EnemyType.Normal;
    this.data = data;
    this.isDead = false;
    this.actionAble = true;
    this.moveAble = true;
    this.isBoss = false;
    this.isItem = false;
    this.callback_bossDie = null;
    this.followWeapon = null;
    this.followCtrl = null;
    this.logicEnemy = null;
    this.knifeDropCtrl = null;
    this.strandedTime = 0;
    this.seenInView = false;
    if (this.uiNode) {
      this.uiNode.active = true;
      this.uiNode.opacity = 255;
      this.uiNode.setScale(1);
    }
    const imageId = this.imageId;
    skinColorForImage(imageId, this.skinColor);
    this.player = player;
    this.shadow = shadow;
    if (shadow) shadow.active = true;
    this._curBlood = data.blood;
    node.setScale(data.scale);
    this.setRadius(colliderRadiusForImage(imageId));
    for (let i = 0; i < this.dieSprArr.length; i++) {
      const dieNode = this.dieSprArr[i]!;
      GFunc.changeAtlasSprite(GValue.Atlas_Enemy, dieNode.getComponent("Sprite") as Sprite | null, "die3");
    }
    this.moveCom = this.pickMoveCom(data.cData?.moveType ?? 0);
    this.attrCom!.init(this);
    this.uiCom!.init(this, imageId, this.uiNode, this.bloodNum, this.roleSpr);
    this.relay();
    this.stateCom!.init(this);
    this.moveFixCom!.init(this);
    this.listenContacts(data.cData?.moveType === EnemyMoveType.Elastic);
    const dieNode = this.node.getChildByName("anim")?.getChildByName("die") ?? null;
    this.animCom!.init(
      this,
      data,
      this.roleSpr?.node ?? null,
      this.bloodNum,
      this.hurtLightNode,
      this.knifeLightNode,
      dieNode,
    );
    this.dropCom!.init(data, player);
    this.buffCom!.init(this);
    this.initRole();
    this.uiCom!.refreshBloodDisplay(this._curBlood);
    this.refreshSkinColor();
    if (!this.hurtListened) {
      this.hurtListened = true;
      node.on("hurt", (kind, damage, callback) =>
        this.hurt(kind as number, damage as number, callback as ((anim: unknown) => void) | undefined),
      );
    }
  }

  /** Starts the movement toward the hero (and the knife boss's ring). */
  startGame(): void {
    if (this.data) this.moveCom?.init(this.player, this, this.data);
  }

  /** Wakes a sleeper: movement and drops start again with the hero; the state component brings it to acting. */
  awake(player?: HeroLink | null): void {
    if (player) this.player = player;
    if (this.data) {
      this.dropCom?.init(this.data, this.player);
      this.moveCom?.init(this.player, this, this.data);
    }
    this.node.emit("updateState", EnemyAction.Awaking);
  }

  override updateGameLogic(dt: number): void {
    if (this.isDead) return;
    if (this.outOfPlay()) {
      PlamTools.error("怪物位置错误, 移除", this.data?.id, this.node.x, this.node.y);
      this.removeSelf();
      return;
    }
    if (this.outOfReach(dt)) {
      PlamTools.warn("怪物位置错误, 移除", this.data?.id, this.node.x, this.node.y);
      this.removeSelf();
      return;
    }
    if (this.actionAble) {
      this.moveCom?.updateGameLogic(dt);
      this.attrCom?.updateGameLogic(dt);
      this.animCom?.updateGameLogic(dt);
      this.moveFixCom?.updateGameLogic(dt);
      this.buffCom?.updateGameLogic(dt);
    }
    this.logicEnemy?.updateLogic();
    this.followWeapon?.updateGameLogic(dt);
  }

  /** A hit: kind 0 ring knife, 1 deputy piece, 2 laser tick or electricity strike. */
  hurt(kind: number, damage: number, callback?: (anim: unknown) => void): void {
    const player = this.player;
    if (!player || player.isDead || this.isDead) return;
    if (this.hasAttribution(EnemyAttr.bulScreen)) return;
    if (this.stateCom?.state !== EnemyAction.Action) return;
    const e = this.node.getPosition(hitFrom);
    const h = this.heroInParentSpace(tmpA);
    const toHero = hitToHero.set(h.x - e.x, h.y - e.y);
    const hitAngle = this.headingAngleTo(toHero);
    if (kind === 0) {
      const away = unitOrZero(hitAway.set(e.x - h.x, e.y - h.y), hitAway);
      const hitVec = hitAt
        .set(h.x + away.x * player.radius - e.x, h.y + away.y * player.radius - e.y)
        .rotateSelf(this.node.angle);
      this.animCom?.addAnimAct(EnemyAnim.HurtNormal, hitVec, hitAngle);
      GAudio.playEnemyHurtSound();
      if (!this.isItem) this.moveCom?.hurt(EnemyHurtState.Normal);
    } else if (kind === 1) {
      GAudio.playEnemyHurtSound();
      this.animCom?.playDeputyHurtAnim(hitAt.set(0, 0));
      if (!this.isItem) this.moveCom?.hurt(hurtStateForDeputy(TData.getCurSubFun()));
    } else if (kind === 2) {
      const sub = TData.getCurSubFun();
      if (sub === DWType.Laser) this.animCom?.addAnimAct(EnemyAnim.HurtLaser, unitOrZero(toHero, hitAt), hitAngle);
      else if (sub === DWType.Electricity) this.animCom?.playElectricityAct(callback ?? null);
      this.addBuff(Buff.SlowDown);
    }
    this.checkHurtAffect(damage);
    this.bloodChange(-damage);
  }

  /** The gold a hit pays: a gold enemy's coin, and the Gold power-up's share of the damage. */
  checkHurtAffect(damage: number): void {
    const world = enemyWorld();
    if (!world) return;
    const at = this.screenPosition(hitAt);
    const goldRow = this.getAttrParam(EnemyAttr.Gold);
    if (goldRow) world.playGoldFlyEffect(1, Math.trunc(Number.parseFloat(goldRow.param)) || 0, at);
    if (propRunning(PropType.Gold)) {
      const gold = Math.floor(damage * GValue.GoldCount);
      if (gold > 0) world.playGoldFlyEffect(1, gold, at);
    }
  }

  /** Changes the blood (a heal has no cap: a doctor's last step may pass full blood); the enemy dies at 0. */
  bloodChange(delta: number): void {
    if (this.hasAttribution(EnemyAttr.bulScreen)) return;
    if (!Number.isFinite(delta)) return;
    this._curBlood += delta;
    this.refreshSkinColor();
    this.uiCom?.refreshBloodDisplay(this._curBlood);
    this.knifeDropCtrl?.bloodChange(this._curBlood);
    if (this._curBlood <= 0) {
      this._curBlood = 0;
      this.die();
    }
  }

  /** Tint by blood for the small enemies (image ids below 100). */
  refreshSkinColor(): void {
    if (this.imageId >= 100) return;
    const world = enemyWorld();
    if (world) {
      const tint = world.getSkinColor(this._curBlood);
      this.skinColor.set(tint.r, tint.g, tint.b);
    }
    this.uiCom?.setSkinColor(this.skinColor);
  }

  /** Death: kill count, gold, effects and, with drops, a knife or power-up; the node goes back to the factory. */
  die(withDrops = true): void {
    if (this.isDead) return;
    this.isDead = true;
    const node = this.node;
    node.stopAllActions();
    const world = enemyWorld();
    world?.addKillCount();
    world?.removeEnemy(this, this.isBoss);
    if (this.moveCom) this.moveCom.player = null;
    if (this.shadow) this.shadow.active = false;
    this.attrCom?.die();
    const ui = this.uiNode;
    if (ui) {
      ui.stopAllActions();
      this.deathShrink ??= sequence(
        scaleTo(3 * GConfig.actionFrameTime, 0.4),
        callFunc(() => this.afterDeathShrink()),
      );
      ui.runAction(this.deathShrink);
    }
    this.animCom?.addAnimAct(EnemyAnim.Die, ORIGIN, 0, this.handBackCall);
    world?.shake();
    vibrateLight();
    GAudio.playSound(Enum_Audio.enemyDie);
    if (withDrops) this.dropCom?.die();
    PlamTools.removeChildByName(ui, "gold");
    const bossDie = this.callback_bossDie;
    this.callback_bossDie = null;
    bossDie?.();
  }

  /** Quiet removal: no gold, sound, drops or skill death work; the node goes back to the factory at once. */
  removeSelf(): void {
    if (this.isDead && !this.node.activeInHierarchy) return;
    this.isDead = true;
    this.node.stopAllActions();
    const world = enemyWorld();
    world?.addKillCount();
    world?.removeEnemy(this, this.isBoss);
    if (this.moveCom) this.moveCom.player = null;
    if (this.shadow) this.shadow.active = false;
    if (this.uiNode) {
      this.uiNode.stopAllActions();
      this.uiNode.active = false;
    }
    PlamTools.removeChildByName(this.uiNode, "gold");
    PlamTools.removeChildByName(this.uiNode, "tail");
    this.handBack();
  }

  /** Makes this enemy the knife boss: its ring and the ring's controls. */
  setFollow(ring: EntityFollowEnemy): void {
    this.followWeapon = ring;
    this.followCtrl = this.bossPart("BossKnivesCtrl");
    this.logicEnemy = this.bossPart("CLoginEnemy");
    this.knifeDropCtrl = this.bossPart("BossKnivesDropCtrl");
  }

  /** Collider radius r; `radius` follows the node's scale. */
  setRadius(r: number): void {
    const collider = this.collider();
    if (collider) collider.radius = r;
    this.radius = r * Math.abs(this.node.scaleX);
  }

  /** Moves the collider into a collision group ("enemy", or "default" while flung). */
  changeGroup(group: string): void {
    if (this.colliderNode) this.colliderNode.group = group;
  }

  /** Sets the heading of the movement, normalised (a zero vector stays zero). */
  setCurDir(dir: Vec2): void {
    this.moveCom?.setCurDir(unitOrZero(dir));
  }

  /** Asleep on the map, waiting for its wake point. */
  isSleep(): boolean {
    return this.stateCom?.state === EnemyAction.Sleep;
  }

  hasAttribution(attr: EnemyAttr): boolean {
    return this.attrCom?.hasAttribution(attr) ?? false;
  }

  /** The attribute's row, or null when the enemy lacks it. */
  getAttrParam(attr: EnemyAttr): ConfigAttrData | null {
    return this.attrCom?.getAttrData(attr) ?? null;
  }

  hasBuff(buff: EnemyBuff): boolean {
    return this.buffCom?.hasBuff(buff) ?? false;
  }

  addBuff(buff: EnemyBuff): void {
    this.buffCom?.addBuff(buff);
  }

  removeBuff(buff: EnemyBuff): void {
    this.buffCom?.removeBuff(buff);
  }

  addAnim(anim: EnemyAnim): void {
    this.animCom?.addAnimAct(anim);
  }

  removeAnim(anim: EnemyAnim): void {
    this.animCom?.removeAnimAct(anim);
  }

  /** Shows or hides the thorns of a thorn enemy. */
  thronShow(shown: boolean): void {
    this.animCom?.setThronShow(shown);
  }

  /** Hands an animation's end to the animation component. */
  onAnimCompleted(anim: EnemyAnim): void {
    this.animCom?.onAnimCompleted(anim);
  }

  /** The enemy's screen position: (its position + the map top layer) times the map scale. */
  screenPosition(out: Vec2): Vec2 {
    mapTopPosition(out);
    const scale = GValue.MapScale || 1;
    // Stored, not handed to `set`: the enemy step asks every frame, and a number handed to a call is boxed.
    out.x = (this.node.x + out.x) * scale;
    out.y = (this.node.y + out.y) * scale;
    return out;
  }

  /** The hero's position in this enemy's parent space. */
  heroInParentSpace(out: Vec2): Vec2 {
    const player = this.player;
    if (!player) return out.set(0, 0);
    if (!this.isItem || !this.node.parent) {
      const p = player.getPositionForMap(out);
      return out.set(p.x, p.y);
    }
    const p = this.node.parent.convertToNodeSpaceAR(player.node.getWorldPosition());
    return out.set(p.x, p.y);
  }

  /**
   * An acting enemy that has stayed far outside the view for a while, where the hero cannot follow it: one that was
   * in the view and was left behind, or one that wandered off without ever coming in (a child spat off-screen).
   * A left-behind enemy's clock stops while it swings nearer and starts again only back in the view: a patrol loop
   * that dips in and out of the band around the view is as far out of the hero's reach.
   */
  private outOfReach(dt: number): boolean {
    const acting = !this.isBoss && !this.isItem && this.stateCom?.state === EnemyAction.Action;
    const at = this.screenPosition(tmpA);
    const inView = PlamTools.isInSreen(at);
    if (acting && inView) this.seenInView = true;
    const gone = this.seenInView ? !PlamTools.isInSreen(at, -STRANDED_MARGIN) : !PlamTools.isInSreen(at, -LOST_MARGIN);
    if (!acting || (this.seenInView ? inView : !gone)) {
      this.strandedTime = 0;
      return false;
    }
    if (gone) this.strandedTime += dt;
    return this.strandedTime > STRANDED_TIME;
  }

  /**
   * Whether this living enemy can no longer be reached: its position is not a number, or its node has left the
   * enemy layer or lies parked. Such an enemy would keep its level from ending.
   */
  private outOfPlay(): boolean {
    const node = this.node;
    if (!Number.isFinite(node.x) || !Number.isFinite(node.y)) return true;
    return !node.parent || (node.x <= PARKED && node.y <= PARKED);
  }

  private headingAngleTo(toHero: Vec2): number {
    const dir = this.moveCom?.curDir ?? tmpB.set(0, 0);
    return safeSignedAngle(dir, toHero);
  }

  private afterDeathShrink(): void {
    const ui = this.uiNode;
    PlamTools.removeChildByName(ui, "tail");
    const gold = this.data?.cData?.dropGold ?? 0;
    if (!this.hasAttribution(EnemyAttr.Gold) && gold > 0) {
      enemyWorld()?.playGoldFlyEffect(3, gold, this.screenPosition(hitAt));
    }
    if (ui) {
      ui.stopAllActions();
      ui.active = false;
    }
    this.uiCom?.die();
  }

  /** The end of a death: the ring leaves, the node goes back to the factory's free list. */
  private handBack(): void {
    this.followWeapon?.node.removeFromParent(false);
    const factory = enemyWorld()?.addEntitySys;
    if (factory) factory.removeEnemy(this.node);
    else this.node.setPosition(-10000, -10000);
  }

  /** The movement component of the move kind, linked to this enemy (started later by `startGame` or `awake`). */
  private pickMoveCom(moveType: number): EnemyMoveBaseComponent {
    const com: EnemyMoveBaseComponent =
      moveType === EnemyMoveType.SpeedUp
        ? this.node.getOrAddComponent(EnemySpeedUpMoveComponent)
        : this.node.getOrAddComponent(EnemyActionMoveComponent);
    com.enemy = this;
    com.player = null;
    return com;
  }

  private collider(): CircleCollider | null {
    return (this.colliderNode?.getComponent("CircleCollider") as CircleCollider | null) ?? null;
  }

  private relay(): void {
    const relay = PlamTools.addScript(this.colliderNode, "CNodeCollider") as CNodeCollider | null;
    relay?.init(this.node, true, false);
  }

  private listenContacts(elastic: boolean): void {
    const colliderNode = this.colliderNode;
    if (!colliderNode) return;
    if (elastic) PlamTools.addScript(colliderNode, "EnemyCollisionWallListener");
    else {
      const wall = colliderNode.getComponent("EnemyCollisionWallListener");
      if (wall) colliderNode.removeComponent(wall);
    }
    PlamTools.addScript(colliderNode, "EnemyCollisionBlockListener");
  }

  private bossPart<K extends keyof KnifeBossParts>(name: K): KnifeBossParts[K] | null {
    // The registry answers by name: the name is the class's own registration.
    const part = PlamTools.addScript(this.node, name) as KnifeBossParts[K] | null;
    part?.init(this);
    return part;
  }

  /** The look of a gold enemy: its coin and eye, and two sleep marks; a reused node first loses the previous ones. */
  private initRole(): void {
    for (const name of GOLD_ROLE_MARKS) PlamTools.removeChildByName(this.node, name);
    PlamTools.removeChildByName(this.uiNode, "gold");
    if (!this.hasAttribution(EnemyAttr.Gold)) return;
    buildGoldRole(this);
  }
}

/** The hurt state of a deputy piece by the current deputy weapon. */
function hurtStateForDeputy(sub: number): EnemyHurtState {
  switch (sub) {
    case DWType.Knife:
      return EnemyHurtState.Knife;
    case DWType.Laser:
      return EnemyHurtState.Laser;
    case DWType.Ice:
      return EnemyHurtState.Frozen;
    case DWType.Fire:
      return EnemyHurtState.Fire;
    default:
      return EnemyHurtState.Normal;
  }
}

/** A light vibration through the platform layer, where it offers one. */
function vibrateLight(): void {
  GSDK.virbrate(false);
}

registerComponent("EntityEnemy", EntityEnemy);
