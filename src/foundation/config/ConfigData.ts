// Enums of the table records, their readers and the screens that act on them.

/** The tutorial steps, one row of the guide table each. */
export enum E_GuideId {
  ClickBtnSysMain = 1,
  ClickBtnLvupMain = 2,
  ClickBtnSysSub = 3,
  ClickBtnLvupSub = 4,
}

/** Highlight shapes of a tutorial step. */
export enum E_GuideUIType {
  None = 0,
  Circle = 1,
  Rect = 2,
  Screen = 3,
}

/** States of the fire boss: entering, idle, charging, attacking. */
export enum Enum_BFState {
  None = 0,
  In = 1,
  Normal = 2,
  Charge = 3,
  Attack = 4,
}

/** How the snake boss steers: within its box, after the hero, or on its way in. */
export enum E_SnakeAI {
  Box = 1,
  Player = 2,
  Enter = 3,
}
