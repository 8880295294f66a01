// Table values are texts; these helpers keep their number forms short and stable.

export type Row = Record<string, string>;

/** A number as table text: at most `digits` decimals, no trailing zeros. */
export function num(value: number, digits = 3): string {
  const factor = 10 ** digits;
  const rounded = Math.round(value * factor) / factor;
  return Object.is(rounded, -0) ? "0" : String(rounded);
}

/** Numbers joined by "*". */
export function star(...values: number[]): string {
  return values.map((v) => num(v)).join("*");
}

/** The same item n times, joined by `sep`. */
export function repeat(item: string, n: number, sep: string): string {
  return Array.from({ length: n }, () => item).join(sep);
}

/** A table file: a JSON array with one row per line, keys in insertion order. */
export function toTableJson(rows: readonly Row[]): string {
  return `[\n${rows.map((row) => JSON.stringify(row)).join(",\n")}\n]\n`;
}
