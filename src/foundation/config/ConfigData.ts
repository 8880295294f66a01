// Enums that only the table records and their readers use.

export enum E_GuideId {
  ClickBtnSysMain = 1,
  ClickBtnLvupMain = 2,
  ClickBtnSysSub = 3,
  ClickBtnLvupSub = 4,
}

export enum E_GuideUIType {
  None = 0,
  Circle = 1,
  Rect = 2,
  Screen = 3,
}

export enum Enum_BFState {
  None = 0,
  In = 1,
  Normal = 2,
  Charge = 3,
  Attack = 4,
}

export enum E_SnakeAI {
  Box = 1,
  Player = 2,
  Enter = 3,
}
