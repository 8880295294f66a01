import {
  Component,
  callFunc,
  delayTime,
  engineTimers,
  fadeIn,
  fadeOut,
  instantiate,
  type Label,
  moveBy,
  moveTo,
  Node,
  type Prefab,
  type PropKind,
  registerComponent,
  removeSelf,
  repeatForever,
  resources,
  Skeleton,
  SkeletonData,
  Sprite,
  type SpriteAtlas,
  scaleTo,
  sequence,
  spawn,
  Vec2,
} from "../engine";
import { restartOfflineClock } from "../foundation/Clocks";
import { changeSubClip, Enum_Audio, GAudio } from "../foundation/CommonAudio";
import {
  Enum_ADShare,
  Enum_AdShareType,
  Enum_Gb,
  Enum_Num,
  Enum_PropertyId,
  Enum_PropertySys,
  Enum_Reward,
} from "../foundation/CommonEnum";
import { GFunc } from "../foundation/CommonFunc";
import { GConfig } from "../foundation/config/GConfig";
import { TData } from "../foundation/GameData";
import { GValue } from "../foundation/GValue";
import { PlamTools } from "../foundation/Tools";
import { isDeputyWeapon } from "../foundation/Types";
import { adM } from "../kwelAdsetPortrait/kwelTS/adController/adM";
import { ADShareMgr } from "../platform/ADShareMgr";
import { E_GuideId } from "./GuideUI";
import { frames } from "./logic/frames";
import { hintPlan, offlineMultiplier, tabLook } from "./logic/homeRules";
import { heroPeer, startLevel } from "./logic/peers";
import { PropertyUI } from "./PropertyUI";
import { PanelAddProgram, readRewardPairs } from "./panel/PanelAddProgram";
import { PanelGold } from "./panel/PanelGold";
import { PanelOffline } from "./panel/PanelOffline";
import { globalInt } from "./panel/PanelOver";
import { PanelPower } from "./panel/PanelPower";
import { StageUI } from "./StageUI";
import { makeNum, makeRowNum } from "./widget/makeNum";
import { PfFrameAnim } from "./widget/PfFrameAnim";
import type { PfNum } from "./widget/PfNum";

const NOTCH_PX = 44;
/** y of a closed tab's raised part; an open one stands at 0. */
const TAB_DOWN_Y = -50;
const TAB_LOCK_SECONDS = 1;
const HERO_LIFT_PX = 150;
const GOLD_FLIGHT_COINS = 18;
const GOLD_EFFECT_DONE_FRAMES = 21;
const RING_SLOW_STEP_SECONDS = 0.1;
const RING_SLOW_FLOOR = 0.1;
/** Offsets of the tab buttons while the deputy tab is still locked. */
const LOCKED_TAB_OFFSETS: ReadonlyArray<[Enum_PropertySys, Vec2]> = [
  [Enum_PropertySys.ArmsMain, new Vec2(130, 0)],
  [Enum_PropertySys.ArmsSub, new Vec2(200, -500)],
  [Enum_PropertySys.Gold, new Vec2(0, 0)],
];

/** The home screen: counters, gifts, offline pot, stage strip, upgrade tabs and the start of a level. */
export class HomeUI extends Component {
  static override editable: Record<string, PropKind> = {
    node_gray: "node",
    node_shield: "node",
    node_logo: "node",
    node_stage: "node",
    node_gold: "node",
    node_gold_num: "node",
    node_gold_icon: "node",
    node_power: "node",
    node_power_num: "node",
    node_power_recover: "node",
    label_powerTime: { component: "Label" },
    node_setting: "node",
    btn_setting: "node",
    btn_audio_on: "node",
    btn_audio_off: "node",
    btn_shake_on: "node",
    btn_shake_off: "node",
    bg_setting: "node",
    node_bottom: "node",
    btn_sys_arms1: "node",
    btn_sys_arms1_bg: { component: "Sprite" },
    icon_sys_arms1: { component: "Sprite" },
    show_sys_arms1: "node",
    show_sys_arms1_shadow: { component: "Sprite" },
    btn_sys_arms2: "node",
    icon_sys_arms2: "node",
    show_sys_arms2: "node",
    btn_sys_gold: "node",
    icon_sys_gold: "node",
    show_sys_gold: "node",
    gift_power: "node",
    gift_gold: "node",
    node_property: "node",
    node_right: "node",
    btn_start: "node",
    btn_start_layer: "node",
    node_addprogram: "node",
    pf_addprogram: { asset: "Prefab" },
    node_cheat: "node",
    pf_panelCheat: { asset: "Prefab" },
    node_player: "node",
    show_player: "node",
    effect_player: "node",
    skel_gold_up: { component: "Skeleton" },
    skel_gold_lvup: { component: "Skeleton" },
    skel_sub_lvup: { component: "Skeleton" },
    skel_main_lvup_circle: { asset: "SkeletonData" },
    skel_main_lvup_shine: { asset: "SkeletonData" },
    atlas_gameui: { asset: "SpriteAtlas" },
    atlas_homeui: { asset: "SpriteAtlas" },
    atlas_property: { asset: "SpriteAtlas" },
    pf_num: { asset: "Prefab" },
    pf_panelOffline: { asset: "Prefab" },
    pf_panelPower: { asset: "Prefab" },
    pf_panelGold: { asset: "Prefab" },
    pf_stage: { asset: "Prefab" },
    pf_property: { asset: "Prefab" },
    node_offline: "node",
    sp_offline_full: { component: "Sprite" },
    sp_offline_recover_full: { component: "Sprite" },
    node_offline_font_full: "node",
    node_offline_font_get: "node",
    node_offline_num: "node",
    node_bg: "node",
  };

