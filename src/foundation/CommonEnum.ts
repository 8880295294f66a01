// Enums of the application: build, upgrades, global-table ids, reward places, tutorial, reports, boss collider tags.

/** Which build this is: development builds show the debug tools. */
export enum Enum_EnvironmentType {
  Develop = 0,
  Publish = 1,
}

/** The store or platform the build ships to. */
export enum Enum_Channel {
  Local = 0,
  WeiXin = 1,
  Google = 2,
}

/** The player's sex; nothing uses it yet. */
export enum Enum_Sex {
  Sex_Boy = 1,
  Sex_Girl = 2,
}

/** Reward kinds in the tables' "kind*amount" pairs. */
export enum Enum_Reward {
  Gold = 1,
  Power = 2,
}

/** Glyph sets of the number widgets; their atlas frames are named "n_<set>_<char>". */
export enum Enum_Num {
  Blood = 1,
  Level = 2,
  Property = 11,
  SubLv = 12,
}

/** Tabs of the upgrade screen. */
export enum Enum_PropertySys {
  None = 0,
  ArmsMain = 1,
  ArmsSub = 2,
  Gold = 3,
}

/** The upgradable properties, as the upgrade tables and the save number them. */
export enum Enum_PropertyId {
  None = 0,
  ArmsMain = 1,
  ArmsSub = 2,
  GoldKill = 3,
  GoldOffline = 4,
}

/**
 * Collider tags of boss parts. Snake segments and electric beds add their index to the head's tag, so each kind
 * owns the range up to the next kind's tag.
 */
export enum E_CTag {
  Boss_SnakeHead = 1000,
  Boss_SnakeTail = 1100,
  Boss_ElectrHead = 1200,
  Boss_ElectrLine = 1300,
  Boss_Circle = 2000,
  Boss_Fire = 3000,
  Boss_FireHand = 3001,
  Boss_Parent = 10000,
}

/** Row ids of the global table. */
export enum Enum_Gb {
  PowerMax = 1,
  PowerUse = 2,
  PowerRecoverTime = 3,
  EnemyColor = 4,
  PropStrong = 5,
  PropSlow = 6,
  StagePower = 7,
  MaxLevel = 8,
  StrongAtk = 9,
  ReviveAtk = 10,
  WeaponReport = 11,
  ReviveFree = 12,
  StageFail = 13,
  PropGold = 14,
  adShareSwitch = 1000,
  shareCount = 1001,
  shareTime = 1002,
  shareProb = 1003,
  addMyProgram = 1004,
  GiftPowerFallDown = 1005,
  GiftPowerRecover = 1006,
  GiftGoldStage = 1007,
  OfflineTimes = 1008,
  SubTryStage = 1009,
  SubTryDie = 1010,
  SubTryMaxCount = 1011,
  officialEnter = 1012,
  tolvenarSwitch = 1013,
  tolvenarArea = 1014,
}

/** Feature switches of the global table; this build has none. */
export enum Enum_Switch {}

/** Banner places of the screens; nothing shows banners yet. */
export enum Enum_Banner {
  Banner_Main = 1,
  Banner_Outline = 2,
  Banner_Rank = 3,
  Banner_CheckIn = 4,
  Banner_CIExtra = 5,
  Banner_Shop = 6,
  Banner_FreeLvUp = 10,
  Banner_Invite = 11,
  Banner_Daily = 12,
  Banner_Goods = 13,
}

/** Reward places; equal to the ids of the "advershare" rows. */
export enum Enum_ADShare {
  AS_Menu = 0,
  AS_Revive = 1,
  AS_Over = 2,
  AS_Offline = 3,
  AS_Power = 4,
  AS_Gold = 5,
  AS_TrySub = 6,
  AS_FreeLU = 7,
}

/** How a reward place pays: by a video, a share, for free, or not at all. */
export enum Enum_AdShareType {
  None = 0,
  Ad = 1,
  Share = 2,
  Free = 3,
}

/** Steps of the loading screen, in order; nothing reads them yet. */
export enum Enum_Loading {
  Start = 1,
  WXLogin = 2,
  WXLoginSuc = 3,
  Json = 4,
  JsonEnd = 5,
  Main = 6,
}

/** The tutorial's saved progress; it only rises. */
export enum Enum_GuideStep {
  StageStart = 1,
  Finger = 2,
  Flash = 3,
  StageOver = 4,
  MainUp = 5,
  SubUp = 6,
}

/** Error codes reported to the SDK. */
export enum Enum_ReportErr {
  MainSceneLoad = 1,
}

/** Events reported to the attribution SDK on Android. */
export enum Enum_AfType {
  load = 1,
  guide = 2,
  stageWin = 3,
  video_finish = 4,
  mainLvup = 5,
  subLvup = 6,
}
