import {
  type Action,
  Color,
  callFunc,
  delayTime,
  fadeTo,
  moveTo,
  type Node,
  registerComponent,
  repeat,
  repeatForever,
  rotateTo,
  type Skeleton,
  scaleTo,
  sequence,
  spawn,
  Vec2,
} from "../../../engine";
import { Enum_Audio, GAudio } from "../../../foundation/CommonAudio";
import { E_CTag } from "../../../foundation/CommonEnum";
import type { ConfigMapBossFireData } from "../../../foundation/config/BossTables";
import { Enum_BFState } from "../../../foundation/config/ConfigData";
import { GConfig } from "../../../foundation/config/GConfig";
import { GValue } from "../../../foundation/GValue";
import { EnemyType } from "../../../foundation/Types";
import type { PfNum } from "../../../ui/widget/PfNum";
import type { CEnemyEffect } from "../../CEnemyEffect";
import { EnemyBase } from "../../EnemyBase";
import { blinkTick } from "../bossMotion";
import {
  bloodNumber,
  bossSprite,
  childNode,
  createSkel,
  partCollider,
  partEffect,
  playSkel,
  showBlood,
} from "../bossParts";
import { bossWorld, lockFullSpeed, sendMinion } from "../bossWorld";
import { pointTowardHero } from "../heroPoint";
import { type FireCycleEntry, type HandSlam, parseFireCycle, parseHandSlams } from "./fireScript";

const F = GConfig.actionFrameTime;
const frames = (n: number): number => n * F;
/** Radius (px) of each hand's killing collider. */
const HAND_COLLIDER_RADIUS = 100;
/** The parts start this much above their rest places and drop in. */
const DROP_HEIGHT = 800;
/** Period of the blink ticks (s of engine time). */
const BLINK_S = 0.1;
const SLAM_GROWTH = 1.28;
const DEATH_BURST_COLOR = new Color(230, 70, 50);
const ORIGIN = new Vec2();

/** The fire boss: a giant hanging from the top of the view; only its head takes damage, head and hands kill. */
export class CEntityBossFire extends EnemyBase {
  data: ConfigMapBossFireData | null = null;
  isDead = false;
  shineDead = false;
  center_parent: Node | null = null;
  hand_parent: Node | null = null;
  head_follow: Node | null = null;
  head_p_parent: Node | null = null;
  head_parent: Node | null = null;
  head_body: Node | null = null;
  node_head: Node | null = null;
  node_body: Node | null = null;
  node_eyes: Node | null = null;
  node_mouth_close: Node | null = null;
  node_mouth_open: Node | null = null;
  skel_boss_fire_effect: Skeleton | null = null;
  node_collider: Node | null = null;
  node_shadow_close: Node | null = null;
  node_shadow_open: Node | null = null;
  node_hand_l: Node | null = null;
  node_hand_r: Node | null = null;
  list_hand_collider: Node[] = [];
  /** Holder of the health number. */
  bloodNum: Node | null = null;
  /** The health number. */
  _bloodNum: PfNum | null = null;
  /** Health left. */
  curBlood = 0;
  /** Radius (px) of the head's collider: half the head picture's width. */
  radius = 0;
  /** Height (px) of the body picture, unscaled. */
  height_body = 0;
  /** The body's vertical scale; the head hangs at its scaled end. */
  height_factor = 1;
  /** An `Enum_BFState`. */
  cur_state = Enum_BFState.None;
  /** Fighting: the attack cycle runs and the blink shows. */
  can_attack = false;
  /** The head's hit and status effects. */
  com_attacked_effect: CEnemyEffect | null = null;
  /** Tint of the hit effects (0-255 channels). */
  color_effect = new Color(185, 42, 42);
  /** Where the latest spit's minions start, below the mouth (px, boss space). */
  pos_enemy = new Vec2();
  /** The attack cycle, from the row. */
  cycle: FireCycleEntry[] = [];
  /** The cycle entry whose charge comes next. */
  cur_index_enemy = 0;
  /** Seconds since the last charge; starts high so the first charge comes as soon as the fight begins. */
  cur_time_enemy = 9999;
  /** Runs once the entry is over. */
  enterCall: ((boss: CEntityBossFire) => void) | null = null;
  /** Rest place of the left hand (px, boss space). */
  readonly pos_hand_l = new Vec2(-350, -450);
  /** Rest place of the right hand (px, boss space). */
  readonly pos_hand_r = new Vec2(350, -480);
  /** Rest colour of the blink (0-255 channels). */
  color_normal = new Color(255, 255, 255);
  /** Hit colour of the blink (0-255 channels). */
  readonly color_attack = new Color(236, 128, 37);
  /** Colour the next odd blink tick shows. */
  color_cur = new Color(255, 255, 255);
  /** Blink tick counter, kept to 0 or 1. */
  color_times = 0;
  /** Head sprite size (px). */
  private headW = 0;
  private headH = 0;
  private removed = false;
  /** Effect buffs the part effects read: the fire boss has none. */
  readonly buffCom = null;