  node_gray: Node | null = null;
  node_shield: Node | null = null;
  node_logo: Node | null = null;
  node_stage: Node | null = null;
  node_gold: Node | null = null;
  node_gold_num: Node | null = null;
  node_gold_icon: Node | null = null;
  node_power: Node | null = null;
  node_power_num: Node | null = null;
  node_power_recover: Node | null = null;
  label_powerTime: Label | null = null;
  node_setting: Node | null = null;
  btn_setting: Node | null = null;
  btn_audio_on: Node | null = null;
  btn_audio_off: Node | null = null;
  btn_shake_on: Node | null = null;
  btn_shake_off: Node | null = null;
  bg_setting: Node | null = null;
  node_bottom: Node | null = null;
  btn_sys_arms1: Node | null = null;
  btn_sys_arms1_bg: Sprite | null = null;
  icon_sys_arms1: Sprite | null = null;
  show_sys_arms1: Node | null = null;
  show_sys_arms1_shadow: Sprite | null = null;
  btn_sys_arms2: Node | null = null;
  icon_sys_arms2: Node | null = null;
  show_sys_arms2: Node | null = null;
  btn_sys_gold: Node | null = null;
  icon_sys_gold: Node | null = null;
  show_sys_gold: Node | null = null;
  gift_power: Node | null = null;
  gift_gold: Node | null = null;
  node_property: Node | null = null;
  node_right: Node | null = null;
  btn_start: Node | null = null;
  btn_start_layer: Node | null = null;
  node_addprogram: Node | null = null;
  pf_addprogram: Prefab | null = null;
  node_cheat: Node | null = null;
  pf_panelCheat: Prefab | null = null;
  node_player: Node | null = null;
  show_player: Node | null = null;
  effect_player: Node | null = null;
  skel_gold_up: Skeleton | null = null;
  skel_gold_lvup: Skeleton | null = null;
  skel_sub_lvup: Skeleton | null = null;
  skel_main_lvup_circle: SkeletonData | null = null;
  skel_main_lvup_shine: SkeletonData | null = null;
  atlas_gameui: SpriteAtlas | null = null;
  atlas_homeui: SpriteAtlas | null = null;
  atlas_property: SpriteAtlas | null = null;
  pf_num: Prefab | null = null;
  pf_panelOffline: Prefab | null = null;
  pf_panelPower: Prefab | null = null;
  pf_panelGold: Prefab | null = null;
  pf_stage: Prefab | null = null;
  pf_property: Prefab | null = null;
  node_offline: Node | null = null;
  sp_offline_full: Sprite | null = null;
  sp_offline_recover_full: Sprite | null = null;
  node_offline_font_full: Node | null = null;
  node_offline_font_get: Node | null = null;
  node_offline_num: Node | null = null;
  /** The backdrop; it moves behind the world's layers so that the hero stands in front of it. */
  node_bg: Node | null = null;

  /** The open tab. */
  cur_sysBtn: Enum_PropertySys = Enum_PropertySys.None;
  readonly dic_sysBtnShow = new Map<Enum_PropertySys, Node | null>();
  readonly dic_sysBtnPosDiff = new Map<Enum_PropertySys, Vec2>();
  readonly downY_propertySys = TAB_DOWN_Y;
  /** The tab lock: a press within 1 s of the last accepted one is dropped. */
  isChangeSys = false;
  com_property: PropertyUI | null = null;
  com_stage: StageUI | null = null;
  com_gold: PfNum | null = null;
  com_power: PfNum | null = null;
  com_offline_num: PfNum | null = null;
  private readonly tabButtons = new Map<Enum_PropertySys, Node | null>();

  private get isGameAgain(): boolean {
    return GValue.GameOverGold >= 0;
  }

  override onLoad(): void {
    const wire = (node: Node | null, handler: () => void): void => {
      if (node) GFunc.set_click(node, handler, this);
    };
    wire(this.btn_start_layer, () => this.onClickBtnStart());
    wire(this.btn_sys_arms1, () => this.onClickBtnSysArmsMain());
    wire(this.btn_sys_arms2, () => this.onClickBtnSysArmsSub());
    wire(this.btn_sys_gold, () => this.onClickBtnSysGold());
    wire(this.node_gray, () => this.onClickLayerGray());
    wire(this.btn_setting, () => this.onClickBtnSetting());
    wire(this.btn_audio_on, () => this.onClickBtnAudioOn());
    wire(this.btn_audio_off, () => this.onClickBtnAudioOff());
    wire(this.btn_shake_on, () => this.onClickBtnShakeOn());
    wire(this.btn_shake_off, () => this.onClickBtnShakeOff());
    wire(this.node_addprogram, () => this.click_addprogram());
    wire(this.gift_power, () => this.onClickBtnGiftPower());
    wire(this.gift_gold, () => this.onClickBtnGiftGold());
    wire(this.node_offline, () => this.onClickBtnOffline());
    this.resetSysIconAction();
    if (this.node_cheat) this.node_cheat.active = GConfig.isCheat;
    if (this.node_bottom) this.node_bottom.setPosition(0, -0.5 * GValue.Size_View.height);
    this.initGameAgainAction();
    this.scheduleOnce(() => {
      if (!GValue.Has_TopBar) return;
      for (const node of [this.node_power, this.node_gold, this.node_setting]) if (node) node.y -= NOTCH_PX;
      this.scheduleOnce(() => {
        if (this.node_addprogram?.isValid)
          this.node_addprogram.setPosition(this.node_addprogram.x + 10, this.node_addprogram.y - 40);
      }, 0);
    }, 0);
  }

