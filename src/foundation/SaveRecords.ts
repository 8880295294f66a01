import { PlamTools, readDecimal } from "./Tools";

/** The number a stored text holds; text that holds none is logged and the fallback stands. */
export function storedNumber(key: string, text: string, fallback: number): number {
  const value = Number(text);
  if (Number.isFinite(value)) return value;
  PlamTools.error(`save: "${key}" holds no number; keeping ${fallback}`, text);
  return fallback;
}

/** How a stored value is read back: a whole number, a plain number, an id-to-level map or a list of ids. */
type FieldKind = "int" | "number" | "intMap" | "intList";

type Parsed = number | Record<number, number> | number[];

function toNumber(value: unknown): number | undefined {
  const n = typeof value === "number" ? value : typeof value === "string" ? readDecimal(value) : Number.NaN;
  return Number.isFinite(n) ? n : undefined;
}

function toInt(value: unknown): number | undefined {
  const n = toNumber(value);
  return n === undefined ? undefined : Math.trunc(n);
}

function parseField(kind: FieldKind, value: unknown): Parsed | undefined {
  switch (kind) {
    case "int":
      return toInt(value);
    case "number":
      return toNumber(value);
    case "intList": {
      if (!Array.isArray(value)) return undefined;
      const list = value.map(toInt);
      return list.every((v) => v !== undefined) ? (list as number[]) : undefined;
    }
    case "intMap": {
      if (typeof value !== "object" || value === null || Array.isArray(value)) return undefined;
      const map: Record<number, number> = {};
      for (const [key, level] of Object.entries(value)) {
        const id = toInt(key);
        const lv = toInt(level);
        if (id === undefined || lv === undefined) return undefined;
        map[id] = lv;
      }
      return map;
    }
  }
}

/**
 * Copies the present keys of a stored object into the record, field by field.
 * A value of the wrong type leaves its field at the default; the keys of such values are returned.
 */
function loadFields(record: object, schema: Readonly<Record<string, FieldKind>>, stored: object): string[] {
  const bad: string[] = [];
  const target = record as Record<string, Parsed>;
  const source = stored as Record<string, unknown>;
  for (const [key, kind] of Object.entries(schema)) {
    if (!Object.hasOwn(source, key)) continue;
    const parsed = parseField(kind, source[key]);
    if (parsed === undefined) bad.push(key);
    else target[key] = parsed;
  }
  return bad;
}

/** The player record, stored as JSON under "LastData". Times are whole seconds since the epoch. */
export class LastData {
  /** The last login (s since the epoch); a later calendar day resets today's counts. */
  loginTime = 0;
  /** The stage to play next. */
  stage = 1;
  gold = 0;
  power = 0;
  /** When the power clock last ticked (s since the epoch). */
  time_power = 0;
  /** Gold gathered in the offline pot. */
  offlineGold = 0;
  /** When the offline-gold clock last ticked (s since the epoch). */
  time_offlineGold = 0;
  /** When the offline pot was last collected (s since the epoch). */
  time_offlineGoldGet = 0;
  /** Level of each upgrade by `Enum_PropertyId`; a missing one is level 1. */
  propertys: Record<number, number> = {};
  /** Level of each owned deputy weapon by kind; a missing one is level 1. */
  propertys_sub: Record<number, number> = {};
  /** The owned deputy weapon kinds, ascending. */
  list_sub: number[] = [];
  /** Owned deputy weapons not yet seen, marked new. */
  list_newsub: number[] = [];
  /** The deputy weapon kind in use; 0 none. */
  cur_sub = 0;
  /** The tutorial steps done, by guide id. */
  list_guide: number[] = [];
  /** The highest stage passed. */
  passStage = 0;
  /** 1 while a gold gift is held today. */
  hasGiftGold = 0;
  /** 1 while a power gift is held today. */
  hasGiftPower = 0;
  /** Gold gifts handed out today. */
  todayGiftGoldCount = 0;
  /** Power gifts handed out today. */
  todayGiftPowerCount = 0;
  /** Deputy weapon trials taken (video watched) today. */
  todayArmsSubTryCount = 0;
  /** 1 once the mini-program list reward has been paid. */
  addProgram_hasGet = 0;
  /** Non-zero once the game was entered from the mini-program list. */
  addProgram_enter = 0;
  /** When the official-account reward was last paid (s since the epoch). */
  official_timestamp = 0;

  /** Reads a parsed record; returns the keys whose values had the wrong type. */
  loadData(stored: object): string[] {
    return loadFields(this, LAST_DATA_SCHEMA, stored);
  }
}

const LAST_DATA_SCHEMA: Readonly<Record<Exclude<keyof LastData, "loadData">, FieldKind>> = {
  loginTime: "number",
  stage: "int",
  gold: "int",
  power: "int",
  time_power: "int",
  offlineGold: "int",
  time_offlineGold: "int",
  time_offlineGoldGet: "int",
  propertys: "intMap",
  propertys_sub: "intMap",
  list_sub: "intList",
  list_newsub: "intList",
  cur_sub: "int",
  list_guide: "intList",
  passStage: "int",
  hasGiftGold: "int",
  hasGiftPower: "int",
  todayGiftGoldCount: "int",
  todayGiftPowerCount: "int",
  todayArmsSubTryCount: "int",
  addProgram_hasGet: "int",
  addProgram_enter: "int",
  official_timestamp: "int",
};

/** The settings record, stored as JSON under "SettingData"; 1 on, 0 off. */
export class SettingData {
  /** Vibration. */
  shake = 0;
  /** Sound effects. */
  sound = 1;
  music = 1;

  /** Reads a parsed record; returns the keys whose values had the wrong type. */
  loadData(stored: object): string[] {
    return loadFields(this, SETTING_SCHEMA, stored);
  }
}

const SETTING_SCHEMA: Readonly<Record<string, FieldKind>> = { shake: "int", sound: "int", music: "int" };
