import {
  CircleCollider,
  callFunc,
  delayTime,
  fadeTo,
  moveBy,
  type Node,
  registerComponent,
  repeatForever,
  sequence,
  Vec2,
} from "../../../engine";
import { E_CTag } from "../../../foundation/CommonEnum";
import { GFunc } from "../../../foundation/CommonFunc";
import type { ConfigMapBossCircleData } from "../../../foundation/config/BossTables";
import { GConfig } from "../../../foundation/config/GConfig";
import { EnemyData } from "../../../foundation/config/LevelTables";
import { GValue } from "../../../foundation/GValue";
import { PlamTools } from "../../../foundation/Tools";
import { EnemyMoveType, EnemyType, PropType } from "../../../foundation/Types";
import { EnemyBase } from "../../EnemyBase";
import { EnemyStateComponent } from "../../EnemyStateComponent";
import type { EntityEnemy } from "../../EntityEnemy";
import { propRunning } from "../../links";
import { EnemyActionMoveComponent } from "../../move/EnemyActionMoveComponent";
import { EnemyMoveFix } from "../../move/EnemyMoveFix";
import { elasticDrift } from "../bossMotion";
import { bossSprite, childNode } from "../bossParts";
import { bossWorld } from "../bossWorld";

const LINE_SHADOW_OFFSET = new Vec2(20, -20);
const WEAKEST_CHECK_S = 0.5;
const REMOVE_AFTER_S = 1;
/** The factory's shadow mode that follows an item's world position. */
const ITEM_SHADOW_MODE = 4;
const RAD = Math.PI / 180;
/** The bounce factor range when the row gives none. */
const DEFAULT_RV = new Vec2(-2, -1);

interface Factory {
  _addEntityEnemy(order: EnemyData, pos: Vec2, shadowMode: number): EntityEnemy | null;
  enemyNode: Node | null;
}

/** A cycle of accelerations: each entry's acceleration holds for its time, then the next one's. */
class AccelCycle {
  index = 0;
  time = 0;
  constructor(
    readonly times: readonly number[],
    readonly accs: readonly number[],
  ) {}

  /** This step's acceleration (the entry's own, even on the step that ends it). */
  step(dt: number): number {
    if (this.times.length === 0) return 0;
    if (this.index >= this.times.length) this.index = 0;
    const acc = this.accs[this.index] ?? 0;
    this.time += dt;
    if (this.time >= this.times[this.index]!) {
      this.time = 0;
      this.index++;
    }
    return acc;
  }
}

const wrap = (a: number): number => ((a % 360) + 360) % 360;

/** The ring boss: ordinary enemies held on a breathing, turning, drifting ring, with dividing lines between them. */
export class CEntityBossCircle extends EnemyBase {
  data: ConfigMapBossCircleData | null = null;
  /** The items' slot numbers still on the ring. */
  list_name: number[] = [];
  /** Each slot's "moster" row id. */
  dic_enemy = new Map<number, number>();
  /** Each slot's angle on the ring (degrees, 0 straight down). */
  dic_angle = new Map<number, number>();
  /** Each slot's dividing lines (their keys). */
  dic_dline = new Map<number, number[]>();
  /** Each slot's item node. */
  dic_node = new Map<number, Node>();
  /** Each slot's blink, shown on the weakest item. */
  dic_shine = new Map<number, Node>();
  /** Each dividing line's angle on the ring (degrees). */
  dic_dline_angle = new Map<number, number>();
  dic_dline_node = new Map<number, Node>();
  dic_dline_shadow = new Map<number, Node>();
  parent: Node | null = null;
  /** The whole ring's collider; its radius breathes with the ring. */
  collider_p: CircleCollider | null = null;
  /** Ring radius (px) at the start of the current breath. */
  startRadius = 0;
  /** Ring radius (px) now. */
  curRadius = 0;
  /** Seconds into the current breath. */
  curTime = 0;
  /** The breath (radius and time entry) running. */
  curIndex_tr = 0;
  /** Unit heading of the drift. */
  curMoveDir = new Vec2(0, -1);
  /** Drift speed (px/s), changed by the move cycle's accelerations. */
  curSpeed = 0;
  /** Turn speed (degrees/s), changed by the turn cycle's accelerations. */
  curRotateSpeed = 0;
  /** The ring turns and drifts. */
  isTargetIn = false;
  /** Stands still after its entry until setTargetIn(true). */
  isStop = false;
  isDead = false;
  moveFixCom: EnemyMoveFix | null = null;
  private enterCall: ((boss: CEntityBossCircle) => void) | null = null;
  private blinking = -1;
  private moveCycle = new AccelCycle([], []);
  private turnCycle = new AccelCycle([], []);

  override onLoad(): void {
    this.type = EnemyType.Circle;
  }

