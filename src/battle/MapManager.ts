import {
  Component,
  fadeTo,
  instantiate,
  type Node,
  type Prefab,
  type PropKind,
  Rect,
  registerComponent,
  resources,
  type Skeleton,
  Sprite,
  SpriteAtlas,
  Vec2,
} from "../engine";
import { Enum_Audio, GAudio } from "../foundation/CommonAudio";
import { GFunc } from "../foundation/CommonFunc";
import { GConfig } from "../foundation/config/GConfig";
import type { ConfigLevelData } from "../foundation/config/LevelTables";
import type {
  MapAreaEnemyData,
  MapBlockData,
  MapBossData,
  MapData,
  MapEnemyOutData,
  MapPauseData,
  MapWallData,
} from "../foundation/config/MapData";
import { GValue } from "../foundation/GValue";
import { NETWORK_TIP } from "../foundation/Launcherr";
import { preLoadMap } from "../foundation/MapLoader";
import { loadWithRetry } from "../foundation/Retry";
import { PlamTools } from "../foundation/Tools";
import type { EntityAddSys } from "./EntityAddSys";
import { CEntityWall } from "./map/CEntityWall";
import { EntityBlock } from "./map/EntityBlock";
import {
  CENTRE_REACH,
  type DirTag,
  dirTagOf,
  easedSpeed,
  entryPointOf,
  isArrived,
  measurePath,
  progressOf,
  stoneGlowPlacement,
} from "./map/mapPath";
import { backgroundFrameName, sideWallCentre, type WallPrefabKey, wallPrefabOf, wallZOrder } from "./map/wallPlan";
import type { EnemyEntity } from "./pool/entityLinks";
import { worldLink } from "./pool/entityLinks";

/** Where the end-stone glow waits until the last leg begins. */
const PARKED = -10000;
/** Above everything else in the glow's layer. */
const TOP_Z = 100000;
/** Frames (of `actionFrameTime`) the upper map layer takes to fade in. */
const ENTER_FADE_FRAMES = 5;

/** A map point's world position, written into `out` (no allocation). */
function worldPointOf(layer: Node, x: number, y: number, out: Vec2): Vec2 {
  const m = layer.getWorldMatrix();
  return out.set(m.a * x + m.c * y + m.tx, m.b * x + m.d * y + m.ty);
}

const scratch = new Vec2();

/**
 * The map of a level: builds the background, walls, blocks and sleeping enemies from the level's map file, then
 * scrolls its two layers along the path, stops at pause and boss points and reports triggers coming on screen.
 */
export class MapManager extends Component {
  static override editable: Record<string, PropKind> = {
    mapBottom: "node",
    mapTop: "node",
    bgShield: "node",
    skel_stone: { component: "Skeleton" },
    pf_wall: { asset: "Prefab" },
    pf_wallD: { asset: "Prefab" },
    pf_wallS: { asset: "Prefab" },
    pf_wall1: { asset: "Prefab" },
    pf_wallC: { asset: "Prefab" },
    pf_wall2: { asset: "Prefab" },
    pf_block: { asset: "Prefab" },
  };

  /** The lower map layer; its position is the scroll. */
  mapBottom: Node | null = null;
  /** The upper map layer, moved with the lower one and faded in on entry. */
  mapTop: Node | null = null;
  /** Scaled by 1 / the map scale at the start so it keeps its screen size. */
  bgShield: Node | null = null;
  /** The end stone's glow and burst. */
  skel_stone: Skeleton | null = null;
  pf_wall: Prefab | null = null;
  pf_wallD: Prefab | null = null;
  pf_wallS: Prefab | null = null;
  pf_wall1: Prefab | null = null;
  pf_wallC: Prefab | null = null;
  pf_wall2: Prefab | null = null;
  pf_block: Prefab | null = null;

