import type { CEntityBossFire } from "../enemy/boss/fire/CEntityBossFire";
import type { CEntityBossCircle } from "../enemy/boss/ring/CEntityBossCircle";
import type { CEntitySnake } from "../enemy/boss/snake/CEntitySnake";
import type { EntityEnemy } from "../enemy/EntityEnemy";
import {
  app,
  Color,
  Component,
  Graphics,
  instantiate,
  type Node,
  type Prefab,
  type PropKind,
  Rect,
  registerComponent,
  type SpriteAtlas,
  Vec2,
} from "../engine";
import type { CEntityBase } from "../entity/CEntityBase";
import { Enum_Audio, GAudio, RIVAL_CLIPS, rivalClip } from "../foundation/CommonAudio";
import { Enum_Gb } from "../foundation/CommonEnum";
import { GFunc } from "../foundation/CommonFunc";
import type { ConfigMapBossData } from "../foundation/config/BossTables";
import { GConfig } from "../foundation/config/GConfig";
import type { ConfigLevelData, ContinueEnemyData } from "../foundation/config/LevelTables";
import type { MapBossData, MapPauseData } from "../foundation/config/MapData";
import { TData } from "../foundation/GameData";
import { GValue } from "../foundation/GValue";
import { PlamTools } from "../foundation/Tools";
import type { pyxsdk_ui } from "../platform/pyxsdk_ui";
import { GameUI } from "../ui/GameUI";
import { GuideUI } from "../ui/GuideUI";
import { HomeUI } from "../ui/HomeUI";
import { CGameRuleSystem } from "./CGameRuleSystem";
import type { CBaseCollisionHandleSystem } from "./collision/CBaseCollisionHandleSystem";
import { CollisionEventManager } from "./collision/CollisionEventManager";
import { EntityAddSys } from "./EntityAddSys";
import type { CEntityPlayer } from "./hero/CEntityPlayer";
import type { CKnifeInit } from "./knife/CKnifeInit";
import { MapManager } from "./MapManager";
import { PropManager } from "./PropManager";
import type { CPoolMgr } from "./pool/CPoolMgr";
import type { EntityProp } from "./prop/EntityProp";
// Added by name below (the handler systems, the starting knives' helper): loading their modules registers them.
import "./collision/handlerSystems";
import "./knife/CKnifeInit";
import * as BossPhase from "./world/bossPhase";
import { removeChildren } from "./world/layers";
import * as Flow from "./world/levelFlow";
import { addOnce, forEachListed, removeFrom } from "./world/passList";
import * as Pauses from "./world/pauses";
import type { EnemyPeer } from "./world/peers";
import * as Query from "./world/queries";
import { BOSS_SHAKE, SHAKE, SHAKE_SLIGHT, Shaker, STONE_BOMB_SHAKE, shakeTimesSteps } from "./world/shakes";
import { readThresholds, type SkinColorParams, skinColorAt, skinColorParams } from "./world/skinColor";
import { SlowMotion } from "./world/slowMotion";
import { type BossEntry, WaveState } from "./world/waveState";
import * as Waves from "./world/waves";

/** Ground knives leave the pickup list once outside the view grown by this many px on every side. */
const LAND_MARGIN = 200;
/** A power-up closer than this (px, strictly) is handed to the hero. */
const PROP_REACH = 90;
/** The first frame after a return from the background counts this many seconds. */
const BACK_TO_FRONT_DT = 1 / 60;
/** `OnlineTime` wraps to 0 once it reaches this many seconds. */
const ONLINE_WRAP = 30;
/** Alpha of the slow-motion shade's veil at full opacity. */
const SHADE_ALPHA = 150;
/** Seconds between clock ticks (power and offline gold). */
const TICK_SECONDS = 1;
// The answer of `getSkinColor`, reused: the tint is asked at every hit.
const skinRgb: [number, number, number] = [0, 0, 0];
const skinTint = new Color();

/** A collision handler system as the world steps it. */
type CollisionSystem = Pick<CBaseCollisionHandleSystem, "updateGameLogic">;

/** A collision handler system, added by its registered name. */
function collisionSystem(node: Node, name: string): CBaseCollisionHandleSystem | null {
  return PlamTools.addScript(node, name) as CBaseCollisionHandleSystem | null;
}