  /** Builds the ring, its lines and items from the row, and moves it in. */
  init(row: ConfigMapBossCircleData, enter: ((boss: CEntityBossCircle) => void) | null): void {
    this.type = EnemyType.Circle;
    this.data = row;
    this.enterCall = enter;
    this.curMoveDir = row.start_dir.len() > 0 ? row.start_dir.normalize() : new Vec2(0, -1);
    this.curSpeed = row.move_speed;
    this.curRotateSpeed = row.rotate_speed;
    this.startRadius = row.start_radius;
    this.curRadius = row.start_radius;
    this.moveCycle = new AccelCycle(row.as_list_time, row.as_list_acc);
    this.turnCycle = new AccelCycle(row.ar_list_time, row.ar_list_acc);
    row.list_enemy.forEach((enemyId, i) => {
      this.list_name.push(i);
      this.dic_enemy.set(i, enemyId);
      this.dic_angle.set(i, wrap(row.list_angle[i] ?? 0));
      this.dic_dline.set(i, row.list_dline[i] ?? []);
    });
    for (const key of [...row.dic_line.keys()].sort((a, b) => a - b))
      this.dic_dline_angle.set(key, wrap(row.dic_line.get(key)!));
    this.makeRing();
    this.makeLines(row.lineId);
    this.makeItems();
    this.node.runAction(
      sequence(
        moveBy(row.targetIn_time, row.targetIn_pos.x, row.targetIn_pos.y),
        callFunc(() => {
          this.enterCall?.(this);
          this.isStop = true;
          if (row.isIn === 0) this.setTargetIn(true);
        }),
      ),
    );
    this.scheduleOnce(() => this.markWeakest(), WEAKEST_CHECK_S);
  }

  private makeRing(): void {
    const ring = childNode(this.node, "parent");
    ring.group = "enemy";
    this.collider_p = ring.addComponent(CircleCollider);
    this.collider_p.radius = this.curRadius;
    this.collider_p.tag = E_CTag.Boss_Circle;
    ring.getOrAddComponent(EnemyStateComponent).init(null);
    ring.getOrAddComponent(EnemyActionMoveComponent);
    PlamTools.addScript(ring, "EnemyCollisionWallListener");
    this.parent = ring;
    this.moveFixCom = this.node.getOrAddComponent(EnemyMoveFix);
    this.moveFixCom.initByMoveType(EnemyMoveType.Elastic, ring);
  }

  private makeLines(lineId: number): void {
    for (const key of this.dic_dline_angle.keys()) {
      const shadow = bossSprite(`line_shadow${key}`, `se_line_${lineId}`, this.parent, 0.5, 0.5);
      shadow.zIndex = -1;
      const line = childNode(this.parent!, `line${key}`);
      bossSprite("sp", `e_line_${lineId}`, line);
      this.dic_dline_shadow.set(key, shadow);
      this.dic_dline_node.set(key, line);
      this.placeLine(key);
    }
  }

  private makeItems(): void {
    const factory: Factory | null | undefined = bossWorld()?.addEntitySys;
    for (const name of this.list_name) {
      const row = GConfig.getEnemyData(this.dic_enemy.get(name) ?? 0);
      if (!row) {
        PlamTools.error("怪物表少配置", this.dic_enemy.get(name));
        continue;
      }
      const order = new EnemyData();
      order.id = row.id;
      order.cData = row;
      order.blood = PlamTools.random_int(row.blood.x, row.blood.y);
      order.moveSpeed = PlamTools.random_int(row.speed.x, row.speed.y);
      order.scale = PlamTools.random_int(row.size.x, row.size.y) / 100;
      order.adjustDuration = PlamTools.random_int(row.adjustDuration.x, row.adjustDuration.y) / 10;
      const item = factory?._addEntityEnemy(order, new Vec2(0, 0), ITEM_SHADOW_MODE) ?? null;
      if (!item) continue;
      item.node.parent = this.parent;
      item.node.name = String(name);
      item.node.angle = 0;
      item.callback_bossDie = () => this.itemDie(name, item);
      item.isItem = true;
      this.dic_node.set(name, item.node);
      const roleShine = item.uiNode?.getChildByName("role_shine");
      if (roleShine) {
        const shine = bossSprite("shine", "e_202", roleShine);
        shine.opacity = 0;
        this.dic_shine.set(name, shine);
      }
      this.placeItem(name);
    }
    this.list_name = this.list_name.filter((name) => this.dic_node.has(name));
  }

  private ringPoint(angle: number, out: Vec2): Vec2 {
    return out.set(-Math.sin(angle * RAD) * this.curRadius, -Math.cos(angle * RAD) * this.curRadius);
  }

  private placeItem(name: number): void {
    const node = this.dic_node.get(name);
    if (node) node.setPosition(this.ringPoint(this.dic_angle.get(name) ?? 0, tmp));
  }