  // ---- build
  _lvData: ConfigLevelData | null = null;
  _addSys: EntityAddSys | null = null;
  _bgNode: Node | null = null;
  _wallNode: Node | null = null;
  _mapData: MapData | null = null;
  _finishCall: (() => void) | null = null;
  _loadStart = false;
  /** Way builds the map waits for before it is made; nothing adds any, so both stay 0. */
  _wayCount = 0;
  _wayFinishCount = 0;
  _wallList: Node[] = [];
  blockArr: EntityBlock[] = [];
  /** Each block's box (px, wall layer space), for the enemies' way-finding. */
  blockRectArr: Rect[] = [];
  /** The end stone wall, which bursts to end the map. */
  mapEndStone: Node | null = null;
  /** Runs when the end stone's burst is over. */
  stoneBombCall: (() => void) | null = null;
  areaArr: MapAreaEnemyData[] = [];
  /** Per map area, in order, its sleepers not yet woken. */
  areaEnemyArr: EnemyEntity[][] = [];
  /** Per map area, each sleeper's wake point (px, map space); it wakes when the point comes on screen. */
  areaEnemyAwakeArr: Vec2[][] = [];

  // ---- scrolling
  gameStart = false;
  /** Speed of vertical legs (px/s), from the level. */
  mapSpeedV = 100;
  /** Speed of horizontal legs (px/s), from the level. */
  mapSpeedH = 100;
  /** The current leg's full speed (px/s). */
  mapSpeed = 100;
  /** px/s */
  curSpeed = 0;
  /** px/s gained or lost per 1/60 s of play while the map eases. */
  acceleratedSpeed = 5;
  /** Held: the speed eases down to 0 and back up when released. */
  mapStop = false;
  /** The path points still ahead, the current target first (px, map space, unscaled). */
  wayVec: Vec2[] = [];
  /** The current leg's target (px, map space, times the map scale). */
  curDestVec = new Vec2(0, 0);
  /** Unit direction the layers move in: against the leg, so the path runs toward the screen centre. */
  curDir = new Vec2(0, 0);
  /** The leg's direction kind; 1 and 2 are vertical, 3 and 4 horizontal. */
  curDirTag: DirTag = 0;
  /** curDir times the leg's full speed (px/s). */
  curDirSpeed = new Vec2(0, 0);
  /** No leg left, or the last stop has been reached. */
  mapOver = false;
  /** Length of the whole path (px, scaled). */
  totalDistance = 0;
  /** Distance scrolled so far (px, scaled). */
  curDistance = 0;
  /** Stop markers for the overlay: x the distance along the path, y STOP_PAUSE or STOP_BOSS. */
  pauseDis: Vec2[] = [];
  /** Spawn triggers not yet on screen, in order. */
  enemyOutArr: MapEnemyOutData[] = [];
  /** Continuous-wave triggers not yet on screen, in order. */
  conEnemyArr: MapEnemyOutData[] = [];
  /** Pause points not yet reached, in order. */
  pauseArr: MapPauseData[] = [];
  /** Continuous-wave triggers that have come on screen. */
  curConOut: MapEnemyOutData[] = [];
  bossData: MapBossData | null = null;
  bossPause: MapPauseData | null = null;

  private readonly arrivalOffset = new Vec2();

  override onLoad(): void {
    this.skel_stone?.setCompleteListener((entry) => {
      const name = entry.animation.name;
      if (name === "idle" || name === "light") return;
      if (this.skel_stone?.node.active) this.skel_stone.setAnimation(0, "idle", true);
      this.stoneBombCall?.();
    });
  }

  /** Starts the build of the level's map: loads the theme's wall atlas, then the map; `finish` runs once it is built. */
  init(level: ConfigLevelData, addSys: EntityAddSys, finish: (() => void) | null): void {
    this._lvData = level;
    this._addSys = addSys;
    this._finishCall = finish;
    this._bgNode = addSys.mapBg;
    this._wallNode = addSys.mapWall;
    this.mapSpeedV = level.mapSpeedV;
    this.mapSpeedH = level.mapSpeedH;
    this.mapEndStone = null;
    this.stoneBombCall = null;
    this.mapOver = false;
    this.enemyOutArr = [];
    this.conEnemyArr = [];
    this.pauseArr = [];
    this.areaArr = [];
    this.bossData = null;
    this.bossPause = null;
    this.loadAtlas(level.bgId);
  }

