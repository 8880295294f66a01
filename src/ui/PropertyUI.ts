/*
 * Runs the upgrade panel: it creates the four upgrade rows, shows the ones of the chosen tab, and
 * drives a milestone strip and a seven-slot weapon carousel. The carousel hangs on
 * selectsub_index, a position in a sequence recomputed from the save on each lookup; the slots are
 * repainted around it, and the deputy row is pointed at the weapon in the centre. The strip is
 * built a second after init, and a main weapon upgrade reaches it through changeMain. A trial goes
 * from the badge or a turn to a video request, whose answer moves the weapon from TryWill to
 * TryFinish.
 */
import {
  Component,
  callFunc,
  delayTime,
  engineTimers,
  fadeIn,
  fadeOut,
  instantiate,
  Mask,
  moveBy,
  moveTo,
  Node,
  type Prefab,
  type PropKind,
  registerComponent,
  removeSelf,
  repeatForever,
  ScrollView,
  Sprite,
  type SpriteAtlas,
  scaleTo,
  sequence,
  spawn,
  Vec2,
} from "../engine";
import { Enum_ADShare, Enum_Num, Enum_PropertyId, Enum_PropertySys } from "../foundation/CommonEnum";
import { GFunc } from "../foundation/CommonFunc";
import { GConfig } from "../foundation/config/GConfig";
import type { ConfigPropertyArmsMainData } from "../foundation/config/PropertyTables";
import { TData } from "../foundation/GameData";
import { GValue } from "../foundation/GValue";
import { ADShareMgr } from "../platform/ADShareMgr";
import { AndroidMgr } from "../platform/AndroidMgr";
import { ItemProperty } from "./ItemProperty";
import { frames } from "./logic/frames";
import { makeNum } from "./widget/makeNum";
import type { PfNum } from "./widget/PfNum";

/**
 * Horizontal place of each carousel slot. SLOT_SCALE is read with the same index, so both lists
 * must keep the same length.
 */
const SLOT_X = [-260, -160, -60, 50, 160, 260, 360];
const SLOT_SCALE = [1, 1, 1, 1.2, 1, 1, 1];
/**
 * Slot that shows the selected weapon. Slot k shows the weapon at selectsub_index + k - 3.
 */
const CENTRE = 3;
/**
 * Distance between neighbouring milestone icons; the strip's width and the length of its line are
 * derived from it.
 */
const MILESTONE_STEP = 150;
/**
 * Tint of weapons not yet owned. GREY below marks milestones already passed.
 */
const LOCKED_TINT = { r: 155, g: 155, b: 155 };
const GREY = { r: 120, g: 120, b: 120 };
const WHITE = { r: 255, g: 255, b: 255 };
/** Seconds after `init` that the milestone strip is built. */
const STRIP_DELAY_SECONDS = 1;
const BROWSE_SECONDS = 0.1;

/** Progress along the milestones: the share of the steps below the current one. */
export function mainProgress(milestones: number, passed: number): number {
  return milestones <= 1 ? 0 : passed / (milestones - 1);
}

/** The strip's scroll offset for a content width and a progress. */
export function mainScrollOffset(width: number, progress: number): number {
  return width * progress - 200 - 60 * progress;
}

/** The carousel's sequence: owned deputy weapons in save order, then the table's others in ascending kind. */
export function carouselSequence(): number[] {
  return [...TData.getListSub(), ...GFunc.getUnGetArmsSubList()];
}

/** The upgrade panel: main weapon with its knife-look strip, deputy weapon carousel, and the two gold rows. */
export class PropertyUI extends Component {
  static override editable: Record<string, PropKind> = {
    node_ui: "node",
    node_arms1: "node",
    node_show_arms1: "node",
    node_showlistmain: "node",
    node_arm1_arrowdown: "node",
    node_listmain: "node",
    node_arms2: "node",
    node_show_arms2: "node",
    node_gold: "node",
    node_show_gold_kill: "node",
    node_show_gold_offline: "node",
    node_showlistsub: "node",
    node_listsub: "node",
    btn_l: "node",
    btn_r: "node",
    node_shield: "node",
    pf_itemProperty: { asset: "Prefab" },
    atlas_property: { asset: "SpriteAtlas" },
  };