/** Anything the world steps with the scaled frame time. */
interface Stepped {
  updateGameLogic(dt: number): void;
}

/** One entity's step with the scaled frame time. */
function stepEntity(entity: Stepped, dt: number): void {
  entity.updateGameLogic(dt);
}

/** Every boss of a table, by id; a boss that leaves the table during the pass is not stepped after. */
function stepTable(table: ReadonlyMap<number, Stepped>, dt: number): void {
  if (table.size === 0) return;
  for (const boss of table.values()) boss.updateGameLogic(dt);
}

/**
 * The world controller of the scene "Game": sets up the scene, runs the per-frame loop and the time model, owns the
 * entity lists, and carries the level flow, the waves and boss phases, the queries and the shakes.
 */
export class CEntityWorld extends Component {
  static override editable: Record<string, PropKind> = {
    canvas: "node",
    gameNode: "node",
    mapShield: "node",
    touchShield: "node",
    gameUINode: "node",
    homeUINode: "node",
    guideUINode: "node",
    addEntityNode: "node",
    poolMgr: "node",
    mapMgrNode: "node",
    testNode: "node",
    pyxSdkNode: "node",
    shieldNode: "node",
    pf_sdk: { asset: "Prefab" },
    pf_anim: { asset: "Prefab" },
    pf_num: { asset: "Prefab" },
    pf_enemy_effect: { asset: "Prefab" },
    pf_guideUI: { asset: "Prefab" },
    pf_homeUI: { asset: "Prefab" },
    pf_gameUI: { asset: "Prefab" },
    atlasGame: { asset: "SpriteAtlas" },
    atlasEnemy: { asset: "SpriteAtlas" },
    atlasShadow: { asset: "SpriteAtlas" },
    atlasBoss: { asset: "SpriteAtlas" },
    atlasGuide: { asset: "SpriteAtlas" },
    atlasTest: { asset: "SpriteAtlas" },
  };

  canvas: Node | null = null;
  /** The play area with the map and play layers; fitted to the screen and moved by the shakes. */
  gameNode: Node | null = null;
  /** A cover of the map, counter-scaled by 1 / `MapScale`. */
  mapShield: Node | null = null;
  /** The dark shade of slow motion. */
  touchShield: Node | null = null;
  /** Parent of the battle overlay and of the result, revive and new-weapon panels. */
  gameUINode: Node | null = null;
  homeUINode: Node | null = null;
  guideUINode: Node | null = null;
  addEntityNode: Node | null = null;
  poolMgr: Node | null = null;
  mapMgrNode: Node | null = null;
  /** The tuning panel, shown in place of the home screen with `isLocal`. */
  testNode: Node | null = null;
  /** Parent of the external mini-game SDK panel (WeChat only). */
  pyxSdkNode: Node | null = null;
  /** Input shield shown while a boss enters. */
  shieldNode: Node | null = null;
  pf_sdk: Prefab | null = null;
  pf_anim: Prefab | null = null;
  pf_num: Prefab | null = null;
  pf_enemy_effect: Prefab | null = null;
  pf_guideUI: Prefab | null = null;
  pf_homeUI: Prefab | null = null;
  pf_gameUI: Prefab | null = null;
  atlasGame: SpriteAtlas | null = null;
  atlasEnemy: SpriteAtlas | null = null;
  atlasShadow: SpriteAtlas | null = null;
  atlasBoss: SpriteAtlas | null = null;
  atlasGuide: SpriteAtlas | null = null;
  atlasTest: SpriteAtlas | null = null;

