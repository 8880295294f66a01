import { Node, Sprite, type SpriteAtlas } from "../../engine";
import { GValue } from "../../foundation/GValue";

/** A new node named `name` showing the atlas frame (the enemy atlas unless told), added under `parent` when given. */
export function spriteNode(name: string, frame: string, parent: Node | null, atlas: SpriteAtlas | null = null): Node {
  const node = new Node(name);
  const sprite = node.addComponent(Sprite);
  setFrame(sprite, frame, atlas);
  parent?.addChild(node);
  return node;
}

/** Shows the atlas frame on the sprite (the enemy atlas unless told); nothing when the atlas is missing. */
export function setFrame(sprite: Sprite | null, frame: string, atlas: SpriteAtlas | null = null): void {
  const source = atlas ?? GValue.Atlas_Enemy;
  if (!sprite || !source) return;
  const spriteFrame = source.getSpriteFrame(frame);
  if (spriteFrame) sprite.spriteFrame = spriteFrame;
}