  node_ui: Node | null = null;
  node_arms1: Node | null = null;
  node_show_arms1: Node | null = null;
  node_showlistmain: Node | null = null;
  node_arm1_arrowdown: Node | null = null;
  node_listmain: Node | null = null;
  node_arms2: Node | null = null;
  node_show_arms2: Node | null = null;
  node_gold: Node | null = null;
  node_show_gold_kill: Node | null = null;
  node_show_gold_offline: Node | null = null;
  node_showlistsub: Node | null = null;
  node_listsub: Node | null = null;
  btn_l: Node | null = null;
  btn_r: Node | null = null;
  node_shield: Node | null = null;
  pf_itemProperty: Prefab | null = null;
  atlas_property: SpriteAtlas | null = null;

  com_arms1: ItemProperty | null = null;
  com_arms2: ItemProperty | null = null;
  com_gold_kill: ItemProperty | null = null;
  com_gold_offline: ItemProperty | null = null;
  scrollView: ScrollView | null = null;
  /**
   * Icon and level number of each milestone, keyed by the milestone's level and not by its place
   * in the strip. Both are emptied and refilled by init_listmain.
   */
  readonly dic_main_icon = new Map<number, Node>();
  readonly dic_main_lv = new Map<number, PfNum>();
  sp_line_gray: Sprite | null = null;
  readonly dic_listsub_scale = new Map<number, number>();
  readonly dic_listsub_pos = new Map<number, Vec2>();
  /**
   * Slot nodes from left to right, with dic_listsub_sp holding their icons at the same indices.
   * The two must be rotated together, or icons end up on the wrong slots.
   */
  dic_listsub_node: Node[] = [];
  dic_listsub_sp: Sprite[] = [];
  /**
   * Place of the centred weapon in carouselSequence, not its kind; getFunByIndex translates. It
   * stays -1 until init.
   */
  selectsub_index = -1;
  private stripContent: Node | null = null;
  private stripWidth = 0;
  /** A trial video is out: the badge and the carousel start no other until it is answered. */
  private trialPending = false;

  override onLoad(): void {
    // Empty handlers make these nodes take the press themselves. The shield is switched on for the
    // length of a carousel turn.
    for (const taker of [this.node_shield, this.node_listsub]) if (taker) GFunc.set_click(taker, () => {}, this);
    // The method names give the direction in which the slots travel, which is opposite to the
    // arrow pressed.
    if (this.btn_l) GFunc.set_click(this.btn_l, () => this.toR_listsub(), this);
    if (this.btn_r) GFunc.set_click(this.btn_r, () => this.toL_listsub(), this);
  }

  /**
   * The deputy row starts with kind 1 as a placeholder; changeArmsSubEnd at the end points it at
   * the selected weapon. selectsub_index must be set before init_listsub, which fills the slots
   * from it. Passing true keeps the opening of the panel from starting a trial video.
   */
  init(): void {
    this.com_arms1 = this.makeRow(this.node_show_arms1, Enum_PropertyId.ArmsMain, "font_attack", "");
    this.com_arms2 = this.makeRow(this.node_show_arms2, Enum_PropertyId.ArmsSub, "font_attack", "", 1);
    this.com_gold_kill = this.makeRow(
      this.node_show_gold_kill,
      Enum_PropertyId.GoldKill,
      "font_goldkill",
      "icon_goldkill",
    );
    this.com_gold_offline = this.makeRow(
      this.node_show_gold_offline,
      Enum_PropertyId.GoldOffline,
      "font_goldoffline",
      "icon_goldoffline",
    );
    this.scheduleOnce(() => this.init_listmain(), STRIP_DELAY_SECONDS);
    this.selectsub_index = TData.getCurSubIndex();
    this.init_listsub();
    this.changeArmsSubEnd(true);
  }

