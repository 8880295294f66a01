import type { EntityEnemy } from "../../enemy/EntityEnemy";
import {
  type CircleCollider,
  Collider,
  callFunc,
  fadeTo,
  moveBy,
  moveTo,
  type Node,
  type PropKind,
  registerComponent,
  repeatForever,
  type Skeleton,
  type Sprite,
  scaleTo,
  sequence,
  spawn,
  Vec2,
} from "../../engine";
import { CEntityBase } from "../../entity/CEntityBase";
import { positionIn } from "../../entity/spaceConvert";
import { Enum_Audio, GAudio } from "../../foundation/CommonAudio";
import { Enum_Gb } from "../../foundation/CommonEnum";
import { GConfig } from "../../foundation/config/GConfig";
import { TData } from "../../foundation/GameData";
import { GValue } from "../../foundation/GValue";
import { PlamTools } from "../../foundation/Tools";
import { EnemyAction, EnemyAttr, EntityTag, HeroState, PropType } from "../../foundation/Types";
import { CNodeCollider } from "../collision/CNodeCollider";
import { CHeroCollisionWallListener } from "../collision/wallListeners";
import type { EntityPlayerDeputyFollow } from "../deputy/EntityPlayerDeputyFollow";
import type { CEntityFollowPlayer } from "../knife/CEntityFollowPlayer";
import { CEntityKnife } from "../knife/CEntityKnife";
import { PlayerPickupComponent } from "../knife/PlayerPickupComponent";
import { CHMoveFix } from "./CHMoveFix";
import { CLogicPlayer } from "./CLogicPlayer";
import { CMoveByTouch } from "./CMoveByTouch";
import { pointOnCircleThrough } from "./direction";
import { ringSpeedForRadius } from "./heroAttributes";
import * as flights from "./heroFlights";
import { type EnemyLink, heroWorld } from "./heroLinks";
import { frames } from "./heroTime";
import { PlayerAnimComponent } from "./PlayerAnimComponent";
import { PlayerCollisionEnemyComponent } from "./PlayerCollisionEnemyComponent";
import { PlayerStateComponent } from "./PlayerStateComponent";

/** Seconds of logic time a revived hero cannot die. */
const INVINCIBLE_TIME = 5;
/** Tag of the body's blinking while invincible. */
const BLINK_TAG = 1001;
/** Reach of the revive blast beyond the ring (px). */
const BLAST_REACH = 250;
/** Time (s) the blast's push takes, and how long the hero still counts as dead after a blast that hit. */
const BLAST_PUSH_TIME = 0.37;
const BLAST_SETTLE_TIME = 0.4;

/** The squash before the death burst: frames, scale, position and opacity of each step, all at once. */
const SQUASH: ReadonlyArray<readonly [frames: number, sx: number, sy: number, x: number, y: number, opacity: number]> =
  [
    [2, 1.15, 1.05, 3, 6, 216],
    [1, 1.22, 1.08, 0, 0, 204],
    [2, 1.37, 1.14, 3, 6, 173],
    [1, 1.45, 1.17, 0, 0, 153],
    [2, 1.5, 1.46, 3, 6, 186],
    [1, 1.53, 1.61, 0, 0, 204],
    [2, 1.5, 1.8, 3, 6, 255],
  ];

const mapPos = new Vec2();
const pushTo = new Vec2();

/**
 * The hero: the hub of its touch, position-fix, state, contact and pickup components, the owner of its two rings
 * and its shadow, its attack values and ring speed, death and revive, and its scripted flights.
 */
export class CEntityPlayer extends CEntityBase {
  static override editable: Record<string, PropKind> = {
    ...CEntityBase.editable,
    uiNode: "node",
    skinSpr: { component: "Sprite" },
    colliderNode: "node",
    touchNode: "node",
    skel_die: { component: "Skeleton" },
    skel_revive: { component: "Skeleton" },
  };

  uiNode: Node | null = null;
  skinSpr: Sprite | null = null;
  colliderNode: Node | null = null;
  touchNode: Node | null = null;
  skel_die: Skeleton | null = null;
  skel_revive: Skeleton | null = null;