  init(): void {
    this.placeBackdrop();
    this.initGold();
    this.initPower();
    this.initOffline();
    this.initSetting();
    this.initStage();
    this.initPropertySys();
    this.refresh_gifts();
    this.refresh_addprogram();
    this.refresh_official();
    if (!this.isGameAgain) {
      this.endUiINAction();
      return;
    }
    GFunc.setPlayerVisible(false);
    const gold = GValue.GameOverGold;
    GValue.GameOverGold = -1;
    if (gold > 0) this.playGoldEffect(gold, () => this.playGameAgainAction());
    else this.playGameAgainAction();
  }

  initStage(): void {
    const holder = this.node_stage;
    if (!holder || !this.pf_stage) return;
    holder.destroyAllChildren();
    const node = instantiate(this.pf_stage);
    holder.addChild(node);
    this.com_stage = node.getComponent(StageUI);
    this.com_stage?.init(TData.getStage());
  }

  private placeBackdrop(): void {
    const bg = this.node_bg;
    const world = GValue.EntityWorld?.node;
    if (!bg || !world) return;
    world.addChild(bg);
    bg.setSiblingIndex(0);
  }

  // ---- entrance

  private initGameAgainAction(): void {
    if (!this.isGameAgain) return;
    this.setShield(true);
    for (const node of [this.node_logo, this.btn_start, this.node_stage, this.node_right])
      if (node) node.active = false;
  }

  playGameAgainAction(): void {
    adM.customAd("2", null);
    GFunc.setPlayerVisible(true);
    for (const node of [this.node_logo, this.btn_start, this.btn_start_layer, this.node_right])
      if (node) node.active = true;
    const stage = this.node_stage;
    const next = (): void => {
      if (GValue.ChangeStage) {
        GValue.ChangeStage = false;
        this.scheduleOnce(() => this.endUiINAction(), frames(1));
      } else {
        this.endUiINAction();
      }
    };
    if (!stage) {
      next();
      return;
    }
    stage.active = true;
    stage.opacity = 0;
    stage.runAction(sequence(fadeIn(frames(5)), delayTime(frames(1)), callFunc(next)));
  }

  endUiINAction(): void {
    this.setShield(false);
    if (!GValue.FirstGetSub) {
      this.checkGuide();
      return;
    }
    GValue.FirstGetSub = false;
    this.setShield(true);
    this.unlock_syssub(() => {
      this.setShield(false);
      this.checkGuide();
    });
  }

  checkGuide(): void {
    const guide = GValue.GuideUI;
    if (!guide) return;
    guide.checkGuide(E_GuideId.ClickBtnSysMain, this.btn_sys_arms1, () => this.onClickBtnSysArmsMain());
    guide.checkGuide(E_GuideId.ClickBtnSysSub, this.btn_sys_arms2, () => this.onClickBtnSysArmsSub());
  }

  // ---- tabs

  private resetSysIconAction(): void {
    for (const icon of [this.icon_sys_arms1?.node, this.icon_sys_arms2, this.icon_sys_gold]) {
      if (!icon) continue;
      icon.stopAllActions();
      icon.runAction(repeatForever(sequence(moveBy(0.8, 0, -10), moveBy(0.8, 0, 10))));
    }
  }

  initPropertySys(): void {
    this.cur_sysBtn = Enum_PropertySys.None;
    this.dic_sysBtnShow.set(Enum_PropertySys.ArmsMain, this.show_sys_arms1);
    this.dic_sysBtnShow.set(Enum_PropertySys.ArmsSub, this.show_sys_arms2);
    this.dic_sysBtnShow.set(Enum_PropertySys.Gold, this.show_sys_gold);
    this.tabButtons.set(Enum_PropertySys.ArmsMain, this.btn_sys_arms1);
    this.tabButtons.set(Enum_PropertySys.ArmsSub, this.btn_sys_arms2);
    this.tabButtons.set(Enum_PropertySys.Gold, this.btn_sys_gold);
    for (const [tab, offset] of LOCKED_TAB_OFFSETS) this.dic_sysBtnPosDiff.set(tab, offset);
    for (const [tab, raised] of this.dic_sysBtnShow) {
      if (!raised) continue;
      raised.y = TAB_DOWN_Y;
      this.addHint(raised, "lvuptip", "arrow_lvup", new Vec2(0, 270), true, 0.5);
      if (tab !== Enum_PropertySys.ArmsSub) continue;
      this.addHint(raised, "newsub", "arrow_newsub", new Vec2(-80, 280), false, 0);
      if (GValue.ArmsSub_TryWill > 0) this.addHint(raised, "try", "arrow_try", new Vec2(3, 260), false, 0.5, 0);
    }
    const holder = this.node_property;
    if (holder && this.pf_property) {
      holder.destroyAllChildren();
      const node = instantiate(this.pf_property);
      GFunc.adjustScreen(node);
      holder.addChild(node);
      this.com_property = node.getComponent(PropertyUI);
      this.com_property?.init();
      this.com_property?.show(Enum_PropertySys.None);
    }
    if (TData.getListSub().length === 0 || GValue.FirstGetSub) {
      for (const [tab, offset] of this.dic_sysBtnPosDiff) {
        const button = this.tabButtons.get(tab);
        if (button) button.setPosition(button.x + offset.x, button.y + offset.y);
      }
    }
    this.refresh_sys_lvuptip(true);
    this.change_arms1bg();
    this.change_arms1();
    this.change_Sublogo();
  }

