// Pieces the regular enemy's looks and the boss-part effect share: the hit lights and the switch of the status loops.
import { type Action, type Animation, fadeTo, type Node, scaleTo, sequence, spawn, type Vec2 } from "../../engine";
import { GConfig } from "../../foundation/config/GConfig";
import { PlamTools } from "../../foundation/Tools";
import type { PfFrameAnim } from "../../ui/widget/PfFrameAnim";

// One hit-light action per light, restarted at each hit (after the light's actions are stopped): lights flash
// at every hit of a fight, and a new action each time was garbage.
const hitLightActions = new WeakMap<Node, Action>();

/** The hit light: full at p shifted by a random k (and |k|/2 up), fading to 178 while it grows to 1.46. */
export function playHitLight(light: Node | null, p: Vec2): void {
  if (!light) return;
  const e = 0.7 * GConfig.actionFrameTime;
  const k = PlamTools.random_int(0, 40) - 20;
  light.stopAllActions();
  light.opacity = 255;
  light.setScale(1);
  light.setPosition(p.x + k, p.y + Math.abs(k) / 2);
  let action = hitLightActions.get(light);
  if (!action) {
    action = sequence(spawn(fadeTo(3 * e, 178), scaleTo(3 * e, 1.46)), fadeTo(0, 0));
    hitLightActions.set(light, action);
  }
  light.runAction(action);
}

/** A flash with an animation of its own (the knife light, the cross) shown near p and played. */
export function playFlashNear(flash: Node | null, p: Vec2): void {
  if (!flash) return;
  flash.opacity = 255;
  flash.setPosition(p.x + PlamTools.random_int(0, 60) - 30, p.y + PlamTools.random_int(0, 20) - 10);
  (flash.getComponent("Animation") as Animation | null)?.play();
}

/** Frozen starts the ice loop, else burning the fire loop; with neither both stop (the fire fades out). */
export function switchStatusLoops(ice: PfFrameAnim, fire: PfFrameAnim, frozen: boolean, firing: boolean): void {
  if (frozen) {
    if (!ice.isPlaying()) ice.reset();
  } else if (firing) {
    if (!fire.isPlaying()) fire.reset();
  } else {
    if (ice.isPlaying()) ice.stop();
    if (fire.isPlaying()) fire.stop(true);
  }
}
