import {
  type Action,
  type Animation,
  Color,
  Component,
  callFunc,
  delayTime,
  fadeTo,
  moveBy,
  type Node,
  type PropKind,
  registerComponent,
  repeatForever,
  scaleTo,
  sequence,
  spawn,
  Vec2,
} from "../../engine";
import { GConfig } from "../../foundation/config/GConfig";
import type { EnemyData } from "../../foundation/config/LevelTables";
import { PlamTools } from "../../foundation/Tools";
import { EnemyAction, EnemyAnim, EnemyAttr, EnemyBuff, PropType } from "../../foundation/Types";
import type { PfFrameAnim } from "../../ui/widget/PfFrameAnim";
import type { EntityEnemy } from "../EntityEnemy";
import { isSmallSkin } from "../enemyLooks";
import { enemyWorld, propRunning } from "../links";
import { makeClip } from "./frameClip";
import { playFlashNear, playHitLight, switchStatusLoops } from "./hitEffects";
import { spriteNode } from "./spriteNode";

const F = GConfig.actionFrameTime;
/** Seconds a hit keeps the enemy flattened. */
const HURT_TIME = 0.2;
/** Where a request without a point places its effects: the enemy's centre. Read only. */
const CENTRE = new Vec2(0, 0);
const screenPoint = new Vec2();
// Read only: the particles copy the colour they are given.
const BLACK = new Color(0, 0, 0);
const WHITE = new Color(255, 255, 255);

/** Plays what happens to an ordinary enemy: idle, hits, laser, buff loops, gold eyes and the death burst. */
export class EnemyAnimComponent extends Component {
  static override editable: Record<string, PropKind> = { dbNode: "node", animNode: "node" };

  /** Layer of the hit particles and the death light. */
  dbNode: Node | null = null;
  /** Layer of the status loops. */
  animNode: Node | null = null;

  /** The animations asked for; the highest by priority plays. */
  _animList: EnemyAnim[] = [];
  /** The animation playing, an `EnemyAnim`; -1 before the first. */
  _curActTag = -1;
  /** Flattened by a hit, for HURT_TIME after the latest. */
  isHurted = false;
  /** Seconds (stepped time) since the latest hit. */
  hurtDuration = 0;
  /** Vertical squash of the body's parent: down to 0.75 while hurt, back to 1 after. */
  scaleY = 1;
  /** Where the latest knife hit struck: px from the enemy's centre, turned with the enemy. */
  posHNormal = new Vec2(0, 0);
  /** Heading (degrees) toward the hero at the latest knife hit; turns its particle and light. */
  rtHNormal = 0;
  /** Unit direction from the enemy toward the hero at the latest laser hit. */
  posHLaser = new Vec2(0, 0);
  /** Heading (degrees) toward the hero at the latest laser hit. */
  rtHLaser = 0;
  /** Runs when the death burst ends. */
  dieCall: (() => void) | null = null;
  /** The first-hit particle is playing; another one asked for meanwhile is skipped. */
  hpPlaying = false;
  /** The repeat-hit particle is playing; another one asked for meanwhile is skipped. */
  hpCPlaying = false;
  /** The laser particle is playing. */
  hlpPlaying = false;
  /** Whether the gold power-up was running at the last step (the gold eyes show). */
  goldPropState = false;
  /** Runs once when the electricity clip ends. */
  eleCallback: ((anim: EnemyAnimComponent) => void) | null = null;
  /** The body's rest position, taken at init. */
  _bodyPos = new Vec2(0, 0);
  /** The blood number's rest position, taken at init. */
  _bloodPos = new Vec2(0, 0);

  entity: EntityEnemy | null = null;
  body: Node | null = null;
  blood: Node | null = null;
  hurtLight: Node | null = null;
  knifeLight: Node | null = null;
  dieNode: Node | null = null;
  hurt1: Node | null = null;
  cross1: Node | null = null;
  private dieLight: Node | null = null;
  private dieLightShrink: Action | null = null;
  private treatLight: Node | null = null;
  private clips: Record<string, PfFrameAnim> | null = null;
  /** The same clips, to stop them all without a list made each time. */
  private clipList: PfFrameAnim[] = [];
  // The looks' actions, built once and restarted at each play (each play follows `initAnim`, which stops
  // them): hits restart them every frame of a fight, and each enemy starts its idle, so new ones each time were
  // most of the fight's garbage.
  private idleBody: Action | null = null;
  private idleBlood: Action | null = null;
  private squashBody: Action | null = null;
  private squashBlood: Action | null = null;
  private wobbleBody: Action | null = null;
  private wobbleBlood: Action | null = null;