  override onLoad(): void {
    this.type = EnemyType.Fire;
  }

  /** Builds the boss from its row, its parts above their places ready to drop in. */
  init(row: ConfigMapBossFireData, enter: ((boss: CEntityBossFire) => void) | null): void {
    this.type = EnemyType.Fire;
    this.enterCall = enter;
    this.data = row;
    this.isDead = false;
    this.curBlood = row.hp;
    this.cycle = parseFireCycle(row.enemys);
    this.create_parent();
    this.create_show();
    this.schedule(() => this.set_color(), BLINK_S);
  }

  /** The fire boss takes no buffs. */
  hasBuff(): boolean {
    return false;
  }

  /** Starts or stops the fight: the attack cycle and the blink. */
  setCanAttack(flag: boolean): void {
    this.can_attack = flag;
  }

  /** The two holders: the hands', and the centre's raised DROP_HEIGHT px to drop in. */
  create_parent(): void {
    this.hand_parent = childNode(this.node, "hand_parent");
    this.center_parent = childNode(this.node, "center_parent");
    this.center_parent.setPosition(0, DROP_HEIGHT);
  }

  create_show(): void {
    const row = this.data!;
    const image = row.image;
    this.create_hands(image);
    const center = this.center_parent!;
    this.node_shadow_close = bossSprite("node_shadow_close", "bf_shadow_close", center, 0.5, 0);
    this.node_shadow_open = bossSprite("node_shadow_open", "bf_shadow_open", center, 0.5, 0);
    this.node_shadow_close.setScale(1.6);
    this.node_shadow_open.setScale(1.6);
    this.head_body = childNode(center, "head_body");
    this.node_body = bossSprite("node_body", `bf_body_${image}`, this.head_body, 0.5, 1);
    this.height_body = this.node_body.height;
    this.head_follow = childNode(center, "head_follow");
    this.head_p_parent = childNode(this.head_follow, "head_p_parent");
    this.head_parent = childNode(this.head_p_parent, "head_parent");
    const headProbe = bossSprite("node_head", `bf_head_${image}`, null, 0.5, 1);
    this.headW = headProbe.width;
    this.headH = headProbe.height;
    const H = this.headH;
    this.node_mouth_open = bossSprite("node_mouth_open", "bf_mouth_open", this.head_parent, 0.5, 1);
    this.node_mouth_open.setPosition(0, 170 - H);
    const fire = childNode(this.head_parent, "fire_effect");
    fire.setPosition(0, 50 - H);
    this.skel_boss_fire_effect = createSkel(fire, "skel_boss_fire_effect", "idle");
    this.node_head = headProbe;
    this.head_parent.addChild(headProbe);
    this.node_eyes = childNode(headProbe, "node_eyes");
    this.node_eyes.setPosition(0, -315);
    this.node_eyes.opacity = 0;
    bossSprite("eye_l", "bf_eye", this.node_eyes).setPosition(-65, 0);
    this.node_eyes.children[0]!.setScale(0.8);
    const eyeR = bossSprite("eye_r", "bf_eye", this.node_eyes);
    eyeR.setPosition(65, 0);
    eyeR.setScale(-0.8, 0.8);
    this._bloodNum = bloodNumber(headProbe, 0, GValue.Atlas_Game);
    this.bloodNum = this._bloodNum?.node ?? null;
    if (this.bloodNum) {
      this.bloodNum.setPosition(0, 140 - H);
      this.bloodNum.setScale(1.5);
      showBlood(this._bloodNum, this.curBlood);
    }
    this.node_mouth_close = bossSprite("node_mouth_close", "bf_mouth_close", this.head_parent, 0.5, 1);
    this.node_mouth_close.setPosition(0, 170 - H);
    const effectHolder = childNode(this.head_follow, "effect");
    effectHolder.setPosition(0, 140 - H);
    this.com_attacked_effect = partEffect(effectHolder, this);
    this.adjust_follow();
    this.change_state(Enum_BFState.In, null);
    this.node_collider = childNode(headProbe, "node_collider");
    this.node_collider.setPosition(0, -H / 2);
    this.radius = this.headW / 2;
    partCollider(this.node_collider, this.radius, E_CTag.Boss_Fire, row.id);
  }