  /** Loads the theme's wall atlas, asking again a few times; when it never comes the player sees the network tip. */
  loadAtlas(theme: number): void {
    const path = `images/game/package_wall${theme}`;
    loadWithRetry<SpriteAtlas>(
      `wall atlas "${path}"`,
      (done) => resources.load(path, SpriteAtlas, done),
      (err, atlas) => {
        if (!this.isValid) return;
        if (err || !atlas) {
          PlamTools.error("wall error", err);
          GFunc.showFloatTips(NETWORK_TIP);
          return;
        }
        GValue.Atlas_Wall = atlas;
        this.loadData();
      },
    );
  }

  /** Takes the level's map record (loading it when it is not in yet) and lets the next frame build it. */
  loadData(): void {
    const level = this._lvData?.level ?? 0;
    const stored = GConfig.MapDict.get(level);
    if (stored) {
      this.takeMap(stored);
      return;
    }
    preLoadMap(
      level,
      (map) => {
        if (this.isValid) this.takeMap(map);
      },
      () => GFunc.showFloatTips(NETWORK_TIP),
    );
  }

  private takeMap(map: MapData): void {
    this._mapData = map;
    this.wayVec = map.vL.map((p) => p.clone());
    this.enemyOutArr = [...map.eL];
    this.conEnemyArr = [...map.cL];
    this.pauseArr = [...map.pL];
    this.areaArr = [...map.aL];
    this.bossData = map.boss;
    this.bossPause = map.bP;
    this._loadStart = true;
  }

  override update(): void {
    if (!this._loadStart || this._wayFinishCount < this._wayCount) return;
    this._loadStart = false;
    this.createMap();
  }

  /** Builds the whole map in one go and hands it back to the world. */
  createMap(): void {
    const map = this._mapData;
    if (!map) return;
    const theme = this.theme;
    const bg = this._bgNode ? PlamTools.addScript(this._bgNode, Sprite) : null;
    if (bg && this._bgNode) {
      bg.sizeMode = "custom";
      bg.type = "tiled";
      bg.spriteFrame = GValue.Atlas_Wall?.getSpriteFrame(backgroundFrameName(theme)) ?? null;
      // Map points are measured from the background's lower left corner.
      this._bgNode.anchorX = 0;
      this._bgNode.anchorY = 0;
      this._bgNode.setContentSize(map.bgW, map.bgH);
    }
    for (const block of map.bL) this.createBlock(block);
    for (const wall of map.wL) this.createWall(wall);
    for (const area of map.aL) this.createAreaEnemys(area);
    const stone = this.skel_stone?.node;
    if (stone) {
      stone.active = true;
      stone.setPosition(PARKED, PARKED);
      stone.zIndex = TOP_Z;
    }
    this.calculateMoveDis();
    this.mapReady();
    const finish = this._finishCall;
    this._finishCall = null;
    finish?.();
  }

  private get theme(): number {
    return this._lvData?.bgId ?? 1;
  }

  private prefabOf(key: WallPrefabKey): Prefab | null {
    return this[key];
  }

  /** One wall of the record's kind; a kind the builder does not know is logged and skipped. */
  createWall(data: MapWallData): Node | null {
    const key = wallPrefabOf(data);
    if (!key) {
      if (data.dr < 0 || data.dr > 6) PlamTools.error("墙壁tag错误", data);
      return null;
    }
    const prefab = this.prefabOf(key);
    if (!prefab) {
      PlamTools.error("wall prefab missing:", key);
      return null;
    }
    const node = instantiate(prefab);
    node.zIndex = wallZOrder(data.dr);
    node.setPosition(data.x, data.y);
    node.getComponent(CEntityWall)?.init(data, this.theme);
    if (this._wallNode) node.parent = this._wallNode;
    this._wallList.push(node);
    if (key === "pf_wallS") this.mapEndStone = node;
    return node;
  }

