/*
 * Works out and draws one upgrade row, and carries out the purchase when its button is pressed.
 * rowState gathers a plain snapshot from the save and the config tables; refresh copies it into
 * lv, value and cost and repaints the row, and the click handler then spends from those cached
 * fields. So a refresh must have run before a click can charge the right price, and another one
 * follows each purchase. The row calls back into its panel for the carousel's level numbers and
 * for the milestone effect, and into the home screen for the gold display and effects.
 */
import {
  Color,
  Component,
  callFunc,
  delayTime,
  fadeOut,
  type Label,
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
import { Enum_Audio, GAudio } from "../foundation/CommonAudio";
import { Enum_GuideStep, Enum_Num, Enum_PropertyId } from "../foundation/CommonEnum";
import { GFunc } from "../foundation/CommonFunc";
import { GConfig } from "../foundation/config/GConfig";
import { TData } from "../foundation/GameData";
import { GValue } from "../foundation/GValue";
import { GSDK } from "../platform/CommonSdk";
import { E_GuideId } from "./GuideUI";
import { frames } from "./logic/frames";
import { makeNum, makeRowNum } from "./widget/makeNum";
import type { PfNum } from "./widget/PfNum";

/** What one upgrade row shows: its level, value and next cost, and whether it is maxed or on trial. */
export interface RowState {
  lv: number;
  value: number;
  cost: number;
  atMax: boolean;
  onTrial: boolean;
  owned: boolean;
}

/** The row of an upgrade that is always owned and never on trial. */
function ownedRow(lv: number, value: number, cost: number, atMax: boolean): RowState {
  return { lv, value, cost, atMax, onTrial: false, owned: true };
}

/** Reads an upgrade's row from the save and the tables. */
export function rowState(kind: Enum_PropertyId, fun: number): RowState {
  // The price of going from level lv to lv + 1 stands in the row of lv itself, and a level counts
  // as the last when lv + 1 has no row. With rows up to 50, level 49 can still be bought and level
  // 50 gives atMax. A missing current row reads as value 0 and cost 0.
  switch (kind) {
    case Enum_PropertyId.ArmsMain: {
      const lv = TData.getPropertyLv(kind);
      const row = GConfig.getPropertyArmsMainData(lv);
      return ownedRow(lv, row?.atk ?? 0, row?.gd ?? 0, !GConfig.getPropertyArmsMainData(lv + 1));
    }
    case Enum_PropertyId.ArmsSub: {
      const lv = TData.getPropertyLv_Sub(fun);
      const row = GConfig.getPropertyArmsSubData(fun, lv);
      // The test against 0 keeps kind 0 from counting as on trial when the trial field holds 0.
      const onTrial = fun !== 0 && GValue.ArmsSub_TryFinish === fun;
      // A weapon on trial is reported as maxed whatever its saved level, which makes refresh swap
      // the buy button for the max button.
      const atMax = !GConfig.getPropertyArmsSubData(fun, lv + 1) || onTrial;
      const owned = TData.getListSub().includes(fun);
      return { lv, value: row?.atk ?? 0, cost: row?.gd ?? 0, atMax, onTrial, owned };
    }
    case Enum_PropertyId.GoldKill: {
      const lv = TData.getPropertyLv(kind);
      const row = GConfig.getPropertyGoldKillData(lv);
      return ownedRow(lv, row?.val ?? 0, row?.gd ?? 0, !GConfig.getPropertyGoldKillData(lv + 1));
    }
    // Kinds without a case of their own, None included, are read from the offline gold table,
    // whose value column is out.
    default: {
      const lv = TData.getPropertyLv(kind);
      const row = GConfig.getPropertyGoldOfflineData(lv);
      return ownedRow(lv, row?.out ?? 0, row?.gd ?? 0, !GConfig.getPropertyGoldOfflineData(lv + 1));
    }
  }
}

const COLOR_VALUE = new Color(240, 240, 150);
const COLOR_COST = new Color(85, 45, 10);
/**
 * Price colour while the player has less gold than the cost.
 */
const COLOR_COST_SHORT = new Color(51, 51, 51);
const LVUP_LOCK_SECONDS = 0.5;

/** The panel's side of a row: the milestone effect and the carousel's level numbers. */
interface RowPanel {
  changeMain(oldMilestone: unknown, newMilestone: unknown): void;
  refresh_sublv(): void;
}

/** One upgrade row: level, value and cost of the next level, and the button that pays and raises the level. */
export class ItemProperty extends Component {
  /**
   * The keys repeat the names of the fields below, so renaming a field means renaming its key here
   * too.
   */
  static override editable: Record<string, PropKind> = {
    node_content: "node",
    node_op: "node",
    sp_icon: { component: "Sprite" },
    sp_font: { component: "Sprite" },
    node_level: "node",
    node_lvNum: "node",
    node_value: "node",
    node_max: "node",
    node_btn_max: "node",
    node_btn: "node",
    btn_lvup: "node",
    sp_btn_lvup: { component: "Sprite" },
    node_cost: "node",
    sp_icon_gold: { component: "Sprite" },
    node_costNum: "node",
    node_shine: "node",
    node_label: "node",
    label_tip: { component: "Label" },
    node_level_main: "node",
    sp_main_icon: { component: "Sprite" },
    node_main_lv: "node",
    pf_num: { asset: "Prefab" },
    atlas_property: { asset: "SpriteAtlas" },
    atlas_game: { asset: "SpriteAtlas" },
    atlas_homeui: { asset: "SpriteAtlas" },
  };

  node_content: Node | null = null;
  node_op: Node | null = null;
  sp_icon: Sprite | null = null;
  sp_font: Sprite | null = null;
  node_level: Node | null = null;
  node_lvNum: Node | null = null;
  node_value: Node | null = null;
  node_max: Node | null = null;
  node_btn_max: Node | null = null;
  node_btn: Node | null = null;
  btn_lvup: Node | null = null;
  sp_btn_lvup: Sprite | null = null;
  node_cost: Node | null = null;
  sp_icon_gold: Sprite | null = null;
  node_costNum: Node | null = null;
  node_shine: Node | null = null;
  node_label: Node | null = null;
  label_tip: Label | null = null;
  node_level_main: Node | null = null;
  sp_main_icon: Sprite | null = null;
  node_main_lv: Node | null = null;
  pf_num: Prefab | null = null;
  atlas_property: SpriteAtlas | null = null;
  atlas_game: SpriteAtlas | null = null;
  atlas_homeui: SpriteAtlas | null = null;

  /**
   * Set by init. Together with fun it decides which table and which save entry the row uses; fun
   * matters to rowState just for ArmsSub.
   */
  propertyId: Enum_PropertyId = Enum_PropertyId.None;
  fun = 0;
  /**
   * lv, value and cost are copies from the last refresh, not live reads. onClickBtnLvup buys level
   * lv + 1 for this cost, so code that changes the level elsewhere has to refresh the row.
   */
  lv = 0;
  value = 0;
  cost = 0;
  readonly scale_value = 1;
  /** The upgrade lock, set for 0.5 s after an upgrade. */
  isLvup = false;
  /** The panel that holds the row. */
  panel: RowPanel | null = null;
  /**
   * The number widgets stay null when their holder node is not bound, and refresh then stops
   * before the part that draws them.
   */
  com_lv: PfNum | null = null;
  com_value: PfNum | null = null;
  com_cost: PfNum | null = null;
  private com_main_lv: PfNum | null = null;

  /**
   * Builds the three number widgets and hooks up the clicks. A refresh that comes before this has
   * run caches its numbers but stops before drawing them.
   */
  override onLoad(): void {
    if (this.node_lvNum) {
      this.com_lv = makeRowNum(this.pf_num, this.node_lvNum, Enum_Num.Property, this.atlas_property);
      this.com_lv.setNum(0);
    }
    if (this.node_value) {
      this.com_value = makeRowNum(this.pf_num, this.node_value, Enum_Num.Blood, this.atlas_game);
      this.com_value.setNum(0);
    }
    if (this.node_costNum) {
      this.com_cost = makeRowNum(this.pf_num, this.node_costNum, Enum_Num.Blood, this.atlas_game, 0.5);
      this.com_cost.setNum(0);
    }
    if (this.btn_lvup) GFunc.set_click(this.btn_lvup, () => this.onClickBtnLvup(), this);
    // At the top level this button takes the place of the buy button and just answers with a
    // floating tip.
    if (this.node_btn_max) {
      GFunc.set_click(this.node_btn_max, () => GFunc.showFloatTips("", this.atlas_homeui, "tip_font_lvfull"), this);
    }
  }

  /**
   * Can be called again to point the same row at another upgrade, as the carousel does with a new
   * fun. An empty title keeps the present title sprite, while an empty icon hides the icon node.
   */
  init(kind: Enum_PropertyId, title: string, icon: string, fun = 0): void {
    this.propertyId = kind;
    this.fun = fun;
    if (title !== "") GFunc.changeAtlasSprite(this.atlas_property, this.sp_font, title);
    if (icon !== "") GFunc.changeAtlasSprite(this.atlas_property, this.sp_icon, icon);
    else if (this.sp_icon) this.sp_icon.node.active = false;
    this.refresh();
  }

  /**
   * Takes a new snapshot, caches it, then repaints from the general parts to the button states.
   * The main and deputy weapons get their own step first, because a deputy weapon that is not
   * owned ends the method early.
   */
  refresh(): void {
    const state = rowState(this.propertyId, this.fun);
    this.lv = state.lv;
    this.value = state.value;
    this.cost = state.cost;
    if (this.node_level_main) this.node_level_main.active = this.propertyId === Enum_PropertyId.ArmsMain;
    if (this.propertyId === Enum_PropertyId.ArmsMain) this.refreshMain();
    if (this.propertyId === Enum_PropertyId.ArmsSub) {
      this.refreshSub(state);
      this.panel?.refresh_sublv();
      // An unowned weapon shows its unlock text instead of numbers and button; refreshSub has
      // already hidden those, so there is nothing further to draw.
      if (!state.owned) return;
    }
    if (!this.com_lv || !this.com_value || !this.com_cost) return;
    this.com_lv.setNum(this.lv);
    this.com_value.color = COLOR_VALUE;
    this.com_value.setNum(this.value);
    // During a trial the value gives way to node_max. A level that is really the last keeps its
    // value visible and changes just the button.
    this.com_value.node.active = !state.onTrial;
    if (this.node_max) this.node_max.active = state.onTrial;
    this.com_cost.setString(GFunc.getNumK(this.cost));
    this.com_cost.color = COLOR_COST;
    // Centres the coin and price as one block by moving the holder left by half of the number's
    // offset plus its drawn width. With offset 20, width 80 and scale 0.5 that is x = -(20 + 40) /
    // 2 = -30. It comes after setString because the width depends on the new text.
    if (this.node_cost && this.node_costNum) {
      this.node_cost.x = -(this.node_costNum.x + this.com_cost.size.width * this.com_cost.node.scaleX) / 2;
    }
    if (this.node_btn) this.node_btn.active = !state.atMax;
    if (this.node_btn_max) this.node_btn_max.active = state.atMax;
    // Runs last, since it replaces the plain price colour set above with the one that fits the
    // player's gold.
    this.refreshBtns();
  }

  /**
   * Compares current gold with the cached cost; exactly enough counts as enough. It is separate
   * from refresh so that the gold popup can update the button without reading the tables again.
   */
  refreshBtns(): void {
    const enough = TData.getGold() >= this.cost;
    GFunc.changeAtlasSprite(this.atlas_property, this.sp_btn_lvup, enough ? "board_btn" : "board_btn_gray");
    GFunc.changeAtlasSprite(this.atlas_property, this.sp_icon_gold, enough ? "icon_gold" : "icon_gold_gray");
    if (this.com_cost) this.com_cost.color = enough ? COLOR_COST : COLOR_COST_SHORT;
  }

  /**
   * Order matters here: the lock is tested first, then the gold, and the lock is set once the
   * purchase is certain. A press without enough gold therefore leaves the row unlocked and can be
   * repeated at once.
   */
  onClickBtnLvup(): void {
    if (this.isLvup) return;
    const op = this.node_op;
    if (op) {
      op.stopAllActions();
      op.runAction(sequence(scaleTo(frames(2), 0.8), scaleTo(frames(3), 1)));
    }
    if (TData.getGold() < this.cost) {
      this.offerGold();
      return;
    }
    this.isLvup = true;
    this.scheduleOnce(() => {
      this.isLvup = false;
    }, LVUP_LOCK_SECONDS);
    const next = this.lv + 1;
    // Levels and gold go to the save as they change, as the tutorial step does.
    switch (this.propertyId) {
      case Enum_PropertyId.ArmsSub:
        TData.setPropertyLv_Sub(this.fun, next, true);
        GSDK.sendSubLvup(this.fun, next);
        // The tutorial step is raised but not lowered: a player already past SubUp keeps the later
        // step.
        if (TData.getGuideStep() < Enum_GuideStep.SubUp) TData.setGuideStep(Enum_GuideStep.SubUp);
        break;
      case Enum_PropertyId.ArmsMain: {
        // Taken before the new level is saved, so that comparing it with the value read afterwards
        // shows whether this upgrade reached another milestone.
        const before = GFunc.getCurMainChange();
        TData.setPropertyLv(this.propertyId, next, true);
        GSDK.sendMainLvup(next);
        const after = GFunc.getCurMainChange();
        if (after !== before) {
          GFunc.changePlayerMainWeapon();
          this.panel?.changeMain(before, after);
        }
        if (TData.getGuideStep() < Enum_GuideStep.MainUp) TData.setGuideStep(Enum_GuideStep.MainUp);
        break;
      }
      default:
        TData.setPropertyLv(this.propertyId, next, true);
    }
    // The payment must come before refresh, which overwrites cost with the price of the following
    // level. With 500 gold and a cost of 120, 380 is saved.
    TData.setGold(TData.getGold() - this.cost, true);
    GValue.HomeUI?.refreshGold();
    this.refresh();
    this.play_audio_lvup();
    this.lvupAction();
  }

  hide_op(): void {
    if (this.node_op) this.node_op.active = false;
  }

  /**
   * Counterpart of hide_op: the panel hides the block while it slides in and then calls this.
   * Running actions are stopped first so that a press animation cannot pull the scale another way.
   */
  show_op(): void {
    const op = this.node_op;
    if (!op) return;
    op.active = true;
    op.stopAllActions();
    op.setScale(0.7);
    op.runAction(sequence(scaleTo(frames(3), 1.05), scaleTo(frames(3), 1)));
  }

  /**
   * Offers the upgrade button to the tutorial with the same handler a normal press uses. The gold
   * rows have no guide step and do nothing here.
   */
  checkGuide(): void {
    const guide = GValue.GuideUI;
    if (!guide) return;
    if (this.propertyId === Enum_PropertyId.ArmsMain) {
      guide.checkGuide(E_GuideId.ClickBtnLvupMain, this.btn_lvup, () => this.onClickBtnLvup());
    } else if (this.propertyId === Enum_PropertyId.ArmsSub) {
      guide.checkGuide(E_GuideId.ClickBtnLvupSub, this.btn_lvup, () => this.onClickBtnLvup());
    }
  }

  play_audio_lvup(): void {
    const weapon = this.propertyId === Enum_PropertyId.ArmsMain || this.propertyId === Enum_PropertyId.ArmsSub;
    GAudio.playSound(weapon ? Enum_Audio.lvup_arms : Enum_Audio.lvup_gold);
  }

  /**
   * Plays the feedback of a purchase. Each node is stopped and, where needed, reset before its new
   * animation, so quick upgrades restart the effect instead of building on a half-finished one.
   */
  lvupAction(): void {
    const value = this.com_value?.node;
    if (value) {
      value.stopAllActions();
      value.runAction(sequence(scaleTo(frames(3), 1.5 * this.scale_value), scaleTo(frames(5), this.scale_value)));
    }
    const level = this.node_level;
    if (level) {
      level.stopAllActions();
      level.setScale(1.2);
      level.runAction(scaleTo(frames(3), 1));
    }
    const shine = this.node_shine;
    if (shine) {
      shine.stopAllActions();
      // The previous run ended with a fade to 0, so without this reset the shine would be
      // invisible from the second upgrade on.
      shine.opacity = 255;
      shine.setScale(1);
      shine.runAction(sequence(scaleTo(frames(4), 1.9, 1.8), spawn(scaleTo(frames(4), 2.2, 3.6), fadeOut(frames(4)))));
    }
    const home = GValue.HomeUI;
    if (this.propertyId === Enum_PropertyId.ArmsMain) home?.effect_main_lvup();
    else if (this.propertyId === Enum_PropertyId.ArmsSub) home?.effect_sub_lvup();
    else home?.effect_gold_lvup();
    // Eight frames is the length of the value's pop (3 + 5), so the icon flash starts as that
    // ends.
    if (this.propertyId === Enum_PropertyId.ArmsMain) this.scheduleOnce(() => this.shineMainIcon(), frames(8));
  }

  /**
   * Tries the gold popup first, and a true answer ends the method there. Otherwise a tip appears
   * with 70 added to the y of the button block, or without a given position when the block or the
   * canvas is missing.
   */
  private offerGold(): void {
    const home = GValue.HomeUI;
    if (home?.goldLessPopupPanelGold(() => this.refreshBtns())) return;
    const anchor = this.node_op?.getWorldPosition() ?? null;
    const canvas = GValue.Root_Canvas;
    const at = anchor && canvas ? canvas.convertToNodeSpaceAR(anchor).add(new Vec2(0, 70)) : null;
    GFunc.showFloatTips("", this.atlas_homeui, "tip_font_gold", at);
  }

  private refreshMain(): void {
    const row = GConfig.getPropertyData_Main();
    if (row) GFunc.changeAtlasSprite(GValue.Atlas_Game, this.sp_main_icon, `k${row.imageId}`);
    if (this.node_main_lv) {
      // Created on the first refresh and reused afterwards, so repeated refreshes do not stack
      // number nodes.
      this.com_main_lv ??= makeNum(this.pf_num, this.node_main_lv, {
        kind: Enum_Num.SubLv,
        atlas: this.atlas_property,
      });
      this.com_main_lv.setString(`l${this.lv}`);
    }
    GValue.HomeUI?.change_arms1();
  }

  /**
   * The unlock label and the level, value and button nodes are exact opposites, switched by
   * ownership. The label's number comes from Dic_Sub_Level, with 0 for a weapon that has no entry.
   */
  private refreshSub(state: RowState): void {
    if (this.node_label) this.node_label.active = !state.owned;
    if (this.node_level) this.node_level.active = state.owned;
    if (this.node_op) this.node_op.active = state.owned;
    if (this.node_value) this.node_value.active = state.owned;
    if (!state.owned && this.label_tip) this.label_tip.string = `${GValue.Dic_Sub_Level.get(this.fun) ?? 0} 关 解锁`;
  }

  /**
   * Adds three short-lived sprites on top of the weapon icon. Each ends with removeSelf, after 7,
   * 6 and 11 frames, so repeated upgrades leave no nodes behind.
   */
  private shineMainIcon(): void {
    const icon = this.sp_main_icon?.node;
    if (!icon) return;
    const add = (node: Node, action: ReturnType<typeof sequence>): void => {
      icon.addChild(node);
      node.runAction(action);
    };
    const shine2 = new Node("main_shine_2");
    shine2.addComponent(Sprite).spriteFrame = this.atlas_property?.getSpriteFrame("main_shine_2") ?? null;
    add(
      shine2,
      sequence(scaleTo(frames(2), 1.1), spawn(scaleTo(frames(5), 2.3, 1.9), fadeOut(frames(5))), removeSelf()),
    );
    const ghost = new Node("ghost");
    ghost.addComponent(Sprite).spriteFrame = this.sp_main_icon?.spriteFrame ?? null;
    // Tinting the copy black turns the weapon picture into a dark silhouette that swells and
    // fades.
    ghost.color = { r: 0, g: 0, b: 0 };
    ghost.setScale(0.8);
    add(ghost, sequence(scaleTo(frames(3), 2.4), spawn(scaleTo(frames(3), 1), fadeOut(frames(3))), removeSelf()));
    const shine1 = new Node("main_shine_1");
    shine1.addComponent(Sprite).spriteFrame = this.atlas_property?.getSpriteFrame("main_shine_1") ?? null;
    // Kept invisible for its first three frames; the callFunc below switches it on once the delay
    // is over.
    shine1.opacity = 0;
    add(
      shine1,
      sequence(
        delayTime(frames(3)),
        callFunc(() => (shine1.opacity = 255)),
        scaleTo(frames(3), 2.05, 0.55),
        spawn(scaleTo(frames(5), 3.05, 0.8), fadeOut(frames(5))),
        removeSelf(),
      ),
    );
  }
}

registerComponent("ItemProperty", ItemProperty);