  /** Image id of the main weapon's look. */
  mainWeaponSkinId = 1;
  /** Frame of the ring knives: "k" and the look id. */
  knifeImage = "";
  /** Radius (px) of the outer knife ring. */
  radius = 0;
  /** A ring knife's damage, from the main weapon's level. */
  initAttack = 0;
  /** The damage a ring knife deals now. */
  curAttack = 1;
  /** The deputy weapon's damage, from its level (or its trial level). */
  initDWAtk = 0;
  /** The damage the deputy weapon deals now. */
  curDWAtk = 1;
  /** Ring speed factor (deg/s at the base radius). */
  initRSpeed = 0;
  /** The ring speed factor in use (deg/s at the base radius). */
  curRSpeed = 0;
  /** The numbers of the current deputy weapon's `var` text. */
  dwParam: number[] = [];
  isDead = false;
  /** Enemies' touches do no harm; set on a revive. */
  invincible = false;
  /** Logic seconds since the revive. */
  invincibleTime = 0;
  /** Read by the rule component; the hero never changes it. */
  firstDead = false;
  /** The hero's shadow, in the shadow layer. */
  shadow: Node | null = null;
  /** The outer ring holder, with the ring knives. */
  followPlayerOut: CEntityFollowPlayer | null = null;
  /** The inner holder, with the deputy weapon. */
  followPlayerIn: EntityPlayerDeputyFollow | null = null;
  moveTouch: CMoveByTouch | null = null;
  CMoveFix: CHMoveFix | null = null;
  animCom: PlayerAnimComponent | null = null;
  stateCom: PlayerStateComponent | null = null;
  colEnemyCom: PlayerCollisionEnemyComponent | null = null;
  logicPlayer: CLogicPlayer | null = null;
  pickupCom: PlayerPickupComponent | null = null;

  override onLoad(): void {
    this.skel_die?.setCompleteListener(() => this.onDeathBurstEnd());
    this.skel_revive?.setCompleteListener(() => {
      if (this.skel_revive) this.skel_revive.node.active = false;
    });
  }

  /** Whether touches move the hero. */
  get touchAble(): boolean {
    return this.moveTouch?.touchAble ?? false;
  }

  set touchAble(able: boolean) {
    if (this.moveTouch) this.moveTouch.touchAble = able;
  }

  /** Touch comes back after a popup took the finger: one still down steers, else the release timer starts. */
  resumeTouch(): void {
    this.moveTouch?.resumeTouch();
  }

  /** Set-up, once, by the entity factory. */
  init(
    outer: CEntityFollowPlayer | null,
    inner: EntityPlayerDeputyFollow | null,
    dwKind: number,
    shadow: Node | null,
  ): void {
    this.followPlayerOut = outer;
    this.followPlayerIn = inner;
    this.shadow = shadow;
    this.teamID = EntityTag.Player;
    if (this.skinSpr) this.skinSpr.spriteFrame = GValue.Atlas_Game?.getSpriteFrame(`h${dwKind}`) ?? null;
    const node = this.node;
    this.animCom = PlamTools.addScript(node, PlayerAnimComponent);
    if (this.uiNode) this.animCom?.init(this.uiNode);
    this.pickupCom = PlamTools.addScript(node, PlayerPickupComponent);
    this.pickupCom?.init(this);
    this.colEnemyCom = PlamTools.addScript(node, PlayerCollisionEnemyComponent);
    this.colEnemyCom?.init(this);
    PlamTools.addScript(this.colliderNode, CNodeCollider)?.init(node, true, false);
    PlamTools.addScript(this.colliderNode, CHeroCollisionWallListener);
    this.logicPlayer = PlamTools.addScript(node, CLogicPlayer);
    this.logicPlayer?.init(this);
    this.stateCom = PlamTools.addScript(node, PlayerStateComponent);
    this.stateCom?.init(this);
    this.CMoveFix = PlamTools.addScript(node, CHMoveFix);
    // Touch stays locked until the level starts, but a finger put down before then is already heard.
    this.moveTouch = PlamTools.addScript(this.touchNode, CMoveByTouch);
    this.skinSpr?.node.runAction(repeatForever(sequence(scaleTo(frames(7), 1.02, 0.96), scaleTo(frames(8), 1))));
    this.resetAttr();
    node.on("addKnife", this.addKnife, this);
    node.on("die", this.dieByEnemy, this);
    node.on("dieByKnife", this.dieByKnife, this);
    node.on("radiusChange", this.radiusChange, this);
    node.on("updateState", this.updateState, this);
  }