  /** The application is in the background: the step does nothing. */
  inBack = false;
  /** Back from the background: the next step counts 1/60 s. */
  backToFront = false;
  /** The level-1 guide popup is up: the step does nothing. */
  inGuide = false;
  /** A level runs (set at the end of its entrance). */
  m_gameStart = false;
  /** The level has ended. */
  m_gameOver = false;
  /** Rest position of the game node, px: every shake starts and ends there. */
  gameNodePos = new Vec2(0, 0);
  /** Gate of `setTouching`: false while a stopping boss enters and from a fire or electric boss's death on. */
  touchAvaliable = true;
  addEntitySys: EntityAddSys | null = null;
  mapMgr: MapManager | null = null;
  heroColSys: CollisionSystem | null = null;
  knifeColSys: CollisionSystem | null = null;
  deputyWeaponColSys: CollisionSystem | null = null;
  /** Added and never initialised. */
  gameRuleSystem: CGameRuleSystem | null = null;
  propMgr: PropManager | null = null;
  player: CEntityPlayer | null = null;
  /** Every knife entity the world steps: ring, flying, ground, deputy-weapon and knife-boss knives. */
  knifes: CEntityBase[] = [];
  /** Knives lying on the ground within reach. */
  landKnifes: CEntityBase[] = [];
  /** Knives enemies dropped in this level (capped by the level's `dropKCount`). */
  enemyDropNumber = 0;
  /** Power-ups enemies dropped in this level. */
  enemyDropPropNumber = 0;
  /** Live enemies the world steps, the knife boss's body among them. */
  Enemys: EntityEnemy[] = [];
  /** Live snakes by boss id. */
  SnakeEnemys = new Map<number, CEntitySnake>();
  /** Live ring bosses by boss id. */
  CircleEnemys = new Map<number, CEntityBossCircle>();
  /** Live fire bosses by boss id. */
  FireEnemys = new Map<number, CEntityBossFire>();
  /** Power-ups on the field. */
  Props: EntityProp[] = [];
  /** The view grown by 200 px on every side, in world px: ground knives outside it leave `landKnifes`. */
  landRect = new Rect(0, 0, 0, 0);
  /** The row of the level played. */
  levelData: ConfigLevelData | null = null;
  /** The number of the level played. */
  curLevel = 0;
  /** Revives used in this level. */
  reviveCount = 0;
  /** Hero deaths in this level. */
  dieCount = 0;
  /** Skin-colour thresholds of the level. */
  enemyColorBlood: number[] = [];
  /** Skin-colour blend coefficients of the level. */
  enemyColorParam: SkinColorParams = [];
  gameUI: GameUI | null = null;
  /** Debug freeze of the map step. */
  mapStop = false;
  /** Knife clashes so far. */
  knifeColIndex = 0;
  /** The level's result once asked for (the result panel opened or booked): it is never booked twice. */
  levelResult: "win" | "loss" | null = null;
  /** Kills counted in this level. */
  killCount = 0;

  /** The level's waves, pauses and boss phase; the waves module runs them. */
  readonly waves = new WaveState();
  /** The finger-up slow motion and its shade. */
  private readonly slowMotion = new SlowMotion(() => this.touchShield);
  private shaker: Shaker | null = null;
  private readonly tick = (): void => this.onTick();
  private readonly onHide = (): void => this.enterBackground();
  private readonly onShow = (): void => this.enterForeground();

  /** 1 just after the finger counted as down, −1 while the shade still darkens after a lift, 0 once it is dark. */
  get touchDirty(): number {
    return this.slowMotion.touchDirty;
  }
  /** The shade's progress: 1 at full speed, down to the slow ratio where the shade is fully dark. */
  get curDtRatio(): number {
    return this.slowMotion.curDtRatio;
  }

  // ---- the waves' state by the names the rest of the game reads

  /** The live enemies the current pause made. */
  get pauseEnemys(): EntityEnemy[] {
    return this.waves.pauseEnemys;
  }
  /** Continuous-wave spawners still giving out enemies. */
  get _conEnemyArr(): ContinueEnemyData[] {
    return this.waves.conEnemyArr;
  }
  /** The pause the map stands still for, or none. */
  get _mapPauseData(): MapPauseData | null {
    return this.waves.mapPauseData;
  }
  set _mapPauseData(pause: MapPauseData | null) {
    this.waves.mapPauseData = pause;
  }
  /** True while the current pause still has waves to give out. */
  get _mapPauseAble(): boolean {
    return this.waves.mapPauseAble;
  }
  /** True once the pause's waves may come. */
  get _mapPauseEnemyAble(): boolean {
    return this.waves.mapPauseEnemyAble;
  }
  /** Pauses and boss phases cleared in this level. */
  get _mapPauseCount(): number {
    return this.waves.mapPauseCount;
  }
  /** The next wave of each of the pause's wave lists. */
  get _pauseEnemyIndex(): number[] {
    return this.waves.pauseEnemyIndex;
  }
  /** Seconds since each of the pause's wave lists gave its last wave. */
  get _pauseEnemyTime(): number[] {
    return this.waves.pauseEnemyTime;
  }
  /** The boss point the map reached, while its phase runs. */
  get _bossData(): MapBossData | null {
    return this.waves.bossData;
  }
  set _bossData(boss: MapBossData | null) {
    this.waves.bossData = boss;
  }
  /** The boss point's row of the boss table. */
  get _bossConfigData(): ConfigMapBossData | null {
    return this.waves.bossConfigData;
  }
  /** 1 once the level's boss entrance began. */
  get _bossCount(): number {
    return this.waves.bossCount;
  }
  /** The live bosses of the phase. */
  get _bossArr(): BossEntry[] {
    return this.waves.bossArr;
  }
  /** The first boss's delay, then those of the later bosses not yet added, s. */
  get _bossTime(): number[] {
    return this.waves.bossTime;
  }
  /** True while the later bosses' delays count down. */
  get _bossTimeAble(): boolean {
    return this.waves.bossTimeAble;
  }
  /** World position of the phase's last boss where it died. */
  get _bossPos(): Vec2 {
    return this.waves.bossPos;
  }

