// Enums of the application: build, upgrades, global-table ids, reward places, tutorial, reports, boss collider tags.

export enum Enum_EnvironmentType {
  Develop = 0,
  Publish = 1,
}

export enum Enum_Channel {
  Local = 0,
  WeiXin = 1,
  Google = 2,
}

export enum Enum_Sex {
  Sex_Boy = 1,
  Sex_Girl = 2,
}

export enum Enum_Reward {
  Gold = 1,
  Power = 2,
}

export enum Enum_Num {
  Blood = 1,
  Level = 2,
  Property = 11,
  SubLv = 12,
}

export enum Enum_PropertySys {
  None = 0,
  ArmsMain = 1,
  ArmsSub = 2,
  Gold = 3,
}

export enum Enum_PropertyId {
  None = 0,
  ArmsMain = 1,
  ArmsSub = 2,
  GoldKill = 3,
  GoldOffline = 4,
}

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

// Row ids of the global table.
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

export enum Enum_Switch {}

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

// Reward places; equal to the ids of the "advershare" rows.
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

export enum Enum_AdShareType {
  None = 0,
  Ad = 1,
  Share = 2,
  Free = 3,
}

export enum Enum_Loading {
  Start = 1,
  WXLogin = 2,
  WXLoginSuc = 3,
  Json = 4,
  JsonEnd = 5,
  Main = 6,
}

export enum Enum_GuideStep {
  StageStart = 1,
  Finger = 2,
  Flash = 3,
  StageOver = 4,
  MainUp = 5,
  SubUp = 6,
}

export enum Enum_ReportErr {
  MainSceneLoad = 1,
}

export enum Enum_AfType {
  load = 1,
  guide = 2,
  stageWin = 3,
  video_finish = 4,
  mainLvup = 5,
  subLvup = 6,
}