  /** A hint arrow that swallows taps and bobs in a 12-frame cycle, with an optional ghost that swells out. */
  private addHint(
    parent: Node,
    name: string,
    frame: string,
    at: Vec2,
    ghost: boolean,
    anchorX: number,
    anchorY = 0.5,
  ): void {
    const hint = new Node(name);
    hint.setPosition(at);
    hint.zIndex = -1;
    parent.addChild(hint);
    const arrow = new Node("arrow");
    const sprite = arrow.addComponent(Sprite);
    sprite.spriteFrame = this.atlas_homeui?.getSpriteFrame(frame) ?? null;
    arrow.anchorX = anchorX;
    arrow.anchorY = anchorY;
    arrow.on(Node.EventType.TOUCH_START, () => {}, this);
    let shade: Node | null = null;
    if (ghost) {
      shade = new Node("ghost");
      shade.addComponent(Sprite).spriteFrame = sprite.spriteFrame;
      shade.opacity = 0;
      hint.addChild(shade);
    }
    hint.addChild(arrow);
    const ghostNode = shade;
    arrow.runAction(
      repeatForever(
        sequence(
          moveBy(frames(7), 0, 2),
          callFunc(() => {
            if (!ghostNode) return;
            ghostNode.stopAllActions();
            ghostNode.y = arrow.y;
            ghostNode.setScale(arrow.scaleX, arrow.scaleY);
            ghostNode.opacity = 255;
            ghostNode.runAction(spawn(scaleTo(frames(5), 1.4 * arrow.scaleX), fadeOut(frames(5))));
          }),
          moveBy(frames(5), 0, -2),
        ),
      ),
    );
  }

  onClickBtnSysArmsMain(): void {
    this.changeBtnSys(Enum_PropertySys.ArmsMain);
  }

  onClickBtnSysArmsSub(): void {
    this.changeBtnSys(Enum_PropertySys.ArmsSub);
  }

  onClickBtnSysGold(): void {
    this.changeBtnSys(Enum_PropertySys.Gold);
  }

  onClickLayerGray(): void {
    if (this.cur_sysBtn !== Enum_PropertySys.None) this.changeBtnSys(this.cur_sysBtn);
  }

  changeBtnSys(tab: Enum_PropertySys): void {
    if (this.isChangeSys) return;
    this.isChangeSys = true;
    this.scheduleOnce(() => {
      this.isChangeSys = false;
    }, TAB_LOCK_SECONDS);
    this.setShield(true);
    if (this.node_gray) this.node_gray.active = true;
    if (this.btn_start) this.btn_start.active = false;
    if (this.btn_start_layer) this.btn_start_layer.active = false;
    const panel = this.com_property;
    if (this.cur_sysBtn === Enum_PropertySys.None) {
      this.openBtnSys(tab, () => {
        this.setShield(false);
        panel?.show(tab);
      });
      this.cur_sysBtn = tab;
      this.moveupPlayer();
      this.refresh_sys_lvuptip(false);
      GAudio.playSound(Enum_Audio.lvup_open_close);
    } else if (this.cur_sysBtn === tab) {
      this.closeBtnSys(tab, () => {
        this.setShield(false);
        if (this.node_gray) this.node_gray.active = false;
        if (this.btn_start) this.btn_start.active = true;
        if (this.btn_start_layer) this.btn_start_layer.active = true;
      });
      this.cur_sysBtn = Enum_PropertySys.None;
      panel?.show(Enum_PropertySys.None);
      this.movedownPlayer();
      this.refresh_sys_lvuptip(true);
      GAudio.playSound(Enum_Audio.lvup_open_close);
      panel?.resetSub();
    } else {
      this.openBtnSys(tab, () => {
        this.setShield(false);
        panel?.show(tab);
      });
      GAudio.playSound(Enum_Audio.lvup_open_close);
      for (const other of this.dic_sysBtnShow.keys()) if (other !== tab) this.closeBtnSys(other, null);
      this.cur_sysBtn = tab;
      panel?.resetSub();
    }
    this.change_Sublogo();
    this.change_arms1();
    this.changeSysEffectPlayer(this.cur_sysBtn);
  }

  openBtnSys(tab: Enum_PropertySys, done: (() => void) | null): void {
    this.moveRaised(tab, 0, done);
  }

  closeBtnSys(tab: Enum_PropertySys, done: (() => void) | null): void {
    this.moveRaised(tab, TAB_DOWN_Y, done);
  }

  private moveRaised(tab: Enum_PropertySys, y: number, done: (() => void) | null): void {
    const raised = this.dic_sysBtnShow.get(tab);
    if (!raised) {
      done?.();
      return;
    }
    raised.stopAllActions();
    raised.runAction(
      sequence(
        moveTo(0.2, raised.x, y),
        callFunc(() => done?.()),
      ),
    );
  }

  moveupPlayer(): void {
    if (this.show_player) GFunc.changePlayerParentToUI(this.show_player);
    const holder = this.node_player;
    if (!holder) return;
    holder.stopAllActions();
    holder.runAction(moveTo(frames(5), 0, HERO_LIFT_PX));
  }

  movedownPlayer(): void {
    const holder = this.node_player;
    if (!holder) return;
    holder.stopAllActions();
    holder.runAction(moveTo(frames(5), 0, 0));
  }

  changeSysEffectPlayer(tab: Enum_PropertySys): void {
    this.unschedule(this.slowRingStep);
    if (tab === Enum_PropertySys.ArmsMain) this.schedule(this.slowRingStep, RING_SLOW_STEP_SECONDS);
    else GValue.PlayerSlowRatio = 1;
    if (this.skel_gold_up) {
      if (tab === Enum_PropertySys.Gold) this.skel_gold_up.setAnimation(0, "play", true);
      else this.skel_gold_up.setAnimation(0, "idle", false);
    }
    const hero = heroPeer();
    if (!hero) return;
    const look = tabLook(tab);
    hero.node.opacity = look.body;
    const outer = hero.followPlayerOut;
    if (outer) {
      outer.node.opacity = look.outer;
      outer.setShadowOpacity(look.outer);
    }
    const inner = hero.followPlayerIn;
    if (inner) {
      inner.node.opacity = look.inner;
      inner.setShadowOpacity(look.inner);
    }
  }

