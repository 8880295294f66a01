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
  loginTime = 0;
  stage = 1;
  gold = 0;
  power = 0;
  time_power = 0;
  offlineGold = 0;
  time_offlineGold = 0;
  time_offlineGoldGet = 0;
  propertys: Record<number, number> = {};
  propertys_sub: Record<number, number> = {};
  list_sub: number[] = [];
  list_newsub: number[] = [];
  cur_sub = 0;
  list_guide: number[] = [];
  passStage = 0;
  hasGiftGold = 0;
  hasGiftPower = 0;
  todayGiftGoldCount = 0;
  todayGiftPowerCount = 0;
  todayArmsSubTryCount = 0;
  addProgram_hasGet = 0;
  addProgram_enter = 0;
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
  shake = 0;
  sound = 1;
  music = 1;

  loadData(stored: object): string[] {
    return loadFields(this, SETTING_SCHEMA, stored);
  }
}

const SETTING_SCHEMA: Readonly<Record<string, FieldKind>> = { shake: "int", sound: "int", music: "int" };
