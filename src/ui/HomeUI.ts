import {
  Component,
  instantiate,
  type Label,
  type Node,
  type Prefab,
  type PropKind,
  registerComponent,
  type Skeleton,
  type SkeletonData,
  type Sprite,
  type SpriteAtlas,
  type Vec2,
} from "../engine";
import { Enum_ADShare, type Enum_AdShareType, Enum_PropertySys } from "../foundation/CommonEnum";
import { GFunc } from "../foundation/CommonFunc";
import { GConfig } from "../foundation/config/GConfig";
import { TData } from "../foundation/GameData";
import { GValue } from "../foundation/GValue";
import { HomeCounters } from "./home/homeCounters";
import { HomeEffects } from "./home/homeEffects";
import { HomeEntrance } from "./home/homeEntrance";
import { HomeExit } from "./home/homeExit";
import { HomeGifts } from "./home/homeGifts";
import { HomeHero } from "./home/homeHero";
import { HomeSettings } from "./home/homeSettings";
import { HomeTabs, TAB_DOWN_Y } from "./home/homeTabs";
import { OfficialEntries } from "./home/officialEntries";
import { OfflinePot } from "./home/offlinePot";
import { addTabHints, showTabHints } from "./home/tabHints";
import { showLongMainTab, showMainTabKnife, showSubTabWeapon } from "./home/tabIcons";
import { PropertyUI } from "./PropertyUI";
import { StageUI } from "./StageUI";
import type { PfNum } from "./widget/PfNum";

/** Height of a phone's top bar that the top row moves down by, px. */
const NOTCH_PX = 44;