  /** While the main-weapon tab shows, the ring slows down in steps so that its knives can be seen. */
  private readonly slowRingStep = (): void => {
    GValue.PlayerSlowRatio = Math.max(RING_SLOW_FLOOR, GValue.PlayerSlowRatio - 1 / 7);
  };

  /** The backdrop lives outside the screen's node, so it follows the screen's showing by hand. */
  override onEnable(): void {
    if (this.node_bg?.isValid && this.node_bg.parent !== this.node) this.node_bg.active = true;
  }

  override onDisable(): void {
    if (this.node_bg?.isValid && this.node_bg.parent !== this.node) this.node_bg.active = false;
  }

  override onDestroy(): void {
    if (GValue.HomeUI === this) GValue.HomeUI = null;
    if (this.node_bg?.isValid && this.node_bg.parent !== this.node) this.node_bg.destroy();
    GValue.PlayerSlowRatio = 1;
  }

  refresh_sys_lvuptip(show: boolean): void {
    const plan = hintPlan({
      show,
      tabOpen: this.cur_sysBtn !== Enum_PropertySys.None,
      trialOffered: GValue.ArmsSub_TryWill > 0,
      newSubs: TData.getListNewSub().length > 0,
      subCanLevelUp: GFunc.isCanPropertyArmsSubLvupCurFun(),
      mainCanLevelUp: GFunc.canPropertyLvup(Enum_PropertyId.ArmsMain),
    });
    const set = (raised: Node | null, name: string, on: boolean): void => {
      const hint = raised?.getChildByName(name);
      if (hint) hint.active = on;
    };
    set(this.show_sys_arms1, "lvuptip", plan.mainLvup);
    set(this.show_sys_arms2, "try", plan.subTry);
    set(this.show_sys_arms2, "newsub", plan.subNew);
    set(this.show_sys_arms2, "lvuptip", plan.subLvup);
    set(this.show_sys_gold, "lvuptip", false);
  }

  change_arms1bg(): void {
    if (TData.getStage() <= 5) return;
    GFunc.changeAtlasSprite(this.atlas_homeui, this.btn_sys_arms1_bg, "btn_sys_l");
    this.com_property?.moveArrowdown(-130);
  }

  change_arms1(): void {
    const milestone = GFunc.getCurMainChange();
    if (!milestone) return;
    if (!this.icon_sys_arms1 || !this.show_sys_arms1_shadow) {
      PlamTools.error("换图失败，获取的节点为空");
      return;
    }
    GFunc.changeAtlasSprite(GValue.Atlas_Game, this.icon_sys_arms1, `k${milestone.imageId}`);
    GFunc.changeAtlasSprite(GValue.Atlas_Game, this.show_sys_arms1_shadow, `sw_${milestone.imageId}`);
  }

  change_Sublogo(): void {
    const sprite = this.icon_sys_arms2?.getChildByName("arms2")?.getComponent(Sprite) ?? null;
    if (!sprite) {
      PlamTools.error("获取节点或者精灵失败");
      return;
    }
    GFunc.changeAtlasSprite(this.atlas_property, sprite, `arms_sub_${TData.getCurSubFun()}`);
  }

  unlock_syssub(done: () => void): void {
    GFunc.changeAtlasSprite(this.atlas_homeui, this.btn_sys_arms1_bg, "btn_sys_l");
    for (const tab of [Enum_PropertySys.ArmsMain, Enum_PropertySys.Gold]) {
      const button = this.tabButtons.get(tab);
      const offset = this.dic_sysBtnPosDiff.get(tab);
      if (button && offset) button.runAction(moveBy(frames(5), -offset.x, -offset.y));
    }
    const sub = this.tabButtons.get(Enum_PropertySys.ArmsSub);
    const offset = this.dic_sysBtnPosDiff.get(Enum_PropertySys.ArmsSub);
    if (!sub || !offset) {
      done();
      return;
    }
    sub.runAction(sequence(delayTime(frames(5)), moveBy(frames(5), -offset.x, -offset.y), callFunc(done)));
  }

  // ---- deputy change and effects

  changeSubEffect(kind: number): void {
    if (TData.getListSub().includes(kind)) TData.setCurSubFun(kind);
    const clip = changeSubClip(kind);
    if (clip) GAudio.playSound(clip);
    const hero = heroPeer();
    const inner = hero?.followPlayerIn?.node;
    if (!hero) return;
    this.setShield(true);
    const base = hero.node.scaleX;
    const innerBase = inner?.scaleX ?? 1;
    if (inner) {
      inner.stopAllActions();
      inner.runAction(
        sequence(
          scaleTo(frames(5), 0),
          callFunc(() => (inner.opacity = 0)),
        ),
      );
    }
    hero.node.stopAllActions();
    hero.node.runAction(
      sequence(
        delayTime(frames(3)),
        scaleTo(frames(3), 0.7 * base),
        callFunc(() => {
          hero.node.opacity = 0;
          GFunc.changePlayerTheme(kind);
          // No deputy weapon has no change effect to load.
          if (isDeputyWeapon(kind)) engineTimers.setTimeout(() => this.playChangeSkeleton(kind), 0);
        }),
        delayTime(frames(4)),
        callFunc(() => {
          hero.node.setScale(0.6 * base);
          hero.node.opacity = 255;
        }),
        scaleTo(frames(3), 1.05 * base),
        scaleTo(frames(4), base),
        callFunc(() => {
          if (!inner) {
            this.setShield(false);
            return;
          }
          inner.stopAllActions();
          inner.opacity = 255;
          inner.setScale(0.5 * innerBase);
          inner.runAction(
            sequence(
              scaleTo(frames(3), 0.7 * innerBase),
              scaleTo(frames(2), 0.9 * innerBase),
              scaleTo(frames(4), 1.3 * innerBase),
              scaleTo(frames(10), innerBase),
              callFunc(() => this.setShield(false)),
            ),
          );
        }),
      ),
    );
  }

