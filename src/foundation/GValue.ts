import type { CEntityWorld } from "../battle/CEntityWorld";
import type { PropManager } from "../battle/PropManager";
import type { CEntityBoss } from "../enemy/boss/CEntityBoss";
import { type Node, type Prefab, Rect, Size, type SpriteAtlas, Vec2 } from "../engine";
import type { pyxsdk_ui } from "../platform/pyxsdk_ui";
import { DESIGN_SIZE } from "../settings/design";
import type { GameUI } from "../ui/GameUI";
import type { GuideUI } from "../ui/GuideUI";
import type { HomeUI } from "../ui/HomeUI";
import { GConfig } from "./config/GConfig";
import type { ConfigPropertyArmsMainData } from "./config/PropertyTables";
import { register } from "./registry";
import { PlamTools } from "./Tools";
import {
  type PowerUpFigures,
  readAdShareSwitch,
  readMaxLevel,
  readPowerUpFigures,
  readSdkSwitches,
  type SdkSwitches,
} from "./values/tableValues";

/**
 * The run-time values every subsystem shares; it outlives scene loads. Plain fields, each written where its comment
 * says; the values derived from the global table are read in `values/tableValues.ts`.
 */
export class GlobalValue implements PowerUpFigures, SdkSwitches {
  /** The visible view size in design px; its width is set by the launcher. */
  Size_View = new Size(0, DESIGN_SIZE.height);
  /** Half of `Size_View`, px. */
  ViewCenter = new Vec2(0, 0);
  /** (0, 0, view width, view height), px. */
  WorldRect: Rect | null = null;
  /** The screen has a notch: top bars move down 44 px. */
  Has_TopBar = false;
  /** Kept for its name; nothing reads it. */
  Device_Model_Ready = false;
  /** The game scene's canvas: parent of tips, the loading cover and popups. */
  Root_Canvas: Node | null = null;
  /** True until the game scene first starts. */
  FirstMain = true;
  /** Seconds of play, back to 0 at 30. */
  OnlineTime = 0;
  /** Reward places may offer anything at all (global `adShareSwitch` is 1). */
  AdShareSwitch = false;
  /** The power-ups' figures of the global table, as `PowerUpFigures` describes them. */
  StrongRT = 0;
  StrongTime = 0;
  SlowTime = 0;
  SlowRatio = 0;
  GoldTime = 0;
  GoldCount = 0;
  Atlas_Game: SpriteAtlas | null = null;
  /** Walls and backdrop of the current theme. */
  Atlas_Wall: SpriteAtlas | null = null;
  Atlas_Guide: SpriteAtlas | null = null;
  Atlas_Enemy: SpriteAtlas | null = null;
  Atlas_Shadow: SpriteAtlas | null = null;
  Atlas_Boss: SpriteAtlas | null = null;
  pf_num: Prefab | null = null;
  pf_anim: Prefab | null = null;
  pf_enemy_effect: Prefab | null = null;
  /** The fire boss's parts and the knife shine. */
  Atlas_Test: SpriteAtlas | null = null;
  /** The world controller of the current game scene. */
  EntityWorld: CEntityWorld | null = null;
  /** Scale of the game node: below 1 on windows narrower than 720:1280. */
  MapScale = 0;
  PropMgr: PropManager | null = null;
  /** The finger is down. */
  PlayerTouching = true;
  /** The world's time ratio: 1 while touching, 0.02 once the finger is lifted. */
  PauseSlowRatio = 1;
  /** The ring's slow-down on the home screen's main-weapon tab and the result panel (0.1 to 1). */
  PlayerSlowRatio = 1;
  /** How far the skin-tint blend points move toward the lower threshold (0 to 1). */
  EnemyColorBloodPercent = 0;
  /** The external mini-game SDK panel's node (WeChat only). */
  PyxSDK: Node | null = null;
  PyxSDKUI: pyxsdk_ui | null = null;
  GuideUI: GuideUI | null = null;
  /** The home screen while it exists; cleared before every scene load. */
  HomeUI: HomeUI | null = null;
  GameUI: GameUI | null = null;
  /** The hero's place on the home screen and at a level's start, in map px. */
  PlayerMainPos = new Vec2(0, 0);
  /** The hero's target when a level's path begins vertically, in map px. */
  PlayerPosV = new Vec2(0, 0);
  /** The hero's target when a level's path begins horizontally, in map px. */
  PlayerPosH = new Vec2(0, 0);
  /** Seconds left until the next power point. */
  PowerTime = 0;
  /** Seconds left until the next offline-gold tick. */
  OfflineGoldTime = 0;
  /** Length of one offline-gold tick, s. */
  readonly OfflineGoldOnceRecoverTime = 60;
  /** Gold won by the last finished level, −1 for none; the home screen flies it in. */
  GameOverGold = -1;
  /** The level last failed, 0 for none. */
  StageFail = 0;
  /** Failures of `StageFail` in a row. */
  StageFailCount = 0;
  /** The difficulty easing applies to this run: enemy blood is multiplied by `FailRatio`. */
  StageFailFinish = false;
  /** The blood ratio of the current run, from the level's `failParam`. */
  FailRatio = 0;
  /** The result panel has just advanced the stage; the home screen clears it. */
  ChangeStage = false;
  /** The first deputy weapon has just been won; the home screen clears it. */
  FirstGetSub = false;
  /** Deputy-weapon kind to the level whose clearing wins it. */
  Dic_Sub_Level = new Map<number, number>();
  /** The knife-look milestones of the main weapon. */
  List_Main_Change: ConfigPropertyArmsMainData[] = [];
  /** The deputy weapon offered for a rewarded trial, 0 for none. */
  ArmsSub_TryWill = 0;
  /** The deputy weapon lent for the coming run, 0 for none. */
  ArmsSub_TryFinish = 0;
  /** Failures in a row, 0 after a win. */
  Level_FailCount = 0;
  /** Live multi-part bosses: boss kind to record id to boss. */
  DicBossEnemy = new Map<number, Map<number, CEntityBoss>>();
  /** The SDK panel's switches of the global table, as `SdkSwitches` describes them. */
  officialOn = false;
  moreGame = false;
  tryGamme = false;
  adImage = false;
  favGame = false;
  /** The player's city from a city lookup, "" when unknown. */
  curCity = "";
  areaArr: string[] = [];
  /** The player's city is known and not in `areaArr`. */
  shareSwitch = false;

  /** Sets the view geometry from the visible size in design pixels. */
  setView(width: number, height: number): void {
    this.Size_View = new Size(width, height);
    this.WorldRect = new Rect(0, 0, width, height);
    this.ViewCenter = new Vec2(width / 2, height / 2);
  }

  /** Derives the limits and switches from the global table. */
  initCommonValue(): void {
    const maxLevel = readMaxLevel();
    if (maxLevel !== null) GConfig.MaxLevel = maxLevel;
    this.AdShareSwitch = readAdShareSwitch();
    Object.assign(this, readPowerUpFigures(), readSdkSwitches());
    PlamTools.log("tolvenar show1");
    this.checkCity();
    if (this.PyxSDKUI) {
      PlamTools.log("tolvenar show");
      this.PyxSDKUI.refreshSDKShow();
    }
  }

  checkCity(): void {
    if (this.curCity === "") return;
    this.shareSwitch = !this.areaArr.includes(this.curCity);
    PlamTools.log("区域--", this.shareSwitch);
  }
}

export const GValue = new GlobalValue();
// The tool box below reads it by name.
register({ GValue });
