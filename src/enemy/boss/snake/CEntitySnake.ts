import {
  CircleCollider,
  Color,
  delayTime,
  fadeTo,
  type Node,
  random,
  registerComponent,
  repeatForever,
  Node as SceneNode,
  sequence,
  Vec2,
} from "../../../engine";
import { GAudio, SNAKE_CLIPS, snakeClip } from "../../../foundation/CommonAudio";
import { E_CTag } from "../../../foundation/CommonEnum";
import type { ConfigMapBossSnakeData } from "../../../foundation/config/BossTables";
import { E_SnakeAI } from "../../../foundation/config/ConfigData";
import { GConfig } from "../../../foundation/config/GConfig";
import { TData } from "../../../foundation/GameData";
import { GValue } from "../../../foundation/GValue";
import { PlamTools } from "../../../foundation/Tools";
import { DWType, EnemyBuff, EnemyType } from "../../../foundation/Types";
import type { PfNum } from "../../../ui/widget/PfNum";
import type { CEnemyEffect } from "../../CEnemyEffect";
import { EnemyBase } from "../../EnemyBase";
import { EnemyBuffComponent } from "../../EnemyBuffComponent";
import { enemyWorld } from "../../links";
import { bloodNumber, bossSprite, partCollider, partEffect, showBlood } from "../bossParts";
import { bossWorld } from "../bossWorld";
import { heading, homingTurn, rotationOf, segmentLags, wrap360 } from "./snakeMath";

/** The snake's own step (s): it ignores the frame time and advances this much per world frame. */
const STEP = 0.0167;
/** History samples per second of crawling at the row's speed. */
const SAMPLE_RATE = 600;
/** Box mode stops turning when the heading is this close (deg) to the centre. */
const ROTATE_DIFF = 20;
const SHADOW_OFFSET = new Vec2(20, -20);
/** Half sizes (world px) of the box round the snake's origin. */
const BOX_HALF = new Vec2(100, 200);
const HEAD_RADIUS = 70;
const BODY_RADIUS = 50;
const TAIL_RADIUS = 30;

type Role = "snake_head" | "snake_body" | "snake_tail";

const ORIGIN = new Vec2();
const tmpH = new Vec2();
const tmpW = new Vec2();
const tmpL = new Vec2();

/** The snake boss: a chain of segments replaying the head's path; only the tail takes damage. */
export class CEntitySnake extends EnemyBase {
  data: ConfigMapBossSnakeData | null = null;
  /** The segments, head first; the tail is the last. */
  list_snake: Node[] = [];
  /** Each segment's hit and status effects, by segment index. */
  list_effect: (CEnemyEffect | null)[] = [];
  /** Health of each segment, by segment index. */
  dic_hp = new Map<number, number>();
  /** Gold each segment pays, by segment index. */
  dic_gold = new Map<number, number>();
  /** Collider radius (px) of each segment, by segment index. */
  dic_radius = new Map<number, number>();
  /** How many head samples each segment lags behind the head, by segment index. */
  dic_diff_index = new Map<number, number>();
  /** Each segment's shadow, by segment index. */
  dic_shadow = new Map<number, Node>();
  /** Head history by sample number, in ring buffers. */
  private hx = new Float64Array(0);
  private hy = new Float64Array(0);
  private hr = new Float64Array(0);
  /** The oldest sample still needed. */
  private oldestSample = 1;
  /** Number of the head's latest sample. */
  index_head = 0;
  /** Holds the segments. */
  node_snake: Node | null = null;
  node_head: Node | null = null;
  /** The segment that takes damage. */
  node_tail: Node | null = null;
  /** Collider radius (px) of the current tail. */
  radius = 0;
  /** Crawl speed (px/s). */
  speed_move = 300;
  /** Crawl speed on the way in (px/s). */
  speed_move_in = 300;
  /** Turn speed (degrees/s) of the current spell. */
  speed_rotate = 45;
  /** The head's turn this moment (degrees/s, signed); 0 runs straight. */
  cur_speed_rotate = 0;
  /** Heading (degrees) the entry turns back to after bouncing off the box's side. */
  rotate_enter = 0;
  /** Seconds of homing left in the current spell. */
  cur_time_follow = 0;
  /** Seconds of running straight left after the homing. */
  cur_time_unfollow = 0;
  /** An `E_SnakeAI`. */
  aiType: number = E_SnakeAI.Player;
  /** The box round the origin, in the snake node's space. */
  readonly box = { left: -100, right: 100, bottom: -200, top: 200 };
  /** Whether the snake crawls; it also needs the player's finger down. */
  isMove = true;
  /** Whether it goes on crawling once its entry is over; else it stands until told. */
  willMove = false;
  isDead = false;
  buffCom: EnemyBuffComponent | null = null;
  /** The tail's health number. */
  bloodNum: PfNum | null = null;
  /** Tint of the segments (0-255 channels), from the row. */
  color = new Color(185, 42, 42);
  private enterCall: ((boss: CEntitySnake) => void) | null = null;