  // ---- the entities and screens around the world, by the names its own logic uses

  get hero(): CEntityPlayer | null {
    return this.player;
  }
  /** The enemy list as the world's own logic reads it. */
  get enemies(): EntityEnemy[] {
    return this.Enemys;
  }
  get factory(): EntityAddSys | null {
    return this.addEntitySys;
  }
  get map(): MapManager | null {
    return this.mapMgr;
  }
  get overlay(): GameUI | null {
    return this.gameUI;
  }
  get collisionEvents(): CollisionEventManager {
    return CollisionEventManager.getInstance();
  }

  // ---- set-up

  override onLoad(): void {
    GValue.Root_Canvas = this.canvas;
    GValue.EntityWorld = this;
    const gameNode = this.gameNode;
    if (gameNode) GFunc.adjustScreen(gameNode);
    GValue.MapScale = gameNode ? gameNode.scaleX : 1;
    const scale = GValue.MapScale || 1;
    const { width: w, height: h } = GValue.Size_View;
    const c = GValue.ViewCenter;
    GValue.PlayerMainPos = new Vec2(c.x / scale, (c.y - 0.02 * h) / scale);
    GValue.PlayerPosV = new Vec2(c.x / scale, (0.6 * c.y) / scale);
    GValue.PlayerPosH = new Vec2((0.8 * c.x) / scale, c.y / scale);
    gameNode?.setPosition(-w / 2, -h / 2);
    this.mapShield?.setScale(1 / scale);
    this.paintShade();
    this.setTouching(true);
    this.landRect = new Rect(-LAND_MARGIN, -LAND_MARGIN, w + 2 * LAND_MARGIN, h + 2 * LAND_MARGIN);
    GValue.EnemyColorBloodPercent = Number.parseInt(GConfig.getGbData(Enum_Gb.EnemyColor), 10) / 100 || 0;
    this.gameNodePos = gameNode ? gameNode.getPosition() : new Vec2(0, 0);
    if (gameNode) this.shaker = new Shaker(gameNode, this.gameNodePos);
    this.publishAssets();
    const pools = PlamTools.addScript(this.poolMgr, "CPoolMgr") as CPoolMgr | null;
    pools?.init();
    this.addEntitySys = PlamTools.addScript(this.addEntityNode, EntityAddSys);
    this.factory?.init(pools);
    this.mapMgr = PlamTools.addScript(this.mapMgrNode, MapManager);
    this.heroColSys = collisionSystem(this.node, "CHeroCollisionHandleSystem");
    this.knifeColSys = collisionSystem(this.node, "CKnifeCollisionHandleSystem");
    this.deputyWeaponColSys = collisionSystem(this.node, "DeputyWeaponCollisionHandleSys");
    this.gameRuleSystem = PlamTools.addScript(this.node, CGameRuleSystem);
    this.propMgr = PlamTools.addScript(this.node, PropManager);
    this.propMgr?.init();
    GValue.PropMgr = this.propMgr;
    this.nextLoad();
    GFunc.initPowerRecover();
    GFunc.initOfflineGoldRecover();
    this.schedule(this.tick, TICK_SECONDS);
    app.off("hide");
    app.off("show");
    app.on("hide", this.onHide);
    app.on("show", this.onShow);
    this.node.on("knifeCol", (a: unknown, b: unknown) => this.playerKnifeColKniveEffect(a, b));
  }