  /** Builds the clips, the idle and squash actions and (given the body) the heal glow once per pooled node. */
  preLoad(body: Node | null = null): void {
    this.makeTreatLight(body);
    if (this.clips) return;
    const db = this.dbNode ?? this.node;
    const layer = this.animNode ?? this.node;
    this.clips = {
      hp: makeClip(db, { name: "hp", prefix: "ah_", count: 5, frameTime: 0.02, scale: 1.8 }, () => {
        this.clip("hp").stop();
        this.hpPlaying = false;
      }),
      hpc: makeClip(db, { name: "hpc", prefix: "ahh_", count: 9, frameTime: 0.02, scale: 1.8 }, () => {
        this.clip("hpc").stop();
        this.hpCPlaying = false;
      }),
      hlp: makeClip(db, { name: "hlp", prefix: "ahl_", count: 9, frameTime: 0.02, scale: 3, anchorY: 1 }, () =>
        this.onHlpCAnimFinished(),
      ),
      dp: makeClip(db, { name: "dp", prefix: "aed_", count: 23, frameTime: 0.025, scale: 2 }, () =>
        this.onDpAnimFinished(),
      ),
      ice: makeClip(layer, { name: "ice", prefix: "aei_", count: 8, frameTime: 1.5 * F, scale: 2.5 }),
      fire: makeClip(layer, { name: "fire", prefix: "aef_", count: 7, frameTime: 1.8 * F, scale: 2 }),
      ele: makeClip(layer, { name: "ele", prefix: "aeh_", count: 5, frameTime: 1.8 * F, scale: 2 }, () => {
        const callback = this.eleCallback;
        this.eleCallback = null;
        callback?.(this);
        this.clip("ele").stop();
      }),
      heal: makeClip(layer, { name: "heal", prefix: "aedoc_", count: 8, frameTime: 2 * F, scale: 2 }),
      goldEye: makeClip(layer, { name: "goldEye", prefix: "aepg_", count: 4, frameTime: 2 * F, scale: 2 }, () =>
        this.clip("goldEye").stop(),
      ),
    };
    this.clipList = Object.values(this.clips);
    this.buildActions();
  }

  /** Readies the looks for one enemy; a reused node keeps nothing of the previous one. */
  init(
    entity: EntityEnemy,
    data: EnemyData,
    body: Node | null,
    blood: Node | null,
    hurtLight: Node | null,
    knifeLight: Node | null,
    dieNode: Node | null,
  ): void {
    this.preLoad(body);
    this.entity = entity;
    this.body = body;
    this.blood = blood;
    this.hurtLight = hurtLight;
    this.knifeLight = knifeLight;
    this.dieNode = dieNode;
    this.hurt1 = hurtLight?.parent?.getChildByName("hurt1") ?? null;
    this.cross1 = hurtLight?.parent?.getChildByName("cross1") ?? null;
    if (body) body.getPosition(this._bodyPos);
    else this._bodyPos.set(0, 0);
    if (blood) blood.getPosition(this._bloodPos);
    else this._bloodPos.set(0, 0);
    this._animList.length = 0;
    this._curActTag = -1;
    this.isHurted = false;
    this.hurtDuration = 0;
    this.scaleY = 1;
    this.dieCall = null;
    this.eleCallback = null;
    const skin = data.cData?.imageId ?? 0;
    const small = isSmallSkin(skin);
    if (this.animNode) this.animNode.setScale(small ? 0.5 : 1);
    this.stopAllClips();
    const firePos = GConfig.enemyFirePos.get(skin);
    this.clip("fire").node.y = firePos?.y ?? 0;
    this.clip("fire").node.setScale(GConfig.enemyFireScale.get(skin) ?? 2);
    this.clip("heal").node.setScale(small ? 1.5 : 2);
    if (this.treatLight) this.treatLight.setScale(small ? 0.6 : 1);
    this.clip("goldEye").node.y = GConfig.enemyGoldEyePos.get(skin)?.y ?? 0;
    if (this.dieNode) this.dieNode.opacity = 0;
    if (entity.stateCom?.state === EnemyAction.Action) this.addAnimAct(EnemyAnim.Idle);
    this.goldPropState = propRunning(PropType.Gold);
    entity.uiCom?.setGoldEyeShow(this.goldPropState);
  }