  override onLoad(): void {
    this.type = EnemyType.Snake;
  }

  /** Builds the chain from the row at its entry start; added runs once the segments are built. */
  init(
    row: ConfigMapBossSnakeData,
    enter: ((boss: CEntitySnake) => void) | null,
    added?: ((boss: CEntitySnake) => void) | null,
  ): void {
    this.type = EnemyType.Snake;
    this.reset(row);
    this.enterCall = enter;
    const count = row.list_hp.length;
    for (let i = 0; i < count; i++) {
      const ease = GValue.StageFailFinish ? GValue.FailRatio : 1;
      this.dic_hp.set(i, row.list_hp[i]! * ease);
      this.dic_gold.set(i, row.list_gold[i] ?? 0);
      const radius = i === 0 || count === 1 ? HEAD_RADIUS : i === count - 1 ? TAIL_RADIUS : BODY_RADIUS;
      this.dic_radius.set(i, radius);
    }
    this.speed_rotate = row.isIn === 1 ? row.speed_rotate_in : this.freshTurnSpeed();
    this.color = new Color(row.color[0], row.color[1], row.color[2]);
    const dir = heading(row.rotate_in);
    const start = new Vec2(row.target_in.x - row.distance_in * dir.x, row.target_in.y - row.distance_in * dir.y);
    this.buildChain(count, start, row);
    this.setTail();
    added?.(this);
    this.placeBox();
    this.buffCom = this.node.getOrAddComponent(EnemyBuffComponent);
    this.buffCom.init(this);
    // A snake without an entry run is in the fight at once: it tells the caller so, or a boss phase it opens
    // would wait for an entrance that never ends.
    if (row.isIn !== 1) enter?.(this);
  }

  private reset(row: ConfigMapBossSnakeData): void {
    this.data = row;
    this.node.destroyAllChildren();
    this.list_snake = [];
    this.list_effect = [];
    this.dic_hp.clear();
    this.dic_gold.clear();
    this.dic_radius.clear();
    this.dic_diff_index.clear();
    this.dic_shadow.clear();
    this.index_head = 0;
    this.oldestSample = 1;
    this.isMove = true;
    this.willMove = false;
    this.isDead = false;
    this.cur_speed_rotate = 0;
    this.cur_time_follow = 0;
    this.cur_time_unfollow = 0;
    this.bloodNum = null;
    this.aiType = row.ai;
    this.rotate_enter = row.rotate_in;
    if (row.isIn === 1) this.aiType = E_SnakeAI.Enter;
    this.speed_move = row.speed_move > 0 ? row.speed_move : 1;
    this.speed_move_in = row.speed_move_in > 0 ? row.speed_move_in : 1;
  }

