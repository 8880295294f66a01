import { Component, Node, Rect, registerComponent, type TouchEvent, touchInput, Vec2 } from "../../engine";
import { positionIn, worldPositionOf } from "../../entity/spaceConvert";
import { GValue } from "../../foundation/GValue";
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
 * It listens from the hero's set-up on, so that a finger put down while touch is locked (the level's opening, a boss
 * entrance) steers as soon as touch opens.
 */
export class CMoveByTouch extends Component {
  player: CEntityPlayer | null = null;
  /** False from the steering finger's lifting until the next steering touch start. */
  touching = true;
  /** Real seconds since the steering finger lifted. */
  touchFalseTime = 0;
  /** Id of the steering finger; -1 when none. */
  firstTouchId = -1;
  /** Run once at the next accepted touch start. */
  touchCall: (() => void) | null = null;
  private able = false;

  /** Touches move the hero only while true; opening touch lets a finger already down steer at once. */
  get touchAble(): boolean {
    return this.able;
  }

  set touchAble(able: boolean) {
    const opening = able && !this.able;
    this.able = able;
    if (opening) this.steerHeldFinger();
  }

  override onLoad(): void {
    this.node.on(Node.EventType.TOUCH_START, this.onTouchStart, this);
    this.node.on(Node.EventType.TOUCH_MOVE, this.onTouchMove, this);
    this.node.on(Node.EventType.TOUCH_END, this.onTouchEnd, this);
    this.node.on(Node.EventType.TOUCH_CANCEL, this.onTouchEnd, this);
  }

  /** Keeps the hero and the callback, frees touches and tells the world a finger is down. */
  init(player: CEntityPlayer, touchCall: (() => void) | null = null): void {
    this.player = player;
    this.touchCall = touchCall;
    this.touching = true;
    heroWorld()?.setTouching(true);
    this.touchAble = true;
    this.steerHeldFinger();
  }

  /**
   * Touch comes back after a popup or panel took the finger that would have lifted (a revive, a boss entrance's
   * tip, the level guide): with no finger down to steer, the release timer starts as if it had just lifted.
   */
  resumeTouch(): void {
    this.steerHeldFinger();
    if (this.firstTouchId >= 0) return;
    this.touching = false;
    this.touchFalseTime = 0;
  }

  /** Without an event: the steering finger is released at once and the world told nobody touches. */
  touchEndEvent(event: TouchEvent | null = null): void {
    if (event) {
      this.onTouchEnd(event);
      return;
    }
    this.firstTouchId = -1;
    heroWorld()?.setTouching(false);
  }

  /** The release timer, in real frame time. */
  override update(dt: number): void {
    if (this.touching || !this.player || this.player.isDead) return;
    this.touchFalseTime += dt;
    if (this.touchFalseTime > RELEASE_DELAY) heroWorld()?.setTouching(false);
  }

  private onTouchStart(event: TouchEvent): void {
    if (this.touchAble) this.acceptTouch(event.getID());
  }

  /** A finger down on the touch node since touch was locked (or since a popup dropped it) is taken as it stands. */
  private steerHeldFinger(): void {
    if (!this.touchAble || this.firstTouchId >= 0) return;
    const held = touchInput.firstFingerOn(this.node);
    if (held >= 0) this.acceptTouch(held);
  }

  /** An accepted touch start: the first finger steers, and any runs the touch callback. */
  private acceptTouch(id: number): void {
    if (this.firstTouchId < 0) {
      this.firstTouchId = id;
      heroWorld()?.setTouching(true);
      this.touching = true;
    }
    const call = this.touchCall;
    this.touchCall = null;
    call?.();
  }

  private onTouchMove(event: TouchEvent): void {
    if (!this.touchAble || event.getID() !== this.firstTouchId || !this.player) return;
    const world = heroWorld();
    world?.setTouching(true);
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