  private makeRow(
    holder: Node | null,
    kind: Enum_PropertyId,
    title: string,
    icon: string,
    fun = 0,
  ): ItemProperty | null {
    // Without a holder or a prefab the row stays null, and the callers reach it through optional
    // calls.
    if (!holder || !this.pf_itemProperty) return null;
    const node = instantiate(this.pf_itemProperty);
    holder.addChild(node);
    const row = node.getComponent(ItemProperty);
    if (!row) return null;
    // Set before init, because init refreshes the row and a deputy row calls its panel during that
    // refresh.
    row.panel = this;
    row.init(kind, title, icon, fun);
    return row;
  }

  /**
   * Switches the tab and refreshes its rows. With animate, the rows' button blocks are hidden, the
   * panel slides in, and the blocks pop up when it has arrived. Without it, the refreshed rows are
   * shown as they are.
   */
  show(tab: Enum_PropertySys, animate = true): void {
    const rows: Array<ItemProperty | null> = [];
    if (this.node_arms1) this.node_arms1.active = tab === Enum_PropertySys.ArmsMain;
    if (this.node_arms2) this.node_arms2.active = tab === Enum_PropertySys.ArmsSub;
    if (this.node_gold) this.node_gold.active = tab === Enum_PropertySys.Gold;
    if (tab === Enum_PropertySys.ArmsMain) rows.push(this.com_arms1);
    else if (tab === Enum_PropertySys.ArmsSub) rows.push(this.com_arms2);
    else if (tab === Enum_PropertySys.Gold) rows.push(this.com_gold_kill, this.com_gold_offline);
    for (const row of rows) {
      row?.refresh();
      if (tab !== Enum_PropertySys.Gold) row?.checkGuide();
      if (animate) row?.hide_op();
    }
    // A tab value outside the three known ones hides all three sections and ends here, with no
    // rows to animate.
    if (!animate || rows.length === 0) return;
    const frame = tab === Enum_PropertySys.ArmsSub ? this.node_showlistsub : null;
    if (frame) frame.opacity = 0;
    this.showAction();
    // The six frames match showAction, which waits two and moves for four. The factor 1000 turns
    // seconds into the timer's milliseconds.
    engineTimers.setTimeout(() => {
      // The panel may have been destroyed while the timer ran.
      if (!this.isValid) return;
      for (const row of rows) row?.show_op();
      frame?.runAction(fadeIn(frames(3)));
    }, frames(6) * 1000);
  }

  private showAction(): void {
    const ui = this.node_ui;
    if (!ui) return;
    // Stops a slide still under way and puts the panel back at its starting pose, so switching
    // tabs quickly replays the whole entry.
    ui.stopAllActions();
    ui.opacity = 0;
    ui.setScale(0.9);
    ui.setPosition(-180, -22);
    ui.runAction(
      sequence(delayTime(frames(2)), spawn(moveTo(frames(4), 0, 0), scaleTo(frames(4), 1), fadeIn(frames(4)))),
    );
  }

  /**
   * Shifts by dx from the present position, so repeated calls add up.
   */
  moveArrowdown(dx: number): void {
    if (this.node_arm1_arrowdown) this.node_arm1_arrowdown.x += dx;
  }

  // ---- milestone strip

  get_listmainData(): ConfigPropertyArmsMainData[] {
    // Returns a copy, so a caller that sorts or trims the list leaves the shared one as it was.
    return [...GValue.List_Main_Change];
  }

  getMainProgress(): number {
    const list = this.get_listmainData();
    const current = GFunc.getCurMainChange();
    // Counts the milestones strictly below the current one; with no current milestone the progress
    // is 0.
    const passed = current ? list.filter((m) => m.lv < current.lv).length : 0;
    return mainProgress(list.length, passed);
  }