  private buildChain(count: number, start: Vec2, row: ConfigMapBossSnakeData): void {
    const holder = new SceneNode("node_snake");
    this.node.addChild(holder);
    this.node_snake = holder;
    const heights: number[] = [];
    for (let i = 0; i < count; i++) {
      const role: Role = i === 0 ? "snake_head" : i === count - 1 ? "snake_tail" : "snake_body";
      const segment = this.createItem(role, i, count, row);
      segment.setPosition(start);
      if (i === 0) segment.rotation = row.rotate_in;
      const sp = segment.getChildByName("sp");
      heights.push(sp && sp.height > 0 ? sp.height : 2 * this.dic_radius.get(i)!);
    }
    segmentLags(heights, this.speed_move).forEach((lag, i) => {
      this.dic_diff_index.set(i, lag);
    });
    this.node_head = this.list_snake[0] ?? null;
    const maxLag = Math.max(0, ...this.dic_diff_index.values());
    const perStep = Math.ceil((STEP * Math.max(this.speed_move, this.speed_move_in) * SAMPLE_RATE) / this.speed_move);
    const size = maxLag + 4 * perStep + 8;
    this.hx = new Float64Array(size);
    this.hy = new Float64Array(size);
    this.hr = new Float64Array(size);
    for (const [i, shadow] of this.dic_shadow) this.placeShadow(this.list_snake[i]!, shadow);
  }

  private createItem(role: Role, index: number, count: number, row: ConfigMapBossSnakeData): Node {
    const image = row.image;
    const segment = new SceneNode(
      role === "snake_tail" ? "snake_tail" : role === "snake_head" ? "snake_head" : "snake_body",
    );
    const sp = bossSprite("sp", `${role}_${image}`, segment);
    const shine = bossSprite("shine", `${role}_shine_${image}`, sp);
    shine.opacity = 0;
    if (role !== "snake_head") bossSprite("line", `snake_line_${image}`, segment, 0.5, 1).setPosition(0, -5);
    const shadow = bossSprite(`shadow${index}`, `${role}_shadow`, this.node_snake, 0.5, 0.5);
    shadow.zIndex = -1;
    shadow.opacity = 0;
    shadow.runAction(sequence(delayTime(0.1), fadeTo(0.1, 255)));
    this.dic_shadow.set(index, shadow);
    partCollider(segment, this.dic_radius.get(index)!, E_CTag.Boss_SnakeHead + index, row.id);
    const effect = partEffect(segment, this);
    const fire = effect?.fireNode;
    if (fire) fire.y = index === count - 1 ? 20 : index === 0 ? -30 : 10;
    segment.zIndex = count - index;
    this.node_snake!.addChild(segment);
    this.list_snake.push(segment);
    this.list_effect.push(effect);
    return segment;
  }

  /** The box of world half sizes round the snake's origin, in its own space. */
  private placeBox(): void {
    const origin = this.node.getWorldPosition(tmpW);
    const corner = this.node.convertToNodeSpaceAR(new Vec2(origin.x + BOX_HALF.x, origin.y + BOX_HALF.y), tmpL);
    this.box.right = corner.x;
    this.box.top = corner.y;
    this.box.left = -corner.x;
    this.box.bottom = -corner.y;
  }

  /** The last living segment becomes the tail: its tag, radius, blood label and blink. */
  private setTail(): void {
    const tail = this.list_snake[this.list_snake.length - 1];
    if (!tail) return;
    const index = this.list_snake.length - 1;
    this.node_tail = tail;
    const collider = tail.getComponent(CircleCollider);
    if (collider) collider.tag = E_CTag.Boss_SnakeTail;
    this.radius = this.dic_radius.get(index) ?? 0;
    if (this.bloodNum?.node.isValid) this.bloodNum.node.destroy();
    this.bloodNum = bloodNumber(tail, 0, GValue.Atlas_Enemy);
    if (this.bloodNum) {
      this.bloodNum.node.zIndex = 20;
      const only = this.list_snake.length === 1 ? 0.7 : 1;
      this.bloodNum.node.setScale((this.radius / 50) * 0.8 * only);
      showBlood(this.bloodNum, this.dic_hp.get(index) ?? 0);
    }
    const shine = tail.getChildByName("sp")?.getChildByName("shine");
    if (shine) {
      const f = GConfig.actionFrameTime;
      shine.stopAllActions();
      shine.runAction(repeatForever(sequence(fadeTo(2 * f, 255), delayTime(2 * f), fadeTo(0, 0), delayTime(2 * f))));
    }
  }