  /** One block, with its rectangle for the enemies' way-finding. */
  createBlock(data: MapBlockData): EntityBlock | null {
    if (!this.pf_block) {
      PlamTools.error("block prefab missing");
      return null;
    }
    const node = instantiate(this.pf_block);
    node.setPosition(data.x, data.y);
    const block = node.getComponent(EntityBlock);
    if (!block) return null;
    block.init(data, this.theme);
    if (this._wallNode) node.parent = this._wallNode;
    this.blockArr.push(block);
    const cx = node.x + (block.colNode?.x ?? 0);
    const cy = node.y + (block.colNode?.y ?? 0);
    this.blockRectArr.push(new Rect(cx - block.width / 2, cy - block.height / 2, block.width, block.height));
    return block;
  }

  /** The sleeping enemies of one map area and their wake points. */
  createAreaEnemys(area: MapAreaEnemyData): void {
    const row = GConfig.getMapAreaEnemyData(area.oId);
    if (!row) {
      PlamTools.error("地图区域怪无该配置:", area.id, area.oId);
      return;
    }
    const sleepers: EnemyEntity[] = [];
    const wakes: Vec2[] = [];
    for (const placed of row.enemys) {
      const pos = new Vec2(placed.pos.x + area.x, placed.pos.y + area.y);
      const enemy = this._addSys?.addSleepEnemys(placed.id, pos, placed.rotate) ?? null;
      if (!enemy) continue;
      sleepers.push(enemy);
      wakes.push(new Vec2(placed.awakePos.x + area.x, placed.awakePos.y + area.y));
    }
    this.areaEnemyArr.push(sleepers);
    this.areaEnemyAwakeArr.push(wakes);
  }

  /** Puts the path's first point on the screen edge where the path enters, and hides the upper layer. */
  mapReady(): void {
    const first = this.wayVec[0]?.clone() ?? new Vec2(0, 0);
    this.setMoveDir(true);
    const parent = this.mapBottom?.parent ?? null;
    const entry = entryPointOf(this.curDirTag, GValue.Size_View);
    const at = entry && parent ? parent.convertToNodeSpaceAR(entry) : new Vec2(0, 0);
    this.placeLayers(at.x - first.x, at.y - first.y);
    if (this.mapTop) this.mapTop.opacity = 0;
  }

  /** Removes every wall and block. */
  clear(): void {
    this._wallNode?.destroyAllChildren();
  }

  // ---- scrolling

  /** Lets the map move at its leg's speed. */
  startGame(): void {
    const scale = GValue.MapScale || 1;
    this.bgShield?.setScale(1 / scale);
    this.setSpeed();
    this.gameStart = true;
  }

  /** Fades the upper map layer in. */
  playEnterAct(): void {
    this.mapTop?.runAction(fadeTo(ENTER_FADE_FRAMES * GConfig.actionFrameTime, 255));
  }

  /** Holds the map (it eases to a stop) or lets it go on. */
  setMapStop(stop: boolean): void {
    this.mapStop = stop;
  }

  /** The length of the path to scroll and the stop markers for the overlay. */
  calculateMoveDis(): void {
    const map = this._mapData;
    if (!map) return;
    const measured = measurePath(map.vL, map.pL, map.boss, GValue.ViewCenter, GValue.MapScale || 1);
    this.totalDistance = measured.totalDistance;
    this.pauseDis = measured.pauseDis;
  }

  /** Sets up the next leg, from the previous target (or, the first time, the path's first point) to the next point. */
  setMoveDir(first = false): void {
    const scale = GValue.MapScale || 1;
    const start = first ? this.wayVec.shift()?.mul(scale) : this.curDestVec.clone();
    const end = this.wayVec[0];
    if (!start || !end) {
      this.mapOver = true;
      this.curDir.set(0, 0);
      return;
    }
    this.curDestVec = end.mul(scale);
    const nx = this.curDestVec.x - start.x;
    const ny = this.curDestVec.y - start.y;
    const length = Math.hypot(nx, ny);
    if (length > 0) this.curDir.set(-nx / length, -ny / length);
    else this.curDir.set(0, 0);
    this.curDirSpeed = this.curDir.mul(this.mapSpeed);
    this.curDirTag = dirTagOf(nx, ny);
    if (this.wayVec.length === 1) this.lightEndStone();
  }