  /** Attacks, ring speed, knife look and radius from the tables and the save; state back to Normal. */
  resetAttr(): void {
    this.stateCom?.init(this);
    const main = GConfig.getPropertyData_Main();
    if (main) this.initAttack = main.atk;
    this.initRSpeed = TData.HeroRotateSpeed;
    const kind = TData.getCurSubFun();
    const trialLevel = heroWorld()?.levelData?.subTryLv;
    const onTrial = GValue.ArmsSub_TryFinish > 0 && GValue.ArmsSub_TryFinish === kind && trialLevel !== undefined;
    const sub = onTrial ? GConfig.getPropertyArmsSubData(kind, trialLevel) : GConfig.getPropertyData_Sub(kind);
    if (sub) this.initDWAtk = sub.atk;
    this.curAttack = this.initAttack;
    this.curRSpeed = this.initRSpeed;
    this.curDWAtk = this.initDWAtk;
    if (main) this.mainWeaponSkinId = main.imageId;
    this.knifeImage = `k${this.mainWeaponSkinId}`;
    this.radiusChange(PlamTools.getRadiusByKnifeCount(this.getKnivesCount()));
    for (const collider of collidersIn(this.node)) collider.tag = this.teamID;
    this.updateState(HeroState.Normal);
  }

  /** Level start, after the entry flight; the callback runs at the first touch (level 1 only). */
  startGame(firstTouch: (() => void) | null = null): void {
    this.resetAttr();
    this.followPlayerOut?.node.emit("startGame");
    this.followPlayerIn?.node.emit("startGame");
    this.CMoveFix?.init(this.colliderNode?.getComponent("CircleCollider") as CircleCollider | null);
    const sub = GConfig.getPropertyData_Sub(TData.getCurSubFun());
    if (sub) this.dwParam = PlamTools.stringToNumber(sub.var, GConfig.SeparatorII);
    // Last: a finger already down is the first touch at once, and on level 1 that starts play.
    this.moveTouch = PlamTools.addScript(this.touchNode, CMoveByTouch);
    this.moveTouch?.init(this, firstTouch);
  }

  override updateGameLogic(dt: number): void {
    this.logicPlayer?.updateLogic();
    this.CMoveFix?.updateGameLogic();
    if (!this.isDead) this.followPlayerIn?.updateGameLogic(dt);
    this.followPlayerOut?.updateGameLogic(dt);
    this.pickupCom?.updateGameLoginc();
    this.colEnemyCom?.updateGameLogic();
    this.stateCom?.updateGameLogic();
    if (this.invincible) {
      this.invincibleTime += dt;
      if (this.invincibleTime >= INVINCIBLE_TIME) {
        this.invincible = false;
        const body = this.skinSpr?.node;
        body?.stopActionByTag(BLINK_TAG);
        if (body) body.opacity = 255;
      }
    }
    if (heroWorld()?.m_gameOver) GValue.PropMgr?.clear();
  }

  /** A knife joins the outer ring and gets its ring shadow. */
  addKnife(knife: Node): void {
    this.followPlayerOut?.knivesCmp?.addKnife(knife);
    const shadow = heroWorld()?.addEntitySys?.createMainKnifeShadow(knife, this.mainWeaponSkinId) ?? null;
    knife.getComponent(CEntityKnife)?.setShadow(shadow);
  }

  /** A deputy piece joins the inner ring. */
  addKnifeIn(knife: Node): void {
    this.followPlayerIn?.addKnife(knife);
  }

  /** A new outer radius sets the ring speed so the knives keep their rim speed; an unchanged one does nothing. */
  radiusChange(radius: number): void {
    if (radius === this.radius) return;
    this.radius = radius;
    this.applyRingSpeed();
  }

  /** Normal or Strong: attacks, ring speed, ring auras and knife look follow. */
  updateState(state: HeroState): void {
    if (state !== HeroState.Normal && state !== HeroState.StrongIII) return;
    const strong = state === HeroState.StrongIII;
    if (strong) {
      const ratio = Number(GConfig.getGbData(Enum_Gb.StrongAtk));
      this.curRSpeed = this.initRSpeed * GValue.StrongRT;
      this.curAttack = this.initAttack * ratio;
      this.curDWAtk = this.initDWAtk * ratio;
      GValue.GameUI?.showPropProgress(PropType.Strong);
    } else {
      this.curRSpeed = this.initRSpeed;
      this.curAttack = this.initAttack;
      this.curDWAtk = this.initDWAtk;
    }
    this.followPlayerOut?.node.emit("enterStrong", strong ? 1 : 0);
    this.followPlayerIn?.node.emit("enterStrong", strong ? 1 : 0);
    this.followPlayerOut?.knivesCmp?.emitAllKnivesChangeSkin();
    this.applyRingSpeed();
  }