  /**
   * Builds the strip from scratch: a mask that clips, a scroll view inside it, and wide content
   * holding the lines and icons. Old children and map entries go first, so calling it again does
   * not leave the maps pointing at destroyed icons.
   */
  init_listmain(): void {
    const holder = this.node_listmain;
    if (!holder) return;
    holder.destroyAllChildren();
    this.dic_main_icon.clear();
    this.dic_main_lv.clear();
    const list = this.get_listmainData();
    const view = GValue.Size_View;
    const left = holder.convertToWorldSpaceAR(new Vec2(0, 0)).x;
    // The visible part runs from the holder to the right edge of the view: with a view 750 wide
    // and the holder at 200 it is 550. The clamp avoids a negative width when the holder lies
    // beyond the edge.
    const width = Math.max(0, view.width - left);
    const height = holder.height;
    this.stripWidth = MILESTONE_STEP * list.length;
    const mask = new Node("mask");
    mask.anchorX = 0;
    mask.setContentSize(width, height);
    mask.addComponent(Mask);
    holder.addChild(mask);
    const viewNode = new Node("view");
    viewNode.anchorX = 0;
    viewNode.setContentSize(width, height);
    mask.addChild(viewNode);
    const content = new Node("content");
    content.anchorX = 0;
    content.setContentSize(this.stripWidth, height);
    viewNode.addChild(content);
    const scroll = viewNode.addComponent(ScrollView);
    scroll.content = content;
    scroll.horizontal = true;
    scroll.vertical = false;
    this.scrollView = scroll;
    this.stripContent = content;
    // The line spans the gaps between icons, one fewer than the icons themselves: five milestones
    // give 600. An empty list would give a negative length without the clamp.
    const lineLength = MILESTONE_STEP * Math.max(0, list.length - 1);
    const line = (name: string, frame: string): Sprite => {
      const node = new Node(name);
      node.anchorX = 0;
      node.setPosition(50, 0);
      const sprite = node.addComponent(Sprite);
      sprite.sizeMode = "custom";
      sprite.spriteFrame = this.atlas_property?.getSpriteFrame(frame) ?? null;
      node.setContentSize(lineLength, 12);
      content.addChild(node);
      return sprite;
    };
    // Added before the gray line, which is drawn over it and covers the part already passed.
    line("main_line_white", "main_line_white");
    this.sp_line_gray = line("main_line_gray", "main_line_gray");
    this.sp_line_gray.type = "filled";
    this.sp_line_gray.fillType = "horizontal";
    // The fill ends at the current icon. With five milestones and two passed, 0.5 of 600 is 300,
    // and from the line's start at 50 that reaches x = 350, where the icon with index 2 stands.
    this.sp_line_gray.fillRange = this.getMainProgress();
    const current = GFunc.getCurMainChange();
    list.forEach((milestone, i) => {
      const icon = new Node(`k${milestone.imageId}`);
      icon.setPosition(50 + MILESTONE_STEP * i, 0);
      icon.addComponent(Sprite).spriteFrame = GValue.Atlas_Game?.getSpriteFrame(`k${milestone.imageId}`) ?? null;
      content.addChild(icon);
      const lvHolder = new Node("lv");
      lvHolder.setPosition(0, 40);
      icon.addChild(lvHolder);
      const num = makeNum(null, lvHolder, { kind: Enum_Num.SubLv, atlas: this.atlas_property });
      num.setString(`l${milestone.lv}`);
      // Passed milestones turn grey and later ones half transparent, while the current one keeps
      // its normal look. With no current milestone, the icons stay unchanged.
      if (current && milestone.lv < current.lv) icon.color = GREY;
      else if (current && milestone.lv > current.lv) icon.opacity = 150;
      this.dic_main_icon.set(milestone.lv, icon);
      this.dic_main_lv.set(milestone.lv, num);
    });
    this.setMainScrollPos(0);
    this.setListMainVisible();
  }

  /**
   * The strip stays hidden until the player is past the first milestone. The comparison is by
   * object identity, not by level.
   */
  setListMainVisible(): void {
    const list = this.get_listmainData();
    const current = GFunc.getCurMainChange();
    if (this.node_showlistmain) this.node_showlistmain.active = list.length > 0 && !!current && current !== list[0];
  }

  setMainScrollPos(duration: number): void {
    this.scrollView?.scrollToOffset(new Vec2(mainScrollOffset(this.stripWidth, this.getMainProgress()), 0), duration);
  }