  /** Both hands of the image id, DROP_HEIGHT px above their rest places, with their killing colliders. */
  create_hands(image: number): void {
    const make = (name: string, rest: Vec2, mirror: boolean): Node => {
      const hand = bossSprite(name, `bf_hand_${image}`, this.hand_parent, 0.5, 0);
      hand.setPosition(rest.x, rest.y + DROP_HEIGHT);
      if (mirror) hand.setScale(-1, 1);
      for (const y of [100, 300]) this.list_hand_collider.push(this.getHandColliderNode(hand, y));
      return hand;
    };
    this.list_hand_collider = [];
    this.node_hand_l = make("node_hand_l", this.pos_hand_l, false);
    this.node_hand_r = make("node_hand_r", this.pos_hand_r, true);
  }

  /** A circle collider node along the hand that kills on contact and takes no damage. */
  getHandColliderNode(hand: Node, y: number): Node {
    const node = childNode(hand, "hand_collider");
    node.setPosition(0, y);
    partCollider(node, HAND_COLLIDER_RADIUS, E_CTag.Boss_FireHand, this.data?.id ?? 0);
    return node;
  }

  /** The head rides on the lower end of the breathing body. */
  adjust_follow(): void {
    if (!this.node_body || !this.head_follow) return;
    this.height_factor = this.node_body.scaleY;
    this.head_follow.setPosition(0, -(this.height_body - this.headH / 2 + 20) * this.height_factor);
  }

  /** Keeps the mouth shadows under the head as it sways. */
  adjust_shadow(): void {
    const close = this.node_shadow_close;
    const open = this.node_shadow_open;
    if (!close?.isValid || !open?.isValid) return;
    const a = this.head_follow;
    const b = this.head_p_parent;
    const c = this.head_parent;
    const d = this.node_head;
    const bx = (a?.x ?? 0) + (b?.x ?? 0) + (c?.x ?? 0) + (d?.x ?? 0);
    const by = (a?.y ?? 0) + (b?.y ?? 0) + (c?.y ?? 0) + (d?.y ?? 0) - this.headH;
    close.setPosition(bx + 20, by - 80);
    open.setPosition(bx + 20, by - 140);
    const angle = this.head_p_parent?.angle ?? 0;
    close.angle = angle;
    open.angle = angle;
  }