  /** The slow-motion shade is a translucent black veil over its whole node; its node's opacity fades it. */
  private paintShade(): void {
    const node = this.touchShield;
    const shade = node?.getComponent(Graphics);
    if (!node || !shade || shade.paintOps.length > 0) return;
    shade.fillColor = new Color(0, 0, 0, SHADE_ALPHA);
    shade.rect(-node.width / 2, -node.height / 2, node.width, node.height);
    shade.fill();
  }

  private publishAssets(): void {
    GValue.Atlas_Game = this.atlasGame;
    GValue.Atlas_Enemy = this.atlasEnemy;
    GValue.Atlas_Shadow = this.atlasShadow;
    GValue.Atlas_Boss = this.atlasBoss;
    GValue.Atlas_Guide = this.atlasGuide;
    GValue.Atlas_Test = this.atlasTest;
    GValue.pf_num = this.pf_num;
    GValue.pf_anim = this.pf_anim;
    GValue.pf_enemy_effect = this.pf_enemy_effect;
  }

  /** The hero with its ring, the overlay, the tutorial layer and the home screen. */
  nextLoad(): void {
    const hero = this.factory?.addPlayer() ?? null;
    this.player = hero;
    hero?.node.setPosition(GValue.PlayerMainPos.x, GValue.PlayerMainPos.y);
    const knives = this.factory?.AddKnife(TData.WeaponCount) ?? [];
    for (const knife of knives) {
      this.knifes.push(knife);
      const init = PlamTools.addScript(knife.node, "CKnifeInit") as CKnifeInit | null;
      if (hero) init?.init(hero);
    }
    this.gameUI = this.screen(this.pf_gameUI, this.gameUINode, GameUI);
    GValue.GameUI = this.gameUI;
    if (this.gameUINode) this.gameUINode.active = false;
    // A tutorial layer without its prefab could not close the level guide it opens: then there is none.
    const guide = this.pf_guideUI ? this.screen(this.pf_guideUI, this.guideUINode, GuideUI) : null;
    GValue.GuideUI = guide;
    guide?.init();
    if (GConfig.isLocal) {
      if (this.testNode) this.testNode.active = true;
      GValue.HomeUI = null;
    } else {
      if (this.testNode) this.testNode.active = false;
      const home = this.screen(this.pf_homeUI, this.homeUINode, HomeUI);
      GValue.HomeUI = home;
      home?.init();
    }
    GFunc.changePlayerSkin(TData.getCurSubFun());
    GAudio.playBgm(Enum_Audio.bgm_main);
    if (!GConfig.isDevelop && GConfig.isWx) this.placeSdk();
  }

  /** A screen from its prefab under its holder; without a prefab, a bare node carrying the screen's component. */
  private screen<T extends Component>(prefab: Prefab | null, parent: Node | null, cls: new () => T): T | null {
    if (!parent) return null;
    const node = prefab ? instantiate(prefab) : null;
    if (node) {
      parent.addChild(node);
      return node.getComponent(cls) as T | null;
    }
    return PlamTools.addScript(parent, cls);
  }

  private placeSdk(): void {
    if (!GValue.PyxSDK && this.pf_sdk) {
      GValue.PyxSDK = instantiate(this.pf_sdk);
      GValue.PyxSDKUI = GValue.PyxSDK.getComponent("pyxsdk_ui") as pyxsdk_ui | null;
    }
    if (GValue.PyxSDK && this.pyxSdkNode) this.pyxSdkNode.addChild(GValue.PyxSDK);
  }

  override start(): void {
    GValue.FirstMain = false;
    if (GConfig.isWx && GValue.PyxSDKUI) {
      const sdk = GValue.PyxSDKUI;
      sdk.adjustUI();
      sdk.showMain(true);
      sdk.showFavGame(false);
    }
  }

  override onDestroy(): void {
    app.off("hide", this.onHide);
    app.off("show", this.onShow);
    if (GValue.EntityWorld === this) GValue.EntityWorld = null;
  }

  // ---- time