  /** Contact with an enemy kills unless it is dead, asleep or waking. */
  dieByEnemy(enemy: EnemyLink | null): void {
    if (!enemy || enemy.isDead) return;
    const state = enemy.stateCom?.state;
    if (state === EnemyAction.Sleep || state === EnemyAction.Awaking) return;
    this.die();
  }

  /** Killed by the snake boss. */
  dieBySnake(): void {
    this.die();
  }

  /** Killed by a knife of another team. */
  dieByKnife(): void {
    this.die();
  }

  /** Death: touch released, full speed, rings down, the squash and the death burst. */
  die(): void {
    const world = heroWorld();
    if (this.invincible || world?.m_gameOver || this.isDead) return;
    this.isDead = true;
    if (world) world.dieCount++;
    if (this.moveTouch) {
      this.moveTouch.touchEndEvent();
      this.moveTouch.touchAble = false;
    }
    world?.setTouching(true);
    GAudio.stopSoundByName(Enum_Audio.laserAtk);
    GAudio.stopSoundByName(Enum_Audio.hurt);
    this.followPlayerOut?.die();
    this.followPlayerIn?.die();
    const ui = this.uiNode;
    if (!ui) {
      this.showDeathBurst();
      return;
    }
    const steps = SQUASH.map(([n, sx, sy, x, y, opacity]) =>
      spawn(scaleTo(frames(n), sx, sy), moveTo(frames(n), x, y), fadeTo(frames(n), opacity)),
    );
    ui.runAction(
      sequence(
        ...steps,
        callFunc(() => this.showDeathBurst()),
      ),
    );
  }

  /** Back in play where it died: invincible for a while, with a blast that pushes the enemies around it away. */
  revive(): void {
    const world = heroWorld();
    if (world) world.reviveCount++;
    this.moveTouch?.init(this);
    this.moveTouch?.resumeTouch();
    this.node.active = true;
    const ui = this.uiNode;
    if (ui) {
      ui.active = true;
      ui.setPosition(0, 0);
      ui.opacity = 255;
      ui.setScale(0.7);
      ui.runAction(sequence(scaleTo(frames(4), 1.4), scaleTo(frames(5), 1)));
    }
    if (this.skel_die) this.skel_die.node.active = false;
    if (this.shadow) this.shadow.active = true;
    this.invincible = true;
    this.invincibleTime = 0;
    GAudio.playSound(Enum_Audio.revive);
    if (this.skel_revive) {
      this.skel_revive.node.active = true;
      this.skel_revive.setAnimation(0, "play", false);
    }
    this.scheduleOnce(() => this.fickEnemys(), frames(8));
    this.scheduleOnce(() => {
      this.followPlayerOut?.revive();
      this.followPlayerIn?.revive();
      this.updateState(this.stateCom?.state ?? HeroState.Normal);
      const body = this.skinSpr?.node;
      body?.runAction(repeatForever(sequence(fadeTo(0.08, 10), fadeTo(0.08, 255))).setTag(BLINK_TAG));
    }, frames(15));
  }

  /**
   * The revive blast: every enemy within the ring plus 250 px, bosses aside, is pushed out to that circle (unless
   * it entered with the Enter skill) and loses the base attack times the revive factor.
   */
  fickEnemys(): void {
    const world = heroWorld();
    const reach = this.radius + BLAST_REACH;
    const damage = Number(GConfig.getGbData(Enum_Gb.ReviveAtk)) * this.initAttack;
    this.positionForMap(mapPos);
    const hit: EntityEnemy[] = [];
    for (const enemy of world?.Enemys ?? []) {
      if (enemy.isBoss) continue;
      const n = enemy.node;
      const dx = n.x - mapPos.x;
      const dy = n.y - mapPos.y;
      if (Math.abs(dx) > reach || Math.abs(dy) > reach || dx * dx + dy * dy > reach * reach) continue;
      if (!enemy.hasAttribution(EnemyAttr.Enter)) {
        pointOnCircleThrough(n.getPosition(), mapPos, reach, pushTo);
        n.runAction(moveBy(BLAST_PUSH_TIME, pushTo.x - n.x, pushTo.y - n.y));
      }
      hit.push(enemy);
    }
    for (const enemy of hit) enemy.bloodChange(-damage);
    if (hit.length > 0) this.scheduleOnce(() => (this.isDead = false), BLAST_SETTLE_TIME);
    else this.isDead = false;
  }

