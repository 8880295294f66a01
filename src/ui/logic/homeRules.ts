import { Enum_PropertySys } from "../../foundation/CommonEnum";

/** Opacities of the hero's outer ring, inner ring and body while a tab is open. */
export interface TabLook {
  outer: number;
  inner: number;
  body: number;
}

const TAB_LOOKS: Readonly<Record<Enum_PropertySys, TabLook>> = {
  [Enum_PropertySys.None]: { outer: 255, inner: 255, body: 255 },
  [Enum_PropertySys.ArmsMain]: { outer: 255, inner: 0, body: 100 },
  [Enum_PropertySys.ArmsSub]: { outer: 0, inner: 255, body: 255 },
  [Enum_PropertySys.Gold]: { outer: 0, inner: 0, body: 100 },
};

/** How the hero shows while the tab is open (the none row for an unknown tab). */
export function tabLook(tab: Enum_PropertySys): TabLook {
  return TAB_LOOKS[tab] ?? TAB_LOOKS[Enum_PropertySys.None];
}

/** What the hint arrows depend on. */
export interface HintFacts {
  show: boolean;
  tabOpen: boolean;
  trialOffered: boolean;
  newSubs: boolean;
  subCanLevelUp: boolean;
  mainCanLevelUp: boolean;
}

/** Which hints show: a pending trial beats a new weapon, and either beats the deputy tab's level-up arrow. */
export function hintPlan(f: HintFacts): { mainLvup: boolean; subTry: boolean; subNew: boolean; subLvup: boolean } {
  const on = f.show && !f.tabOpen;
  const subTry = on && f.trialOffered;
  const subNew = on && !subTry && f.newSubs;
  return {
    mainLvup: on && f.mainCanLevelUp,
    subTry,
    subNew,
    subLvup: on && !subTry && !subNew && f.subCanLevelUp,
  };
}

/** The offline pot's multiplier by the seconds since the last collection and the two hour marks (2 and 8). */
export function offlineMultiplier(seconds: number, hours: readonly number[]): 1 | 2 | 3 {
  const [twice, thrice] = hours;
  if (thrice !== undefined && seconds >= thrice * 3600) return 3;
  if (twice !== undefined && seconds >= twice * 3600) return 2;
  return 1;
}