  /** Opens (at the given vertical scale) or closes the mouth and its shadow; stop ends their running actions first. */
  set_mouth_state(open: boolean, scaleY: number, stop = true): void {
    const mouthOpen = this.node_mouth_open;
    const mouthClose = this.node_mouth_close;
    if (!mouthOpen || !mouthClose) return;
    if (stop) {
      mouthOpen.stopAllActions();
      mouthClose.stopAllActions();
    }
    mouthOpen.opacity = open ? 255 : 0;
    mouthClose.opacity = open ? 0 : 255;
    if (this.node_shadow_open?.isValid) this.node_shadow_open.opacity = open ? 255 : 0;
    if (this.node_shadow_close?.isValid) this.node_shadow_close.opacity = open ? 0 : 255;
    if (open) mouthOpen.scaleY = scaleY;
  }

  /** Enters a state; ignored when dead or already in it. entry is the cycle entry of a charge or attack. */
  change_state(state: Enum_BFState, entry: FireCycleEntry | null): void {
    if (this.isDead || state === this.cur_state) return;
    this.cur_state = state;
    switch (state) {
      case Enum_BFState.In:
        this.enterIn();
        break;
      case Enum_BFState.Normal:
        this.enterNormal();
        break;
      case Enum_BFState.Charge:
        this.enterCharge(entry);
        break;
      case Enum_BFState.Attack:
        this.enterAttack(entry);
        break;
      default:
    }
  }

  private enterIn(): void {
    const row = this.data!;
    this.set_mouth_state(false, 1);
    const land = (rest: Vec2): Action =>
      sequence(moveTo(frames(21), rest.x, rest.y - 8), moveTo(frames(9), rest.x, rest.y));
    this.node_hand_l?.runAction(sequence(delayTime(row.il), land(this.pos_hand_l)));
    this.node_hand_r?.runAction(sequence(delayTime(row.ir), land(this.pos_hand_r)));
    this.center_parent?.runAction(
      sequence(
        delayTime(row.ih),
        callFunc(() => GAudio.playSound(Enum_Audio.bossFireIn)),
        land(ORIGIN),
        callFunc(() => {
          this.enterCall?.(this);
          this.change_state(Enum_BFState.Normal, null);
        }),
      ),
    );
  }

  private enterNormal(): void {
    this.node_eyes?.stopAllActions();
    if (this.node_eyes) this.node_eyes.opacity = 0;
    this.set_mouth_state(false, 1);
    const body = this.node_body;
    body?.stopAllActions();
    body?.runAction(repeatForever(sequence(scaleTo(frames(18), 1, 1.2), scaleTo(frames(31), 1, 1))));
    playSkel(this.skel_boss_fire_effect, "idle");
  }

  private enterCharge(entry: FireCycleEntry | null): void {
    GAudio.playSound(Enum_Audio.bossFireCharge);
    for (const n of [this.head_parent, this.node_eyes, this.node_body]) n?.stopAllActions();
    this.node_eyes?.runAction(repeatForever(sequence(fadeTo(frames(5), 80), fadeTo(frames(11), 255))));
    this.set_mouth_state(true, 0.92);
    this.node_mouth_open?.runAction(
      sequence(
        scaleTo(frames(3), 1, 1.04),
        delayTime(frames(23)),
        callFunc(() => {
          this.set_mouth_state(false, 1, false);
          playSkel(this.skel_boss_fire_effect, "idle");
        }),
      ),
    );
    this.head_parent?.runAction(spawn(scaleTo(frames(32), 1.04, 1), moveTo(frames(32), 0, this.height_body)));
    this.node_body?.runAction(
      sequence(
        scaleTo(frames(32), 1, 1),
        callFunc(() => {
          this.change_state(Enum_BFState.Attack, entry);
          playSkel(this.skel_boss_fire_effect, "play1", true);
        }),
      ),
    );
  }

