import { Enum_PropertyId } from "./CommonEnum";
import { GConfig } from "./config/GConfig";
import type { ConfigPropertyArmsMainData } from "./config/PropertyTables";
import { TData } from "./GameData";
import { GValue } from "./GValue";

/** Whether the upgrade can rise one level: its row exists, the gold covers its price and a next row exists. */
export function canPropertyLvup(id: Enum_PropertyId, kind = 0): boolean {
  const gold = TData.getGold();
  switch (id) {
    case Enum_PropertyId.ArmsMain: {
      const row = GConfig.getPropertyData_Main();
      return !!row && gold >= row.gd && GConfig.getPropertyArmsMainData(row.lv + 1) !== undefined;
    }
    case Enum_PropertyId.ArmsSub: {
      const row = GConfig.getPropertyData_Sub(kind);
      return !!row && gold >= row.gd && GConfig.getPropertyArmsSubData(kind, row.lv + 1) !== undefined;
    }
    case Enum_PropertyId.GoldKill: {
      const row = GConfig.getPropertyData_GoldKill();
      return !!row && gold >= row.gd && GConfig.getPropertyGoldKillData(row.lv + 1) !== undefined;
    }
    case Enum_PropertyId.GoldOffline: {
      const row = GConfig.getPropertyData_GoldOffline();
      return !!row && gold >= row.gd && GConfig.getPropertyGoldOfflineData(row.lv + 1) !== undefined;
    }
    default:
      return false;
  }
}

/** The first owned deputy weapon that can rise a level; 0 when none. */
export function getCanPropertyArmsSubLvupFun(): number {
  return TData.getListSub().find((fun) => canPropertyLvup(Enum_PropertyId.ArmsSub, fun)) ?? 0;
}

/** Whether the selected deputy weapon can rise a level now. */
export function isCanPropertyArmsSubLvupCurFun(): boolean {
  return canPropertyLvup(Enum_PropertyId.ArmsSub, TData.getCurSubFun());
}

/** Deputy-weapon kinds of the table that are not owned, ascending. */
export function getUnGetArmsSubList(): number[] {
  const owned = TData.getListSub();
  return [...GConfig.PropertyArmsSubDict.keys()].sort((a, b) => a - b).filter((fun) => !owned.includes(fun));
}

/** Rebuilds the knife-look milestones: the lowest-level row of each look, by level. */
export function getArmsMainChange(): ConfigPropertyArmsMainData[] {
  const firstOfLook = new Map<number, ConfigPropertyArmsMainData>();
  for (const row of GConfig.PropertyArmsMainDict.values()) {
    const known = firstOfLook.get(row.imageId);
    if (!known || row.lv < known.lv) firstOfLook.set(row.imageId, row);
  }
  GValue.List_Main_Change = [...firstOfLook.values()].sort((a, b) => a.lv - b.lv);
  return GValue.List_Main_Change;
}

/** The last milestone at or below the saved main-weapon level. */
export function getCurMainChange(): ConfigPropertyArmsMainData | null {
  const lv = TData.getPropertyLv(Enum_PropertyId.ArmsMain);
  let current: ConfigPropertyArmsMainData | null = null;
  for (const milestone of GValue.List_Main_Change) {
    if (milestone.lv > lv) break;
    current = milestone;
  }
  return current;
}
