// A scripted player: keeps a finger on the screen and drags the hero as a careful player would: it hunts the
// nearest enemy (sooner one that the scrolling map is about to carry away, wherever it is, so that no enemy is left
// behind to hold a pause or the level's end) and each boss by the part that takes hits (a snake's tail, the fire
// boss's head), standing so that the part lies on its knife ring while it keeps clear of everything that kills on
// contact, more so with few knives left; it lifts now and then when nothing is near.

import { CEntityWall } from "../../battle/map/CEntityWall";
import { CircleCollider, director, type Node } from "../../engine";
import { WallTag } from "../../entity/wallRules";
import { GValue } from "../../foundation/GValue";
import { EnemyAction, EnemyAttr, EnemyMoveType } from "../../foundation/Types";
import { type Disc, type Place, planGoal, type Target, type WallFace, wallLanding } from "./fingerPlan";
import type { PlaySession } from "./PlaySession";

/** Longest finger move per frame (px): drag steps above 25 px (after dividing by a map scale down to 0.95) would
 * sweep the hero through enemies. */
const MAX_STEP = 22;
/** Frames ahead that a moving threat is also counted at, along its last frame's move. */
const LOOKAHEAD = 6;
/** Moves longer than this (px per frame) are scripted entrances or pushes, not a heading worth extending. */
const LOOKAHEAD_MAX_MOVE = 12;
/** Frames between lifts, and frames the finger stays up. */
const LIFT_EVERY = 420;
const LIFT_FOR = 45;
/** The finger lifts only while no enemy is this close (px). */
const SAFE_DISTANCE = 320;
/** Frames between taps on an open revive offer. */
const PANEL_TAP_EVERY = 30;
/** Frames between taps while the level has not started. */
const TAP_EVERY = 10;
/** Contact radii (px) of boss parts that do not report their own. */
const SNAKE_PART_RADIUS = 50;
const FIRE_HAND_RADIUS = 100;
/** The fire boss's head counts as at rest while lifted at most this much (px) above its rest place. */
const FIRE_HEAD_AT_REST = 40;
const RING_ITEM_RADIUS = 60;
/** Contact radius (px) counted for a knife on the knife boss's ring. */
const BOSS_KNIFE_RADIUS = 30;
/** Fallback ring radius (px) before the hero reports one. */
const RING_RADIUS = 140;
/** Urgency (px) of a boss's weak part: the boss phase lasts until it dies. */
const BOSS_URGENCY = 150;
/** A drifting enemy this near (px) the edge the map carries it to becomes urgent, up to the cap. */
const EDGE_WATCH = 450;
const EDGE_URGENCY_CAP = 600;

function worldPos(node: Node): Place {
  const m = node.getWorldMatrix();
  return { x: m.tx, y: m.ty };
}

/** Steps the finger once per frame; call before each step of the session. */
export class ScriptedFinger {
  private frame = 0;
  /** Where each threat's node was in the previous frame, to see where it is heading. */
  private readonly motion = new Motion();

  constructor(private readonly session: PlaySession) {}

  /** Reads the world and moves, presses, lifts or taps the finger for the coming frame. */
  step(): void {
    const world = GValue.EntityWorld;
    const hero = world?.player as
      | {
          node?: Node;
          isDead?: boolean;
          radius?: number;
          moveTouch?: { touchAble?: boolean; firstTouchId?: number } | null;
        }
      | null
      | undefined;
    this.frame++;
    if (world?.inGuide) {
      this.closeGuide();
      return;
    }
    const tipTap = bossTipTap();
    if (tipTap) {
      this.tap(tipTap);
      return;
    }
    if (this.frame % PANEL_TAP_EVERY === 0) {
      // The offers a player takes: a revive after a death, the new weapon after a won level.
      pressPanelButton("PanelRevive", "onBtnRecoverClicked");
      pressPanelButton("PanelNew", "onBtnSureClicked");
    }
    if (!world || !hero?.node || hero.isDead) {
      this.session.lift();
      return;
    }
    const s = this.session;
    const at = worldPos(hero.node);
    const parts = readParts(this.motion);
    const cycle = this.frame % LIFT_EVERY;
    if (world.m_gameStart && cycle >= LIFT_EVERY - LIFT_FOR && isSafe(at, parts.threats)) {
      s.lift();
      return;
    }
    if (!world.m_gameStart) {
      // Until play runs, tap now and then: on level 1 the first touch starts it.
      if (s.isPressed) s.lift();
      else if (this.frame % TAP_EVERY === 0) s.press(at.x, at.y - 150);
      return;
    }
    if (!s.isPressed) {
      s.press(at.x, at.y - 150);
      return;
    }
    if (hero.moveTouch?.touchAble && (hero.moveTouch.firstTouchId ?? 0) < 0) {
      // A finger that does not steer (its touch went to a popup): lift it and press anew.
      s.lift();
      return;
    }
    const goal = this.goal(at, hero.radius || RING_RADIUS, parts);
    const dx = goal.x - at.x;
    const dy = goal.y - at.y;
    const length = Math.hypot(dx, dy);
    const scale = length > MAX_STEP ? MAX_STEP / length : 1;
    const finger = s.fingerAt ?? at;
    s.drag(finger.x + dx * scale, finger.y + dy * scale);
  }