  /** Asks for an animation; pos and angle place a hit's effects, callback runs at the end of a death. */
  addAnimAct(anim: EnemyAnim, pos: Vec2 = CENTRE, angle = 0, callback: (() => void) | null = null): void {
    if (anim === EnemyAnim.HurtNormal) {
      this.posHNormal.set(pos.x, pos.y);
      this.rtHNormal = angle;
    } else if (anim === EnemyAnim.HurtLaser) {
      this.posHLaser.set(pos.x, pos.y);
      this.rtHLaser = angle;
    } else if (anim === EnemyAnim.Die) this.dieCall = callback;
    if (this._animList.includes(anim)) return;
    this._animList.push(anim);
    this.refreshAnim();
  }

  /** Withdraws an animation; the next by priority plays. */
  removeAnimAct(anim: EnemyAnim): void {
    PlamTools.arrRemove(this._animList, anim);
    if (anim === EnemyAnim.HurtLaser) this.onHlpCAnimFinished();
    this.refreshAnim();
  }

  /** Starts what the request list asks for, by priority Die > HurtNormal > HurtLaser > Idle. */
  refreshAnim(): void {
    const list = this._animList;
    if (list.includes(EnemyAnim.Die)) {
      if (this._curActTag === EnemyAnim.Die) return;
      this._curActTag = EnemyAnim.Die;
      this.initAnim();
      this.clip("ice").stop();
      this.clip("fire").stop();
      this.clip("heal").stop();
      this.clip("goldEye").stop();
      if (this.treatLight) this.treatLight.opacity = 0;
      this.playDie();
      return;
    }
    if (list.includes(EnemyAnim.HurtNormal)) {
      const kind = this.isHurted ? 1 : 0;
      this.isHurted = true;
      this.hurtDuration = 0;
      if (this._curActTag !== EnemyAnim.HurtNormal) {
        this._curActTag = EnemyAnim.HurtNormal;
        this.initAnim();
        this.playKnifeSquash();
        this.playHitLights(this.hurtLight, this.posHNormal, true);
        this.playHitParticle(kind, this.posHNormal, this.rtHNormal);
      }
      if (list.includes(EnemyAnim.HurtLaser)) this.playLaserParticle();
      return;
    }
    if (list.includes(EnemyAnim.HurtLaser)) {
      this._curActTag = EnemyAnim.HurtLaser;
      this.isHurted = true;
      this.hurtDuration = 0;
      this.initAnim();
      this.playLaserParticle();
      this.playLaserWobble();
      return;
    }
    if (this._curActTag !== EnemyAnim.Idle) {
      this._curActTag = EnemyAnim.Idle;
      this.initAnim();
      this.playIdle();
    }
  }

  /** The knife squash has ended: back to idle. Other animations' ends are ignored. */
  onAnimCompleted(anim: EnemyAnim): void {
    if (anim !== EnemyAnim.HurtNormal) return;
    this._curActTag = EnemyAnim.Idle;
    this.body?.stopAllActions();
  }

  /** A deputy piece's hit: its light and cross, then the large particle. */
  playDeputyHurtAnim(pos: Vec2): void {
    this.playHitLights(this.hurt1, pos, false);
    playFlashNear(this.cross1, pos);
    this.playHitParticle(1, pos, this.rtHNormal);
  }

  /** Plays the electricity clip from the start; callback runs once at its end. */
  playElectricityAct(callback: ((anim: EnemyAnimComponent) => void) | null): void {
    this.eleCallback = callback;
    this.clip("ele").reset();
  }

