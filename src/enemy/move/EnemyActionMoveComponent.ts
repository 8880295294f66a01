import { type RotateTo, registerComponent, rotateTo, Vec2 } from "../../engine";
import { PlamTools } from "../../foundation/Tools";
import { EnemyAction, EnemyAttr, EnemyMoveType } from "../../foundation/Types";
import { enemyWorld } from "../links";
import { facingAngle, unitOrZero } from "../vec";
import { EnemyMoveBaseComponent } from "./EnemyMoveBaseComponent";
import { DEST_FIND_MAX_COUNT, getWayDir, type WayBlock, type WaySearch } from "./wayFinding";

/** Margin (px) inside the view that counts as having come on screen. */
const ON_SCREEN_MARGIN = 40;
/** Shortest time (s) between two re-plans. */
const MIN_REPLAN = 0.2;
/** Re-aim intervals (s) below this turn at once instead of by a short turn. */
const QUICK_TURN = 0.1;

const tmp = new Vec2();
const ZERO = new Vec2(0, 0);
const logWay = (message: string) => PlamTools.error(message);
// One re-plan at a time for every enemy: its search, the blocks' records (refilled, kept for the next re-plan),
// the enemy's place and the heading found.
const search: WaySearch = { hero: new Vec2(), radius: 0, blocks: [], findCount: 0, log: logWay };
const blockRecords: WayBlock[] = [];
const from = new Vec2();
const heading = new Vec2();

/** Follow and Elastic movement (and the turning of enemies moved by their skills), with the way-finding. */
export class EnemyActionMoveComponent extends EnemyMoveBaseComponent {
  /** Corner searches of one walk that may nest. */
  destFindMaxCount = DEST_FIND_MAX_COUNT;
  /** Corner searches made in the current walk. */
  destFindCount = 0;
  private turn: RotateTo | null = null;

  override updateGameLogic(dt: number): void {
    const enemy = this.enemy;
    if (!enemy || enemy.stateCom?.state !== EnemyAction.Action) return;
    super.updateGameLogic(dt);
    if (!this.firstInScreen && PlamTools.isInSreen(enemy.screenPosition(tmp), ON_SCREEN_MARGIN)) {
      this.firstInScreen = true;
    }
    if (this.moveType !== 0 && this.player && !this.player.isDead) {
      this.updateRotation(dt);
      this.updatePosition(dt);
    }
  }

  /** Picks the heading of this step by the move kind. */
  updateRotation(dt: number): void {
    if (!this.canChangeDir || !this.enemy) return;
    if (this.moveType === EnemyMoveType.Follow) {
      this.rotateTime += dt;
      if (this.rotateTime > this.adjustDuration) this.adjustDir();
      return;
    }
    if (this.moveType !== EnemyMoveType.Elastic) return;
    const splitChild = this.enemy.hasAttribution(EnemyAttr.SplitMin);
    if (this.firstInScreen) {
      if (!splitChild) return;
      this.rotateTime += dt;
      if (this.rotateTime > this.adjustDuration) {
        const turn = PlamTools.random_int(52, 105) / 100 + (PlamTools.random_int(1, 3) * Math.PI) / 2;
        this.setCurDir(heading.set(Math.sin(turn), -Math.cos(turn)));
        this.rotateTime = 0;
      }
      return;
    }
    const ranDir = this.enemy.hasAttribution(EnemyAttr.RanDir);
    if (ranDir || splitChild) {
      this.setCurDir(this.toHero());
      if (ranDir) this.rotateTime = 0;
      return;
    }
    this.rotateTime += dt;
    if (this.rotateTime > this.adjustDuration) {
      this.setCurDir(this.toHero());
      this.rotateTime = 0;
    }
  }

  /** A re-plan around the blocks, at most every 0.2 s. */
  adjustDir(): void {
    if (this.rotateTime < MIN_REPLAN) return;
    this.setCurDir(unitOrZero(this.getWayDir(heading), heading));
    this.rotateTime = 0;
  }

  /** The direction to head in (not normalised), written into `out` when given. */
  getWayDir(out = new Vec2()): Vec2 {
    return getWayDir(this.waySearch(), this.node.getPosition(from), out);
  }

  override setRotate(dir: Vec2): void {
    const target = facingAngle(dir);
    if (this.adjustDuration < QUICK_TURN) {
      this.node.angle = target;
      return;
    }
    this.node.stopAllActions();
    const delta = ((((target - this.node.angle) % 360) + 540) % 360) - 180;
    const duration = PlamTools.random_int(5, 10) / 100;
    const degrees = -(this.node.angle + delta);
    // One turn action per enemy, aimed afresh: enemies turn several times a second.
    if (this.turn) this.turn.aim(duration, degrees);
    else this.turn = rotateTo(duration, degrees);
    this.node.runAction(this.turn);
  }

  private toHero(): Vec2 {
    const hero = this.player?.getPositionForMap(tmp) ?? this.node.getPosition(tmp);
    return unitOrZero(heading.set(hero.x - this.node.x, hero.y - this.node.y), heading);
  }

  private waySearch(): WaySearch {
    const map = enemyWorld()?.mapMgr;
    const blocks = search.blocks;
    // Written in place and cut to length once: emptied first, the list would give its storage back at each search.
    let count = 0;
    const rects = map?.blockRectArr;
    const all = map?.blockArr;
    if (all && rects) {
      for (let i = 0; i < all.length; i++) {
        const block = all[i];
        const rect = rects[i];
        if (!block || !rect) continue;
        const offset = block.colCollider?.node.getPosition(tmp) ?? ZERO;
        const record = blockRecords[count] ?? { c: new Vec2(), w: 0, h: 0, rect };
        blockRecords[count] = record;
        record.c.set(block.node.x + offset.x, block.node.y + offset.y);
        record.w = block.width;
        record.h = block.height;
        record.rect = rect;
        blocks[count++] = record;
      }
    }
    blocks.length = count;
    const hero = this.player?.getPositionForMap(tmp) ?? this.node.getPosition(tmp);
    search.hero.set(hero.x, hero.y);
    search.radius = this.enemy?.radius ?? 0;
    search.findCount = 0;
    this.destFindCount = 0;
    return search;
  }
}

registerComponent("EnemyActionMoveComponent", EnemyActionMoveComponent);