  /** The slow-motion switch: true while the finger counts as down. */
  setTouching(touching: boolean): void {
    if (!this.touchAvaliable || touching === GValue.PlayerTouching) return;
    if (!touching && (this.m_gameOver || this.inGuide)) return;
    this.slowMotion.set(touching);
  }

  override update(realDt: number): void {
    if (this.inBack) return;
    let dt = realDt;
    if (this.backToFront) {
      dt = BACK_TO_FRONT_DT;
      this.backToFront = false;
    }
    GValue.OnlineTime += dt;
    if (GValue.OnlineTime >= ONLINE_WRAP) GValue.OnlineTime = 0;
    if (this.inGuide) return;
    GFunc.check_performance(dt);
    const hero = this.hero;
    if (hero) {
      const scaled = dt * GValue.PauseSlowRatio;
      hero.updateGameLogic(scaled);
      forEachListed(this.knifes, stepEntity, scaled);
    }
    if (!this.m_gameStart || this.m_gameOver) return;
    if (!GValue.PlayerTouching) {
      dt *= GValue.PauseSlowRatio;
      if (hero?.isDead) {
        if (this.touchShield) this.touchShield.active = false;
        this.setTouching(true);
      } else {
        this.slowMotion.darken();
      }
    }
    this._updateMap(dt);
    this._updateEnemys(dt);
    this._updateGameLogic(dt);
    this.checkGameOver();
  }

  /** The world step: bosses, enemies, ground-knife cull, power-ups, collision handlers, power-up manager. */
  _updateGameLogic(dt: number): void {
    const hero = this.hero;
    if (!hero || hero.isDead) return;
    stepTable(this.SnakeEnemys, dt);
    stepTable(this.CircleEnemys, dt);
    stepTable(this.FireEnemys, dt);
    if (GValue.DicBossEnemy.size > 0) for (const kind of GValue.DicBossEnemy.values()) stepTable(kind, dt);
    forEachListed(this.enemies, stepEntity, dt);
    this.cullLandKnives();
    forEachListed(this.Props, this.stepPropOnce, dt);
    this.heroColSys?.updateGameLogic(dt);
    this.knifeColSys?.updateGameLogic(dt);
    this.deputyWeaponColSys?.updateGameLogic(dt);
    this.propMgr?.updateGameLogic(dt);
  }

  private cullLandKnives(): void {
    const r = this.landRect;
    const list = this.landKnifes;
    for (let i = list.length - 1; i >= 0; i--) {
      const node = list[i]!.node;
      if (!node) continue;
      const m = node.getWorldMatrix();
      if (m.tx < r.xMin || m.tx > r.xMax || m.ty < r.yMin || m.ty > r.yMax) list.splice(i, 1);
    }
  }

  /** One power-up's step and, once it is close enough, its hand-over to the hero. */
  private readonly stepPropOnce = (prop: EntityProp, dt: number): void => {
    const hero = this.hero;
    prop.updateGameLogic(dt);
    if (!hero) return;
    if (!this.Props.includes(prop)) return;
    const dx = hero.node.x - prop.node.x;
    const dy = hero.node.y - prop.node.y;
    if (Math.abs(dx) < PROP_REACH && Math.abs(dy) < PROP_REACH && dx * dx + dy * dy < PROP_REACH * PROP_REACH) {
      hero.node.emit("prop", prop);
    }
  };

  private onTick(): void {
    GFunc.checkPowerRecover(TICK_SECONDS);
    GFunc.checkGoldOffline(TICK_SECONDS);
    const home = GValue.HomeUI;
    if (!home) return;
    home.refreshPowerRecover();
    home.refreshOfflineRecover();
    home.refresh_sys_lvuptip(true);
  }

  private enterBackground(): void {
    this.inBack = true;
    PlamTools.error("进入后台");
    TData.saveLastData();
    TData.saveSettingData();
  }

  private enterForeground(): void {
    this.inBack = false;
    this.backToFront = true;
    PlamTools.error("进入前台");
    GFunc.initPowerRecover();
    GFunc.initOfflineGoldRecover();
    GAudio.playBgm(GAudio.curBgm);
  }

  // ---- entity lists

  addEnemys(list: readonly EntityEnemy[]): void {
    for (const enemy of list) addOnce(this.Enemys, enemy);
  }

  addEnemy(enemy: EntityEnemy): void {
    addOnce(this.Enemys, enemy);
  }