  /** The last leg begins: the end stone glows. */
  private lightEndStone(): void {
    const stone = this.skel_stone;
    if (!stone?.skeletonData || !this.mapEndStone) return;
    const place = stoneGlowPlacement(this.curDirTag);
    // The stone's node sits at its picture's anchor, a corner in the shipped maps: glow over its middle.
    const data = this.mapEndStone.getComponent(CEntityWall)?._data;
    const centre = data ? sideWallCentre(data) : { x: this.mapEndStone.x, y: this.mapEndStone.y };
    stone.node.setPosition(centre.x + place.dx, centre.y + place.dy);
    stone.node.angle = place.angle;
    stone.setAnimation(0, "light", true);
  }

  /** The leg's speed: vertical legs take `mapSpeedV`, horizontal ones `mapSpeedH`. */
  setSpeed(): void {
    const tag = this.curDirTag;
    if (tag === 1 || tag === 2) this.mapSpeed = this.mapSpeedV;
    else if (tag === 3 || tag === 4) this.mapSpeed = this.mapSpeedH;
    else {
      PlamTools.error("地图方向错误", this.curDir);
      this.mapSpeed = this.mapSpeedV;
    }
  }

  /** Whether the current target has come to the screen centre; `arrivalOffset` holds its offset from the centre. */
  checkMoveDest(): boolean {
    const bottom = this.mapBottom;
    if (!bottom) return false;
    const m = bottom.getWorldMatrix();
    const centre = GValue.ViewCenter;
    this.arrivalOffset.set(m.tx + this.curDestVec.x - centre.x, m.ty + this.curDestVec.y - centre.y);
    return isArrived(this.curDirTag, this.arrivalOffset.x, this.arrivalOffset.y);
  }

  /**
   * One step of scrolling. On reaching a path point the layers stop exactly on it (the point on the screen
   * centre) and the next leg begins; the speed eases in play time, so it does not depend on the frame rate.
   */
  updateMap(dt: number): void {
    if (!this.gameStart || this.curSpeed < 0 || (this.curDir.x === 0 && this.curDir.y === 0)) return;
    this.curSpeed = easedSpeed(this.curSpeed, this.mapSpeed, this.mapStop, dt);
    const bottom = this.mapBottom;
    if (!bottom || this.curSpeed <= 0 || this.wayVec.length === 0) return;
    const step = this.curSpeed * dt;
    const fromX = bottom.x;
    const fromY = bottom.y;
    this.placeLayers(fromX + this.curDir.x * step, fromY + this.curDir.y * step);
    if (this.checkMoveDest()) {
      this.standOnTarget();
      this.curDistance += Math.hypot(bottom.x - fromX, bottom.y - fromY);
      this.wayVec.shift();
      this.setMoveDir();
      this.setSpeed();
    } else {
      this.curDistance += step;
    }
    this.refreshDistance();
  }

  /** Moves the layers so that the reached target lies exactly on the screen centre. */
  private standOnTarget(): void {
    const bottom = this.mapBottom;
    const parent = bottom?.parent;
    if (!bottom || !parent) return;
    const world = bottom.getWorldMatrix();
    scratch.set(world.tx - this.arrivalOffset.x, world.ty - this.arrivalOffset.y);
    const local = parent.convertToNodeSpaceAR(scratch);
    this.placeLayers(local.x, local.y);
  }

  private placeLayers(x: number, y: number): void {
    this.mapBottom?.setPosition(x, y);
    this.mapTop?.setPosition(x, y);
  }

  /** Sends the progress along the path to the battle overlay. */
  refreshDistance(): void {
    GValue.GameUI?.refreshDisPro(progressOf(this.curDistance, this.totalDistance));
  }

  /** (0, 0) while the map is held or over, else the leg's velocity. */
  getMapSpeedDir(): Vec2 {
    return this.mapStop || this.mapOver ? new Vec2(0, 0) : this.curDirSpeed;
  }