  private enterAttack(entry: FireCycleEntry | null): void {
    this.set_mouth_state(false, 1);
    const hold = entry?.hold ?? 0;
    this.node_mouth_open?.runAction(
      sequence(
        delayTime(frames(6)),
        callFunc(() => {
          this.set_mouth_state(true, 0.92, false);
          GAudio.playSound(Enum_Audio.bossFireAttack);
          playSkel(this.skel_boss_fire_effect, "play2");
          if (entry) this.addEnemys(entry);
        }),
        scaleTo(frames(7), 1, 1.04),
        scaleTo(frames(10), 1, 1),
        scaleTo(frames(16), 1, 1.04),
        delayTime(frames(3)),
        delayTime(hold),
        callFunc(() => {
          this.set_mouth_state(false, 1, false);
          playSkel(this.skel_boss_fire_effect, "idle");
          this.action_hands(parseHandSlams(this.data?.lhands ?? []), this.node_hand_l, this.pos_hand_l, 1);
          this.action_hands(parseHandSlams(this.data?.rhands ?? []), this.node_hand_r, this.pos_hand_r, -1);
        }),
      ),
    );
    const back = (t: number, x: number, y: number) => spawn(moveTo(frames(t), x, y), scaleTo(frames(t), 1, 1));
    this.head_parent?.runAction(
      sequence(
        spawn(moveTo(frames(6), 0, -4), scaleTo(frames(6), 1.04, 1)),
        back(5, -6, -25),
        back(24, -21, -17),
        back(15, 0, 25),
        back(13, 0, 0),
        callFunc(() => this.change_state(Enum_BFState.Normal, null)),
      ),
    );
    this.node_body?.stopAllActions();
    this.node_body?.runAction(sequence(scaleTo(frames(11), 1, 1.2), scaleTo(frames(52), 1, 1)));
  }

  /** The spit: each minion after its delay, 200 px below the head, unless the boss has died by then. */
  addEnemys(entry: FireCycleEntry): void {
    const head = this.node_head;
    if (!head) return;
    const local = this.node.convertToNodeSpaceAR(head.getWorldPosition());
    this.pos_enemy.set(local.x, local.y - this.headH - 200);
    const at = new Vec2(this.pos_enemy.x + this.node.x, this.pos_enemy.y + this.node.y);
    const wanted = () => !this.isDead;
    for (const minion of entry.minions) sendMinion(this, minion, minion.dir, at, wanted);
  }

  /**
   * The hand's slams, all at once. Each starts from the hand's rest place and rest scale, so slams that cut short
   * a grown hand do not grow it further.
   */
  action_hands(slams: readonly HandSlam[], hand: Node | null, rest: Vec2, side: number): void {
    if (!hand) return;
    hand.stopAllActions();
    hand.setPosition(rest.x, rest.y);
    const sx = side < 0 ? -1 : 1;
    hand.setScale(sx, 1);
    if (this.isDead) return;
    for (const slam of slams) {
      hand.runAction(
        sequence(
          delayTime(slam.delay),
          callFunc(() => this.swayHead(side)),
          spawn(
            moveTo(slam.out, rest.x + slam.offset.x, rest.y + slam.offset.y),
            scaleTo(slam.out, SLAM_GROWTH * sx, SLAM_GROWTH),
          ),
          delayTime(slam.hold),
          spawn(moveTo(slam.back, rest.x, rest.y), scaleTo(slam.back, sx, 1)),
        ),
      );
    }
  }

  private swayHead(side: number): void {
    GAudio.playSound(Enum_Audio.bossFireStep);
    const sway = this.head_p_parent;
    if (!sway) return;
    sway.stopAllActions();
    sway.runAction(
      sequence(
        delayTime(frames(4)),
        spawn(moveTo(frames(13), 40 * side, -10), rotateTo(frames(13), -5 * side)),
        spawn(moveTo(frames(21), -25 * side, -20), rotateTo(frames(21), 2 * side)),
        spawn(moveTo(frames(10), 0, 0), rotateTo(frames(10), 0)),
      ),
    );
  }