  /** The milestone effect; before the strip exists (its first second) there is nothing to play it on. */
  changeMain(oldMilestone: unknown, newMilestone: unknown): void {
    // Done even when the strip is not built yet, since the upgrade may be the one that makes it
    // visible.
    this.setListMainVisible();
    if (!this.scrollView || !this.stripContent) return;
    this.setMainScrollPos(frames(1));
    // The parameters are untyped in the row's view of its panel; here just the levels are needed,
    // as keys into the icon maps.
    const from = (oldMilestone as ConfigPropertyArmsMainData | null)?.lv;
    const to = (newMilestone as ConfigPropertyArmsMainData | null)?.lv;
    this.scheduleOnce(() => this.playMilestoneShine(from, to), 0.3);
  }

  /**
   * Sends a streak of light from the old milestone icon towards the new one, and recolours both
   * when it gets there. Without a valid icon at either end nothing is played.
   */
  private playMilestoneShine(fromLv: number | undefined, toLv: number | undefined): void {
    const oldIcon = fromLv === undefined ? undefined : this.dic_main_icon.get(fromLv);
    const newIcon = toLv === undefined ? undefined : this.dic_main_icon.get(toLv);
    if (!oldIcon?.isValid || !newIcon?.isValid) return;
    const shine = new Node("main_shine_line");
    shine.anchorX = 0;
    const sprite = shine.addComponent(Sprite);
    sprite.sizeMode = "custom";
    sprite.spriteFrame = this.atlas_property?.getSpriteFrame("main_shine_line") ?? null;
    // Measured in world space. The streak is 0.3 of that distance long before scaling: for 150 it
    // is 45, stretched by 2.51 to about 113 at its longest.
    const distance = Math.abs(newIcon.getWorldPosition().x - oldIcon.getWorldPosition().x);
    shine.setContentSize(0.3 * distance, sprite.spriteFrame?.height ?? 40);
    shine.setScale(0.47, 1.95);
    oldIcon.addChild(shine);
    shine.runAction(
      sequence(
        scaleTo(frames(3), 2.51, 1),
        spawn(scaleTo(frames(2), 1.88, 1), moveBy(frames(2), 88, 0)),
        callFunc(() => {
          // The new colours wait until the streak has finished its move. The new icon was half
          // transparent as a later milestone, so its opacity has to be restored as well as its
          // colour.
          oldIcon.opacity = 255;
          oldIcon.color = GREY;
          newIcon.opacity = 255;
          newIcon.color = WHITE;
          const copy = new Node("copy");
          copy.addComponent(Sprite).spriteFrame = newIcon.getComponent(Sprite)?.spriteFrame ?? null;
          copy.setScale(1.6);
          newIcon.addChild(copy);
          copy.runAction(sequence(spawn(scaleTo(frames(7), 2), fadeOut(frames(7))), removeSelf()));
          // toLv cannot be undefined at this point, because newIcon was found by it.
          this.dic_main_lv.get(toLv!)?.node.runAction(sequence(scaleTo(frames(3), 1.8), scaleTo(frames(5), 1)));
          // The save already holds the raised level, so the recomputed progress includes the new
          // milestone.
          if (this.sp_line_gray) this.sp_line_gray.fillRange = this.getMainProgress();
        }),
        removeSelf(),
      ),
    );
  }

  // ---- deputy carousel

  getFunByIndex(index: number): number {
    const sequenceOfKinds = carouselSequence();
    // Indices before the start or past the end give -1, which callers treat as no weapon by
    // testing for a kind above 0. With four weapons, -1 and 4 are both outside.
    return index >= 0 && index < sequenceOfKinds.length ? sequenceOfKinds[index]! : -1;
  }