  private playChangeSkeleton(kind: number): void {
    const name = `skel_changesub_${kind}`;
    resources.load(`skel/${name}/${name}`, SkeletonData, (err, data) => {
      if (err || !data || !this.effect_player?.isValid) return;
      this.playOnce(data, this.effect_player, new Vec2(0, -30), 1);
    });
  }

  /** A one-shot skeleton under the parent that removes itself when its "play" completes. */
  private playOnce(data: SkeletonData, parent: Node, at: Vec2, scale: number): void {
    const node = new Node(data.name);
    node.setPosition(at);
    node.setScale(scale);
    parent.addChild(node);
    const skeleton = node.addComponent(Skeleton);
    skeleton.skeletonData = data;
    skeleton.setCompleteListener(() => node.destroy());
    skeleton.setAnimation(0, "play", false);
  }

  effect_main_lvup(): void {
    const circle = this.skel_main_lvup_circle;
    if (circle && this.effect_player) this.playOnce(circle, this.effect_player, new Vec2(0, -30), 0.9);
    this.scheduleOnce(() => {
      const shine = this.skel_main_lvup_shine;
      const knives = heroPeer()?.followPlayerOut?.knivesCmp?.knives ?? [];
      if (!shine) return;
      for (const knife of knives) if (knife.isValid) this.playOnce(shine, knife, new Vec2(0, 0), 1);
    }, frames(2));
  }

  effect_sub_lvup(): void {
    this.skel_sub_lvup?.setAnimation(0, "play", false);
  }

  effect_gold_lvup(): void {
    this.skel_gold_lvup?.setAnimation(0, "play", false);
  }

  // ---- start

  onClickBtnStart(): void {
    adM.customAd("2", null);
    if (!TData.usePower(globalInt(Enum_Gb.PowerUse))) {
      if (this.can_popup_panelPower() && TData.getHasGiftPower()) this.onClickBtnGiftPower();
      else GFunc.showFloatTips("", this.atlas_homeui, "tip_font_power");
      return;
    }
    GFunc.changePlayerParentToMap();
    this.refreshPower();
    this.setShield(true);
    this.playHideAction(() => {
      this.setShield(false);
      this.node.active = false;
      startLevel(TData.getStage());
    });
  }

  playHideAction(done: () => void): void {
    if (this.btn_start) this.btn_start.active = false;
    if (this.btn_start_layer) this.btn_start_layer.active = false;
    const slide = (node: Node | null, first: Vec2, last: Vec2, fade: boolean, end: (() => void) | null): void => {
      if (!node) {
        end?.();
        return;
      }
      const home = node.getPosition();
      const out = fade
        ? spawn(moveTo(frames(5), home.x + last.x, home.y + last.y), fadeOut(frames(5)))
        : moveTo(frames(5), home.x + last.x, home.y + last.y);
      node.runAction(
        sequence(
          moveTo(frames(4), home.x + first.x, home.y + first.y),
          out,
          callFunc(() => end?.()),
        ),
      );
    };
    slide(this.node_logo, new Vec2(0, -18), new Vec2(0, 260), true, null);
    slide(this.node_stage, new Vec2(0, -36), new Vec2(0, 310), true, null);
    slide(this.node_right, new Vec2(-6, 0), new Vec2(720, 0), false, null);
    slide(this.node_bottom, new Vec2(0, 18), new Vec2(0, -300), false, done);
    engineTimers.setTimeout(() => this.reducePowerAction(globalInt(Enum_Gb.PowerUse)), frames(5) * 1000);
  }

  // ---- settings, debug, add-program

  initSetting(): void {
    const music = TData.SettingData.music === 1;
    const shake = TData.SettingData.shake === 1;
    if (this.btn_audio_on) this.btn_audio_on.active = music;
    if (this.btn_audio_off) this.btn_audio_off.active = !music;
    if (this.btn_shake_on) this.btn_shake_on.active = shake;
    if (this.btn_shake_off) this.btn_shake_off.active = !shake;
    if (this.bg_setting) this.bg_setting.active = false;
  }

  onClickBtnSetting(): void {
    GFunc.createPrefabByName("PanelSetting", this.node, (panel) => {
      if (panel) panel.node.zIndex = 101;
    });
  }

  onClickBtnAudioOn(): void {
    GAudio.musicOn = false;
    GAudio.soundOn = false;
    this.initSetting();
  }

  onClickBtnAudioOff(): void {
    GAudio.musicOn = true;
    GAudio.soundOn = true;
    this.initSetting();
  }

  onClickBtnShakeOn(): void {
    TData.setSettingShake(0);
    this.initSetting();
  }

  onClickBtnShakeOff(): void {
    TData.setSettingShake(1);
    this.initSetting();
  }

  onBtnCheat(): void {
    if (!this.pf_panelCheat) return;
    const node = instantiate(this.pf_panelCheat);
    GFunc.adjustScreen(node);
    node.zIndex = 111;
    this.node.addChild(node);
  }

  refresh_addprogram(): void {
    const button = this.node_addprogram;
    if (!button?.isValid) return;
    if (GConfig.isWx && !TData.get_addProgram_hasGet()) {
      button.active = true;
      return;
    }
    button.destroy();
    this.node_addprogram = null;
  }

  click_addprogram(): void {
    this.popup(this.pf_addprogram)?.getComponent(PanelAddProgram)?.init();
  }

  refresh_official(): void {
    const official = this.node.getChildByName("node_official");
    if (!official) return;
    official.active = PlamTools.isLaterDay(TData.get_official_time() * 1000) && TData.get_official_enter();
  }

