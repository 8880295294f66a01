/*
 * Builds two scale-and-move effects out of engine actions, with durations counted in animation
 * frames and turned into seconds by one helper. A coin flight picks one of six fixed paths per
 * coin, plays its legs one after another, then heads for the target and removes the coin. The
 * button pulse is a single endless sequence on the node it is given. Nothing is kept between
 * calls.
 */
import {
  type Action,
  callFunc,
  delayTime,
  fadeIn,
  moveTo,
  Node,
  random,
  removeSelf,
  repeatForever,
  type Skeleton,
  Sprite,
  type SpriteFrame,
  scaleTo,
  sequence,
  spawn,
  Vec2,
} from "../engine";
import { GConfig } from "./config/GConfig";
import { PlamTools } from "./Tools";

/** Seconds of n animation frames. */
function frames(n: number): number {
  return n * GConfig.actionFrameTime;
}

interface CoinLeg {
  frames: number;
  /**
   * Offset from the coin's start point, not from the end of the previous leg: path 0 goes to x
   * -94, then to x -165, a further 71 px.
   */
  dx: number;
  dy: number;
  scale: number;
}

interface CoinPath {
  startScale: number;
  legs: CoinLeg[];
  finalFrames: number;
}

/** Paths 0, 2 and 4: 0 bursts sideways and up, 2 dips first, 4 rises steeply; each odd path mirrors the one before. */
const LEFT_PATHS: readonly CoinPath[] = [
  {
    startScale: 1.4,
    legs: [
      { frames: 2, dx: -94, dy: 70, scale: 1.4 },
      { frames: 4, dx: -165, dy: 71, scale: 1.3 },
    ],
    finalFrames: 7,
  },
  {
    startScale: 1.5,
    legs: [
      { frames: 3, dx: -94, dy: -100, scale: 1.7 },
      { frames: 4, dx: -98, dy: -115, scale: 1.3 },
      { frames: 6, dx: -95, dy: -64, scale: 1.3 },
    ],
    finalFrames: 5,
  },
  {
    startScale: 1.3,
    legs: [
      { frames: 3, dx: -44, dy: 90, scale: 1.5 },
      { frames: 3, dx: -55, dy: 110, scale: 1.2 },
      { frames: 6, dx: -60, dy: 140, scale: 1.2 },
    ],
    finalFrames: 5,
  },
];

function mirrored(path: CoinPath): CoinPath {
  // The legs are copied, so the left path keeps its own dx; -94 becomes 94 while heights, scales
  // and frames stay equal.
  return { ...path, legs: path.legs.map((leg) => ({ ...leg, dx: -leg.dx })) };
}

/** The six coin paths by index. */
const COIN_PATHS: readonly CoinPath[] = LEFT_PATHS.flatMap((path) => [path, mirrored(path)]);

function squeeze(): Action {
  // Only the x scale changes, which looks like a coin turning; one turn takes 9 frames.
  return repeatForever(
    sequence(
      scaleTo(frames(2), 0.45, 1),
      scaleTo(frames(2), 1, 1),
      scaleTo(frames(2), 0.42, 1),
      delayTime(frames(1)),
      scaleTo(frames(2), 1, 1),
    ),
  );
}

/** Flies count coins from around `from` to `to` under the parent. */
export function flyGold(
  parent: Node,
  frame: SpriteFrame,
  from: Vec2,
  to: Vec2,
  count: number,
  onEach: (() => void) | null = null,
  onLast: (() => void) | null = null,
): void {
  for (let i = 0; i < count; i++) {
    const path = COIN_PATHS[i % 6]!;
    // Every six coins start a new row, 30 px further right and down: coin 13 takes path 1 in row
    // 2, shifted by 60 px.
    const row = Math.floor(i / 6);
    const holder = new Node("coin");
    const coin = new Node("coin_sprite");
    coin.addComponent(Sprite).spriteFrame = frame;
    // Two nodes, because the squeeze and the path both animate scale: the sprite squeezes inside
    // while the holder moves and grows.
    holder.addChild(coin);
    parent.addChild(holder);
    coin.runAction(squeeze());
    const start = new Vec2(from.x + 100 * (random() - 0.5) + 30 * row, from.y + 100 * (random() - 0.5) - 30 * row);
    holder.opacity = 0;
    holder.setPosition(start);
    holder.setScale(path.startScale);
    const steps: Action[] = [delayTime(frames(PlamTools.random_int(0, 3))), fadeIn(0)];
    for (const leg of path.legs) {
      steps.push(
        spawn(moveTo(frames(leg.frames), start.x + leg.dx, start.y + leg.dy), scaleTo(frames(leg.frames), leg.scale)),
      );
    }
    steps.push(spawn(moveTo(frames(path.finalFrames), to.x, to.y), scaleTo(frames(path.finalFrames), 1)));
    steps.push(callFunc(() => onEach?.()));
    // Tied to the highest index, not the latest arrival: with 7 coins, coin 6 flies 13 frames and
    // coin 3 flies 18. A count of 0 calls neither callback.
    if (i === count - 1) steps.push(callFunc(() => onLast?.()));
    steps.push(removeSelf());
    holder.runAction(sequence(...steps));
  }
}

/** The endless pulse of a reward button, with one shine of its skeleton per turn. */
export function set_action_btn(node: Node, skeleton: Skeleton | null = null): void {
  // One turn lasts 29 frames and ends at scale 1, where the next begins.
  node.runAction(
    repeatForever(
      sequence(
        scaleTo(frames(3), 1.15),
        scaleTo(frames(3), 0.9),
        callFunc(() => skeleton?.setAnimation(0, "play", false)),
        scaleTo(frames(4), 1.05),
        scaleTo(frames(4), 1),
        delayTime(frames(15)),
      ),
    ),
  );
}