  removeEnemy(enemy: EntityEnemy, isBoss = false): void {
    removeFrom(this.pauseEnemys, enemy);
    removeFrom(this.Enemys, enemy);
    this.checkPauseEnemyEmpty();
    if (isBoss) this.bossDie(enemy.node);
  }

  addKnife(knife: CEntityBase): void {
    addOnce(this.knifes, knife);
  }

  removeKnife(knife: CEntityBase): void {
    removeFrom(this.knifes, knife);
  }

  addProp(propId: number): EntityProp | null {
    const prop = this.factory?.addProp(propId) ?? null;
    if (prop) this.Props.push(prop);
    return prop;
  }

  removeProp(prop: EntityProp): void {
    prop.willRemove();
    removeFrom(this.Props, prop);
    this.factory?.removeProp(prop.node);
  }

  addKillCount(): void {
    this.killCount++;
    this.overlay?.addKillCount();
  }

  playGoldFlyEffect(coins: number, gold: number, worldPos: Vec2): void {
    this.overlay?.playGoldFlyEffect(coins, gold, worldPos);
  }

  /** Empties the wall, enemy, item and power-up layers, and the lists that stepped what they held. */
  resetGameNode(): void {
    const f = this.factory;
    for (const layer of [f?.mapWall, f?.enemyNode, f?.itemNode, f?.propNode]) removeChildren(layer);
    // Left listed, an earlier level's enemies would be stepped off the map, removed one by one and counted as kills.
    this.Enemys.length = 0;
    this.pauseEnemys.length = 0;
    this.landKnifes.length = 0;
    this.Props.length = 0;
    // The knife list is left as it is: the starting ring's knives wait parked in the item layer at this point.
  }

  clearMap(): void {
    this.factory?.clear();
  }

  /** The enemy layer of the factory, where map-space queries are measured. */
  enemyLayer(): Node | null {
    return this.factory?.enemyNode ?? null;
  }

  // ---- level flow

  gameStart(level: number): void {
    Flow.gameStart(this, level);
  }
  /** Opens the level-1 guide popup when it is due. */
  check_guide_level(): void {
    Flow.checkGuideLevel(this);
  }
  /** Ends the level when it is won or lost. */
  checkGameOver(): void {
    Flow.checkGameOver(this);
  }
  /** Whether the level allows another revive. */
  isReviveAble(): boolean {
    return (this.levelData?.reviveCount ?? 0) > this.reviveCount;
  }
  /** Opens the revive panel; `onClose` when it closes (or cannot open), `onRevive` on a revive. */
  addPanelRevive(onClose: () => void, onRevive: (() => void) | null = null): void {
    Flow.addPanelRevive(this, onClose, onRevive);
  }
  /** Opens the new-weapon panel for the deputy weapon `kind`. */
  addPanelNew(kind: number): void {
    Flow.addPanelNew(this, kind);
  }
  /** Opens the result panel, won or lost. */
  addPanelOver(won: boolean): void {
    Flow.addPanelOver(this, won);
  }
  /** The win outro: ground knives home, the end stone bursts, the hero flies out; `done` once the stone burst. */
  gamePass(done: () => void): void {
    Flow.gamePass(this, done);
  }
  /** Back to the home screen: the game scene loads again (nothing calls it). */
  onBtnBack(): void {
    Flow.backToHome();
  }

  /** Skin-colour thresholds and blend coefficients of the level, from its `col` text. */
  initEnemyColor(text: string): void {
    this.enemyColorBlood = readThresholds(text);
    this.enemyColorParam = skinColorParams(this.enemyColorBlood, GConfig.colorArr, GValue.EnemyColorBloodPercent);
  }

  // ---- waves, pauses and boss phases