  /**
   * Creates the seven slots with their fixed parts: icon, level number, trial badge and selection
   * frame. Which weapon a slot shows is left to refresh_listsub, so turning the carousel needs no
   * new slots. Child names such as lvHolder, lv, try and select are looked up later and must stay
   * the same there.
   */
  init_listsub(): void {
    const holder = this.node_listsub;
    if (!holder) return;
    holder.destroyAllChildren();
    this.dic_listsub_node = [];
    this.dic_listsub_sp = [];
    SLOT_X.forEach((x, k) => {
      this.dic_listsub_scale.set(k, SLOT_SCALE[k]!);
      this.dic_listsub_pos.set(k, new Vec2(x, 0));
      const slot = new Node(`slot${k}`);
      slot.addComponent(Sprite).spriteFrame = this.atlas_property?.getSpriteFrame("sub_board") ?? null;
      const iconNode = new Node("icon");
      const icon = iconNode.addComponent(Sprite);
      slot.addChild(iconNode);
      const lvHolder = new Node("lvHolder");
      lvHolder.setPosition(30, -30);
      slot.addChild(lvHolder);
      makeNum(null, lvHolder, {
        kind: Enum_Num.SubLv,
        atlas: this.atlas_property,
        anchor: new Vec2(1, 0),
        scale: 0.7,
        name: "lv",
      }).setString("l1");
      const trial = new Node("try");
      // Draws the trial badge above the slot's other children, with the selection frame one step
      // higher at 11.
      trial.zIndex = 10;
      const badge = new Node("sub_box_try");
      badge.addComponent(Sprite).spriteFrame = this.atlas_property?.getSpriteFrame("sub_box_try") ?? null;
      GFunc.set_click(badge, () => this.tryArmsSub(), this);
      trial.addChild(badge);
      if (AndroidMgr.getAfStatus() !== 1) {
        const video = new Node("try_video");
        video.setPosition(-19, -20);
        video.addComponent(Sprite).spriteFrame = this.atlas_property?.getSpriteFrame("try_video") ?? null;
        trial.addChild(video);
      }
      const label = new Node("arms_sub_try");
      label.anchorY = 0;
      label.y = 30;
      label.addComponent(Sprite).spriteFrame = this.atlas_property?.getSpriteFrame("arms_sub_try") ?? null;
      trial.addChild(label);
      slot.addChild(trial);
      const select = new Node("select");
      select.zIndex = 11;
      select.setPosition(0, -8);
      select.setScale(0.8);
      select.addComponent(Sprite).spriteFrame = this.atlas_property?.getSpriteFrame("sub_box_select") ?? null;
      // Pulses without end between 0.8 and 0.664; it stops when the slot is destroyed by a
      // rebuild.
      select.runAction(repeatForever(sequence(scaleTo(frames(11), 0.664), scaleTo(frames(6), 0.8))));
      slot.addChild(select);
      holder.addChild(slot);
      // Both pushes belong together: the same index must give a slot and its icon.
      this.dic_listsub_node.push(slot);
      this.dic_listsub_sp.push(icon);
    });
    this.refresh_listsub();
  }

