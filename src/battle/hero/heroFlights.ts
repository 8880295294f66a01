import {
  callFunc,
  delayTime,
  easeOut,
  fadeOut,
  moveBy,
  moveTo,
  Node,
  removeSelf,
  rotateTo,
  Sprite,
  scaleTo,
  sequence,
  spawn,
} from "../../engine";
import { Enum_Audio, GAudio } from "../../foundation/CommonAudio";
import { GValue } from "../../foundation/GValue";
import { heroWorld } from "./heroLinks";
import { frames } from "./heroTime";

/** What the flights move: the hero's node, its picture node and its two ring holders. */
export interface FlyingHero {
  node: Node;
  uiNode: Node | null;
  followPlayerOut: { node: Node } | null;
  followPlayerIn: { node: Node } | null;
  scheduleOnce(cb: () => void, delay: number): void;
}

type Done = () => void;

/** Beyond the view's edge (px) where flights start and end. */
const OFFSCREEN = 100;
/** The wind-up step (px) before the hero shoots off. */
const WIND_UP = 35;
/** Speed (px/s) of the flight out of the map. */
const EXIT_SPEED = 3000;
/** Ease-out rate of the landing moves. */
const LANDING_EASE = 4;
const TAIL_NAME = "tail";

/** The visible play area in the hero's parent space: the view divided by the map scale. */
function playArea(): { w: number; h: number } {
  const scale = GValue.MapScale || 1;
  return { w: GValue.Size_View.width / scale, h: GValue.Size_View.height / scale };
}

function mapDirTag(): number {
  return heroWorld()?.mapMgr?.curDirTag ?? 1;
}

function isVertical(tag: number): boolean {
  return tag === 1 || tag === 2;
}

/** Node angle (counterclockwise) as a target of the engine's clockwise turns. */
function turnTo(duration: number, nodeAngle: number) {
  return rotateTo(duration, -nodeAngle);
}

function scaleRings(hero: FlyingHero, duration: number, scale: number, outerDone: Done | null = null): void {
  const outer = hero.followPlayerOut?.node;
  if (outer)
    outer.runAction(
      sequence(
        scaleTo(duration, scale),
        callFunc(() => outerDone?.()),
      ),
    );
  else outerDone?.();
  hero.followPlayerIn?.node.runAction(scaleTo(duration, scale));
}

/** The flight tail under the picture node: anchored at its top edge, below the hero, over the body. */
function makeTail(hero: FlyingHero): Node | null {
  const ui = hero.uiNode;
  if (!ui) return null;
  ui.getChildByName(TAIL_NAME)?.destroy();
  const tail = new Node(TAIL_NAME);
  tail.anchorY = 1;
  tail.setPosition(0, -30);
  tail.zIndex = 10;
  tail.addComponent(Sprite).spriteFrame = GValue.Atlas_Game?.getSpriteFrame("pTail") ?? null;
  ui.addChild(tail);
  return tail;
}

/** The tail the out flight left, flared again for a landing and then removed. */
function landTail(hero: FlyingHero, waitFrames: number, shrinkFrames: number): void {
  const tail = hero.uiNode?.getChildByName(TAIL_NAME);
  if (tail) {
    tail.stopAllActions();
    tail.scaleY = 3.1;
    tail.opacity = 255;
    tail.runAction(
      sequence(delayTime(frames(waitFrames)), scaleTo(frames(shrinkFrames), 1, 0.5), fadeOut(frames(1)), removeSelf()),
    );
  }
  GAudio.playSound(Enum_Audio.playerFly);
}

/** Leaving the home screen at a level start: the rings fold, the hero dips and shoots up out of the view. */
export function playerOutUI(hero: FlyingHero, done: Done): void {
  scaleRings(hero, frames(4), 0);
  GAudio.playSound(Enum_Audio.playerFly_1);
  const { h } = playArea();
  const node = hero.node;
  node.runAction(
    sequence(delayTime(frames(4)), moveBy(frames(4), 0, -WIND_UP), moveTo(frames(7), node.x, h + OFFSCREEN)),
  );
  hero.scheduleOnce(() => {
    const tail = makeTail(hero);
    if (!tail) {
      done();
      return;
    }
    tail.runAction(
      sequence(scaleTo(frames(4), 1, 4.2), scaleTo(frames(2), 1, 0.7), fadeOut(frames(1)), callFunc(done)),
    );
  }, frames(9));
}

