import { Enum_Gb } from "../CommonEnum";
import { GConfig } from "../config/GConfig";
import { PlamTools } from "../Tools";

/** The power-ups' figures of the global table: strong, slow and gold, each a pair. */
export interface PowerUpFigures {
  /** Factor on the rings' turning speed while the strong power-up runs. */
  StrongRT: number;
  /** How long the strong power-up lasts, s. */
  StrongTime: number;
  /** How long the slow power-up lasts, s. */
  SlowTime: number;
  /** Factor on the enemies' and bosses' speed while the slow power-up runs. */
  SlowRatio: number;
  /** How long the gold power-up lasts, s. */
  GoldTime: number;
  /** While the gold power-up runs, a hit pays the whole part of its damage times this in gold. */
  GoldCount: number;
}

/** The mini-game SDK's display switches of the global table, with the area list that turns sharing off. */
export interface SdkSwitches {
  /** First switch; nothing reads it. */
  officialOn: boolean;
  /** The SDK panel shows its more-games buttons. */
  moreGame: boolean;
  /** The SDK panel shows its try-play button. */
  tryGamme: boolean;
  /** The SDK panel shows its ad picture. */
  adImage: boolean;
  /** The SDK panel shows its favourite-game button. */
  favGame: boolean;
  /** City names where sharing stays off. */
  areaArr: string[];
}

function numbers(id: Enum_Gb): number[] {
  return PlamTools.stringToNumber(GConfig.getGbData(id), GConfig.SeparatorII);
}

/** `MaxLevel` of the global table, or null (logged) when it cannot be read. */
export function readMaxLevel(): number | null {
  const maxLevel = Number.parseInt(GConfig.getGbData(Enum_Gb.MaxLevel), 10);
  if (!Number.isNaN(maxLevel)) return maxLevel;
  PlamTools.error("global MaxLevel unreadable; keeping", GConfig.MaxLevel);
  return null;
}

/** Whether the global table turns the ad-and-share offers on. */
export function readAdShareSwitch(): boolean {
  return Number.parseInt(GConfig.getGbData(Enum_Gb.adShareSwitch), 10) === 1;
}

/** The power-ups' pairs; a missing number counts as 0. */
export function readPowerUpFigures(): PowerUpFigures {
  const strong = numbers(Enum_Gb.PropStrong);
  const slow = numbers(Enum_Gb.PropSlow);
  const gold = numbers(Enum_Gb.PropGold);
  return {
    StrongRT: strong[0] ?? 0,
    StrongTime: strong[1] ?? 0,
    SlowTime: slow[0] ?? 0,
    SlowRatio: slow[1] ?? 0,
    GoldTime: gold[0] ?? 0,
    GoldCount: gold[1] ?? 0,
  };
}

/** The five SDK switches (1 is on) and the area list. */
export function readSdkSwitches(): SdkSwitches {
  const switches = numbers(Enum_Gb.tolvenarSwitch);
  const on = (i: number): boolean => switches[i] === 1;
  return {
    officialOn: on(0),
    moreGame: on(1),
    tryGamme: on(2),
    adImage: on(3),
    favGame: on(4),
    areaArr: GConfig.getGbData(Enum_Gb.tolvenarArea).split(GConfig.SeparatorII),
  };
}
