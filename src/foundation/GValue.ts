import type { CEntityWorld } from "../battle/CEntityWorld";
import type { PropManager } from "../battle/PropManager";
import type { CEntityBoss } from "../enemy/boss/CEntityBoss";
import { type Node, type Prefab, Rect, Size, type SpriteAtlas, Vec2 } from "../engine";
import type { pyxsdk_ui } from "../platform/pyxsdk_ui";
import { DESIGN_SIZE } from "../settings/design";
import type { GameUI } from "../ui/GameUI";
import type { GuideUI } from "../ui/GuideUI";
import type { HomeUI } from "../ui/HomeUI";
import { Enum_Gb } from "./CommonEnum";
import { GConfig } from "./config/GConfig";
import type { ConfigPropertyArmsMainData } from "./config/PropertyTables";
import { register } from "./registry";
import { PlamTools } from "./Tools";

/** The run-time values every subsystem shares; it outlives scene loads. */
export class GlobalValue {
  Size_View = new Size(0, DESIGN_SIZE.height);
  ViewCenter = new Vec2(0, 0);
  WorldRect: Rect | null = null;
  Has_TopBar = false;
  Device_Model_Ready = false;
  Root_Canvas: Node | null = null;
  FirstMain = true;
  OnlineTime = 0;
  AdShareSwitch = false;
  StrongRT = 0;
  StrongTime = 0;
  SlowTime = 0;
  SlowRatio = 0;
  GoldTime = 0;
  GoldCount = 0;
  Atlas_Game: SpriteAtlas | null = null;
  Atlas_Wall: SpriteAtlas | null = null;
  Atlas_Guide: SpriteAtlas | null = null;
  Atlas_Enemy: SpriteAtlas | null = null;
  Atlas_Shadow: SpriteAtlas | null = null;
  Atlas_Boss: SpriteAtlas | null = null;
  pf_num: Prefab | null = null;
  pf_anim: Prefab | null = null;
  pf_enemy_effect: Prefab | null = null;
  Atlas_Test: SpriteAtlas | null = null;
  EntityWorld: CEntityWorld | null = null;
  MapScale = 0;
  PropMgr: PropManager | null = null;
  PlayerTouching = true;
  PauseSlowRatio = 1;
  PlayerSlowRatio = 1;
  EnemyColorBloodPercent = 0;
  PyxSDK: Node | null = null;
  PyxSDKUI: pyxsdk_ui | null = null;
  GuideUI: GuideUI | null = null;
  HomeUI: HomeUI | null = null;
  GameUI: GameUI | null = null;
  PlayerMainPos = new Vec2(0, 0);
  PlayerPosV = new Vec2(0, 0);
  PlayerPosH = new Vec2(0, 0);
  PowerTime = 0;
  OfflineGoldTime = 0;
  readonly OfflineGoldOnceRecoverTime = 60;
  GameOverGold = -1;
  StageFail = 0;
  StageFailCount = 0;
  StageFailFinish = false;
  FailRatio = 0;
  ChangeStage = false;
  FirstGetSub = false;
  /** Deputy-weapon kind to the level whose clearing wins it. */
  Dic_Sub_Level = new Map<number, number>();
  /** The knife-look milestones of the main weapon. */
  List_Main_Change: ConfigPropertyArmsMainData[] = [];
  ArmsSub_TryWill = 0;
  ArmsSub_TryFinish = 0;
  Level_FailCount = 0;
  /** Live multi-part bosses: boss kind to record id to boss. */
  DicBossEnemy = new Map<number, Map<number, CEntityBoss>>();
  officialOn = false;
  moreGame = false;
  tryGamme = false;
  adImage = false;
  favGame = false;
  curCity = "";
  areaArr: string[] = [];
  shareSwitch = false;

  /** Sets the view geometry from the visible size in design pixels. */
  setView(width: number, height: number): void {
    this.Size_View = new Size(width, height);
    this.WorldRect = new Rect(0, 0, width, height);
    this.ViewCenter = new Vec2(width / 2, height / 2);
  }

  /** Derives the limits and switches from the global table. */
  initCommonValue(): void {
    const maxLevel = Number.parseInt(GConfig.getGbData(Enum_Gb.MaxLevel), 10);
    if (Number.isNaN(maxLevel)) PlamTools.error("global MaxLevel unreadable; keeping", GConfig.MaxLevel);
    else GConfig.MaxLevel = maxLevel;
    this.AdShareSwitch = Number.parseInt(GConfig.getGbData(Enum_Gb.adShareSwitch), 10) === 1;
    const strong = this.numbers(Enum_Gb.PropStrong);
    this.StrongRT = strong[0] ?? 0;
    this.StrongTime = strong[1] ?? 0;
    const slow = this.numbers(Enum_Gb.PropSlow);
    this.SlowTime = slow[0] ?? 0;
    this.SlowRatio = slow[1] ?? 0;
    const gold = this.numbers(Enum_Gb.PropGold);
    this.GoldTime = gold[0] ?? 0;
    this.GoldCount = gold[1] ?? 0;
    const switches = this.numbers(Enum_Gb.tolvenarSwitch);
    const on = (i: number): boolean => switches[i] === 1;
    this.officialOn = on(0);
    this.moreGame = on(1);
    this.tryGamme = on(2);
    this.adImage = on(3);
    this.favGame = on(4);
    this.areaArr = GConfig.getGbData(Enum_Gb.tolvenarArea).split(GConfig.SeparatorII);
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

  private numbers(id: Enum_Gb): number[] {
    return PlamTools.stringToNumber(GConfig.getGbData(id), GConfig.SeparatorII);
  }
}

export const GValue = new GlobalValue();
// The tool box below reads it by name.
register({ GValue });