  override updateGameLogic(_dt: number): void {
    if (this.list_snake.length === 0 || !GValue.PlayerTouching || !this.isMove) return;
    this.buffCom?.updateGameLogic(STEP);
    if (this.isDead || this.list_snake.length === 0) return;
    this.list_effect[this.list_effect.length - 1]?.updateGameLogic();
    let v = this.aiType === E_SnakeAI.Enter ? this.speed_move_in : this.speed_move;
    if (this.hasBuff(EnemyBuff.Frozen)) v *= enemyWorld()?.player?.dwParam[1] ?? 1;
    this.crawl(v);
  }

  private crawl(v: number): void {
    const head = this.node_head!;
    const a = head.rotation;
    const cx = head.x;
    const cy = head.y;
    const h = heading(a, tmpH).mulSelf(v * STEP);
    const u = this.cur_speed_rotate * STEP;
    const px = cx + h.x;
    const py = cy + h.y;
    const m = wrap360(a + u);
    const n = (STEP * v * SAMPLE_RATE) / this.speed_move;
    for (let f = 1; f < n; f++) this.addSample(cx + (h.x * f) / n, cy + (h.y * f) / n, a + wrap360((u * f) / n));
    this.addSample(px, py, m);
    head.setPosition(px, py);
    head.rotation = m;
    this.follow(n);
    for (let i = 0; i < this.list_snake.length; i++) {
      const shadow = this.dic_shadow.get(i);
      if (shadow) this.placeShadow(this.list_snake[i]!, shadow);
    }
    this.steer(cx, cy, px, py, m);
  }

  private addSample(x: number, y: number, r: number): void {
    this.index_head++;
    const at = this.index_head % this.hx.length;
    this.hx[at] = x;
    this.hy[at] = y;
    this.hr[at] = r;
  }

  private hasSample(n: number): boolean {
    return n >= 1 && n >= this.oldestSample && n <= this.index_head && n > this.index_head - this.hx.length;
  }

  private follow(n: number): void {
    const last = this.list_snake.length - 1;
    for (let k = 1; k <= last; k++) {
      const segment = this.list_snake[k]!;
      const sample = this.index_head - (this.dic_diff_index.get(k) ?? 0);
      if (!this.hasSample(sample)) continue;
      const at = sample % this.hx.length;
      segment.setPosition(this.hx[at]!, this.hy[at]!);
      segment.rotation = this.hr[at]!;
      this.aimLine(segment, this.list_snake[k - 1]!);
      if (k === last) this.oldestSample = Math.max(this.oldestSample, sample + Math.ceil(n));
    }
  }

  /** Turns a segment's line toward the origin of the segment ahead. */
  private aimLine(segment: Node, ahead: Node): void {
    const line = segment.getChildByName("line");
    if (!line) return;
    const local = segment.convertToNodeSpaceAR(ahead.getWorldPosition(tmpW), tmpL);
    line.rotation = rotationOf(local.x - line.x, local.y - line.y);
  }

  private placeShadow(segment: Node, shadow: Node): void {
    shadow.setPosition(segment.x + SHADOW_OFFSET.x, segment.y + SHADOW_OFFSET.y);
    shadow.rotation = segment.rotation;
  }