  /** One step: the hurt squash, the buff loops when they changed, the gold eyes with the gold power-up. */
  updateGameLogic(dt: number): void {
    if (this.isHurted) {
      this.hurtDuration += dt;
      if (this.hurtDuration >= HURT_TIME) {
        this.isHurted = false;
        this.hurtDuration = 0;
      }
    }
    this.scaleY = this.isHurted ? Math.max(0.75, this.scaleY - 0.02) : Math.min(1, this.scaleY + 0.05);
    if (this.body?.parent) this.body.parent.scaleY = this.scaleY;
    const entity = this.entity;
    const buff = entity?.buffCom;
    if (entity && !entity.isDead && buff?.isDirty) {
      this.refreshBuffLoops(entity);
      buff.isDirty = false;
    }
    const gold = propRunning(PropType.Gold);
    if (gold && !this.goldPropState) {
      this.goldPropState = true;
      this.clip("goldEye").reset();
      entity?.uiCom?.setGoldEyeShow(true);
    } else if (!gold && this.goldPropState) {
      this.goldPropState = false;
      entity?.uiCom?.setGoldEyeShow(false);
    }
  }

  /** Kept for the thorn skill; the thorns have no look of their own here. */
  setThronShow(_shown: boolean): void {}

  /** Hit particles take the body's tint; black for image 1001. */
  getParticleColor(): Color {
    if (this.entity?.imageId === 1001) return BLACK;
    return this.entity?.skinColor ?? WHITE;
  }

  /** Body and blood number back at rest. */
  initAnim(): void {
    atRest(this.body, this._bodyPos);
    atRest(this.blood, this._bloodPos);
  }

  /** Whether a clip of the given name is showing (for tests and the skills). */
  isClipPlaying(name: string): boolean {
    return this.clips?.[name]?.isPlaying() ?? false;
  }

  private clip(name: string): PfFrameAnim {
    return this.clips![name]!;
  }

  private stopAllClips(): void {
    for (const clip of this.clipList) clip.stop();
    this.hpPlaying = false;
    this.hpCPlaying = false;
    this.hlpPlaying = false;
    if (this.treatLight) this.treatLight.opacity = 0;
  }

  private refreshBuffLoops(entity: EntityEnemy): void {
    switchStatusLoops(
      this.clip("ice"),
      this.clip("fire"),
      entity.hasBuff(EnemyBuff.Frozen),
      entity.hasBuff(EnemyBuff.Firing),
    );
    const heal = this.clip("heal");
    if (entity.hasBuff(EnemyBuff.Treat)) {
      if (!heal.isPlaying()) heal.reset();
      if (this.treatLight) this.treatLight.opacity = 255;
    } else {
      heal.stop();
      if (this.treatLight) this.treatLight.opacity = 0;
    }
  }

  /** The heal glow, under the body's parent, once the body is known. */
  private makeTreatLight(body: Node | null): void {
    if (this.treatLight || !body?.parent) return;
    this.treatLight = spriteNode("treatLight", "treatLight", body.parent);
    this.treatLight.zIndex = -10;
    this.treatLight.opacity = 0;
  }

  private buildActions(): void {
    const t = 1.2 * F;
    this.idleBody = repeatForever(
      sequence(scaleTo(4 * t, 1.02, 0.93), scaleTo(3 * t, 0.98, 1.01), scaleTo(2 * t, 1, 1)),
    );
    this.idleBlood = repeatForever(
      sequence(
        spawn(scaleTo(4 * t, 1.02, 0.93), moveBy(4 * t, 0, 3)),
        spawn(scaleTo(3 * t, 0.98, 1.01), moveBy(3 * t, 0, -2)),
        spawn(scaleTo(3 * t, 1, 1), moveBy(3 * t, 0, -1)),
      ),
    );
    const e = 0.7 * F;
    this.squashBody = sequence(
      scaleTo(0, 1),
      scaleTo(2 * e, 1.14),
      delayTime(e),
      callFunc(() => this.removeAnimAct(EnemyAnim.HurtNormal)),
    );
    this.squashBlood = sequence(scaleTo(0, 1), spawn(scaleTo(2 * e, 1.14), moveBy(2 * e, 0, 2)), moveBy(e, 0, -2));
  }

  private playIdle(): void {
    this.run(this.body, this.idleBody);
    this.run(this.blood, this.idleBlood);
  }

  private playKnifeSquash(): void {
    this.run(this.body, this.squashBody);
    this.run(this.blood, this.squashBlood);
  }

  private run(node: Node | null, action: Action | null): void {
    if (node && action) node.runAction(action);
  }

