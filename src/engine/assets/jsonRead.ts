import { Color } from "../math/Color";

// Small readers for our JSON asset files; each throws an Error that says where the bad value sits.

/** A JSON object, keys to unchecked values. */
export type JsonRecord = Record<string, unknown>;

/** Whether the value is a plain object (not null, not an array). */
export function isRecord(value: unknown): value is JsonRecord {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** The value as an object; throws naming `where` otherwise. */
export function readRecord(value: unknown, where: string): JsonRecord {
  if (!isRecord(value)) throw new Error(`${where}: expected an object`);
  return value;
}

/** The value as an array; throws naming `where` otherwise. */
export function readArray(value: unknown, where: string): unknown[] {
  if (!Array.isArray(value)) throw new Error(`${where}: expected an array`);
  return value;
}

/** The value as a finite number, or the fallback when absent; throws naming `where` otherwise. */
export function readNumber(value: unknown, where: string, fallback?: number): number {
  if (value === undefined && fallback !== undefined) return fallback;
  if (typeof value !== "number" || !Number.isFinite(value)) throw new Error(`${where}: expected a number`);
  return value;
}

/** The value as a string, or the fallback when absent; throws naming `where` otherwise. */
export function readString(value: unknown, where: string, fallback?: string): string {
  if (value === undefined && fallback !== undefined) return fallback;
  if (typeof value !== "string") throw new Error(`${where}: expected a string`);
  return value;
}

/** The value as true or false, or the fallback when absent; throws naming `where` otherwise. */
export function readBoolean(value: unknown, where: string, fallback?: boolean): boolean {
  if (value === undefined && fallback !== undefined) return fallback;
  if (typeof value !== "boolean") throw new Error(`${where}: expected true or false`);
  return value;
}

/** "#rrggbb". */
export function readHexColor(value: unknown, where: string): Color {
  const hex = readString(value, where);
  try {
    return Color.fromHex(hex);
  } catch {
    throw new Error(`${where}: expected "#rrggbb", got "${hex}"`);
  }
}