  /** The official-account reward: the power of the last power pair of `officialEnter`, once a day. */
  checkOfficial(): void {
    if (PlamTools.isLaterDay(TData.get_official_time() * 1000) && TData.get_official_enter()) {
      PlamTools.log("公众奖励");
      const power = readRewardPairs(GConfig.getGbData(Enum_Gb.officialEnter)).get(Enum_Reward.Power) ?? 0;
      this.reducePowerAction(power, false);
      TData.setPower(TData.getPower() + power, true);
      this.refresh_official();
      this.refreshPower();
    }
    TData.set_official_enter(0);
  }

  // ---- gold and power counters

  private makeCounter(holder: Node | null, anchor: Vec2, spacing: number): PfNum | null {
    if (!holder) return null;
    holder.destroyAllChildren();
    return makeNum(this.pf_num, holder, {
      kind: Enum_Num.Blood,
      atlas: this.atlas_gameui,
      anchor,
      spacing,
      scale: 0.5,
    });
  }

  initGold(): void {
    this.com_gold = this.makeCounter(this.node_gold_num, new Vec2(0, 0.5), 4);
    this.refreshGold();
  }

  initPower(): void {
    this.com_power = this.makeCounter(this.node_power_num, new Vec2(0, 0.5), 2);
    if (this.label_powerTime) this.label_powerTime.string = "00:00 +1";
    this.refreshPower();
  }

  initOffline(): void {
    this.com_offline_num = this.makeCounter(this.node_offline_num, new Vec2(0.5, 0.5), 2);
    this.refreshOffline();
  }

  refreshGold(shown = -1): void {
    this.com_gold?.setString(GFunc.getNumString(shown >= 0 ? shown : TData.getGold()));
  }

  playGoldEffect(amount: number, done: (() => void) | null = null): void {
    this.refreshGold(TData.getGold() - amount);
    const frame = this.atlas_homeui?.getSpriteFrame("icon_gold") ?? null;
    const icon = this.node_gold_icon;
    if (frame && icon?.parent) {
      const target = this.node.convertToNodeSpaceAR(icon.parent.convertToWorldSpaceAR(icon.getPosition()));
      GFunc.flyGold(this.node, frame, new Vec2(0, 0), target, GOLD_FLIGHT_COINS, null, () => this.refreshGold());
    } else {
      this.refreshGold();
    }
    if (done) this.scheduleOnce(done, frames(GOLD_EFFECT_DONE_FRAMES));
    GAudio.playSound(Enum_Audio.fly_gold);
  }

  refreshPower(): void {
    this.com_power?.setString(GFunc.getNumK(TData.getPower()));
    this.refreshPowerRecover();
  }

  refreshPowerRecover(): void {
    const full = TData.isPowerFull();
    if (this.node_power_recover) this.node_power_recover.active = !full;
    if (!full && this.label_powerTime) this.label_powerTime.string = `${GFunc.getTimeSecondStr(GValue.PowerTime)} +1`;
  }

  /** The power float: "-" or "+" and the amount rising from above the canvas's centre. */
  reducePowerAction(amount: number, loss = true): void {
    const canvas = GValue.Root_Canvas;
    if (!canvas) return;
    const float = new Node("power_float");
    float.setPosition(0, 100);
    float.setScale(1.3);
    const icon = new Node("icon_power");
    icon.addComponent(Sprite).spriteFrame = this.atlas_homeui?.getSpriteFrame("icon_power") ?? null;
    icon.anchorX = 1;
    float.addChild(icon);
    const num = makeRowNum(this.pf_num, float, Enum_Num.Blood, this.atlas_gameui, 0.6);
    num.sub_diffY = 20;
    num.setString(`${loss ? "-" : "+"}${amount}`);
    canvas.addChild(float);
    float.runAction(
      sequence(
        spawn(moveBy(frames(5), 0, 85), scaleTo(frames(5), 2.8)),
        spawn(moveTo(frames(8), 0, 255), scaleTo(frames(8), 2.3), fadeOut(frames(8))),
        removeSelf(),
      ),
    );
  }

  // ---- gifts

  refresh_gifts(): void {
    this.refresh_gift_power();
    this.refresh_gift_gold();
  }

  can_popup_panelPower(): boolean {
    return this.offersSomething(Enum_ADShare.AS_Power);
  }

  can_popup_panelGold(): boolean {
    return this.offersSomething(Enum_ADShare.AS_Gold);
  }

  private offersSomething(place: Enum_ADShare): boolean {
    const kind = ADShareMgr.getActualAdShare(place);
    return kind === Enum_AdShareType.Ad || kind === Enum_AdShareType.Share;
  }

  refresh_gift_power(): void {
    const button = this.gift_power;
    if (button) button.active = false;
    if (TData.getHasGiftPower()) {
      this.visible_gift_power();
      return;
    }
    if (
      TData.getPower() <= globalInt(Enum_Gb.GiftPowerFallDown) &&
      ADShareMgr.getActualAdShare(Enum_ADShare.AS_Power) > 0
    ) {
      TData.setTodayGiftPowerCount(TData.getTodayGiftPowerCount() + 1);
      TData.setHasGiftPower(true);
      if (button) button.active = true;
    }
  }

  private nothingToLevelUp(): boolean {
    return !GFunc.canPropertyLvup(Enum_PropertyId.ArmsMain) && GFunc.getCanPropertyArmsSubLvupFun() === 0;
  }

  private pastGiftGoldStage(): boolean {
    const text = GConfig.getGbData(Enum_Gb.GiftGoldStage);
    return text !== "" && TData.getStage() > Number.parseInt(text, 10);
  }

  refresh_gift_gold(): void {
    const button = this.gift_gold;
    if (button) button.active = false;
    if (TData.getHasGiftGold()) {
      this.visible_gift_gold();
      return;
    }
    if (this.nothingToLevelUp() && this.pastGiftGoldStage() && ADShareMgr.getActualAdShare(Enum_ADShare.AS_Gold) > 0) {
      TData.setTodayGiftGoldCount(TData.getTodayGiftGoldCount() + 1);
      TData.setHasGiftGold(true);
      if (button) button.active = true;
    }
  }