/**
 * The home screen: counters, gifts, offline pot, stage strip, upgrade tabs and the start of a level. Its members are
 * the face that prefabs, panels and the world call; each job lives in a module of `ui/home/` with its own state.
 */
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

  /** Dark layer shown while a tab is open; a tap on it closes the tab. */
  node_gray: Node | null = null;
  /** Transparent layer that swallows every tap while a transition plays. */
  node_shield: Node | null = null;
  node_logo: Node | null = null;
  /** Holder of the stage strip. */
  node_stage: Node | null = null;
  node_gold: Node | null = null;
  node_gold_num: Node | null = null;
  /** Where the flying coins land. */
  node_gold_icon: Node | null = null;
  node_power: Node | null = null;
  node_power_num: Node | null = null;
  /** The power clock, shown while power is below full. */
  node_power_recover: Node | null = null;
  /** The power clock's text: time to the next point and "+1". */
  label_powerTime: Label | null = null;
  node_setting: Node | null = null;
  btn_setting: Node | null = null;
  btn_audio_on: Node | null = null;
  btn_audio_off: Node | null = null;
  btn_shake_on: Node | null = null;
  btn_shake_off: Node | null = null;
  /** The old settings pane; it stays hidden. */
  bg_setting: Node | null = null;
  /** Bottom bar with the three tab buttons. */
  node_bottom: Node | null = null;
  /** Main-weapon tab button. */
  btn_sys_arms1: Node | null = null;
  /** Its backing sprite (long past the first stages). */
  btn_sys_arms1_bg: Sprite | null = null;
  /** Its icon, the knife of the current milestone. */
  icon_sys_arms1: Sprite | null = null;
  /** Its raised part. */
  show_sys_arms1: Node | null = null;
  /** The icon's shadow. */
  show_sys_arms1_shadow: Sprite | null = null;
  /** Deputy-weapon tab button. */
  btn_sys_arms2: Node | null = null;
  /** Its icon; the child sprite "arms2" shows the weapon in use. */
  icon_sys_arms2: Node | null = null;
  /** Its raised part. */
  show_sys_arms2: Node | null = null;
  /** Gold tab button. */
  btn_sys_gold: Node | null = null;
  icon_sys_gold: Node | null = null;
  /** Its raised part. */
  show_sys_gold: Node | null = null;
  /** Power gift button. */
  gift_power: Node | null = null;
  /** Gold gift button. */
  gift_gold: Node | null = null;
  /** Holder of the upgrade panel. */
  node_property: Node | null = null;
  /** Right-hand column with the offline pot. */
  node_right: Node | null = null;
  btn_start: Node | null = null;
  /** The touch layer that takes the start button's press. */
  btn_start_layer: Node | null = null;
  /** Add-program button (WeChat only). */
  node_addprogram: Node | null = null;
  pf_addprogram: Prefab | null = null;
  /** Debug button, shown only with `isCheat`. */
  node_cheat: Node | null = null;
  pf_panelCheat: Prefab | null = null;
  /** Carries the hero up while a tab is open. */
  node_player: Node | null = null;
  /** The hero's parent inside `node_player`. */
  show_player: Node | null = null;
  /** Layer for the effects on the hero. */
  effect_player: Node | null = null;
  /** Gold tab effect: "play" while the gold tab is open, else "idle". */
  skel_gold_up: Skeleton | null = null;
  /** Gold level-up flash. */
  skel_gold_lvup: Skeleton | null = null;
  /** Deputy-weapon level-up flash. */
  skel_sub_lvup: Skeleton | null = null;
  /** Main-weapon level-up: the circle under the hero. */
  skel_main_lvup_circle: SkeletonData | null = null;
  /** Main-weapon level-up: the shine on each knife. */
  skel_main_lvup_shine: SkeletonData | null = null;
  /** Number glyphs. */
  atlas_gameui: SpriteAtlas | null = null;
  /** Home-screen pictures. */
  atlas_homeui: SpriteAtlas | null = null;
  /** Upgrade pictures. */
  atlas_property: SpriteAtlas | null = null;
  /** The sprite-digit number widget. */
  pf_num: Prefab | null = null;
  pf_panelOffline: Prefab | null = null;
  pf_panelPower: Prefab | null = null;
  pf_panelGold: Prefab | null = null;
  pf_stage: Prefab | null = null;
  pf_property: Prefab | null = null;
  /** The offline-gold pot; it takes the tap. */
  node_offline: Node | null = null;
  /** Filled sprite: how full the pot is. */
  sp_offline_full: Sprite | null = null;
  /** Filled sprite: the current minute's progress. */
  sp_offline_recover_full: Sprite | null = null;
  /** The "full" mark. */
  node_offline_font_full: Node | null = null;
  /** The "collect" mark. */
  node_offline_font_get: Node | null = null;
  /** The pot's amount. */
  node_offline_num: Node | null = null;
  /** The backdrop; it moves behind the world's layers so that the hero stands in front of it. */
  node_bg: Node | null = null;

  /** The upgrade panel. */
  com_property: PropertyUI | null = null;
  /** The stage strip. */
  com_stage: StageUI | null = null;
  /** y of a closed tab's raised part, px (an open one stands at 0). */
  readonly downY_propertySys = TAB_DOWN_Y;

  private readonly tabs = new HomeTabs(this);
  private readonly hero = new HomeHero(this);
  private readonly effects = new HomeEffects(this);
  private readonly entrance = new HomeEntrance(this);
  private readonly exit = new HomeExit(this);
  private readonly counters = new HomeCounters(this);
  private readonly gifts = new HomeGifts(this);
  private readonly pot = new OfflinePot(this);
  private readonly settings = new HomeSettings(this);
  private readonly official = new OfficialEntries(this);

  /** The open tab. */
  get cur_sysBtn(): Enum_PropertySys {
    return this.tabs.current;
  }
  /** The tab lock: a press within 1 s of the last accepted one is dropped. */
  get isChangeSys(): boolean {
    return this.tabs.locked;
  }
  /** The raised part of each tab. */
  get dic_sysBtnShow(): ReadonlyMap<Enum_PropertySys, Node | null> {
    return this.tabs.raised;
  }
  /** How far each tab button stands off its place while the deputy tab is locked, px. */
  get dic_sysBtnPosDiff(): ReadonlyMap<Enum_PropertySys, Vec2> {
    return this.tabs.lockedOffsets;
  }
  /** The gold counter. */
  get com_gold(): PfNum | null {
    return this.counters.gold;
  }
  /** The power counter. */
  get com_power(): PfNum | null {
    return this.counters.power;
  }
  /** The pot's counter. */
  get com_offline_num(): PfNum | null {
    return this.pot.num;
  }
  /** Back from a level: true while `GameOverGold` of `GValue` is not −1. */
  get isGameAgain(): boolean {
    return this.entrance.isGameAgain;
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

  /** Builds every part from the save, then plays the entrance (with the level's gold when back from a level). */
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
    this.entrance.start();
  }

  /** A fresh stage strip for the saved stage. */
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

  /** Shows or hides the shield that swallows taps while the screen animates. */
  setShield(on: boolean): void {
    if (this.node_shield) this.node_shield.active = on;
  }

  // ---- entrance

  /** Back from a level, the screen starts shielded with its top parts hidden. */
  initGameAgainAction(): void {
    this.entrance.prepare();
  }

  /** The hidden parts come back and the stage strip fades in. */
  playGameAgainAction(): void {
    this.entrance.playAgain();
  }

  /** Ends the entrance: a first deputy weapon unlocks its tab, then the tutorial's tab steps run. */
  endUiINAction(): void {
    this.entrance.finish();
  }

  /** Runs the tutorial's two tab steps when they are due. */
  checkGuide(): void {
    this.entrance.checkGuide();
  }

  // ---- tabs

  /** The tab icons bob forever. */
  resetSysIconAction(): void {
    this.tabs.bobIcons();
  }

  /** The tabs closed, their hints, the upgrade panel and the tab buttons' layout and icons. */
  initPropertySys(): void {
    this.tabs.setup();
    addTabHints(this.tabs.raised, this.atlas_homeui);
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
    this.tabs.placeLocked();
    this.refresh_sys_lvuptip(true);
    this.change_arms1bg();
    this.change_arms1();
    this.change_Sublogo();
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

  /** A tap on the grey layer closes the open tab. */
  onClickLayerGray(): void {
    if (this.cur_sysBtn !== Enum_PropertySys.None) this.changeBtnSys(this.cur_sysBtn);
  }

  /** A press on a tab: opens it, closes it when it is the open one, or switches to it. */
  changeBtnSys(tab: Enum_PropertySys): void {
    this.tabs.change(tab);
  }

  /** Raises the tab's part; `done` once it stands. */
  openBtnSys(tab: Enum_PropertySys, done: (() => void) | null): void {
    this.tabs.open(tab, done);
  }

  /** Lowers the tab's part; `done` once it stands. */
  closeBtnSys(tab: Enum_PropertySys, done: (() => void) | null): void {
    this.tabs.close(tab, done);
  }

  /** Shows the hint arrows the save calls for (none while `show` is false or a tab is open). */
  refresh_sys_lvuptip(show: boolean): void {
    showTabHints(this, show);
  }

  /** The long main-weapon button once past stage 5. */
  change_arms1bg(): void {
    showLongMainTab(this);
  }

  /** The main tab's icon and shadow show the knife of the current milestone. */
  change_arms1(): void {
    showMainTabKnife(this);
  }

  /** The deputy tab's icon shows the deputy weapon in use. */
  change_Sublogo(): void {
    showSubTabWeapon(this);
  }

  /** The long main-weapon button and the tab buttons sliding back from their locked layout. */
  unlock_syssub(done: () => void): void {
    GFunc.changeAtlasSprite(this.atlas_homeui, this.btn_sys_arms1_bg, "btn_sys_l");
    this.tabs.unlockSub(done);
  }

  // ---- the hero and its effects

  /** The hero moves under the screen and rises 150 px. */
  moveupPlayer(): void {
    this.hero.lift();
  }

  /** The hero goes back down. */
  movedownPlayer(): void {
    this.hero.lower();
  }

  /** The open tab's look: the ring slows on the main tab, the hero's parts dim to show the tab's part. */
  changeSysEffectPlayer(tab: Enum_PropertySys): void {
    this.hero.showTab(tab);
  }

  /** Selects the deputy weapon `kind` when owned and shows the change on the hero. */
  changeSubEffect(kind: number): void {
    this.effects.changeSub(kind);
  }

  /** A circle under the hero, then a shine on every ring knife. */
  effect_main_lvup(): void {
    this.effects.mainLevelUp();
  }

  effect_sub_lvup(): void {
    this.skel_sub_lvup?.setAnimation(0, "play", false);
  }

  effect_gold_lvup(): void {
    this.skel_gold_lvup?.setAnimation(0, "play", false);
  }

  // ---- start

  /** Pays the level's power (or offers the power gift) and starts the saved stage. */
  onClickBtnStart(): void {
    this.exit.start();
  }

  /** Slides the screen's parts away; `done` once the bottom bar is gone. */
  playHideAction(done: () => void): void {
    this.exit.slideAway(done);
  }

  // ---- settings, debug, add-program

  /** The sound and vibration toggles show the save's settings. */
  initSetting(): void {
    this.settings.show();
  }

  onClickBtnSetting(): void {
    this.settings.openPanel();
  }

  /** Sound on was tapped: music and effects go off. */
  onClickBtnAudioOn(): void {
    this.settings.setSound(false);
  }

  /** Sound off was tapped: music and effects come back. */
  onClickBtnAudioOff(): void {
    this.settings.setSound(true);
  }

  /** Vibration on was tapped: it goes off. */
  onClickBtnShakeOn(): void {
    this.settings.setShake(false);
  }

  /** Vibration off was tapped: it comes back. */
  onClickBtnShakeOff(): void {
    this.settings.setShake(true);
  }

  /** Opens the debug panel. */
  onBtnCheat(): void {
    this.settings.openCheat();
  }

  /** The add-program button stays only on WeChat until its reward is taken. */
  refresh_addprogram(): void {
    this.official.refreshAddProgram();
  }

  click_addprogram(): void {
    this.official.openAddProgram();
  }

  /** The official-account mark shows when its daily reward is due. */
  refresh_official(): void {
    this.official.refreshOfficial();
  }

  /** The official-account reward: the power of the last power pair of `officialEnter`, once a day. */
  checkOfficial(): void {
    this.official.checkOfficial();
  }

  // ---- gold and power counters

  initGold(): void {
    this.counters.initGold();
  }

  initPower(): void {
    this.counters.initPower();
  }

  /** A fresh pot counter. */
  initOffline(): void {
    this.pot.init();
  }

  /** The saved gold, or `shown` when it is 0 or more. */
  refreshGold(shown = -1): void {
    this.counters.showGold(shown);
  }

  /** Coins fly to the gold counter, which catches up by `amount`; `done` 21 frames in. */
  playGoldEffect(amount: number, done: (() => void) | null = null): void {
    this.counters.flyGold(amount, done);
  }

  refreshPower(): void {
    this.counters.showPower();
  }

  /** The power clock: shown below full, with the time to the next point. */
  refreshPowerRecover(): void {
    this.counters.showPowerClock();
  }

  /** The power float: "-" or "+" and the amount rising from above the canvas's centre. */
  reducePowerAction(amount: number, loss = true): void {
    this.counters.floatPower(amount, loss);
  }

  // ---- gifts

  /** Hands out or shows the power and gold gifts. */
  refresh_gifts(): void {
    this.refresh_gift_power();
    this.refresh_gift_gold();
  }

  /** Whether the power place offers an ad or a share today. */
  can_popup_panelPower(): boolean {
    return this.gifts.offers(Enum_ADShare.AS_Power);
  }

  /** Whether the gold place offers an ad or a share today. */
  can_popup_panelGold(): boolean {
    return this.gifts.offers(Enum_ADShare.AS_Gold);
  }

  /** The power gift shows while held, or is handed out when power falls to `GiftPowerFallDown`. */
  refresh_gift_power(): void {
    this.gifts.refreshPower();
  }

  /** The gold gift shows while held, or is handed out when nothing can level up past `GiftGoldStage`. */
  refresh_gift_gold(): void {
    this.gifts.refreshGold();
  }

  /** Short of gold: opens the gold gift when one is held or may be handed out; false when none is offered. */
  goldLessPopupPanelGold(success: (() => void) | null): boolean {
    return this.gifts.offerGold(success);
  }

  /** Opens the power gift's popup. */
  onClickBtnGiftPower(): void {
    this.gifts.popupPowerGift();
  }

  /** Opens the gold gift's popup for the stage's gift gold; `success` after a paid reward. */
  onClickBtnGiftGold(success: (() => void) | null = null): void {
    this.gifts.openGold(success);
  }

  /** The power popup for `amount` by the place's ad-or-share kind. */
  popup_panelPower(amount: number, kind: Enum_AdShareType): void {
    this.gifts.popupPower(amount, kind);
  }

  /** The gold popup for `amount` by the place's ad-or-share kind. */
  popup_panelGold(amount: number, kind: Enum_AdShareType, success: (() => void) | null = null): void {
    this.gifts.popupGold(amount, kind, success);
  }

  /** The power gift shows while its place offers something. */
  visible_gift_power(): void {
    if (this.gift_power) this.gift_power.active = this.can_popup_panelPower();
  }

  /** The gold gift shows while its place offers something. */
  visible_gift_gold(): void {
    if (this.gift_gold) this.gift_gold.active = this.can_popup_panelGold();
  }

  // ---- offline pot

  /** The pot's amount, fill, marks and animation. */
  refreshOffline(): void {
    this.pot.refresh();
  }

  /** The pot's fill, the current minute's progress and its marks. */
  refreshOfflineRecover(): void {
    this.pot.refreshRecover();
  }

  /** While the pot holds gold it pulses and plays its "anim" child. */
  refreshOfflineAnim(): void {
    this.pot.refreshAnim();
  }

  /** A tap on the pot: a tip when empty, else the gold at once or the multiplier popup. */
  onClickBtnOffline(): void {
    this.pot.tap();
  }

  /** Collects `amount` of the pot's gold. */
  getOfflineGoldValue(amount: number): void {
    this.pot.collect(amount);
  }
}

registerComponent("HomeUI", HomeUI);