  override updateGameLogic(dt: number): void {
    this.adjust_follow();
    if (!this.isDead) this.adjust_shadow();
    if (!this.can_attack || this.cycle.length === 0) return;
    if (this.cur_index_enemy >= this.cycle.length) this.cur_index_enemy = 0;
    this.cur_time_enemy += dt;
    const entry = this.cycle[this.cur_index_enemy]!;
    if (this.cur_time_enemy < entry.interval) return;
    this.change_state(Enum_BFState.Charge, entry);
    this.cur_time_enemy = 0;
    this.cur_index_enemy++;
  }

  /** A hit on the head. Once the boss is dead hits change nothing and make no sound. */
  attack(_source: number, damage: number): void {
    if (this.isDead) return;
    GAudio.playEnemyHurtSound();
    this.bloodChange(-damage);
    const effect = this.com_attacked_effect;
    if (effect) {
      effect.hit(pointTowardHero(effect.node), 0, 1);
      effect.hurt(ORIGIN, this.color_effect);
    }
    this.color_cur = this.color_attack;
  }

  /** A laser tick on the head; laserAngle (degrees) turns its burn. */
  laserAttack(damage: number, laserAngle: number): void {
    if (this.isDead) return;
    this.bloodChange(-damage);
    this.com_attacked_effect?.laserHurt(ORIGIN, laserAngle, this.color_effect);
  }

  /** Adds delta to the health (negative for damage); at 0 the boss dies. */
  bloodChange(delta: number): void {
    if (this.isDead) return;
    this.curBlood += delta;
    if (this.curBlood <= 0) {
      this.curBlood = 0;
      this.die();
    }
    if (this._bloodNum?.node.isValid) showBlood(this._bloodNum, this.curBlood);
  }

  /** Dies once: leaves the world's fight, drops the number and shadows, plays the death show. */
  die(): void {
    if (this.isDead) return;
    this.isDead = true;
    bossWorld()?.bossDie(this.node);
    this.bloodNum?.destroy();
    this.bloodNum = null;
    this._bloodNum = null;
    GAudio.playSound(Enum_Audio.bossFireDie);
    this.node_shadow_close?.destroy();
    this.node_shadow_open?.destroy();
    this.effect_die();
  }

  /** One blink tick (every 0.1 s while attacks are on). */
  set_color(): void {
    if (!this.can_attack) return;
    this.change_color(blinkTick(this));
  }

  /** Tints every part still standing and the health number. */
  change_color(color: Color): void {
    const parts = [
      this.node_head,
      this.node_body,
      this.node_mouth_open,
      this.node_mouth_close,
      this.node_hand_l,
      this.node_hand_r,
    ];
    for (const part of parts) if (part?.isValid) part.color = color;
    if (this._bloodNum?.node.isValid) this._bloodNum.color = color;
  }

  /** Tints the eyes' glow. */
  change_eyeshine_color(color: Color): void {
    for (const eye of this.node_eyes?.children ?? []) eye.color = color;
  }