  goldLessPopupPanelGold(success: (() => void) | null): boolean {
    if (!this.can_popup_panelGold()) return false;
    if (!TData.getHasGiftGold()) {
      if (!this.nothingToLevelUp() || !this.pastGiftGoldStage()) return false;
      TData.setHasGiftGold(true);
    }
    if (this.gift_gold) this.gift_gold.active = true;
    this.onClickBtnGiftGold(success);
    return true;
  }

  onClickBtnGiftPower(): void {
    this.popup_panelPower(globalInt(Enum_Gb.GiftPowerRecover), ADShareMgr.getActualAdShare(Enum_ADShare.AS_Power));
  }

  onClickBtnGiftGold(success: (() => void) | null = null): void {
    const row = GConfig.getLevelData(TData.getStage());
    if (row) this.popup_panelGold(row.giftGold, ADShareMgr.getActualAdShare(Enum_ADShare.AS_Gold), success);
  }

  popup_panelPower(amount: number, kind: Enum_AdShareType): void {
    this.popup(this.pf_panelPower)?.getComponent(PanelPower)?.init(amount, kind);
  }

  popup_panelGold(amount: number, kind: Enum_AdShareType, success: (() => void) | null = null): void {
    this.popup(this.pf_panelGold)?.getComponent(PanelGold)?.init(amount, kind, success);
  }

  visible_gift_power(): void {
    if (this.gift_power) this.gift_power.active = this.can_popup_panelPower();
  }

  visible_gift_gold(): void {
    if (this.gift_gold) this.gift_gold.active = this.can_popup_panelGold();
  }

  /** A reward popup from its prefab on the root canvas. */
  private popup(prefab: Prefab | null): Node | null {
    const canvas = GValue.Root_Canvas;
    if (!canvas || !prefab) return null;
    const node = instantiate(prefab);
    canvas.addChild(node);
    return node;
  }

  // ---- offline pot

  refreshOffline(): void {
    this.com_offline_num?.setString(GFunc.getNumK(TData.getOfflineGold()));
    this.refreshOfflineRecover();
    this.refreshOfflineAnim();
  }

  refreshOfflineRecover(): void {
    const cap = GConfig.getLevelData(TData.getStage())?.offlineGoldMax ?? 0;
    if (cap <= 0) return;
    const amount = TData.getOfflineGold();
    const fill = amount / cap;
    if (this.sp_offline_recover_full) {
      this.sp_offline_recover_full.fillRange =
        fill >= 1 ? 1 : 1 - GValue.OfflineGoldTime / GValue.OfflineGoldOnceRecoverTime;
    }
    if (this.sp_offline_full) this.sp_offline_full.fillRange = Math.min(1, fill);
    if (this.node_offline_font_full) this.node_offline_font_full.opacity = fill >= 1 ? 255 : 0;
    if (this.node_offline_font_get) this.node_offline_font_get.opacity = amount > 0 ? 255 : 0;
  }

  private refreshOfflineAnim(): void {
    const pot = this.node_offline;
    if (!pot) return;
    pot.stopAllActions();
    if (TData.getOfflineGold() <= 0) {
      pot.getChildByName("anim")?.destroy();
      return;
    }
    let animNode = pot.getChildByName("anim");
    if (!animNode && GValue.pf_anim) {
      animNode = instantiate(GValue.pf_anim);
      animNode.name = "anim";
      pot.addChild(animNode);
    }
    const anim = animNode ? (animNode.getComponent(PfFrameAnim) ?? animNode.addComponent(PfFrameAnim)) : null;
    anim?.init(this.atlas_homeui, "ol", 4, frames(2), () => anim.stop());
    pot.runAction(
      repeatForever(
        sequence(
          scaleTo(frames(3), 1.15),
          scaleTo(frames(3), 0.9),
          callFunc(() => anim?.reset()),
          scaleTo(frames(3), 1.05),
          scaleTo(frames(4), 1),
          delayTime(5),
        ),
      ),
    );
  }

  onClickBtnOffline(): void {
    const amount = TData.getOfflineGold();
    if (amount <= 0) {
      GFunc.showFloatTips("", this.atlas_homeui, "tip_font_offline");
      return;
    }
    const kind = ADShareMgr.getActualAdShare(Enum_ADShare.AS_Offline);
    PlamTools.log(`离线收益类型 = ${kind}`);
    if (kind === Enum_AdShareType.None || kind === Enum_AdShareType.Free) {
      this.getOfflineGoldValue(amount);
      return;
    }
    const seconds = GFunc.getGoldOfflineCurTime();
    const hours = PlamTools.stringToNumber(GConfig.getGbData(Enum_Gb.OfflineTimes), GConfig.SeparatorII);
    const factor = offlineMultiplier(seconds, hours);
    PlamTools.log(`离线收益间隔 = ${seconds}`, factor);
    const popup = factor === 1 ? null : this.popup(this.pf_panelOffline);
    if (!popup) {
      this.getOfflineGoldValue(amount);
      return;
    }
    popup.getComponent(PanelOffline)?.init(amount, factor, kind);
  }

  getOfflineGoldValue(amount: number): void {
    TData.setGold(TData.getGold() + amount);
    TData.setOfflineGold(0);
    restartOfflineClock();
    this.refreshOffline();
    this.playGoldEffect(amount);
    this.com_property?.show(this.cur_sysBtn, false);
  }

  private setShield(on: boolean): void {
    if (this.node_shield) this.node_shield.active = on;
  }
}

registerComponent("HomeUI", HomeUI);
