import { Component, Node, Rect, registerComponent, type TouchEvent, Vec2 } from "../../engine";
import { GValue } from "../../foundation/GValue";
import { positionIn, worldPositionOf } from "../follow/spaceConvert";
import type { CEntityPlayer } from "./CEntityPlayer";
import { type EnemyLink, heroWorld } from "./heroLinks";
import { heroMoveForFinger, isSweepStep, stopBeforeRect, sweepTouches } from "./touchRules";

/** Real seconds after the steering finger lifted before the world is told nobody touches. */
const RELEASE_DELAY = 0.5;

const start = new Vec2();
const end = new Vec2();
const move = new Vec2();
const blockAt = new Vec2();
const blockRect = new Rect();
const sweepTarget = { x: 0, y: 0, radius: 0 };

/**
 * The hero follows the first finger down: its position moves by exactly the finger's movement. A long drag step
 * through an awake enemy kills, a drag stops before a block, and the world learns whether a finger is down.
 */
export class CMoveByTouch extends Component {
  player: CEntityPlayer | null = null;
  /** Touches move the hero only while true. */
  touchAble = false;
  /** False from the steering finger's lifting until the next steering touch start. */
  touching = true;
  /** Real seconds since the steering finger lifted. */
  touchFalseTime = 0;
  /** Id of the steering finger; -1 when none. */
  firstTouchId = -1;
  /** Run once at the next accepted touch start. */
  touchCall: (() => void) | null = null;
  private listening = false;

  /** Keeps the hero and the callback, frees touches and tells the world a finger is down. */
  init(player: CEntityPlayer, touchCall: (() => void) | null = null): void {
    this.player = player;
    this.touchCall = touchCall;
    this.touchAble = true;
    this.touching = true;
    heroWorld()?.setTouching?.(true);
    if (this.listening) return;
    this.listening = true;
    this.node.on(Node.EventType.TOUCH_START, this.onTouchStart, this);
    this.node.on(Node.EventType.TOUCH_MOVE, this.onTouchMove, this);
    this.node.on(Node.EventType.TOUCH_END, this.onTouchEnd, this);
    this.node.on(Node.EventType.TOUCH_CANCEL, this.onTouchEnd, this);
  }

  /** Without an event: the steering finger is released at once and the world told nobody touches. */
  touchEndEvent(event: TouchEvent | null = null): void {
    if (event) {
      this.onTouchEnd(event);
      return;
    }
    this.firstTouchId = -1;
    heroWorld()?.setTouching?.(false);
  }

  /** The release timer, in real frame time. */
  override update(dt: number): void {
    if (this.touching || !this.player || this.player.isDead) return;
    this.touchFalseTime += dt;
    if (this.touchFalseTime > RELEASE_DELAY) heroWorld()?.setTouching?.(false);
  }

  private onTouchStart(event: TouchEvent): void {
    if (!this.touchAble) return;
    if (this.firstTouchId < 0) {
      this.firstTouchId = event.getID();
      heroWorld()?.setTouching?.(true);
      this.touching = true;
    }
    const call = this.touchCall;
    this.touchCall = null;
    call?.();
  }

  private onTouchMove(event: TouchEvent): void {
    if (!this.touchAble || event.getID() !== this.firstTouchId || !this.player) return;
    const world = heroWorld();
    world?.setTouching?.(true);
    const heroNode = this.player.node;
    const delta = event.getDelta();
    heroMoveForFinger(delta.x, delta.y, GValue.MapScale || 1, move);
    start.set(heroNode.x, heroNode.y);
    end.set(start.x + move.x, start.y + move.y);
    if (isSweepStep(start, end)) this.sweep(world?.Enemys ?? []);
    this.stopAtBlocks();
    heroNode.setPosition(end.x, end.y);
  }

  private onTouchEnd(event: TouchEvent): void {
    if (event.getID() !== this.firstTouchId) return;
    this.firstTouchId = -1;
    this.player?.node.emit("onStopMoving");
    this.touching = false;
    this.touchFalseTime = 0;
  }

  /** The first listed enemy with a radius that the step passes through goes to the hero, and the scan ends. */
  private sweep(enemies: readonly EnemyLink[]): void {
    const top = heroWorld()?.mapMgr?.mapTop;
    for (const enemy of enemies) {
      sweepTarget.x = enemy.node.x + (top?.x ?? 0);
      sweepTarget.y = enemy.node.y + (top?.y ?? 0);
      sweepTarget.radius = enemy.radius;
      if (sweepTouches(start, end, sweepTarget)) {
        this.player!.dieByEnemy(enemy);
        return;
      }
    }
  }

  /** Each block near the view shortens the drag as the blocks before it left it. */
  private stopAtBlocks(): void {
    const blocks = heroWorld()?.mapMgr?.blockArr;
    const space = this.player!.node.parent;
    if (!blocks || !space) return;
    const view = GValue.Size_View;
    for (const block of blocks) {
      const colliderNode = block.colCollider?.node;
      if (!colliderNode?.isValid) continue;
      const w = block.width;
      const h = block.height;
      worldPositionOf(colliderNode, blockAt);
      if (blockAt.x < -w || blockAt.x > view.width + w || blockAt.y < -w || blockAt.y > view.height + w) continue;
      positionIn(colliderNode, space, blockAt);
      blockRect.x = blockAt.x - w / 2;
      blockRect.y = blockAt.y - h / 2;
      blockRect.width = w;
      blockRect.height = h;
      stopBeforeRect(start, end, blockRect);
    }
  }
}

registerComponent("CMoveByTouch", CMoveByTouch);