  /** Captures every knife on the floor onto the ring. */
  pickupAllKnives(): void {
    this.pickupCom?.pickupAllKnives();
  }

  /** Leaves the home screen at a level start; see heroFlights. */
  playerOutUI(done: () => void): void {
    flights.playerOutUI(this, done);
  }

  /** Flies into the level from the side the map comes from; see heroFlights. */
  playerEnterGameAct(landed: (() => void) | null, ringsReady: (() => void) | null): void {
    flights.playerEnterGameAct(this, landed, ringsReady);
  }

  /** Flies off the map after a won level; see heroFlights. */
  playOutMapAct(done: (() => void) | null = null): void {
    flights.playOutMapAct(this, done);
  }

  /** The short flight onto the result screen (hero's parent space); see heroFlights. */
  playMoveAct(from: Vec2, to: Vec2, done: (() => void) | null): void {
    flights.playMoveAct(this, from.x, from.y, to.x, to.y, done);
  }

  /** Plays the charge and calls back at its end. */
  playEleAct(done: (() => void) | null): void {
    if (this.animCom) this.animCom.playXuliAnim(done);
    else done?.();
  }

  /** After a main-weapon upgrade: a new look goes to every ring knife and its shadow. */
  changeMainWeaponSkin(): void {
    const id = GConfig.getPropertyData_Main()?.imageId;
    if (id === undefined || id === this.mainWeaponSkinId) return;
    this.mainWeaponSkinId = id;
    this.knifeImage = `k${id}`;
    for (const knifeNode of this.followPlayerOut?.knivesCmp?.knives ?? []) {
      const knife = knifeNode.getComponent(CEntityKnife);
      if (!knife) continue;
      knife.skinNode?.emit("changeSkin", this.knifeImage);
      knife.changeShadowImage(`sw_${id}`);
    }
  }

  /** Knives on the outer ring now. */
  getKnivesCount(): number {
    return this.followPlayerOut?.knivesCmp?.knives.length ?? 0;
  }

  /** Ends the current touch without an event. */
  stopMove(): void {
    this.moveTouch?.touchEndEvent();
  }

  /** Lets the deputy weapon's holder turn, or holds it still. */
  setDWRotateAble(able: boolean): void {
    if (this.followPlayerIn) this.followPlayerIn.rotateAble = able;
  }

  /** The hero's position in the enemy layer, taken through world space; into `out` when given, else a new vector. */
  getPositionForMap(out?: Vec2): Vec2 {
    return this.positionForMap(out ?? new Vec2());
  }

  /** The same, written into out. */
  positionForMap(out: Vec2): Vec2 {
    const layer = heroWorld()?.addEntitySys?.enemyNode;
    if (!layer) return out.set(this.node.x, this.node.y);
    return positionIn(this.node, layer, out);
  }

  private applyRingSpeed(): void {
    if (this.radius <= 0) return;
    const speed = ringSpeedForRadius(TData.HeroRaduis, this.curRSpeed, this.radius);
    this.followPlayerOut?.heroRotate?.setRotateSpeed(speed);
  }

  private showDeathBurst(): void {
    if (this.skel_die) {
      this.skel_die.node.active = true;
      this.skel_die.setAnimation(0, "idle", false);
    }
    if (this.uiNode) this.uiNode.active = false;
    if (this.shadow) this.shadow.active = false;
    if (!this.skel_die) this.onDeathBurstEnd();
  }

  /** After the death burst: the revive offer when revives are left, else the lost result. */
  private onDeathBurstEnd(): void {
    this.node.active = false;
    const world = heroWorld();
    if (world?.isReviveAble()) {
      world.addPanelRevive(
        () => world.addPanelOver(false),
        () => this.revive(),
      );
    } else {
      world?.addPanelOver(false);
    }
  }
}

/** Every collider in a node's tree, the node's own included. */
function collidersIn(root: Node): Collider[] {
  const found: Collider[] = [...root.getComponents(Collider)];
  for (const child of root.children) found.push(...collidersIn(child));
  return found;
}

registerComponent("CEntityPlayer", CEntityPlayer);
