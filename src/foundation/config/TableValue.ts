import { Vec2 } from "../../engine";
import { PlamTools, readDecimal } from "../Tools";
import type { TableColumn, TableFileName } from "./tableSchema";

/** One row of a data table: short keys, every value a text. */
export type TableRow = Readonly<Record<string, unknown>>;

const APOSTROPHE = "'";
const QUOTE_BEFORE_MINUS = /[\u2018\u2019]-/g;

/** Removes the spreadsheet marks: one leading apostrophe, and a typographic quote directly before a minus. */
function stripMarks(text: string): string {
  const body = text.startsWith(APOSTROPHE) ? text.slice(1) : text;
  return body.replace(QUOTE_BEFORE_MINUS, "-");
}

/** Optional blanks and sign, then the leading digits: "4.62" gives 4. */
export function intParse(text: string): number {
  return Number.parseInt(text, 10);
}

const LEADING_DECIMAL = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?/;

/** The longest leading decimal number: ".5" gives 0.5, "2.5x" 2.5; "Infinity" and "x1" give not-a-number. */
export function realParse(text: string): number {
  const match = LEADING_DECIMAL.exec(text);
  return match ? Number(match[0]) : Number.NaN;
}

/**
 * Reads one table row into record fields, by the table's own columns (K). A key the row lacks keeps the field's
 * current value; a value that no rule can read is logged with its table, row and key (it stays NaN in the record).
 */
export class RowReader<K extends string = string> {
  constructor(
    readonly table: string,
    readonly row: TableRow,
  ) {}

  has(key: K): boolean {
    return Object.hasOwn(this.row, key);
  }

  /** The value with its spreadsheet marks removed. */
  text(key: K, current: string): string {
    return this.has(key) ? stripMarks(this.raw(key)) : current;
  }

  /** A display text (tip, title, address): never changed. */
  display(key: K, current: string): string {
    return this.has(key) ? this.raw(key) : current;
  }

  int(key: K, current: number): number {
    return this.has(key) ? this.checked(key, intParse(this.text(key, ""))) : current;
  }

  real(key: K, current: number): number {
    return this.has(key) ? this.checked(key, realParse(this.text(key, ""))) : current;
  }

  num(key: K, current: number): number {
    return this.has(key) ? this.checked(key, readDecimal(this.text(key, ""))) : current;
  }

  /** Whether the row has the key and its value reads as an integer (a record key must). */
  hasInt(key: K): boolean {
    return this.has(key) && Number.isFinite(intParse(this.text(key, "")));
  }

  /** Integer parse equal to 1. */
  flag(key: K, current: boolean): boolean {
    return this.has(key) ? this.int(key, 0) === 1 : current;
  }

  point(key: K, current: Vec2, separator = "*"): Vec2 {
    if (!this.has(key)) return current;
    const p = PlamTools.stringToPoint(this.text(key, ""), separator);
    this.check(key, [p.x, p.y]);
    return p;
  }

  /** A point of view fractions, multiplied out by the given size. */
  scaledPoint(key: K, current: Vec2, width: number, height: number): Vec2 {
    if (!this.has(key)) return current;
    const p = this.point(key, current);
    return new Vec2(p.x * width, p.y * height);
  }

  list(key: K, current: number[], separator = "*"): number[] {
    if (!this.has(key)) return current;
    const values = PlamTools.stringToNumber(this.text(key, ""), separator);
    this.check(key, values);
    return values;
  }

  /** The marked-free text split into items; null when the row lacks the key. */
  items(key: K, separator = "#"): string[] | null {
    return this.has(key) ? this.text(key, "").split(separator) : null;
  }

  /** Items joined by "#", each a point of two numbers joined by `separator`; null when the row lacks the key. */
  points(key: K, separator = "*"): Vec2[] | null {
    const items = this.items(key);
    if (!items) return null;
    const points = items.map((item) => PlamTools.stringToPoint(item, separator));
    this.check(
      key,
      points.flatMap((p) => [p.x, p.y]),
    );
    return points;
  }

  /** Reports a value read by the caller's own rule when it could not be read. */
  check(key: K, values: readonly number[]): void {
    if (values.some((v) => Number.isNaN(v))) this.report(key);
  }

  private raw(key: K): string {
    const value = this.row[key];
    return typeof value === "string" ? value : String(value ?? "");
  }

  private checked(key: K, value: number): number {
    this.check(key, [value]);
    return value;
  }

  /** The row's id; rows without one ("sub") are named by their weapon kind and level. */
  private rowId(): string {
    if (Object.hasOwn(this.row, "id")) return String(this.row.id);
    const parts = ["fun", "lv"].filter((key) => Object.hasOwn(this.row, key)).map((key) => String(this.row[key]));
    return parts.length > 0 ? parts.join("/") : "?";
  }

  private report(key: K): void {
    PlamTools.warn(`table value unreadable: table=${this.table} id=${this.rowId()} key=${key}`, this.row[key]);
  }
}

/** A reader of one row of the named table, asking only for that table's columns. */
export function readRow<N extends TableFileName>(table: N, row: TableRow): RowReader<TableColumn<N>> {
  return new RowReader(table, row);
}