  private placeLine(key: number): void {
    const angle = this.dic_dline_angle.get(key) ?? 0;
    const p = this.ringPoint(angle, tmp);
    const line = this.dic_dline_node.get(key);
    const shadow = this.dic_dline_shadow.get(key);
    if (line?.isValid) {
      line.setPosition(p);
      line.angle = -angle;
    }
    if (shadow?.isValid) {
      shadow.setPosition(p.x + LINE_SHADOW_OFFSET.x, p.y + LINE_SHADOW_OFFSET.y);
      shadow.angle = -angle;
    }
  }

  /** The living item with the least blood blinks (the earlier name on equal blood). */
  private markWeakest(): void {
    let best = -1;
    let least = Number.POSITIVE_INFINITY;
    for (const name of this.list_name) {
      const blood = (this.dic_node.get(name)?.getComponent("EntityEnemy") as EntityEnemy | null)?._curBlood ?? 0;
      if (blood < least) {
        least = blood;
        best = name;
      }
    }
    if (this.blinking !== best) {
      const old = this.dic_shine.get(this.blinking);
      if (old?.isValid) {
        old.stopAllActions();
        old.opacity = 0;
      }
    }
    this.blinking = best;
    const shine = this.dic_shine.get(best);
    if (!shine) return;
    const f = GConfig.actionFrameTime;
    shine.stopAllActions();
    shine.runAction(repeatForever(sequence(fadeTo(2 * f, 255), delayTime(2 * f), fadeTo(0, 0), delayTime(2 * f))));
  }

  /** Starts the turning and drifting (and ends the stand-still), or stops them. */
  setTargetIn(flag: boolean): void {
    this.isTargetIn = flag;
    if (flag) this.isStop = false;
  }

  override updateGameLogic(dt: number): void {
    if (this.isDead || this.isStop) return;
    this.breathe(dt);
    for (const name of this.list_name) this.placeItem(name);
    for (const key of this.dic_dline_node.keys()) this.placeLine(key);
    if (!this.isTargetIn) return;
    this.turn(dt);
    this.drift(dt);
  }

  private breathe(dt: number): void {
    const row = this.data;
    if (!row || row.list_time.length === 0) return;
    if (this.curIndex_tr >= row.list_time.length) this.curIndex_tr = 0;
    const target = row.list_radius[this.curIndex_tr] ?? this.startRadius;
    const time = row.list_time[this.curIndex_tr]!;
    this.curTime += dt;
    this.curRadius = this.startRadius + ((target - this.startRadius) * this.curTime) / time;
    if (this.collider_p) this.collider_p.radius = this.curRadius;
    if (this.curTime >= time) {
      this.curIndex_tr++;
      this.curTime = 0;
      this.startRadius = this.curRadius;
    }
  }

  private turn(dt: number): void {
    this.curRotateSpeed += this.turnCycle.step(dt) * dt;
    const by = this.curRotateSpeed * dt;
    for (const name of this.list_name) this.dic_angle.set(name, wrap((this.dic_angle.get(name) ?? 0) + by));
    for (const key of this.dic_dline_angle.keys())
      this.dic_dline_angle.set(key, wrap(this.dic_dline_angle.get(key)! + by));
  }

  private drift(dt: number): void {
    if (propRunning(PropType.Slow)) dt *= GValue.SlowRatio;
    this.curSpeed += this.moveCycle.step(dt) * dt;
    elasticDrift(this.node, this.curMoveDir, this.curSpeed, dt, this.moveFixCom, this.data?.rv ?? DEFAULT_RV);
  }

  /**
   * An item's death: it leaves the ring (its node moves to the enemy layer to play its death there, so that when
   * it goes back to the factory's free list the ring's removal cannot take it along), with the lines it lists.
   */
  private itemDie(name: number, item: EntityEnemy): void {
    if (this.isDead) return;
    const layer = (bossWorld()?.addEntitySys as Factory | null | undefined)?.enemyNode ?? this.node.parent;
    if (layer && item.node.parent === this.parent) GFunc.changeParent(item.node, layer);
    this.list_name = this.list_name.filter((n) => n !== name);
    this.dic_node.delete(name);
    this.dic_shine.get(name)?.destroy();
    this.dic_shine.delete(name);
    for (const key of this.dic_dline.get(name) ?? []) {
      this.dic_dline_node.get(key)?.destroy();
      this.dic_dline_shadow.get(key)?.destroy();
      this.dic_dline_node.delete(key);
      this.dic_dline_shadow.delete(key);
      this.dic_dline_angle.delete(key);
    }
    if (this.list_name.length > 0) return;
    this.isDead = true;
    const world = bossWorld();
    world?.bossDie(this.node);
    if (this.data) world?.CircleEnemys?.delete(this.data.id);
    const gold = this.data?.gold ?? 0;
    if (gold > 0 && this.parent) world?.playGoldFlyEffect(1, gold, this.parent.getWorldPosition());
    this.scheduleOnce(() => this.node.destroy(), REMOVE_AFTER_S);
  }
}

const tmp = new Vec2();

registerComponent("CEntityBossCircle", CEntityBossCircle);
