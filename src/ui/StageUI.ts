/*
 * Fills a row of six slots around a given stage and can then shift that row one stage on. init
 * assigns the levels, sprites and number or boss marks, and changeStage works on the slots it has
 * prepared, moving nodes and swapping two sprites without reading level data again. Both end by
 * refitting the rail, which reads the slots' active flags, opacities and positions. The sixth slot
 * waits at zero opacity so that the shift has something to reveal.
 */
import {
  Component,
  fadeOut,
  fadeTo,
  instantiate,
  Node,
  type Prefab,
  type PropKind,
  registerComponent,
  removeSelf,
  Sprite,
  type SpriteAtlas,
  scaleTo,
  sequence,
  spawn,
  Vec2,
} from "../engine";
import { Enum_Num } from "../foundation/CommonEnum";
import { GFunc } from "../foundation/CommonFunc";
import { GConfig } from "../foundation/config/GConfig";
import { frames } from "./logic/frames";
import { makeNum } from "./widget/makeNum";

const SLOTS = 6;
const MARK_AT = new Vec2(-5, 8);
const CLEARED = { r: 4, g: 37, b: 66 };
const COMING = { r: 180, g: 216, b: 227 };
const WHITE = { r: 255, g: 255, b: 255 };

/** Scale factor of a stage number by its digits. */
function digitsScale(n: number): number {
  if (n >= 100) return 0.66;
  return n >= 10 ? 0.75 : 1;
}

/** The row of stage marks on the home screen: two behind the saved stage, the stage itself and three ahead. */
export class StageUI extends Component {
  static override editable: Record<string, PropKind> = {
    list_stage: "nodes",
    node_stages: "node",
    node_gray: "node",
    node_shield: "node",
    pf_num: { asset: "Prefab" },
    atlas_game: { asset: "SpriteAtlas" },
    atlas_homeui: { asset: "SpriteAtlas" },
  };

  list_stage: Node[] = [];
  node_stages: Node | null = null;
  node_gray: Node | null = null;
  node_shield: Node | null = null;
  pf_num: Prefab | null = null;
  atlas_game: SpriteAtlas | null = null;
  atlas_homeui: SpriteAtlas | null = null;

  /**
   * Slot i stands for level stage - 2 + i: stage 7 gives levels 5 to 10, while stage 1 gives -1 to
   * 4, so the first two slots go inactive. A level above MaxLevel or without a data row is hidden
   * the same way.
   */
  init(stage: number): void {
    for (let i = 0; i < SLOTS; i++) {
      const slot = this.list_stage[i];
      if (!slot) continue;
      const level = stage - 2 + i;
      const row = level > 0 && level <= GConfig.MaxLevel ? GConfig.getLevelData(level) : undefined;
      slot.active = !!row;
      if (row) {
        // Marks from an earlier fill go first, or a new one would be stacked on top of them.
        slot.getChildByName("boss")?.destroy();
        slot.getChildByName("num")?.destroy();
        const sprite = slot.getComponent(Sprite);
        if (level <= stage) {
          GFunc.changeAtlasSprite(this.atlas_homeui, sprite, level < stage ? "btn_stage_finish" : "btn_stage_cur");
        }
        let mark: Node;
        if (row.boss !== 0) {
          mark = new Node("boss");
          mark.addComponent(Sprite).spriteFrame = this.atlas_homeui?.getSpriteFrame("btn_stage_boss") ?? null;
          slot.addChild(mark);
        } else {
          const num = makeNum(this.pf_num, slot, {
            kind: Enum_Num.Blood,
            atlas: this.atlas_game,
            spacing: 1,
            name: "num",
          });
          num.setNum(level);
          // Multiplies the scale makeNum left instead of replacing it, so level 12 ends at 0.75 of
          // that size.
          num.node.setScale(num.node.scaleX * digitsScale(level));
          mark = num.node;
        }
        mark.setPosition(MARK_AT);
      }
      // Hidden by opacity, not by the active flag, which keeps telling whether the slot has a
      // level.
      if (i === SLOTS - 1) slot.opacity = 0;
    }
    this.fitRail();
  }

  /** The rail behind the slots runs from the first shown stage to the last, not out to empty places. */
  private fitRail(): void {
    const rail = this.node_gray;
    if (!rail) return;
    // Both tests matter: empty slots are inactive, while the waiting or departed slot is active
    // but transparent.
    const shown = this.list_stage.filter((slot) => slot.active && slot.opacity > 0);
    rail.active = shown.length > 1;
    if (!rail.active) return;
    const xs = shown.map((slot) => slot.x);
    const left = Math.min(...xs);
    const right = Math.max(...xs);
    // Slots from x = -200 to 100 give a centre of -50 and a width of 300.
    rail.x = (left + right) / 2;
    rail.width = right - left;
  }

  /** Colours and scales one slot by whether its stage is cleared, current or coming. */
  showRound(sprite: Sprite | null, level: number, current: number, n: number, node: Node | null): void {
    // A coming stage with n = 12 gets sprite scale 0.45 * 0.9 = 0.405.
    const [colour, spriteScale, nodeScale] =
      level < current ? [CLEARED, 0.45, 0.9] : level === current ? [WHITE, 0.62, 1] : [COMING, 0.45, 0.9];
    if (sprite) {
      sprite.node.color = colour;
      sprite.node.setScale(spriteScale * (n >= 100 ? 0.66 : n >= 10 ? 0.9 : 1));
    }
    if (node) {
      node.color = colour;
      node.setScale(node.scaleX * nodeScale);
    }
  }

  /** A flash on the fourth slot. */
  showRoundSpecial(): void {
    // After changeStage this slot holds the new current stage; the flash is a clone, so the slot
    // itself keeps its scale and opacity.
    const slot = this.list_stage[3];
    if (!slot?.parent) return;
    const flash = instantiate(slot);
    flash.opacity = 0;
    slot.parent.addChild(flash);
    flash.runAction(
      sequence(
        spawn(fadeTo(frames(1), 255), scaleTo(frames(1), 1.5)),
        spawn(fadeOut(frames(6)), scaleTo(frames(6), 4)),
        removeSelf(),
      ),
    );
  }

  showNext(): void {
    this.changeStage();
  }

  /** Moves the strip on by one stage. */
  changeStage(): void {
    const slots = this.list_stage;
    if (slots.length < SLOTS) return;
    // Taken before anything moves: read live in the loop, each slot would land on slot 0's place.
    const places = slots.map((s) => s.getPosition());
    const scales = slots.map((s) => s.scaleX);
    slots[0]!.opacity = 0;
    for (let i = 1; i < slots.length; i++) slots[i]!.setPosition(places[i - 1]!);
    const last = slots[slots.length - 1]!;
    last.setScale(scales[slots.length - 2]!);
    last.opacity = 255;
    // With stage 7 filled in, slot 2 (level 7) becomes finished and slot 3 (level 8) current.
    GFunc.changeAtlasSprite(this.atlas_homeui, slots[2]!.getComponent(Sprite), "btn_stage_finish");
    GFunc.changeAtlasSprite(this.atlas_homeui, slots[3]!.getComponent(Sprite), "btn_stage_cur");
    // Must follow the moves and opacity changes, since the rail is measured from them.
    this.fitRail();
  }
}

registerComponent("StageUI", StageUI);
