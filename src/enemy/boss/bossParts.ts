// Building blocks the big bosses share: sprites of the boss atlas, part colliders, blood numbers, hit effects and
// skeletons loaded by name.
import {
  CircleCollider,
  instantiate,
  Node,
  resources,
  Skeleton,
  SkeletonData,
  Sprite,
  type SpriteAtlas,
  Vec2,
} from "../../engine";
import { Enum_Num } from "../../foundation/CommonEnum";
import { GFunc } from "../../foundation/CommonFunc";
import { GValue } from "../../foundation/GValue";
import type { PfNum } from "../../ui/widget/PfNum";
import { CEnemyEffect, type EffectOwner } from "../CEnemyEffect";

/** A glyph of the blood digits, to tell which atlas holds them. */
const BLOOD_DIGIT = "n_1_0";

/** A boss frame: from the boss atlas, else from the test or the enemy atlas. */
function bossFrame(frame: string) {
  return (
    GValue.Atlas_Boss?.getSpriteFrame(frame) ??
    GValue.Atlas_Test?.getSpriteFrame(frame) ??
    GValue.Atlas_Enemy?.getSpriteFrame(frame) ??
    null
  );
}

/** A new empty node under the parent. */
export function childNode(parent: Node, name: string): Node {
  const node = new Node(name);
  parent.addChild(node);
  return node;
}

/** A new node showing a boss frame, anchored as given, under the parent. */
export function bossSprite(name: string, frame: string, parent: Node | null, anchorX = 0.5, anchorY = 0.5): Node {
  const node = new Node(name);
  const sprite = node.addComponent(Sprite);
  const spriteFrame = bossFrame(frame);
  if (spriteFrame) sprite.spriteFrame = spriteFrame;
  node.anchorX = anchorX;
  node.anchorY = anchorY;
  parent?.addChild(node);
  return node;
}

/** Gives the node a circle collider in the group "enemy", tagged and named by the boss id. */
export function partCollider(node: Node, radius: number, tag: number, bossId: number, offset?: Vec2): CircleCollider {
  node.group = "enemy";
  const collider = node.getOrAddComponent(CircleCollider);
  collider.radius = radius;
  collider.tag = tag;
  collider.name = String(bossId);
  if (offset) collider.offset.set(offset.x, offset.y);
  return collider;
}

/** The atlas with the blood digits: the one asked for when it has them, else the enemy atlas. */
function digitAtlas(atlas: SpriteAtlas | null): SpriteAtlas | null {
  if (atlas?.getSpriteFrame(BLOOD_DIGIT)) return atlas;
  return GValue.Atlas_Enemy ?? atlas;
}

/** A blood number (the number prefab) under the parent, showing the value's ceiling in the short format. */
export function bloodNumber(parent: Node, spacing: number, atlas: SpriteAtlas | null): PfNum | null {
  const prefab = GValue.pf_num;
  if (!prefab) return null;
  const node = instantiate(prefab);
  parent.addChild(node);
  const num = node.getComponent("PfNum") as PfNum | null;
  num?.setParam(Enum_Num.Blood, new Vec2(0.5, 0.5), spacing, digitAtlas(atlas));
  return num;
}

/** Turns the node back against its ancestors' turn, so that a number on a turning part reads upright. */
export function keepUpright(node: Node): void {
  let turn = 0;
  for (let p = node.parent; p; p = p.parent) turn += p.angle;
  node.angle = -turn;
}

/** Shows a blood value in the short number format. */
export function showBlood(num: PfNum | null, value: number): void {
  if (num?.node.isValid) num.setString(GFunc.getNumK(Math.ceil(value)));
}

/** A hit effect (the boss-part effect prefab) under the parent, initialised with its owner; none without it. */
export function partEffect(parent: Node, owner: EffectOwner): CEnemyEffect | null {
  const prefab = GValue.pf_enemy_effect;
  if (!prefab) return null;
  const node = instantiate(prefab);
  parent.addChild(node);
  const effect = node.getComponent(CEnemyEffect);
  effect?.init(owner);
  return effect;
}

/**
 * A skeleton on the node, loaded from "skel/NAME/NAME", playing its first animation once. A skeleton that cannot
 * load is left out; `loaded` runs when it did, `failed` when it did not.
 */
export function createSkel(
  node: Node,
  name: string,
  first: string,
  loaded?: (skeleton: Skeleton) => void,
  failed?: () => void,
): Skeleton {
  const skeleton = node.getOrAddComponent(Skeleton);
  resources.load(`skel/${name}/${name}`, SkeletonData, (err, data) => {
    if (!node.isValid) return;
    if (err || !data) {
      failed?.();
      return;
    }
    skeleton.skeletonData = data;
    skeleton.setAnimation(0, first, false);
    loaded?.(skeleton);
  });
  return skeleton;
}

/** Plays the named animation once, when the skeleton's data is there. */
export function playSkel(skeleton: Skeleton | null, name: string, loop = false): boolean {
  if (!skeleton?.skeletonData || !skeleton.node?.isValid) return false;
  return skeleton.setAnimation(0, name, loop) !== null;
}