  /** The hit light at p; a knife hit also shows the knife light, turned by the hit's angle. */
  private playHitLights(light: Node | null, p: Vec2, turned: boolean): void {
    playHitLight(light, p);
    if (!turned || !this.knifeLight) return;
    this.knifeLight.angle = this.rtHNormal;
    playFlashNear(this.knifeLight, p);
  }

  private playHitParticle(kind: 0 | 1, p: Vec2, angle: number): void {
    const clip = this.clip(kind === 0 ? "hp" : "hpc");
    if (kind === 0 ? this.hpPlaying : this.hpCPlaying) return;
    if (kind === 0) this.hpPlaying = true;
    else this.hpCPlaying = true;
    clip.node.setPosition(p);
    clip.node.angle = angle;
    clip.node.color = this.getParticleColor();
    clip.reset();
  }

  private playLaserParticle(): void {
    if (this.hlpPlaying) return;
    const clip = this.clip("hlp");
    clip.node.setPosition(this.posHLaser);
    clip.node.angle = this.rtHLaser;
    clip.node.color = this.getParticleColor();
    clip.reset();
    this.hlpPlaying = true;
  }

  /** Built at the first laser hit: only the laser weapon plays it. */
  private playLaserWobble(): void {
    const e = 0.7 * F;
    this.wobbleBody ??= repeatForever(sequence(scaleTo(0, 1, 0.9), scaleTo(2 * e, 1.3, 1), scaleTo(e, 1)));
    this.wobbleBlood ??= repeatForever(sequence(scaleTo(0, 1, 0.9), scaleTo(2 * e, 1.3, 1.18), scaleTo(e, 1)));
    this.run(this.body, this.wobbleBody);
    this.run(this.blood, this.wobbleBlood);
  }

  private onHlpCAnimFinished(): void {
    this.hlpPlaying = false;
    this.clip("hlp").stop();
    if (this.entity?.player?.isDead) {
      this.body?.stopAllActions();
      this.blood?.stopAllActions();
      PlamTools.arrRemove(this._animList, EnemyAnim.HurtLaser);
      PlamTools.arrRemove(this._animList, EnemyAnim.HurtNormal);
      this.refreshAnim();
      return;
    }
    if (this._animList.includes(EnemyAnim.HurtLaser) && !this._animList.includes(EnemyAnim.Die)) this.refreshAnim();
  }

  private playDie(): void {
    const entity = this.entity;
    const die = this.dieNode;
    if (die) {
      die.opacity = 255;
      (die.getComponent("Animation") as Animation | null)?.play("die");
    }
    if (entity?.hasAttribution(EnemyAttr.Gold)) {
      enemyWorld()?.gameUI?.playGoldEnemyDie(entity.screenPosition(screenPoint), entity.data?.cData?.dropGold ?? 0);
    }
    const dp = this.clip("dp");
    dp.node.color = this.getParticleColor();
    dp.reset();
    this.scheduleOnce(this.showDieLight, F);
  }

  /** The death light, one frame into the burst: made at the first death, then shown and shrunk again. */
  private readonly showDieLight = (): void => {
    const db = this.dbNode ?? this.node;
    this.dieLight ??= spriteNode("dieLight", "edl", db);
    this.dieLightShrink ??= sequence(scaleTo(3 * F, 0.56), fadeTo(0, 0));
    const light = this.dieLight;
    light.stopAllActions();
    light.opacity = 255;
    light.setScale(1.55);
    light.runAction(this.dieLightShrink);
  };

  private onDpAnimFinished(): void {
    if (this.dieNode) this.dieNode.opacity = 0;
    this.clip("dp").stop();
    this.clip("hp").stop();
    this.clip("hlp").stop();
    this.clip("ice").stop();
    this.clip("fire").stop();
    this.hpPlaying = false;
    this.hpCPlaying = false;
    this.hlpPlaying = false;
    const call = this.dieCall;
    this.dieCall = null;
    call?.();
  }
}

/** A node of the looks stopped and back at scale 1 on its rest position. */
function atRest(node: Node | null, rest: Vec2): void {
  if (!node) return;
  node.stopAllActions();
  node.setScale(1);
  node.setPosition(rest);
}

registerComponent("EnemyAnimComponent", EnemyAnimComponent);
