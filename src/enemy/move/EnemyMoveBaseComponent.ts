import { Component, registerComponent, Vec2 } from "../../engine";
import { GFunc } from "../../foundation/CommonFunc";
import { GConfig } from "../../foundation/config/GConfig";
import type { EnemyData } from "../../foundation/config/LevelTables";
import { TData } from "../../foundation/GameData";
import { GValue } from "../../foundation/GValue";
import { PlamTools, readDecimal } from "../../foundation/Tools";
import { EnemyAttr, EnemyBuff, EnemyHurtState, PropType } from "../../foundation/Types";
import type { EntityEnemy } from "../EntityEnemy";
import { type HeroLink, propRunning } from "../links";
import { facingAngle, unitOrZero } from "../vec";

/** Seconds since the last re-plan that make the first step re-plan at once. */
const REPLAN_AT_ONCE = 100000;

const tmp = new Vec2();
/** The hero's position, asked by every enemy every frame. */
const heroAt = new Vec2();

/** Speed rules, stepping, knock-back, heading and facing of an enemy's movement. */
export class EnemyMoveBaseComponent extends Component {
  player: HeroLink | null = null;
  enemy: EntityEnemy | null = null;
  /** The row's `EnemyMoveType`, or 0 for none. */
  moveType = 1;
  /** Base speed (px/s). */
  initMoveSpeed = 100;
  /** Speed (px/s) of the next step. */
  curMoveSpeed = 0;
  /** Speed factor under SlowDown. */
  speedSlowParam = 0.8;
  /** Speed factor inside the hero's ring. */
  playerInSpeed = 1;
  /** Seconds since the last change of heading. */
  rotateTime = 0;
  /** Seconds between heading changes. */
  adjustDuration = 0;
  /** Unit heading (or zero). */
  curDir = new Vec2(0, 0);
  /** This step's move (px, parent space); cleared after the step. */
  posDelta = new Vec2(0, 0);
  /** Factor the speed-up mover applies to its speed each step. */
  curSpeedRatio = 1;
  /** `EnemyHurtState` of the last hit not yet turned into a knock-back; -1 for none. */
  hurtType = -1;
  /** Has come within the view (with a margin) since init. */
  firstInScreen = false;
  /** Off while a RanDir enemy holds its first random heading. */
  canChangeDir = true;
  /** Seconds left of a RanDir enemy's first random heading. */
  randomDirTime = 0;
  private listening = false;

  /** Fresh movement from the enemy's drawn values and row. */
  init(player: HeroLink | null, enemy: EntityEnemy, data: EnemyData): void {
    this.player = player;
    this.enemy = enemy;
    const row = data.cData;
    this.initMoveSpeed = data.moveSpeed;
    this.curMoveSpeed = data.moveSpeed;
    this.adjustDuration = data.adjustDuration;
    this.moveType = row?.moveType ?? 0;
    this.speedSlowParam = row?.hurtSpeed ?? 1;
    this.playerInSpeed = row?.playerInSpeed ?? 1;
    this.rotateTime = REPLAN_AT_ONCE;
    this.curDir = new Vec2(0, 0);
    this.posDelta = new Vec2(0, 0);
    this.curSpeedRatio = 1;
    this.hurtType = -1;
    this.firstInScreen = false;
    this.canChangeDir = true;
    this.randomDirTime = 0;
    this.checkInitDir();
    if (!this.listening) {
      this.listening = true;
      this.node.on("changeDir", (dir) => this.setCurDir(dir as Vec2));
    }
  }

  /** A RanDir enemy starts on a random heading that it holds for a random time. */
  checkInitDir(): void {
    const row = this.enemy?.getAttrParam(EnemyAttr.RanDir);
    if (!row) return;
    this.setCurDir(GFunc.getEnemyRandomDir(this.node));
    const [a, b] = row.param.split(GConfig.SeparatorII).map(readDecimal);
    if (a === undefined || b === undefined || !Number.isFinite(a) || !Number.isFinite(b)) {
      // Without a hold time the random heading ends at once instead of lasting for ever.
      PlamTools.error("1111", row.id, row.param);
      return;
    }
    this.canChangeDir = false;
    this.randomDirTime = PlamTools.random_int(100 * a, 100 * b) / 100;
  }

