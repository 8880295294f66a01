import {
  CircleCollider,
  Color,
  Component,
  callFunc,
  moveTo,
  type Node,
  registerComponent,
  Node as SceneNode,
  sequence,
  Vec2,
} from "../../engine";
import { GAudio } from "../../foundation/CommonAudio";
import { E_CTag } from "../../foundation/CommonEnum";
import { GValue } from "../../foundation/GValue";
import type { PfNum } from "../../ui/widget/PfNum";
import { blinkTick } from "./bossMotion";
import { bossWorld } from "./bossWorld";

/** What the base reads of a boss row. */
export interface PartBossRow {
  id: number;
  /** A `BossType`. */
  type: number;
  /** Where the enter move starts (px, offset from the boss node). */
  in_pos: Vec2;
  /** Length of the enter move (s). */
  in_time: number;
}

type HitHook = (source: number, damage: number, tag: number) => void;

/** Period of the blink ticks (s of engine time). */
const BLINK_S = 0.1;
const tmp = new Vec2();

/**
 * Base of the bosses assembled from parts: the node frame, the enter move, the switch to fighting, the blink of
 * its parts, the part colliders that kill the hero, the gold, and the boss's entry in the registry.
 */
export class CEntityBoss extends Component {
  pdata: PartBossRow | null = null;
  /** The frame's outer node, with the whole-boss collider. */
  target: Node | null = null;
  /** Under target; slides in from the row's start offset on entry. */
  parent: Node | null = null;
  /** Under parent; holds the boss's parts. */
  show: Node | null = null;
  /** The whole-boss collider on target, tagged Boss_Parent. */
  collider_p: CircleCollider | null = null;
  /** Radius (px) of collider_p. */
  radius_p = 0;
  /** Still entering: the boss's own step does not run. */
  isInTarget = true;
  isDead = false;
  /** Runs when the enter move ends. */
  enterCall: ((boss: CEntityBoss) => void) | null = null;
  /** The subclass's step, run once the fight has begun (dt in s). */
  updateCall: ((dt: number) => void) | null = null;
  /** Runs when the fight begins. */
  beginCall: (() => void) | null = null;
  /** The subclass's answer to a hit on a part. */
  attackCall: HitHook | null = null;
  /** The part colliders that kill the hero on touch. */
  list_collider: CircleCollider[] = [];
  /** Dying: every odd tick shows the hit colour. */
  shineDead = false;
  /** The blink group that blinks; -1 for all. */
  shineId = -1;
  /** Nodes tinted by the blink, by group. */
  dic_shine_node = new Map<number, Node[]>();
  /** Number widgets tinted by the blink, by group. */
  dic_shine_pfnum = new Map<number, PfNum[]>();
  /** Rest colour of the blink (0-255 channels). */
  color_normal = new Color(255, 255, 255);
  /** Hit colour of the blink (0-255 channels). */
  color_attack = new Color(236, 128, 37);
  /** Colour the next odd tick shows. */
  color_cur = new Color(255, 255, 255);
  /** Blink tick counter, kept to 0 or 1. */
  color_times = 0;

  /** The subclass's first call: keeps the row and the hooks, builds the frame and enters the registry. */
  init_parent(
    row: PartBossRow,
    enter: ((boss: CEntityBoss) => void) | null,
    begin: () => void,
    update: (dt: number) => void,
    hit: HitHook,
  ): void {
    this.pdata = row;
    this.enterCall = enter;
    this.beginCall = begin;
    this.updateCall = update;
    this.attackCall = hit;
    this.create_parent();
    this.addDataDicBossEnemy(this);
  }

  /** Builds the node frame target > parent > show, parent at the row's start offset. */
  create_parent(): void {
    const target = new SceneNode("target");
    target.group = "enemy";
    this.node.addChild(target);
    this.collider_p = target.addComponent(CircleCollider);
    this.collider_p.radius = this.radius_p;
    this.collider_p.tag = E_CTag.Boss_Parent;
    const parent = new SceneNode("parent");
    target.addChild(parent);
    const start = this.pdata?.in_pos;
    parent.setPosition(start?.x ?? 0, start?.y ?? 0);
    const show = new SceneNode("show");
    parent.addChild(show);
    this.target = target;
    this.parent = parent;
    this.show = show;
  }

  /** The enter move: `parent` slides from the row's start offset to the centre, then the world hears of it. */
  moveTo_target(): void {
    const time = this.pdata?.in_time ?? 0;
    this.parent?.runAction(
      sequence(
        moveTo(time, 0, 0),
        callFunc(() => this.enterCall?.(this)),
      ),
    );
  }