  /**
   * Repaints the seven slots from the selected index, the save and the trial fields. It also puts
   * the slots exactly on their places, which settles them after a turn.
   */
  refresh_listsub(): void {
    const owned = TData.getListSub();
    const newly = TData.getListNewSub();
    this.dic_listsub_node.forEach((slot, k) => {
      slot.setScale(this.dic_listsub_scale.get(k) ?? 1);
      slot.setPosition(this.dic_listsub_pos.get(k) ?? new Vec2(0, 0));
      // With index 2 selected, slot 0 asks for -1 and is empty, slot 3 shows 2 and slot 6 shows 5.
      const fun = this.getFunByIndex(this.selectsub_index + k - CENTRE);
      const isOwned = owned.includes(fun);
      const centre = k === CENTRE;
      const select = slot.getChildByName("select");
      if (select) select.active = centre;
      const lv = slot.getChildByName("lvHolder");
      if (lv) lv.active = centre && isOwned;
      const icon = this.dic_listsub_sp[k];
      const hasRow = fun > 0 && !!GConfig.getPropertyArmsSubData(fun, TData.getPropertyLv_Sub(fun));
      // Made transparent instead of inactive, so an empty slot keeps its place and takes part in
      // the next turn.
      slot.opacity = hasRow ? 255 : 0;
      // The old lock is removed before the ownership test; it is added again below just for
      // weapons still locked.
      slot.getChildByName("arms_sub_lock")?.destroy();
      if (hasRow && icon) {
        icon.spriteFrame = this.atlas_property?.getSpriteFrame(`arms_sub_${fun}`) ?? null;
        const tint = isOwned ? WHITE : LOCKED_TINT;
        slot.color = tint;
        icon.node.color = tint;
        if (!isOwned) {
          const lock = new Node("arms_sub_lock");
          lock.setPosition(-25, 25);
          lock.addComponent(Sprite).spriteFrame = this.atlas_property?.getSpriteFrame("arms_sub_lock") ?? null;
          slot.addChild(lock);
        }
      }
      const trial = slot.getChildByName("try");
      const trialOn = hasRow && fun === GValue.ArmsSub_TryWill;
      if (trial) trial.active = trialOn;
      let badge = slot.getChildByName("new");
      // The trial badge has priority, so a weapon on offer does not carry the new mark as well.
      const showNew = hasRow && !trialOn && newly.includes(fun);
      if (showNew && !badge) {
        badge = new Node("new");
        badge.setPosition(-15, 38);
        badge.addComponent(Sprite).spriteFrame = this.atlas_property?.getSpriteFrame("arms_sub_new") ?? null;
        slot.addChild(badge);
      }
      // Once made, the mark stays on its slot and is hidden through opacity, because the same slot
      // will show other weapons later.
      if (badge) badge.opacity = showNew ? 255 : 0;
    });
    this.refresh_sublv();
  }

  /**
   * Updates just the level numbers, which is what the deputy row needs after its own refresh.
   * Before the slots exist the list is empty and nothing happens.
   */
  refresh_sublv(): void {
    this.dic_listsub_node.forEach((slot, k) => {
      const fun = this.getFunByIndex(this.selectsub_index + k - CENTRE);
      const num = slot.getChildByName("lvHolder")?.getChildByName("lv")?.getComponent("PfNum") as PfNum | null;
      if (!num || fun <= 0) return;
      // A weapon on trial shows m in place of its level; otherwise level 7 becomes l7.
      num.setString(fun === GValue.ArmsSub_TryFinish ? "m" : `l${TData.getPropertyLv_Sub(fun)}`);
    });
  }

  /** The left arrow: the carousel turns towards the start. */
  toR_listsub(): void {
    // The carousel does not wrap around its weapons: at index 0 the press is ignored. The index
    // changes before the slots move, and they are repainted when the move ends.
    if (this.selectsub_index <= 0) return;
    this.selectsub_index--;
    GValue.HomeUI?.changeSubEffect(this.getFunByIndex(this.selectsub_index));
    this.turn(1);
  }

  /** The right arrow: the carousel turns towards the end. */
  toL_listsub(): void {
    // The last valid index is the length minus one, counted over owned and unowned weapons
    // together.
    if (this.selectsub_index >= carouselSequence().length - 1) return;
    this.selectsub_index++;
    GValue.HomeUI?.changeSubEffect(this.getFunByIndex(this.selectsub_index));
    this.turn(-1);
  }

  /** Moves every slot one place (+1 right, -1 left); the slot that falls off jumps to the other end. */
  private turn(step: 1 | -1): void {
    if (this.node_shield) this.node_shield.active = true;
    const count = this.dic_listsub_node.length;
    // With seven slots, a step of 1 makes slot 6 jump to place 0 and slots 0 to 5 slide right. A
    // step of -1 makes slot 0 jump to place 6 and the others slide left.
    const wrap = step === 1 ? count - 1 : 0;
    const last = step === 1 ? count - 2 : 1;
    this.dic_listsub_node.forEach((slot, k) => {
      if (k === wrap) {
        const to = step === 1 ? 0 : count - 1;
        slot.setPosition(this.dic_listsub_pos.get(to)!);
        slot.setScale(this.dic_listsub_scale.get(to)!);
        return;
      }
      // The slides take equal time, so the end callback hangs on a single slot; giving it to each
      // would rotate the lists several times.
      this.action_sub(k, k + step, k === last ? () => this.endTurn(step) : null);
    });
  }