  // ---- stops and triggers

  /** Whether a map point is on the screen, within CENTRE_REACH px of the centre on both axes. */
  private isAtCentre(x: number, y: number): boolean {
    if (!this._wallNode) return false;
    const p = worldPointOf(this._wallNode, x, y, scratch);
    const c = GValue.ViewCenter;
    return PlamTools.isInSreen(p) && Math.abs(p.x - c.x) <= CENTRE_REACH && Math.abs(p.y - c.y) <= CENTRE_REACH;
  }

  /** Whether a point of the layer is inside the view rectangle. */
  private isOnScreen(layer: Node | null, x: number, y: number): boolean {
    if (!layer) return false;
    const p = worldPointOf(layer, x, y, scratch);
    return GValue.WorldRect?.contains(p) ?? PlamTools.isInSreen(p);
  }

  /** The first pause point when it reaches the centre (taken out); the map is over when it was the last stop. */
  checkMapPause(): MapPauseData | null {
    const pause = this.pauseArr[0];
    if (!pause || !this.isAtCentre(pause.x, pause.y)) return null;
    this.pauseArr.shift();
    if (this.pauseArr.length === 0 && !this.bossData) this.mapOver = true;
    return pause;
  }

  /** The boss record when its point reaches the centre; the map is over. */
  checkBoss(): MapBossData | null {
    const boss = this.bossData;
    if (!boss || !this.isAtCentre(boss.x, boss.y)) return null;
    this.mapOver = true;
    return boss;
  }

  /** The first continuous-wave trigger once it is on screen (taken out). */
  checkContinuumEnemy(): MapEnemyOutData | null {
    const trigger = this.conEnemyArr[0];
    if (!trigger || !this.isOnScreen(this._wallNode, trigger.x, trigger.y)) return null;
    this.conEnemyArr.shift();
    this.curConOut.push(trigger);
    return trigger;
  }

  /** The first trigger area once it is on screen; taken out unless `take` is false. */
  checkEnemyOut(take = true): MapEnemyOutData | null {
    const trigger = this.enemyOutArr[0];
    if (!trigger || !this.isOnScreen(this._wallNode, trigger.x, trigger.y)) return null;
    if (take) this.enemyOutArr.shift();
    return trigger;
  }

  /** Wakes the sleepers of the first map area whose wake points are on screen; an emptied area gives way to the next. */
  checkAreaEnemy(): void {
    const sleepers = this.areaEnemyArr[0];
    const wakes = this.areaEnemyAwakeArr[0];
    if (!sleepers || !wakes) return;
    const layer = this._addSys?.enemyNode ?? this._wallNode;
    const world = worldLink();
    for (let i = sleepers.length - 1; i >= 0; i--) {
      const wake = wakes[i]!;
      const enemy = sleepers[i]!;
      const dead = enemy.isDead === true;
      if (!dead && !this.isOnScreen(layer, wake.x, wake.y)) continue;
      sleepers.splice(i, 1);
      wakes.splice(i, 1);
      // A sleeper killed before its wake point came into view is only dropped.
      if (dead) continue;
      enemy.awake(this._addSys?.player ?? null);
      world?.addEnemy(enemy);
    }
    if (sleepers.length === 0) {
      this.areaEnemyArr.shift();
      this.areaEnemyAwakeArr.shift();
    }
  }

  // ---- end stone

  /** The end stone bursts: the wall goes, the burst plays, and `done` runs when it is over. */
  playMapEndStoneAct(done: (() => void) | null): void {
    this.stoneBombCall = done;
    if (this.mapEndStone) this.mapEndStone.active = false;
    GAudio.playSound(Enum_Audio.stoneBomb);
    const stone = this.skel_stone;
    const burst = stone?.skeletonData ? stone.setAnimation(0, `play${this.theme}`, false) : null;
    // Without the burst there is nothing to wait for: the level goes on at once.
    if (!burst) this.stoneBombCall?.();
  }

  /** Kept as a hook; the stone has no blink. */
  playMapEndStoneBlink(): void {}
}

registerComponent("MapManager", MapManager);