  private steer(cx: number, cy: number, px: number, py: number, m: number): void {
    const box = this.box;
    switch (this.aiType) {
      case E_SnakeAI.Enter:
        this.steerEnter(cx, px, py, m);
        break;
      case E_SnakeAI.Box: {
        const crossed =
          (cy > box.bottom && py <= box.bottom) ||
          (cy < box.top && py >= box.top) ||
          (cx > box.left && px <= box.left) ||
          (cx < box.right && px >= box.right);
        if (crossed && this.cur_speed_rotate === 0) {
          this.cur_speed_rotate = PlamTools.random_int(0, 1) === 1 ? this.speed_rotate : -this.speed_rotate;
        } else if (Math.abs(rotationOf(-px, -py) - m) < ROTATE_DIFF) this.cur_speed_rotate = 0;
        break;
      }
      default:
        this.steerPlayer(px, py, m);
    }
  }

  private steerEnter(cx: number, px: number, py: number, m: number): void {
    const box = this.box;
    if (cx > box.left && px <= box.left) {
      this.cur_speed_rotate = -this.speed_rotate;
      this.rotate_enter = 360 - this.rotate_enter;
      return;
    }
    if (cx < box.right && px >= box.right) {
      this.cur_speed_rotate = this.speed_rotate;
      this.rotate_enter = 360 - this.rotate_enter;
      return;
    }
    if (Math.abs(m - this.rotate_enter) < 10) this.cur_speed_rotate = 0;
    if (py > (this.data?.yIn ?? 0)) return;
    this.cur_speed_rotate = 0;
    this.speed_rotate = this.freshTurnSpeed();
    this.aiType = this.data?.ai ?? E_SnakeAI.Player;
    if (!this.willMove) this.isMove = false;
    this.playSnakeSound();
    this.enterCall?.(this);
  }

  private steerPlayer(px: number, py: number, m: number): void {
    const hero = enemyWorld()?.player;
    if (!hero) return;
    if (this.cur_time_follow >= 0) {
      this.cur_time_follow -= STEP;
      const at = this.node_snake!.convertToNodeSpaceAR(hero.node.getWorldPosition(tmpW), tmpL);
      this.cur_speed_rotate = homingTurn(m, rotationOf(at.x - px, at.y - py), this.speed_rotate);
      return;
    }
    this.cur_time_unfollow -= STEP;
    this.cur_speed_rotate = 0;
    if (this.cur_time_unfollow > 0) return;
    this.set_follow_time();
    this.speed_rotate = this.freshTurnSpeed();
  }

  /** New homing and straight spells from the ranges of the current length. */
  set_follow_time(): void {
    const row = this.data;
    if (!row) return;
    const i = this.list_snake.length - 1;
    const between = (lo: number | undefined, hi: number | undefined) => {
      const a = lo ?? 0;
      return a + ((hi ?? 0) - a) * random();
    };
    this.cur_time_follow = between(row.list_follow_min[i], row.list_follow_max[i]);
    this.cur_time_unfollow = between(row.list_unfollow_min[i], row.list_unfollow_max[i]);
  }

  private freshTurnSpeed(): number {
    const row = this.data;
    if (!row) return 45;
    return row.speed_rotate_min + (row.speed_rotate_max - row.speed_rotate_min) * random();
  }

  /** A hit on the tail: a slowing, freezing or burning buff by the source, then the blood. One hurt sound. */
  attackTail(source: number, damage: number): void {
    if (this.isDead) return;
    GAudio.playEnemyHurtSound();
    const buff = tailBuff(source);
    if (buff !== null) this.buffCom?.addBuff(buff);
    this.bloodChange(-damage);
    const effect = this.list_effect[this.list_effect.length - 1];
    effect?.hurt(ORIGIN, this.color);
  }

  /** A touch on another segment: a spark, no damage. */
  attackBody(_source: number, tag: number, knife: Node | null): void {
    const index = tag - E_CTag.Boss_SnakeHead;
    const effect = this.list_effect[index];
    if (!effect || !this.list_snake[index]) return;
    if (knife?.isValid) {
      const at = effect.node.convertToNodeSpaceAR(knife.getWorldPosition(tmpW), new Vec2());
      effect.hit(at, 0, 0.8 + 0.2 * random());
    } else effect.hit(new Vec2(), 0, 1);
    GAudio.playEnemyHurtSound();
  }

