import { Vec2 } from "../../engine";
import { PlamTools, readDecimal } from "../Tools";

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
 * Reads one table row into record fields. A key the row lacks keeps the field's current value;
 * a value that no rule can read is logged with its table, row and key (it stays NaN in the record).
 */
export class RowReader {
  constructor(
    readonly table: string,
    readonly row: TableRow,
  ) {}

  has(key: string): boolean {
    return Object.hasOwn(this.row, key);
  }

  /** The value with its spreadsheet marks removed. */
  text(key: string, current: string): string {
    return this.has(key) ? stripMarks(this.raw(key)) : current;
  }

  /** A display text (tip, title, address): never changed. */
  display(key: string, current: string): string {
    return this.has(key) ? this.raw(key) : current;
  }

  int(key: string, current: number): number {
    return this.has(key) ? this.checked(key, intParse(this.text(key, ""))) : current;
  }

  real(key: string, current: number): number {
    return this.has(key) ? this.checked(key, realParse(this.text(key, ""))) : current;
  }

  num(key: string, current: number): number {
    return this.has(key) ? this.checked(key, readDecimal(this.text(key, ""))) : current;
  }

  /** Whether the row has the key and its value reads as an integer (a record key must). */
  hasInt(key: string): boolean {
    return this.has(key) && Number.isFinite(intParse(this.text(key, "")));
  }

  /** Integer parse equal to 1. */
  flag(key: string, current: boolean): boolean {
    return this.has(key) ? this.int(key, 0) === 1 : current;
  }

  point(key: string, current: Vec2, separator = "*"): Vec2 {
    if (!this.has(key)) return current;
    const p = PlamTools.stringToPoint(this.text(key, ""), separator);
    this.check(key, [p.x, p.y]);
    return p;
  }

  /** A point of view fractions, multiplied out by the given size. */
  scaledPoint(key: string, current: Vec2, width: number, height: number): Vec2 {
    if (!this.has(key)) return current;
    const p = this.point(key, current);
    return new Vec2(p.x * width, p.y * height);
  }

  list(key: string, current: number[], separator = "*"): number[] {
    if (!this.has(key)) return current;
    const values = PlamTools.stringToNumber(this.text(key, ""), separator);
    this.check(key, values);
    return values;
  }

  /** The marked-free text split into items; null when the row lacks the key. */
  items(key: string, separator = "#"): string[] | null {
    return this.has(key) ? this.text(key, "").split(separator) : null;
  }

  /** Items joined by "#", each a point of two numbers joined by `separator`; null when the row lacks the key. */
  points(key: string, separator = "*"): Vec2[] | null {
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
  check(key: string, values: readonly number[]): void {
    if (values.some((v) => Number.isNaN(v))) this.report(key);
  }

  private raw(key: string): string {
    const value = this.row[key];
    return typeof value === "string" ? value : String(value ?? "");
  }

  private checked(key: string, value: number): number {
    this.check(key, [value]);
    return value;
  }

  /** The row's id; rows without one ("sub") are named by their weapon kind and level. */
  private rowId(): string {
    if (this.has("id")) return String(this.row.id);
    const parts = ["fun", "lv"].filter((key) => this.has(key)).map((key) => String(this.row[key]));
    return parts.length > 0 ? parts.join("/") : "?";
  }

  private report(key: string): void {
    PlamTools.warn(`table value unreadable: table=${this.table} id=${this.rowId()} key=${key}`, this.row[key]);
  }
}