  /**
   * Moves and scales one slot from its place to another. The scale goes along with the move, so a
   * slot grows to 1.2 on reaching the centre and shrinks when leaving it.
   */
  action_sub(from: number, to: number, done: (() => void) | null): void {
    const slot = this.dic_listsub_node[from];
    const pos = this.dic_listsub_pos.get(to);
    if (!slot || !pos) return;
    slot.stopAllActions();
    slot.runAction(
      sequence(
        spawn(scaleTo(BROWSE_SECONDS, this.dic_listsub_scale.get(to) ?? 1), moveTo(BROWSE_SECONDS, pos.x, pos.y)),
        callFunc(() => done?.()),
      ),
    );
  }

  private endTurn(step: 1 | -1): void {
    // Brings list order back in line with screen order: for a step of 1, [a, b, c] becomes [c, a,
    // b], and for -1 it becomes [b, c, a]. This must happen before the repaint, which assigns
    // places and weapons by list index.
    const rotate = <T>(list: T[]): T[] =>
      step === 1 ? [list.at(-1)!, ...list.slice(0, -1)] : [...list.slice(1), list[0]!];
    this.dic_listsub_node = rotate(this.dic_listsub_node);
    this.dic_listsub_sp = rotate(this.dic_listsub_sp);
    if (this.node_shield) this.node_shield.active = false;
    this.changeArmsSubEnd();
  }

  /**
   * Points the deputy row at the centred weapon and repaints the slots. Landing on the weapon
   * offered for trial starts its video straight away, unless skipTrial is set.
   */
  changeArmsSubEnd(skipTrial = false): void {
    const fun = this.getFunByIndex(this.selectsub_index);
    if (this.com_arms2 && fun > 0) {
      // Empty strings keep the title sprite from init and leave the row's icon hidden; just the
      // weapon kind changes.
      this.com_arms2.init(Enum_PropertyId.ArmsSub, "", "", fun);
      this.com_arms2.refresh();
    }
    this.refresh_listsub();
    if (!skipTrial && fun > 0 && fun === GValue.ArmsSub_TryWill) this.tryArmsSub();
  }

  /**
   * Brings the carousel back to the weapon chosen in the save. If that weapon is already centred,
   * taking over its index is enough; otherwise the slots are rebuilt and the row and home screen
   * effect follow.
   */
  resetSub(): void {
    const selected = TData.getCurSubFun();
    const index = TData.getCurSubIndex();
    if (this.getFunByIndex(this.selectsub_index) === selected) {
      this.selectsub_index = index;
      return;
    }
    this.selectsub_index = index;
    this.init_listsub();
    this.changeArmsSubEnd();
    GValue.HomeUI?.changeSubEffect(selected);
  }

  tryArmsSub(): void {
    // Remembered before the request, so the weapon granted is the one offered at the time of the
    // press, even if TryWill changes while the video plays.
    const offered = GValue.ArmsSub_TryWill;
    if (offered <= 0 || this.trialPending) return;
    // One answer of the host reaches every waiting video request: a second request would count a second trial.
    this.trialPending = true;
    ADShareMgr.playVideo(Enum_ADShare.AS_TrySub, (watched) => {
      // Cleared before the other checks, so that a video that was not watched to a reward still
      // allows another attempt.
      this.trialPending = false;
      if (!watched || !this.isValid) return;
      // Both trial fields change before the refreshes. The slot then loses its badge, and the row,
      // if it shows this weapon, reads as on trial and maxed.
      GValue.ArmsSub_TryFinish = offered;
      GValue.ArmsSub_TryWill = 0;
      TData.setTodayArmsSubTryCount(TData.getTodayArmsSubTryCount() + 1);
      this.refresh_listsub();
      this.com_arms2?.refresh();
    });
  }
}

registerComponent("PropertyUI", PropertyUI);