  /** Taps the level guide's close button once it shows: lift, then press and lift on the button. */
  private closeGuide(): void {
    const s = this.session;
    if (s.isPressed) {
      s.lift();
      return;
    }
    const close = findGuideClose(director.getScene());
    if (close) this.tap(close);
  }

  /** Lifts the finger if it is down; else taps the node's place. */
  private tap(node: Node): void {
    const s = this.session;
    if (s.isPressed) {
      s.lift();
      return;
    }
    const at = worldPos(node);
    s.press(at.x, at.y);
    s.lift();
  }

  /** Where the hero should go this frame. */
  private goal(at: Place, ring: number, { threats, targets }: Parts): Place {
    const world = GValue.EntityWorld!;
    const vertical = (world.mapMgr?.curDirTag ?? 1) <= 2;
    return planGoal({
      hero: at,
      ring,
      knives: this.session.knives,
      threats,
      targets,
      home: vertical ? GValue.PlayerPosV : GValue.PlayerPosH,
      view: GValue.Size_View,
    });
  }
}

/** No part that kills on contact within the safe distance: the finger may lift. */
function isSafe(at: Place, threats: readonly Disc[]): boolean {
  for (const t of threats) {
    if (Math.hypot(t.x - at.x, t.y - at.y) - t.r < SAFE_DISTANCE) return false;
  }
  return true;
}

/** Threats as discs, each also where its last move carries it a few frames on. */
class Motion {
  private last = new Map<Node, Place>();
  private next = new Map<Node, Place>();

  /** Adds the node's disc to the list, and its disc ahead when it moved. */
  add(list: Disc[], node: Node, r: number): Disc {
    const p = worldPos(node);
    const now = { ...p, r };
    list.push(now);
    this.next.set(node, p);
    const before = this.last.get(node);
    const move = before ? Math.hypot(p.x - before.x, p.y - before.y) : 0;
    if (before && move > 0 && move <= LOOKAHEAD_MAX_MOVE) {
      list.push({ x: p.x + (p.x - before.x) * LOOKAHEAD, y: p.y + (p.y - before.y) * LOOKAHEAD, r });
    }
    return now;
  }

  /** Ends a frame's reading: this frame's places become the last ones. */
  turn(): void {
    [this.last, this.next] = [this.next, this.last];
    this.next.clear();
  }
}

/** The close button of an open level-guide popup, once it takes taps. */
function findGuideClose(root: Node): Node | null {
  const panel = root.getComponent("PanelLevelGuide") as { canClose?: boolean; node_close?: Node | null } | null;
  if (panel?.canClose && panel.node_close?.activeInHierarchy) return panel.node_close;
  for (const child of root.children) {
    const found = findGuideClose(child);
    if (found) return found;
  }
  return null;
}

/** Presses a button of an open panel, as a player tapping it would, through the panel's own handler. */
function pressPanelButton(panelName: string, handler: string): void {
  const find = (node: Node): Record<string, unknown> | null => {
    const panel = node.getComponent(panelName) as Record<string, unknown> | null;
    if (panel && node.activeInHierarchy) return panel;
    for (const child of node.children) {
      const found = find(child);
      if (found) return found;
    }
    return null;
  };
  const panel = find(director.getScene());
  const press = panel?.[handler];
  if (typeof press === "function") press.call(panel);
}

/** The tap area of the boss intro's tip, once it takes taps. */
function bossTipTap(): Node | null {
  const overlay = GValue.GameUI as unknown as { tipTappable?: boolean; bossTipNode?: Node | null } | null;
  if (!overlay?.tipTappable || !overlay.bossTipNode?.activeInHierarchy) return null;
  return overlay.bossTipNode.getChildByName("click") ?? overlay.bossTipNode;
}

interface SnakeLike {
  isDead?: boolean;
  list_snake?: Node[];
  node_tail?: Node | null;
  radius?: number;
}

interface FireLike {
  isDead?: boolean;
  center_parent?: Node | null;
  head_parent?: Node | null;
  node_collider?: Node | null;
  radius?: number;
  list_hand_collider?: Node[];
}

interface RingLike {
  dic_node?: Map<unknown, Node> | Record<string, Node>;
}