  /** The hold countdown and the speed of this step. */
  updateGameLogic(dt: number): void {
    if (this.randomDirTime > 0) {
      this.randomDirTime -= dt;
      if (this.randomDirTime <= 0) this.canChangeDir = true;
    }
    const enemy = this.enemy;
    if (!enemy) return;
    if (enemy.hasBuff(EnemyBuff.Frozen)) {
      const factor = this.player?.dwParam[1];
      this.curMoveSpeed =
        factor === undefined || !Number.isFinite(factor) ? this.initMoveSpeed : this.initMoveSpeed * factor;
    } else if (enemy.hasBuff(EnemyBuff.SlowDown)) {
      this.curMoveSpeed = this.initMoveSpeed * this.speedSlowParam;
    } else {
      this.curMoveSpeed = this.isInHeroRing() ? this.initMoveSpeed * this.playerInSpeed : this.initMoveSpeed;
    }
  }

  /** Whether the enemy stands strictly inside the hero's knife ring. */
  isInHeroRing(): boolean {
    const player = this.player;
    if (!player) return false;
    const hero = player.getPositionForMap(heroAt);
    const dx = this.node.x - hero.x;
    const dy = this.node.y - hero.y;
    const r = player.radius;
    return Math.abs(dx) < r && Math.abs(dy) < r && dx * dx + dy * dy < r * r;
  }

  /** Sets the heading, normalised, and faces the node along it. */
  setCurDir(dir: Vec2): void {
    unitOrZero(dir, this.curDir);
    this.setRotate(this.curDir);
  }

  /** Faces the node along the heading. */
  setRotate(dir: Vec2): void {
    this.node.angle = facingAngle(dir);
  }

  /** One step along the heading, plus the knock-back of the last hit. */
  updatePosition(dt: number): void {
    let step = dt;
    if (propRunning(PropType.Slow)) step *= GValue.SlowRatio;
    if (this.moveType !== 0) {
      const v = this.curMoveSpeed * step;
      this.posDelta.set(this.curDir.x * v, this.curDir.y * v);
    }
    const push = this.checkHurtDelta();
    const x = this.node.x + this.posDelta.x + push.x;
    const y = this.node.y + this.posDelta.y + push.y;
    if (Number.isFinite(x) && Number.isFinite(y)) this.node.setPosition(x, y);
    this.hurtType = -1;
    this.posDelta.set(0, 0);
  }

  /** The knock-back of this step: 10 px sideways of the hero-to-enemy line, only while the finger is down. */
  checkHurtDelta(): Vec2 {
    const enemy = this.enemy;
    const player = this.player;
    if (!GValue.PlayerTouching || !enemy || enemy.isBoss || this.moveType === 0 || !player) return tmp.set(0, 0);
    if (this.hurtType === -1 || this.hurtType === EnemyHurtState.Ele) return tmp.set(0, 0);
    const hero = player.getPositionForMap(heroAt);
    const u = unitOrZero(tmp.set(this.node.x - hero.x, this.node.y - hero.y), tmp);
    const turn = 90 + TData.EnemyOffsetDegree;
    const turned = u.rotate(this.hurtType === EnemyHurtState.Normal ? -turn : turn);
    return tmp.set(turned.x * TData.EnemyOffset, turned.y * TData.EnemyOffset);
  }

  /** Records a hit for the next step's knock-back and gives its buff. */
  hurt(state: EnemyHurtState): void {
    this.hurtType = state;
    const enemy = this.enemy;
    if (!enemy) return;
    if (state === EnemyHurtState.Frozen) enemy.addBuff(EnemyBuff.Frozen);
    else if (state === EnemyHurtState.Fire) enemy.addBuff(EnemyBuff.Firing);
    else enemy.addBuff(EnemyBuff.SlowDown);
  }
}

registerComponent("EnemyMoveBaseComponent", EnemyMoveBaseComponent);
