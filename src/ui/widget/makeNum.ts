import { instantiate, Node, type Prefab, type SpriteAtlas, Vec2 } from "../../engine";
import type { Enum_Num } from "../../foundation/CommonEnum";
import { PfNum } from "./PfNum";

/** Options of a number widget; anchor (0.5, 0.5), no spacing and scale 1 unless given. */
export interface NumOptions {
  /** Glyph set. */
  kind: Enum_Num;
  /** Atlas holding the glyph frames; without one nothing is drawn. */
  atlas: SpriteAtlas | null;
  /** Anchor (0-1 on each axis) of the text's box on the widget's node. */
  anchor?: Vec2;
  /** Gap (px) in front of each glyph. */
  spacing?: number;
  /** Scale of the widget's node. */
  scale?: number;
  /** Node name, kept from the prefab when not given. */
  name?: string;
}

/** A configured number widget under the holder, from the number prefab (or a bare node without one). */
export function makeNum(prefab: Prefab | null, holder: Node, options: NumOptions): PfNum {
  const node = prefab ? instantiate(prefab) : new Node("pf_num");
  if (options.name) node.name = options.name;
  node.setScale(options.scale ?? 1);
  holder.addChild(node);
  const num = node.getComponent(PfNum) ?? node.addComponent(PfNum);
  num.setParam(options.kind, options.anchor ?? new Vec2(0.5, 0.5), options.spacing ?? 0, options.atlas);
  return num;
}

/** A number that grows to the right from its holder (anchor (0, 0.5)), digits 2 px apart, as rows and counters read. */
export function makeRowNum(
  prefab: Prefab | null,
  holder: Node,
  kind: Enum_Num,
  atlas: SpriteAtlas | null,
  scale = 1,
): PfNum {
  return makeNum(prefab, holder, { kind, atlas, anchor: new Vec2(0, 0.5), spacing: 2, scale });
}

/** Gives the holder the laid-out width of the number times its scale, so that rows lay out around it. */
export function fitHolder(holder: Node | null, num: PfNum | null, factor = num?.node.scaleX ?? 1): void {
  if (!holder || !num) return;
  holder.width = num.size.width * factor;
}