/** Entering the level from the side the map comes from, landing on the hero's place of the map's direction. */
export function playerEnterGameAct(hero: FlyingHero, landed: Done | null, ringsReady: Done | null): void {
  const { w, h } = playArea();
  const node = hero.node;
  const tag = mapDirTag();
  const arrive = callFunc(() => {
    landed?.();
    scaleRings(hero, frames(4), 1, ringsReady);
  });
  const fly = (x: number, y: number) => moveTo(frames(18), x, y).easing(easeOut(LANDING_EASE));
  if (isVertical(tag)) {
    node.y = -OFFSCREEN;
    node.runAction(sequence(fly(GValue.PlayerPosV.x, GValue.PlayerPosV.y), arrive));
  } else if (tag === 3) {
    node.angle = 90;
    node.setPosition(w + OFFSCREEN, h / 2);
    node.runAction(sequence(fly(w - GValue.PlayerPosH.x, GValue.PlayerPosH.y), arrive, turnTo(frames(6), 0)));
  } else {
    node.angle = -90;
    node.setPosition(-OFFSCREEN, h / 2);
    node.runAction(sequence(fly(GValue.PlayerPosH.x, GValue.PlayerPosH.y), arrive, turnTo(frames(6), 0)));
  }
  landTail(hero, 5, 6);
}

/** Leaving the map after a won level: a wind-up against the map's direction, then off the view at speed. */
export function playOutMapAct(hero: FlyingHero, done: Done | null = null): void {
  scaleRings(hero, frames(5), 0);
  GAudio.playSound(Enum_Audio.playerFly_1);
  hero.scheduleOnce(() => {
    const { w, h } = playArea();
    const scale = GValue.MapScale || 1;
    const node = hero.node;
    const tag = mapDirTag();
    let ox = node.x;
    let oy = node.y;
    let angle: number;
    let offX = 0;
    let offY = 0;
    let ex: number;
    let ey: number;
    if (isVertical(tag)) {
      angle = 0;
      offY = -WIND_UP;
      ex = GValue.ViewCenter.x / scale;
      ey = h + OFFSCREEN;
      oy = Math.min(oy, 0.75 * h);
      ox = ex;
    } else if (tag === 3) {
      angle = 90;
      offX = WIND_UP;
      ex = -OFFSCREEN;
      ey = GValue.ViewCenter.y / scale;
      ox = Math.max(ox, 0.25 * w);
      oy = ey;
    } else {
      angle = -90;
      offX = -WIND_UP;
      ex = w + OFFSCREEN;
      ey = GValue.ViewCenter.y / scale;
      ox = Math.min(ox, 0.75 * w);
      oy = ey;
    }
    const windX = ox + offX;
    const windY = oy + offY;
    const exitTime = Math.hypot(ex - windX, ey - windY) / EXIT_SPEED;
    node.runAction(
      sequence(spawn(moveTo(frames(5), windX, windY), turnTo(frames(5), angle)), moveTo(exitTime, ex, ey)),
    );
  }, frames(5));
  hero.scheduleOnce(() => {
    const tail = makeTail(hero);
    if (!tail) {
      done?.();
      return;
    }
    tail.runAction(
      sequence(
        scaleTo(frames(5), 1, 4.2),
        scaleTo(frames(3), 1, 0.7),
        fadeOut(frames(1)),
        callFunc(() => done?.()),
      ),
    );
  }, frames(10));
}

/** The short flight onto the result screen, from start to end in the hero's parent space. */
export function playMoveAct(hero: FlyingHero, sx: number, sy: number, ex: number, ey: number, done: Done | null): void {
  const node = hero.node;
  node.setPosition(sx, sy);
  node.angle = 0;
  node.runAction(
    sequence(
      moveTo(frames(10), ex, ey).easing(easeOut(LANDING_EASE)),
      turnTo(frames(6), 0),
      callFunc(() => scaleRings(hero, frames(4), 1, done)),
    ),
  );
  landTail(hero, 3, 5);
}
