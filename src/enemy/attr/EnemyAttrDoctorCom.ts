import { registerComponent, Vec2 } from "../../engine";
import { GConfig } from "../../foundation/config/GConfig";
import type { ConfigAttrData } from "../../foundation/config/LevelTables";
import { EnemyBuff } from "../../foundation/Types";
import type { PfFrameAnim } from "../../ui/widget/PfFrameAnim";
import type { EntityEnemy } from "../EntityEnemy";
import { enemyWorld } from "../links";
import { safeSignedAngle } from "../vec";
import { makeClip } from "../view/frameClip";
import { paramNumbers } from "./attrParams";
import { EnemyAttrBaseCom } from "./EnemyAttrBaseCom";
import type { EnemyAttrComponent } from "./EnemyAttrComponent";

/** Doctor phases. */
export enum DoctorState {
  Rest = 0,
  Heal = 1,
  Seek = 2,
}

/** Length scale a growing beam gains per step. */
const BEAM_GROWTH = 0.4;
const UP = new Vec2(0, 1);
// Reused by every heal step: the doctor's beams turn and stretch every frame.
const offset = new Vec2();
const seekFrom = new Vec2();

interface Patient {
  enemy: EntityEnemy;
  beam: PfFrameAnim;
  growing: boolean;
}

/** Heals nearby enemies with beams: rests, seeks, heals for a while, rests again. */
export class EnemyAttrDoctorCom extends EnemyAttrBaseCom {
  /** Half-side (px) of the square it heals in. */
  radius = 0;
  count = 0;
  /** Seconds of healing and of rest. */
  healTime = 0;
  restTime = 0;
  /** Share of a target's full blood healed per second. */
  percent = 0;
  state = DoctorState.Rest;
  time = 0;
  targets: Patient[] = [];
  private pool: PfFrameAnim[] = [];
  /** The range query's answer, reused: a seeking doctor asks every frame. */
  private readonly inRange: EntityEnemy[] = [];
  /** The nearest query's answer, reused likewise. */
  private readonly nearest: EntityEnemy[] = [];

  override init(enemy: EntityEnemy, attrData: ConfigAttrData, mgr: EnemyAttrComponent): void {
    super.init(enemy, attrData, mgr);
    const [radius = 0, count = 0, healTime = 0, restTime = 0, percent = 0] = paramNumbers(attrData.param).map((v) =>
      Number.isFinite(v) ? v : 0,
    );
    this.radius = radius;
    this.count = Math.max(0, Math.trunc(count));
    this.healTime = healTime;
    this.restTime = restTime;
    this.percent = percent / 100;
    this.releaseAll();
    for (const beam of this.pool) beam.node.destroy();
    this.pool = [];
    for (let i = 0; i < this.count; i++) {
      const beam = makeClip(null, {
        name: "doctorBeam",
        prefix: "ael_9_",
        count: 2,
        frameTime: 2 * GConfig.actionFrameTime,
        scale: 1,
        anchorY: 0,
      });
      this.pool.push(beam);
    }
    this.state = DoctorState.Rest;
    this.time = 0;
  }

  override updateGameLogic(dt: number): void {
    this.time += dt;
    if (this.state === DoctorState.Rest) {
      if (this.time > this.restTime) {
        this.state = DoctorState.Seek;
        this.time = 0;
      }
    } else if (this.state === DoctorState.Seek) {
      this.seek();
      if (this.targets.length > 0) {
        this.state = DoctorState.Heal;
        this.time = 0;
      }
    } else this.heal(dt);
  }

  override die(): void {
    this.releaseAll();
    for (const beam of this.pool) beam.node.destroy();
    this.pool = [];
  }

  private heal(dt: number): void {
    const doctor = this.enemyEntity!.node;
    // A release replaces the list, so this loop walks the list as it was (indexed: no iterator garbage).
    const before = this.targets;
    for (let i = 0; i < before.length; i++) {
      const t = before[i]!;
      const n = t.enemy.node;
      const away = Math.abs(n.x - doctor.x) > this.radius || Math.abs(n.y - doctor.y) > this.radius;
      if (away || t.enemy.isDead || t.enemy.isFullBlood) this.release(t);
    }
    if (this.targets.length < this.count) this.seek();
    const targets = this.targets;
    for (let i = 0; i < targets.length; i++) {
      const t = targets[i]!;
      offset.set(t.enemy.node.x - doctor.x, t.enemy.node.y - doctor.y);
      const beamNode = t.beam.node;
      beamNode.setPosition(doctor.x, doctor.y);
      beamNode.opacity = 255;
      beamNode.angle = safeSignedAngle(offset, UP);
      const full = offset.len() / Math.max(1, beamNode.height);
      if (t.growing) {
        beamNode.scaleY = Math.min(full, beamNode.scaleY + BEAM_GROWTH);
        if (beamNode.scaleY >= full) t.growing = false;
      } else {
        beamNode.scaleY = full;
        t.enemy.bloodChange(dt * this.percent * (t.enemy.data?.blood ?? 0));
      }
    }
    if (this.time > this.healTime) {
      this.releaseAll();
      this.state = DoctorState.Rest;
      this.time = 0;
    }
  }

  private seek(): void {
    const world = enemyWorld();
    const self = this.enemyEntity;
    if (!world || !self) return;
    const pos = self.node.getPosition(seekFrom);
    const near = world.getNeareastEnemysForMap(
      world.getRangeEnemysForMap(pos, this.radius, this.inRange),
      pos,
      this.count + 2,
      this.nearest,
    );
    // Indexed, with no closure per candidate: a seeking doctor runs this every frame.
    for (let i = 0; i < near.length; i++) {
      const enemy = near[i]!;
      if (this.targets.length >= this.count || this.pool.length === 0) break;
      if (enemy === self || enemy.isDead || enemy.isFullBlood || this.isPatient(enemy)) continue;
      enemy.addBuff(EnemyBuff.Treat);
      const beam = this.pool.pop()!;
      beam.reset();
      beam.node.opacity = 0;
      beam.node.scaleY = 0;
      world.addEntitySys?.shadowNode?.addChild(beam.node);
      this.targets.push({ enemy, beam, growing: true });
    }
  }

  /** Whether the enemy already has one of this doctor's beams. */
  private isPatient(enemy: EntityEnemy): boolean {
    const targets = this.targets;
    for (let i = 0; i < targets.length; i++) if (targets[i]!.enemy === enemy) return true;
    return false;
  }

  private release(t: Patient): void {
    t.enemy.removeBuff(EnemyBuff.Treat);
    t.beam.stop();
    t.beam.node.removeFromParent(false);
    this.pool.push(t.beam);
    this.targets = this.targets.filter((x) => x !== t);
  }

  private releaseAll(): void {
    for (const t of [...this.targets]) this.release(t);
  }
}

registerComponent("EnemyAttrDoctorCom", EnemyAttrDoctorCom);