  /** Marks the boss as entering (true) or fighting. */
  setIsInTarget(flag: boolean): void {
    this.isInTarget = flag;
  }

  /** The fight begins: the hook runs and the blink starts. */
  setBossBegin(_arg?: unknown): void {
    this.isInTarget = false;
    this.beginCall?.();
    this.schedule(() => this.set_color(), BLINK_S);
  }

  /** Runs the subclass's step once the fight has begun and while alive. */
  updateGameLogic(dt: number): void {
    if (this.isDead || this.isInTarget) return;
    this.updateCall?.(dt);
  }

  /** Adds a node to a blink group. */
  addListShineNode(group: number, node: Node): void {
    listIn(this.dic_shine_node, group).push(node);
  }

  /** Adds a number widget to a blink group. */
  addListShinePfnum(group: number, num: PfNum): void {
    listIn(this.dic_shine_pfnum, group).push(num);
  }

  /** Limits the blink to one group; -1 blinks all. */
  setShineId(group: number): void {
    this.shineId = group;
  }

  /** One blink tick: rest colour on even ticks, a hit taken since the last odd tick shows on the next odd one. */
  set_color(): void {
    this.change_color(blinkTick(this));
  }

  /** Tints every node and number of the blinking groups; destroyed ones are skipped. */
  change_color(color: Color): void {
    const take = (group: number) => this.shineId === -1 || group === this.shineId;
    for (const [group, nodes] of this.dic_shine_node) {
      if (take(group)) for (const node of nodes) if (node.isValid) node.color = color;
    }
    for (const [group, nums] of this.dic_shine_pfnum) {
      if (take(group)) for (const num of nums) if (num.node?.isValid) num.color = color;
    }
  }

  /** A hit on a part: ignored (and silent) once dead or without a hook. */
  attack(source: number, damage: number, tag: number): void {
    if (this.isDead || !this.attackCall) return;
    GAudio.playEnemyHurtSound();
    this.attackCall(source, damage, tag);
    this.color_cur = this.color_attack;
  }

  /** Lasers never aim at a boss made of parts. */
  getListDWLasterTarget(): never[] {
    return [];
  }

  /** Two coins fly from the position to the gold counter, together carrying the gold. */
  addGold(worldPos: Vec2, gold: number): void {
    bossWorld()?.playGoldFlyEffect(2, gold, worldPos);
  }

  /** Whether any part collider touches the hero (heroPoint in the hero node's space); never once dead. */
  isPlayerDie(heroNode: Node, heroPoint: Vec2, heroRadius: number): boolean {
    if (this.isDead) return false;
    for (const collider of this.list_collider) {
      if (this.isPlayerCollide(collider, heroNode, heroPoint, heroRadius)) return true;
    }
    return false;
  }

  /** Whether the collider node's origin (not its offset centre) lies within its radius plus the hero's. */
  isPlayerCollide(collider: CircleCollider, heroNode: Node, heroPoint: Vec2, heroRadius: number): boolean {
    const node = collider.node;
    if (!node?.isValid) return false;
    const reach = collider.radius + heroRadius;
    const p = heroNode.convertToNodeSpaceAR(node.getWorldPosition(tmp), tmp);
    const dx = p.x - heroPoint.x;
    const dy = p.y - heroPoint.y;
    return dx * dx + dy * dy <= reach * reach;
  }

  /** Adds a part collider that kills the hero; each at most once. */
  addListCollider(collider: CircleCollider): void {
    if (!this.list_collider.includes(collider)) this.list_collider.push(collider);
  }

  /** Drops a part collider (a part destroyed). */
  removeListCollider(collider: CircleCollider): void {
    const at = this.list_collider.indexOf(collider);
    if (at >= 0) this.list_collider.splice(at, 1);
  }

  /** Enters the boss under its row's kind and id; a second boss of the same kind and id replaces the first. */
  addDataDicBossEnemy(boss: CEntityBoss): void {
    const row = boss.pdata;
    if (!row) return;
    let kind = GValue.DicBossEnemy.get(row.type);
    if (!kind) {
      kind = new Map();
      GValue.DicBossEnemy.set(row.type, kind);
    }
    kind.set(row.id, boss);
  }

  /** Leaves the registry, unless another boss has replaced this one there. */
  removeDataDicBossEnemy(): void {
    const row = this.pdata;
    if (!row) return;
    const kind = GValue.DicBossEnemy.get(row.type);
    if (kind?.get(row.id) === this) kind.delete(row.id);
  }
}

function listIn<T>(map: Map<number, T[]>, key: number): T[] {
  let list = map.get(key);
  if (!list) {
    list = [];
    map.set(key, list);
  }
  return list;
}

registerComponent("CEntityBoss", CEntityBoss);