  /** A laser tick on the tail: blood and the burn effect, no buff, no sound. */
  laserAtkTail(damage: number, laserAngle: number): void {
    if (this.isDead) return;
    const tail = this.node_tail;
    this.bloodChange(-damage);
    if (this.node_tail === tail && tail && !this.isDead) {
      const effect = this.list_effect[this.list_effect.length - 1];
      effect?.laserHurt(new Vec2(), 360 - tail.rotation + laserAngle, this.color);
    }
  }

  /** Adds the change to the tail's blood; at 0 the tail dies. */
  bloodChange(delta: number): void {
    if (this.isDead) return;
    const index = this.list_snake.length - 1;
    if (index < 0) {
      this.die();
      return;
    }
    const blood = (this.dic_hp.get(index) ?? 0) + delta;
    this.dic_hp.set(index, blood);
    if (blood > 0) showBlood(this.bloodNum, blood);
    else this.tail_die();
  }

  /** The tail dies: its picture goes at once, its collider is off, its node goes when its death effect ends. */
  tail_die(): void {
    const index = this.list_snake.length - 1;
    const tail = this.list_snake[index];
    if (tail) {
      tail.getChildByName("sp")?.destroy();
      tail.getChildByName("line")?.destroy();
      const collider = tail.getComponent(CircleCollider);
      if (collider) collider.enabled = false;
      this.dic_shadow.get(index)?.destroy();
      this.dic_shadow.delete(index);
      const effect = this.list_effect[index];
      const gone = () => {
        if (tail.isValid) tail.destroy();
      };
      if (effect) effect.die(this.dic_gold.get(index) ?? 0, this.color, gone);
      else gone();
      this.playSnakeSound();
      this.list_snake.splice(index, 1);
      this.list_effect.splice(index, 1);
      if (this.list_snake.length === 0) this.die();
      else this.setTail();
      this.buffCom?.reset();
      effect?.updateGameLogic();
      return;
    }
    this.die();
  }

  /** The snake is beaten: the phase learns it, it leaves the world's snakes, its gold flies from the head. */
  die(): void {
    if (this.isDead) return;
    this.isDead = true;
    const world = bossWorld();
    world?.bossDie(this.node);
    if (this.bloodNum?.node.isValid) this.bloodNum.node.destroy();
    this.bloodNum = null;
    if (this.data) world?.SnakeEnemys?.delete(this.data.id);
    const gold = this.data?.gold ?? 0;
    if (gold > 0 && this.node_head) world?.playGoldFlyEffect(1, gold, this.node_head.getWorldPosition());
  }

  /** Starts or stops the crawl. */
  setIsMove(flag: boolean): void {
    this.isMove = flag;
  }

  /** Whether the crawl goes on after the entry. */
  setWillMove(flag: boolean): void {
    this.willMove = flag;
  }

  hasBuff(buff: EnemyBuff): boolean {
    return this.buffCom?.hasBuff(buff) ?? false;
  }

  private playSnakeSound(): void {
    GAudio.playSound(snakeClip(PlamTools.random_int(1, SNAKE_CLIPS)));
  }
}

/** The buff a tail hit gives: ring knives slow; a deputy piece by the deputy weapon. */
function tailBuff(source: number): EnemyBuff | null {
  if (source === 0) return EnemyBuff.SlowDown;
  switch (TData.getCurSubFun()) {
    case DWType.Knife:
    case DWType.Laser:
      return EnemyBuff.SlowDown;
    case DWType.Ice:
      return EnemyBuff.Frozen;
    case DWType.Fire:
      return EnemyBuff.Firing;
    default:
      return null;
  }
}

registerComponent("CEntitySnake", CEntitySnake);
