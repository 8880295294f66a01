// The level's bookkeeping when its result is settled: what the result panel books as it opens, and what the world
// books itself when that panel cannot open, so a result is never lost and never counted twice.
import { GConfig } from "../../foundation/config/GConfig";
import type { ConfigLevelData } from "../../foundation/config/LevelTables";
import { TData } from "../../foundation/GameData";
import { GValue } from "../../foundation/GValue";

/** What the bookkeeping reads of the level just played. */
export interface PlayedLevel {
  levelData: ConfigLevelData | null;
  /** Knives held beyond the starting ring plus knives on the ground (a win's knife gold). */
  extraKnives: number;
}

/** Books a won or lost level: trials end, the failure count, the deputy weapon, the stage and the gold. */
export function bookLevelResult(level: PlayedLevel, won: boolean, levelGold: number, stagePower: number): number {
  GValue.ArmsSub_TryWill = 0;
  GValue.ArmsSub_TryFinish = 0;
  let gold = Math.max(0, levelGold);
  const row = level.levelData;
  if (won) {
    if (level.extraKnives > 0 && row) gold += level.extraKnives * row.knifeGold;
    if (row && row.fun > 0) TData.addListSub(row.fun);
    const stage = TData.getStage();
    if (TData.getMaxPassStage() < stage && stagePower > 0) TData.setPower(TData.getPower() + stagePower);
    TData.setMaxPassStage(stage);
    if (stage < GConfig.MaxLevel && TData.setStage(stage + 1, true)) GValue.ChangeStage = true;
    GValue.Level_FailCount = 0;
  } else {
    GValue.Level_FailCount++;
  }
  GValue.GameOverGold = gold;
  TData.setGold(TData.getGold() + gold, true);
  return gold;
}