/** What the finger reads of the world in a frame. */
interface Parts {
  threats: Disc[];
  targets: Target[];
}

/** Every part that kills on contact, and the parts worth hitting with their urgency, in view coordinates. */
function readParts(motion: Motion): Parts {
  const world = GValue.EntityWorld!;
  const threats: Disc[] = [];
  const targets: Target[] = [];
  const map = world.mapMgr;
  const drift = map && !map.mapStop ? map.curDirTag : 0;
  const disc = (node: Node, r: number): Disc => ({ ...worldPos(node), r });
  const walls = sideWalls();
  for (const enemy of world.Enemys) {
    if (enemy.isDead || !enemy.node.activeInHierarchy) continue;
    const body = motion.add(threats, enemy.node, enemy.radius || 0);
    // A bouncing enemy beyond a wall is pushed to the wall's arena side in one step once they touch: keep clear of
    // where it will land, and meet it there.
    const landing = enemy.data?.cData?.moveType === EnemyMoveType.Elastic ? wallLanding(body, walls) : null;
    if (landing) threats.push({ ...landing, r: body.r });
    for (const knife of enemy.followWeapon?.knivesCmp?.knives ?? []) {
      if (knife.activeInHierarchy) motion.add(threats, knife, BOSS_KNIFE_RADIUS);
    }
    if (enemy.stateCom?.state !== EnemyAction.Action || enemy.hasAttribution(EnemyAttr.bulScreen)) continue;
    let urgency = enemy.isBoss ? BOSS_URGENCY : 0;
    if (drift && enemy.data?.cData?.moveType !== EnemyMoveType.Follow) urgency += edgeUrgency(body, drift);
    // One about to come through a wall is met where it will land.
    targets.push({ ...(landing ?? body), r: body.r, urgency });
  }
  for (const snake of world.SnakeEnemys.values() as Iterable<SnakeLike>) {
    if (snake.isDead) continue;
    for (const node of snake.list_snake ?? []) {
      if (node.isValid) motion.add(threats, node, colliderRadius(node, SNAKE_PART_RADIUS));
    }
    const tail = snake.node_tail;
    if (tail?.isValid) targets.push({ ...disc(tail, colliderRadius(tail, snake.radius || 0)), urgency: BOSS_URGENCY });
  }
  for (const fire of world.FireEnemys.values() as Iterable<FireLike>) {
    if (fire.isDead || !fire.node_collider) continue;
    const head = motion.add(threats, fire.node_collider, fire.radius || 0);
    // The head drops in at the entrance and rises before each lunge; it comes back down to its rest place at
    // speed, so while it is away that place is kept clear, and the head is cut only at rest.
    const lifted = (fire.center_parent?.y ?? 0) + (fire.head_parent?.y ?? 0);
    if (lifted > FIRE_HEAD_AT_REST) threats.push({ x: head.x, y: head.y - lifted, r: head.r });
    else targets.push({ ...head, urgency: BOSS_URGENCY });
    for (const hand of fire.list_hand_collider ?? []) motion.add(threats, hand, FIRE_HAND_RADIUS);
  }
  for (const ring of world.CircleEnemys.values() as Iterable<RingLike>) {
    const items = ring.dic_node instanceof Map ? [...ring.dic_node.values()] : Object.values(ring.dic_node ?? {});
    for (const item of items) motion.add(threats, item, RING_ITEM_RADIUS);
  }
  motion.turn();
  return { threats, targets };
}

/** The map's side walls as boxes in view coordinates, as the last collision step placed them. */
function sideWalls(): WallFace[] {
  const map = GValue.EntityWorld?.mapMgr;
  const faces: WallFace[] = [];
  for (const node of map?._wallList ?? []) {
    const box = node.isValid ? node.getComponent(CEntityWall)?.wallCollider : null;
    if (!box || box.tag > WallTag.Right || !box.enabledInHierarchy) continue;
    const { x, y, width, height } = box.world.aabb;
    faces.push({ tag: box.tag, x, y, width, height });
  }
  return faces;
}

/** The radius of a part's circle collider, or the fallback. */
function colliderRadius(node: Node, fallback: number): number {
  return node.getComponent(CircleCollider)?.radius || fallback;
}

/**
 * Urgency (px) of an enemy that the scrolling map carries toward the edge behind the path (the path running up
 * carries the map down, and so on): the nearer that edge, or the further past it, the more urgent, up to the cap.
 */
function edgeUrgency(p: Place, dirTag: number): number {
  const { width, height } = GValue.Size_View;
  const toEdge = [0, p.y, height - p.y, width - p.x, p.x][dirTag];
  if (toEdge === undefined) return 0;
  return Math.min(EDGE_URGENCY_CAP, Math.max(0, EDGE_WATCH - toEdge));
}
