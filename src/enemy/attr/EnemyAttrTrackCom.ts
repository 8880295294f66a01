import { registerComponent, Vec2 } from "../../engine";
import type { ConfigAttrData } from "../../foundation/config/LevelTables";
import { PlamTools } from "../../foundation/Tools";
import type { EntityEnemy } from "../EntityEnemy";
import { facingAngle, unitOrZero } from "../vec";
import { paramPoints, viewFractionToLayer } from "./attrParams";
import { EnemyAttrBaseCom } from "./EnemyAttrBaseCom";
import type { EnemyAttrComponent } from "./EnemyAttrComponent";

/** Distance (px, on both axes) from the first point that starts the patrol. */
const START_NEAR = 5;
/** Below this share of the distance its speed would cover in a step, the enemy counts as standing still. */
const STILL_SHARE = 0.5;

/** A closed patrol loop through two or more points given as fractions of the view. */
export class EnemyAttrTrackCom extends EnemyAttrBaseCom {
  points: Vec2[] = [];
  isStart = false;
  /** Its own movement (the spitter switches it off while it spits). */
  moveAble = false;
  /** Patrol speed (px/s). */
  speed = 0;
  startIndex = 0;
  endIndex = 1;
  dir = new Vec2(0, 0);
  legAngle = 0;
  /** Where the enemy stood at the last step before the start, while `hasLast`. */
  private readonly lastPos = new Vec2();
  private hasLast = false;
  private readonly here = new Vec2();

  override init(enemy: EntityEnemy, attrData: ConfigAttrData, mgr: EnemyAttrComponent): void {
    super.init(enemy, attrData, mgr);
    this.points = [];
    this.isStart = false;
    this.moveAble = false;
    this.hasLast = false;
    this.speed = enemy.data?.moveSpeed ?? 0;
    for (const p of paramPoints(attrData.param)) if (p) this.points.push(viewFractionToLayer(p));
    if (this.points.length < 2) PlamTools.error("轨迹移动点缺少", JSON.stringify(this.points));
  }

  override updateGameLogic(dt: number): void {
    const enemy = this.enemyEntity;
    if (!enemy) return;
    if (!enemy.moveAble) {
      // A pause (a spitter spitting) is no sign of having stopped.
      this.hasLast = false;
      return;
    }
    const node = enemy.node;
    if (!this.isStart) {
      this.tryStart(enemy, dt);
      return;
    }
    if (!this.moveAble || this.points.length < 2) return;
    node.angle = this.legAngle;
    const end = this.points[this.endIndex]!;
    const nx = node.x + this.speed * this.dir.x * dt;
    const ny = node.y + this.speed * this.dir.y * dt;
    const passed =
      (this.dir.x > 0 && nx >= end.x) ||
      (this.dir.x < 0 && nx <= end.x) ||
      (this.dir.y > 0 && ny >= end.y) ||
      (this.dir.y < 0 && ny <= end.y);
    if (!passed) {
      node.setPosition(nx, ny);
      return;
    }
    node.setPosition(end);
    this.startIndex = (this.startIndex + 1) % this.points.length;
    this.endIndex = (this.endIndex + 1) % this.points.length;
    this.newLeg(enemy);
  }

  /**
   * Starts near the first point, or once the enemy stands still: it moved less than half of what its speed
   * would carry it in this step, which holds in slow motion as at full speed.
   */
  private tryStart(enemy: EntityEnemy, dt: number): void {
    const first = this.points[0];
    const p = enemy.node.getPosition(this.here);
    const hadLast = this.hasLast;
    const moved = Vec2.distance(p, this.lastPos);
    this.lastPos.set(p.x, p.y);
    this.hasLast = true;
    if (!first || this.points.length < 2) return;
    const near = Math.abs(p.x - first.x) <= START_NEAR && Math.abs(p.y - first.y) <= START_NEAR;
    const still = hadLast && dt > 0 && moved <= STILL_SHARE * this.speed * dt;
    if (!near && !still) return;
    this.isStart = true;
    this.moveAble = true;
    enemy.node.setPosition(first);
    this.startIndex = 0;
    this.endIndex = 1;
    this.newLeg(enemy);
  }

  private newLeg(enemy: EntityEnemy): void {
    const a = this.points[this.startIndex]!;
    const b = this.points[this.endIndex]!;
    this.dir = unitOrZero(b.sub(a));
    enemy.setCurDir(this.dir);
    this.legAngle = facingAngle(this.dir);
    enemy.node.angle = this.legAngle;
  }
}

registerComponent("EnemyAttrTrackCom", EnemyAttrTrackCom);