  /** The map's step and the pauses and boss point it reaches. */
  _updateMap(dt: number): void {
    Waves.updateMap(this, dt);
  }
  checkBoss(dt: number): void {
    BossPhase.checkBoss(this, dt);
  }
  checkOtherBoss(dt: number): void {
    BossPhase.checkOtherBoss(this, dt);
  }
  /** A boss of the phase died. */
  bossDie(node: Node): void {
    BossPhase.bossDie(this, node);
  }
  /** The enemy triggers of one step. */
  _updateEnemys(dt: number): void {
    Waves.updateEnemys(this, dt);
  }
  checkMapPauseEnemy(dt: number): boolean {
    return Pauses.checkMapPauseEnemy(this, dt);
  }
  createPauseEnemy(edge: number, wave: readonly Vec2[], size: Vec2[]): void {
    Pauses.createPauseEnemy(this, edge, wave, size);
  }
  checkPauseEnemyEmpty(): void {
    Pauses.checkPauseEnemyEmpty(this);
  }
  /** The enemies of an enemy-out row in the rectangle; gives how many were made. */
  createEnemys(row: { param: string } | null | undefined, rect: Rect | null = null): number {
    return Waves.createEnemys(this, row, rect);
  }
  /** The line 100 px beyond the leading view edge for the map's direction. */
  getContinueEnemyRect(rect: Rect): Rect {
    return Waves.getContinueEnemyRect(this.map?.curDirTag ?? 0, rect, GValue.Size_View);
  }

  // ---- queries

  /** Enemies within `range` px of the world point. */
  getRangeEnemys(p: Vec2, range: number): EnemyPeer[] {
    return Query.getRangeEnemys(this, p, range);
  }
  /** Enemies within `range` px of the point in map space. */
  getRangeEnemysForMap(p: Vec2, range: number, out?: EntityEnemy[]): EntityEnemy[] {
    return Query.getRangeEnemysForMap(this, p, range, out);
  }
  /** The `count` enemies nearest the point. */
  getNeareastEnemys(list: readonly EnemyPeer[], p: Vec2, count: number): EnemyPeer[] {
    return Query.getNeareastEnemys(list, p, count);
  }
  /** The `count` enemies farthest from the point. */
  getFarthestEnemys(list: readonly EnemyPeer[], p: Vec2, count: number): EnemyPeer[] {
    return Query.getFarthestEnemys(list, p, count);
  }
  /** The `count` enemies nearest the point in map space. */
  getNeareastEnemysForMap<T extends EnemyPeer>(list: readonly T[], p: Vec2, count: number, out?: T[]): T[] {
    return Query.getNeareastEnemysForMap(this, list, p, count, out);
  }
  /** An enemy's skin colour at that blood, by the level's thresholds; reused at the next call (asked at every hit). */
  getSkinColor(blood: number): Color {
    if (this.enemyColorParam.length === 0) this.initEnemyColor("");
    const share = GValue.EnemyColorBloodPercent;
    const rgb = skinColorAt(blood, this.enemyColorBlood, this.enemyColorParam, GConfig.colorArr, share, skinRgb);
    return skinTint.set(rgb[0], rgb[1], rgb[2], 255);
  }

  // ---- shakes

  /** A short shake of the play area, only while the finger is down. */
  shake(): void {
    if (GValue.PlayerTouching) this.shaker?.run(SHAKE);
  }
  bossShake(): void {
    this.shaker?.run(BOSS_SHAKE);
  }
  stoneBombShake(): void {
    this.shaker?.run(STONE_BOMB_SHAKE);
  }
  /** A shake repeated `repeats` times. */
  shakeTimes(repeats: number): void {
    this.shaker?.run(shakeTimesSteps(repeats));
  }
  /** A slight shake; `done` when it ends. */
  shakeSlight(done: (() => void) | null): void {
    if (this.shaker) this.shaker.run(SHAKE_SLIGHT, done);
    else done?.();
  }

  // ---- knife clash

  /** A ring knife met a boss's knife: a clash sound on every odd clash and the clash effect between them. */
  playerKnifeColKniveEffect(a: unknown, b?: unknown): void {
    const [first, second] = Array.isArray(a) ? a : [a, b];
    this.knifeColIndex++;
    if (this.knifeColIndex % 2 === 1) GAudio.playSound(rivalClip(PlamTools.random_int(1, RIVAL_CLIPS)));
    const na = first as Node | undefined;
    const nb = second as Node | undefined;
    if (!na?.getWorldPosition || !nb?.getWorldPosition) return;
    const pa = na.getWorldPosition();
    const pb = nb.getWorldPosition();
    this.factory?.addCollisionEffect(new Vec2((pa.x + pb.x) / 2, (pa.y + pb.y) / 2));
  }
}

registerComponent("CEntityWorld", CEntityWorld);