  /** The long death show; the boss leaves the fire bosses at its end, whether or not its explosion loads. */
  effect_die(): void {
    const world = bossWorld();
    this.shineDead = true;
    const gold = this.data?.gold ?? 0;
    if (gold > 0 && this.node_head) world?.playGoldFlyEffect(1, gold, this.node_head.getWorldPosition());
    lockFullSpeed(world);
    this.skel_boss_fire_effect?.node?.destroy();
    this.skel_boss_fire_effect = null;
    world?.gameUI?.showStoneDrop();
    this.scheduleOnce(() => bossWorld()?.gameUI?.showStoneDrop(), 0.5);
    world?.shakeTimes(30);
    this.set_mouth_state(true, 1);
    this.node_mouth_open?.runAction(repeat(sequence(scaleTo(frames(7), 1, 1.04), scaleTo(frames(10), 1, 1)), 4));
    this.node_body?.stopAllActions();
    this.node_body?.runAction(scaleTo(frames(6), 1, 1.2));
    const restHand = (hand: Node | null, rest: Vec2, sx: number) => {
      hand?.stopAllActions();
      hand?.runAction(spawn(moveTo(frames(6), rest.x, rest.y), scaleTo(frames(6), sx, 1)));
    };
    restHand(this.node_hand_l, this.pos_hand_l, 1);
    restHand(this.node_hand_r, this.pos_hand_r, -1);
    const head = this.head_parent;
    if (!head) {
      this.finishDeath();
      return;
    }
    const step = (t: number, x: number, y: number, scale: number, turn: number) =>
      spawn(moveTo(frames(t), x, y), scaleTo(frames(t), scale, scale), rotateTo(frames(t), turn));
    head.stopAllActions();
    head.runAction(
      sequence(
        spawn(moveTo(frames(6), 0, 0), scaleTo(frames(6), 1, 1)),
        spawn(moveTo(frames(14), -70, 6), rotateTo(frames(14), 7)),
        step(18, 22, 91, 1.2, 0),
        step(13, 15, 71, 1, -2),
        callFunc(() => {
          this.shineDead = false;
          this.node_eyes?.stopAllActions();
          this.change_eyeshine_color(Color.BLACK);
          bossWorld()?.shakeTimes(12);
        }),
        step(4, 39, 39, 0.78, 0),
        step(4, 24, 32, 0.85, 2.8),
        callFunc(() => {
          this.color_normal = new Color(150, 150, 150, 150);
          this.change_color(this.color_normal);
          this.change_eyeshine_color(Color.BLACK);
          this.set_mouth_state(true, 0.92);
        }),
        delayTime(frames(3)),
        callFunc(() => this.playDeathBlast()),
      ),
    );
  }

  private playDeathBlast(): void {
    const holder = childNode(this.node_head ?? this.node, "die_effect");
    holder.setPosition(0, -300);
    const blasted = () => {
      if (holder.isValid) holder.destroy();
      this.finishDeath();
    };
    createSkel(
      holder,
      "skel_boss_fire_die",
      "show",
      (skeleton) => {
        GAudio.playSound(Enum_Audio.bossFireBomb);
        if (!skeleton.getCurrent(0)) {
          blasted();
          return;
        }
        skeleton.setCompleteListener(() => {
          skeleton.setCompleteListener(null);
          blasted();
        });
      },
      blasted,
    );
  }

  /** Bursts, the parts fade, and a second later the boss is gone. Runs once. */
  private finishDeath(): void {
    if (this.removed) return;
    this.removed = true;
    const follow = this.head_follow;
    const effectAt = this.com_attacked_effect?.node.parent?.getPosition() ?? new Vec2();
    const bursts: [number, number, number, number][] = [
      [-50, 50, 1, 0],
      [50, -50, 0.5, 0.1],
      [0, 0, 1.2, 0.4],
    ];
    if (follow) {
      bursts.forEach(([x, y, scale, delay], i) => {
        const holder = childNode(follow, "burst");
        holder.setPosition(effectAt.x + x, effectAt.y + y);
        holder.setScale(scale);
        const burst = partEffect(holder, this);
        const last = i === bursts.length - 1;
        this.scheduleOnce(() => burst?.die(0, DEATH_BURST_COLOR, null, last), delay);
      });
    }
    for (const part of [this.head_parent, this.node_body, this.node_hand_l, this.node_hand_r]) {
      part?.runAction(fadeTo(frames(20), 0));
    }
    this.scheduleOnce(() => this.removeSelf(), 1);
  }

  private removeSelf(): void {
    const id = this.data?.id;
    if (id !== undefined) bossWorld()?.FireEnemys?.delete(id);
    this.node.destroy();
  }
}

registerComponent("CEntityBossFire", CEntityBossFire);
