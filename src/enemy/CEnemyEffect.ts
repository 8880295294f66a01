import {
  type Animation,
  type Color,
  Component,
  type Node,
  type Prefab,
  type PropKind,
  registerComponent,
  removeSelf,
  type Skeleton,
  scaleTo,
  sequence,
  Vec2,
} from "../engine";
import { GConfig } from "../foundation/config/GConfig";
import { GValue } from "../foundation/GValue";
import { EnemyBuff } from "../foundation/Types";
import type { PfFrameAnim } from "../ui/widget/PfFrameAnim";
import { enemyWorld } from "./links";
import { makeClip } from "./view/frameClip";
import { playFlashNear, playHitLight, switchStatusLoops } from "./view/hitEffects";
import { spriteNode } from "./view/spriteNode";

const F = GConfig.actionFrameTime;

/** What the effect reads of the boss part it decorates. */
export interface EffectOwner {
  /** A dead owner shows no more status loops. */
  isDead: boolean;
  /** Its conditions; the effect switches its loops when they changed. */
  buffCom: { isDirty: boolean } | null;
  /** Whether a condition is on, for the ice and fire loops. */
  hasBuff(kind: EnemyBuff): boolean;
}

/** The hit and death effect of a big boss's part: flash and spark, skeletal hit, laser burn, ice and fire, death. */
export class CEnemyEffect extends Component {
  static override editable: Record<string, PropKind> = {
    dbNode: "node",
    node_die: "node",
    hurtLightNode: "node",
    knifeLightNode: "node",
    skel_snake_hit_shine: "node",
    hitNode: "node",
    pf_db: { asset: "Prefab" },
  };

  dbNode: Node | null = null;
  node_die: Node | null = null;
  hurtLightNode: Node | null = null;
  knifeLightNode: Node | null = null;
  skel_snake_hit_shine: Node | null = null;
  /** Bound in the prefab and not read. */
  hitNode: Node | null = null;
  pf_db: Prefab | null = null;

  _entity: EffectOwner | null = null;
  /** The hit spark is playing; another asked for meanwhile is skipped. */
  hpPlaying = false;
  /** The laser burn is playing; another asked for meanwhile is skipped. */
  hlpPlaying = false;
  /** Runs once when the death clip ends. */
  dieCall: (() => void) | null = null;
  private clips: Record<"spark" | "laser" | "death" | "ice" | "fire", PfFrameAnim> | null = null;
  private hitShowing = false;

  /** Keeps the owner and builds the clips; called once, right after the boss makes the effect. */
  init(owner: EffectOwner): void {
    this._entity = owner;
    if (this.clips) return;
    const db = this.dbNode ?? this.node;
    this.clips = {
      spark: makeClip(this.node, { name: "spark", prefix: "ah_", count: 5, frameTime: F, scale: 1.8 }, () => {
        this.clips!.spark.stop();
        this.hpPlaying = false;
      }),
      laser: makeClip(db, { name: "laser", prefix: "ahl_", count: 9, frameTime: 0.02, scale: 3, anchorY: 1 }, () => {
        this.clips!.laser.stop();
        this.hlpPlaying = false;
      }),
      death: makeClip(this.node, { name: "death", prefix: "aed_", count: 23, frameTime: F, scale: 2 }, () => {
        this.clips!.death.stop();
        this.clips!.spark.stop();
        this.hpPlaying = false;
        const call = this.dieCall;
        this.dieCall = null;
        call?.();
      }),
      ice: makeClip(this.node, { name: "ice", prefix: "aei_", count: 8, frameTime: 1.3 * F, scale: 1.3, zIndex: -1 }),
      fire: makeClip(this.node, { name: "fire", prefix: "aef_", count: 7, frameTime: 1.3 * F, scale: 1.5 }),
    };
    if (this.skel_snake_hit_shine) this.skel_snake_hit_shine.active = false;
  }

  /** The fire loop's node, which the snake moves per segment. */
  get fireNode(): Node | null {
    return this.clips?.fire.node ?? null;
  }

  /** Switches the ice and fire loops when the owner's buffs changed. */
  updateGameLogic(): void {
    const owner = this._entity;
    const buff = owner?.buffCom;
    if (!owner || owner.isDead || !buff?.isDirty || !this.clips) return;
    switchStatusLoops(
      this.clips.ice,
      this.clips.fire,
      owner.hasBuff(EnemyBuff.Frozen),
      owner.hasBuff(EnemyBuff.Firing),
    );
    buff.isDirty = false;
  }

  /** The hit flash and spark at pos (in this node's space). */
  hurt(pos: Vec2, color: Color): void {
    this.playHurtLightAnim(pos);
    this.playHurtParticle(pos, color);
  }

  /** The skeletal spark, unless it is already showing. */
  hit(pos: Vec2, angle: number, scale: number): void {
    const node = this.skel_snake_hit_shine;
    if (!node || this.hitShowing) return;
    const skeleton = node.getComponent("Skeleton") as Skeleton | null;
    this.hitShowing = true;
    node.active = true;
    node.setPosition(pos);
    node.angle = angle;
    node.setScale(scale);
    const done = () => {
      this.hitShowing = false;
      node.active = false;
    };
    if (!skeleton?.setAnimation(0, "play", false)) {
      done();
      return;
    }
    skeleton.setCompleteListener(() => {
      skeleton.setCompleteListener(null);
      done();
    });
  }

  /** The laser burn, unless it plays. */
  laserHurt(pos: Vec2, angle: number, color: Color): void {
    const laser = this.clips?.laser;
    if (!laser || this.hlpPlaying) return;
    laser.node.setPosition(pos);
    laser.node.angle = angle;
    laser.node.color = color;
    laser.reset();
    this.hlpPlaying = true;
  }

  /** The death burst; coins fly to the overlay when gold > 0; `callback` runs when the particles end. */
  die(gold: number, color: Color, callback: (() => void) | null, playDieClip = true): void {
    this.dieCall = callback;
    if (playDieClip && this.node_die) {
      this.node_die.opacity = 255;
      (this.node_die.getComponent("Animation") as Animation | null)?.play("die");
    }
    const death = this.clips?.death;
    if (death) {
      death.node.color = color;
      death.reset();
    }
    if (gold > 0) {
      const world = this.node.getWorldPosition();
      const scale = GValue.MapScale || 1;
      enemyWorld()?.gameUI?.playGoldEnemyDie(new Vec2(world.x * scale, world.y * scale), gold);
    }
    this.scheduleOnce(() => {
      const light = spriteNode("edl", "edl", this.dbNode ?? this.node);
      light.setScale(1.55);
      light.runAction(sequence(scaleTo(3 * F, 0.56), removeSelf()));
    }, F);
  }

  private playHurtLightAnim(pos: Vec2): void {
    playHitLight(this.hurtLightNode, pos);
    playFlashNear(this.knifeLightNode, pos);
  }

  private playHurtParticle(pos: Vec2, color: Color): void {
    const spark = this.clips?.spark;
    if (!spark || this.hpPlaying) return;
    this.hpPlaying = true;
    spark.node.setPosition(pos);
    spark.node.color = color;
    spark.reset();
  }
}

registerComponent("CEnemyEffect", CEnemyEffect);
