// A scripted player: keeps a finger on the screen and drags the hero along the path, toward the nearest enemy
// (holding it at the ring's reach) and away from enemies that come too close, lifting now and then.
import { director, type Node } from "../../engine";
import { GValue } from "../../foundation/GValue";
import type { PlaySession } from "./PlaySession";

/** Longest finger move per frame (px). */
const MAX_STEP = 14;
/** The hero keeps this share of its ring radius between itself and the enemy it hunts. */
const HUNT_SHARE = 0.9;
/** An enemy whose edge comes this close (px) to the hero's body is harm: the hero backs away. */
const HARM_DISTANCE = 45;
/** The hero's body radius (px) in the contact test. */
const HERO_RADIUS = 20;
/** How much a flight leans toward the middle of the view. */
const MIDDLE_PULL = 0.4;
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
const RING_ITEM_RADIUS = 60;
/** Fallback ring radius (px) before the hero reports one. */
const RING_RADIUS = 140;

interface Place {
  x: number;
  y: number;
}

function worldPos(node: Node): Place {
  const m = node.getWorldMatrix();
  return { x: m.tx, y: m.ty };
}

/** Steps the finger once per frame; call before each step of the session. */
export class ScriptedFinger {
  private frame = 0;

  constructor(private readonly session: PlaySession) {}

  step(): void {
    const world = GValue.EntityWorld;
    const hero = world?.player as { node?: Node; isDead?: boolean; radius?: number } | null | undefined;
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
    const cycle = this.frame % LIFT_EVERY;
    if (world.m_gameStart && cycle >= LIFT_EVERY - LIFT_FOR && this.isSafe(worldPos(hero.node))) {
      s.lift();
      return;
    }
    const at = worldPos(hero.node);
    if (!world.m_gameStart) {
      // Until play runs, tap now and then: a finger already down is not the first touch that starts it.
      if (s.isPressed) s.lift();
      else if (this.frame % TAP_EVERY === 0) s.press(at.x, at.y - 150);
      return;
    }
    if (!s.isPressed) {
      s.press(at.x, at.y - 150);
      return;
    }
    const goal = this.goal(at, hero.radius || RING_RADIUS);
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

  /**
   * Where the hero should go: away from enemies about to touch it (and off the walls of the view), else so that the
   * nearest enemy sits on the ring's rim, else back to its place on the path.
   */
  private goal(at: Place, ring: number): Place {
    const world = GValue.EntityWorld!;
    let nearest: Place | null = null;
    let best = Number.POSITIVE_INFINITY;
    let pushX = 0;
    let pushY = 0;
    const harm = (node: Node, radius: number): number => {
      const p = worldPos(node);
      const d = Math.max(1, Math.hypot(p.x - at.x, p.y - at.y));
      const danger = radius + HERO_RADIUS + HARM_DISTANCE;
      if (d < danger) {
        const weight = (danger - d) / danger;
        pushX += ((at.x - p.x) / d) * weight;
        pushY += ((at.y - p.y) / d) * weight;
      }
      return d;
    };
    for (const enemy of world.Enemys) {
      const d = harm(enemy.node, (enemy as { radius?: number }).radius || 0);
      if (d < best) {
        best = d;
        nearest = worldPos(enemy.node);
      }
    }
    for (const [node, radius] of bossParts()) harm(node, radius);
    if (pushX !== 0 || pushY !== 0) {
      // Fleeing also leans toward the middle of the view, so the hero is not pinned in a corner.
      const { x: cx, y: cy } = GValue.ViewCenter;
      const toMiddle = Math.max(1, Math.hypot(cx - at.x, cy - at.y));
      const length = Math.max(1e-6, Math.hypot(pushX, pushY));
      const fx = pushX / length + (MIDDLE_PULL * (cx - at.x)) / toMiddle;
      const fy = pushY / length + (MIDDLE_PULL * (cy - at.y)) / toMiddle;
      return this.inView({ x: at.x + fx * ring, y: at.y + fy * ring });
    }
    if (nearest) {
      const ux = (at.x - nearest.x) / best;
      const uy = (at.y - nearest.y) / best;
      return this.inView({ x: nearest.x + ux * ring * HUNT_SHARE, y: nearest.y + uy * ring * HUNT_SHARE });
    }
    const vertical = (world.mapMgr?.curDirTag ?? 1) <= 2;
    return vertical ? GValue.PlayerPosV : GValue.PlayerPosH;
  }

  /** No enemy within the safe distance: the finger may lift. */
  private isSafe(at: Place): boolean {
    for (const enemy of GValue.EntityWorld?.Enemys ?? []) {
      const p = worldPos(enemy.node);
      if (Math.hypot(p.x - at.x, p.y - at.y) < SAFE_DISTANCE) return false;
    }
    return true;
  }

  private inView(p: Place): Place {
    const { width, height } = GValue.Size_View;
    const margin = 60;
    return {
      x: Math.min(width - margin, Math.max(margin, p.x)),
      y: Math.min(height - margin, Math.max(margin, p.y)),
    };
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

/** The parts of the live bosses that kill on contact, with their contact radii (px). */
function bossParts(): Array<[Node, number]> {
  const world = GValue.EntityWorld;
  if (!world) return [];
  const parts: Array<[Node, number]> = [];
  type Boss = {
    list_snake?: Node[];
    dic_radius?: Record<number, number> | Map<number, number> | number[];
    node_collider?: Node | null;
    radius?: number;
    list_hand_collider?: Node[];
    dic_node?: Map<unknown, Node> | Record<string, Node>;
  };
  const radiusAt = (dict: Boss["dic_radius"], i: number): number =>
    (dict instanceof Map ? dict.get(i) : dict?.[i as keyof typeof dict]) ?? SNAKE_PART_RADIUS;
  for (const snake of world.SnakeEnemys.values() as Iterable<Boss>) {
    (snake.list_snake ?? []).forEach((node, i) => {
      parts.push([node, radiusAt(snake.dic_radius, i)]);
    });
  }
  for (const fire of world.FireEnemys.values() as Iterable<Boss>) {
    if (fire.node_collider) parts.push([fire.node_collider, fire.radius || 0]);
    for (const hand of fire.list_hand_collider ?? []) parts.push([hand, SNAKE_PART_RADIUS]);
  }
  for (const ring of world.CircleEnemys.values() as Iterable<Boss>) {
    const items = ring.dic_node instanceof Map ? [...ring.dic_node.values()] : Object.values(ring.dic_node ?? {});
    for (const item of items) parts.push([item, RING_ITEM_RADIUS]);
  }
  return parts;
}
