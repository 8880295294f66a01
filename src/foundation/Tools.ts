/*
 * Gives the rest of the game one shared object of small helpers, most of them pure calculations on
 * their arguments. Text from tables is split here and its pieces read through one strict decimal
 * parser, which turns bad input into NaN instead of throwing. Screen, radius and drop queries
 * fetch the live game objects from the registry at call time, so those must be registered before
 * the first such call. Node helpers accept missing nodes or classes and answer null or do nothing,
 * while picture loaders report through callbacks and log their failures.
 */
import {
  type Component,
  type ComponentClass,
  director,
  getComponentClass,
  instantiate,
  type Node,
  type Prefab,
  Rect,
  random,
  resources,
  Size,
  type Sprite,
  SpriteFrame,
  Vec2,
} from "../engine";
import { getCurTime } from "./CurTime";
import { unitDigits } from "./NumberFormat";
import { randomPlayerId } from "./PlayerId";
import { registered } from "./registry";

const CHAR_ARR = "0123456789abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ";
/** Characters in a player id. */
const USER_ID_LENGTH = 32;
/**
 * Must match the whole text, so "12px" fails. It is also stricter than Number alone, which would
 * accept "0x10" and "Infinity"; "5.", ".5" and "-1e3" pass.
 */
const DECIMAL = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;
/** View fractions of the anchor codes: centre, top centre, bottom centre, left centre, right centre. */
const SCREEN_ANCHORS: readonly (readonly [number, number])[] = [
  [0.5, 0.5],
  [0.5, 1],
  [0.5, 0],
  [0, 0.5],
  [1, 0.5],
];
/**
 * Sunday comes first because the index is Date.getDay(), where Sunday is 0.
 */
const WEEK_NAMES = ["星期日", "星期一", "星期二", "星期三", "星期四", "星期五", "星期六"];

/** A whole text read as a decimal number: blanks only give 0, anything else that is not a number NaN. */
export function readDecimal(text: string): number {
  if (text.trim() === "") return 0;
  return DECIMAL.test(text) ? Number(text) : Number.NaN;
}

/** Weighted length of a text: codes 0 to 128 weigh 1, all others 2. */
function weightOf(ch: string): number {
  return (ch.codePointAt(0) ?? 0) <= 128 ? 1 : 2;
}

/** Whether `log` prints; the table registry's `hasLog` reads and sets it. */
export const logSwitch = { hasLog: false };

/** The game's tool box: logging, random draws, calendar days, table-text parsing, small geometry and node helpers. */
export class Tools {
  readonly charArr = CHAR_ARR;

  log(message: unknown, ...values: unknown[]): void {
    if (logSwitch.hasLog) console.log(message, ...values);
  }

  error(message: unknown, ...values: unknown[]): void {
    console.error(message, ...values);
  }

  warn(message: unknown, ...values: unknown[]): void {
    console.warn(message, ...values);
  }

  /**
   * Both ends are included: for 1 and 3, a draw of 0.5 gives floor(1 + 3 * 0.5) = 2. With
   * fractional bounds the floor can fall below `a`, and the clamp then returns `a` itself, so the
   * result is whole only for whole bounds.
   */
  random_int(a: number, b: number): number {
    const v = Math.floor(a + (b - a + 1) * random());
    if (v < a) return a;
    if (v > b) return b;
    return v;
  }

  getRandomVec2(xRange: Vec2, yRange: Vec2): Vec2 {
    return new Vec2(this.random_int(xRange.x, xRange.y), this.random_int(yRange.x, yRange.y));
  }

  /** A new player id: 32 characters of `charArr`, from the platform's cryptographic source. */
  getRandomUserId(): string {
    return randomPlayerId(CHAR_ARR, USER_ID_LENGTH);
  }

  /** The save's clock in milliseconds: whole seconds. */
  getCurTimestamp(): number {
    return getCurTime() * 1000;
  }

  /** True when the local calendar date of the moment lies before today's. */
  isLaterDay(ms: number): boolean {
    const then = new Date(ms);
    const now = new Date(Date.now());
    // The largest unit that differs decides: a December moment seen the following January is
    // earlier by year, though its month number is higher. Earlier today and any future date both
    // give false.
    if (then.getFullYear() !== now.getFullYear()) return then.getFullYear() < now.getFullYear();
    if (then.getMonth() !== now.getMonth()) return then.getMonth() < now.getMonth();
    return then.getDate() < now.getDate();
  }

  /**
   * Fewer than two parts give (0, 0) and parts after the second are ignored. An empty part reads
   * as 0, so "3," gives (3, 0), while a part that is no number gives NaN in its coordinate.
   */
  stringToPoint(text: string, separator: string): Vec2 {
    if (text === "") return new Vec2(0, 0);
    const parts = text.split(separator);
    if (parts.length < 2) return new Vec2(0, 0);
    return new Vec2(readDecimal(parts[0]!), readDecimal(parts[1]!));
  }

  stringToSize(text: string, separator: string): Size {
    const p = this.stringToPoint(text, separator);
    return new Size(p.x, p.y);
  }

  /**
   * Empty pieces are dropped before parsing, so later values move up: "1**3" split at "*" gives
   * [1, 3]. Callers that check the count, as the boss tables do, see two values there. Pieces that
   * are no number stay in the list as NaN.
   */
  stringToNumber(text: string, separator: string): number[] {
    return text
      .split(separator)
      .filter((part) => part !== "")
      .map(readDecimal);
  }

  /** Number format with fewer decimals for larger values: 1.23k, 12.3k, 123k, 1.00m. */
  numberToString(n: number): string {
    // Negative numbers also leave here, unshortened and with their fraction.
    if (n < 1000) return String(n);
    const { whole, d1, d2, suffix } = unitDigits(n);
    if (whole > 99) return `${whole}${suffix}`;
    if (whole > 9) return `${whole}.${d1}${suffix}`;
    return `${whole}.${d1}${d2}${suffix}`;
  }

  subScreen(anchor: number, p: Vec2): Vec2 {
    // An unknown anchor code subtracts nothing. With code 1 and a 600 by 800 view, the point (300,
    // 700) becomes (0, -100).
    const [fx, fy] = SCREEN_ANCHORS[anchor] ?? [0, 0];
    const view = registered("GValue").Size_View;
    return p.sub(new Vec2(fx * view.width, fy * view.height));
  }

  /**
   * The view spans from (0, 0) to its size, edges included. A positive margin shrinks the accepted
   * area and a negative one widens it beyond the view.
   */
  isInSreen(p: Vec2, margin = 0): boolean {
    const { width: w, height: h } = registered("GValue").Size_View;
    return p.x >= margin && p.x <= w - margin && p.y >= margin && p.y <= h - margin;
  }

  getPosDis(p: Vec2, q: Vec2): number {
    return Vec2.distance(p, q);
  }

  numberDiff(a: number, b: number): number {
    return a - b;
  }

  numberDiffAbs(a: number, b: number): number {
    return Math.abs(a - b);
  }

  isNumberDiffRange(a: number, b: number, r: number): boolean {
    return Math.abs(a - b) <= r;
  }

  /**
   * Compares magnitudes only, so 5 and -5 differ by 0.
   */
  isAbsNumDiffRange(a: number, b: number, r: number): boolean {
    return Math.abs(Math.abs(a) - Math.abs(b)) <= r;
  }

  /**
   * Tests each axis on its own, a square rather than a circle: an offset of (3, 3) passes for r =
   * 3 though the distance is about 4.24.
   */
  isVec2DiffRange(p: Vec2, q: Vec2, r: number): boolean {
    return Math.abs(p.x - q.x) <= r && Math.abs(p.y - q.y) <= r;
  }

  isFloatEqual(a: number, b: number): boolean {
    return Math.abs(a - b) < 0.01;
  }

  /**
   * If `low` exceeds `high`, the result is `high`, because the upper bound is applied last.
   */
  clamp(v: number, low: number, high: number): number {
    return Math.min(Math.max(v, low), high);
  }

  /** One step of critically damped smoothing; returns [value, velocity]. */
  smoothDamp(
    current: number,
    target: number,
    velocity: number,
    smoothTime: number,
    maxSpeed: number,
    dt: number,
  ): [number, number] {
    // The floor keeps omega finite when smoothTime is zero or negative.
    const time = Math.max(0.0001, smoothTime);
    const omega = 2 / time;
    const x = omega * dt;
    // A cheap approximation of exp(-x): for x = 1 it gives 1 / 2.715, about 0.368.
    const decay = 1 / (1 + x + 0.48 * x * x + 0.235 * x * x * x);
    const maxChange = maxSpeed * time;
    const change = this.clamp(current - target, -maxChange, maxChange);
    const goal = current - change;
    const t = (velocity + omega * change) * dt;
    let newVelocity = (velocity - omega * t) * decay;
    let value = goal + (change + t) * decay;
    // Equal sides mean the step reached or passed the real target: both true when rising, both
    // false when falling. The value then lands exactly on it and the velocity is cleared, so the
    // next step does not swing on. Callers must pass the returned velocity back in.
    if (target - current > 0 === value > target) {
      value = target;
      newVelocity = 0;
    }
    return [value, newVelocity];
  }

  /**
   * Solves for the crossing as fractions u and v along the two segments; both must lie in 0 to 1,
   * so touching ends count. For (0,0)-(2,2) and (0,2)-(2,0), d is -8 and both fractions are 0.5.
   * Parallel segments have d = 0 and give false, even when they overlap.
   */
  isLineLine(p1: Vec2, p2: Vec2, p3: Vec2, p4: Vec2): boolean {
    const d = (p2.x - p1.x) * (p4.y - p3.y) - (p2.y - p1.y) * (p4.x - p3.x);
    if (d === 0) return false;
    const u = ((p3.x - p1.x) * (p4.y - p3.y) - (p3.y - p1.y) * (p4.x - p3.x)) / d;
    const v = ((p3.x - p1.x) * (p2.y - p1.y) - (p3.y - p1.y) * (p2.x - p1.x)) / d;
    return u >= 0 && u <= 1 && v >= 0 && v <= 1;
  }

  /**
   * With both ends outside, a segment that cuts the rectangle separates some pair of opposite
   * corners, so testing the two diagonals replaces testing four sides.
   */
  isRectInterectLine(rect: Rect, p1: Vec2, p2: Vec2): boolean {
    if (rect.contains(p1) || rect.contains(p2)) return true;
    const bl = new Vec2(rect.xMin, rect.yMin);
    const tr = new Vec2(rect.xMax, rect.yMax);
    const tl = new Vec2(rect.xMin, rect.yMax);
    const br = new Vec2(rect.xMax, rect.yMin);
    return this.isLineLine(p1, p2, bl, tr) || this.isLineLine(p1, p2, tl, br);
  }

  /**
   * Rises linearly from 1 at 8 to 2 at 20 and stays flat outside that range; 14 gives 1.5.
   */
  getRadioByCount(n: number): number {
    const extra = n < 8 ? 0 : n > 20 ? 12 : n - 8;
    return 1 + extra / 12;
  }

  /**
   * The two branches meet at 50, where 500 / 50 is 10; 100 gives 5.
   */
  getIntervalByCount(n: number): number {
    return n < 50 ? 10 : 500 / n;
  }

  getStringCharacterLength(text: string): number {
    let length = 0;
    for (const ch of text) length += weightOf(ch);
    return length;
  }

  subStrByCharacter(text: string, max: number): string {
    let length = 0;
    let out = "";
    // Iterating a string yields whole code points, so a surrogate pair is weighed once and never
    // cut in half.
    for (const ch of text) {
      length += weightOf(ch);
      if (length > max) break;
      out += ch;
    }
    return out;
  }

  getLimitStr(text: string, max: number): string {
    if (this.getStringCharacterLength(text) <= max) return text;
    // The dots come on top of `max`, so the result can weigh up to max + 3.
    return `${this.subStrByCharacter(text, max)}...`;
  }

  /**
   * Parts compare as numbers, so "1.10" is above "1.9". When all shared parts tie, the longer
   * version wins: "1.2.0" is above "1.2". A part that parses to NaN satisfies neither comparison
   * and counts as a tie.
   */
  version_compare(a: string, b: string): number {
    if (a === b) return 0;
    const pa = a.split(".");
    const pb = b.split(".");
    for (let i = 0; i < Math.min(pa.length, pb.length); i++) {
      const x = Number.parseInt(pa[i]!, 10);
      const y = Number.parseInt(pb[i]!, 10);
      if (x > y) return 1;
      if (x < y) return -1;
    }
    return pa.length === pb.length ? 0 : pa.length > pb.length ? 1 : -1;
  }

  /**
   * Local time down to the hour, without zero padding; getMonth() counts from 0, hence the + 1.
   */
  timedat(ms: number): string {
    const d = new Date(ms);
    return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}-${d.getHours()}`;
  }

  getWeek(date: Date): string {
    return WEEK_NAMES[date.getDay()]!;
  }

  /** Identity test; false for a missing list. */
  arrContains<T>(list: readonly T[] | null | undefined, v: T): boolean {
    return list ? list.includes(v) : false;
  }

  /** Like arrContains, but an empty value (0, false, "", nothing) is never found. */
  arrContain<T>(list: readonly T[] | null | undefined, v: T): boolean {
    if (!list || !v) return false;
    return list.includes(v);
  }

  /**
   * Removes only the first match, in place, and keeps the order of the rest.
   */
  arrRemove<T>(list: T[], v: T): boolean {
    const i = list.indexOf(v);
    if (i < 0) return false;
    list.splice(i, 1);
    return true;
  }

  getConstructor<T extends Component>(
    nameOrClass: string | ComponentClass<T> | null | undefined,
  ): ComponentClass | null {
    if (!nameOrClass) return null;
    if (typeof nameOrClass === "string") return (getComponentClass(nameOrClass) as ComponentClass | undefined) ?? null;
    return nameOrClass;
  }

  createPrefab(parent: Node, prefab: Prefab): Node {
    const node = instantiate(prefab);
    parent.addChild(node);
    return node;
  }

  /**
   * The new node stays under the parent even when the component is not found and null is returned.
   */
  createPrefabCom(parent: Node, prefab: Prefab, componentName: string): Component | null {
    return this.createPrefab(parent, prefab).getComponent(componentName) ?? null;
  }

  addScript<T extends Component>(node: Node | null | undefined, cls: ComponentClass<T> | null | undefined): T | null;
  addScript(node: Node | null | undefined, cls: string): Component | null;
  addScript(node: Node | null | undefined, cls: ComponentClass | string | null | undefined): Component | null {
    const ctor = this.getConstructor(cls);
    if (!node || !ctor) return null;
    // An existing component is reused, so repeated calls do not stack duplicates.
    return node.getComponent(ctor) ?? node.addComponent(ctor);
  }

  removeChildByName(node: Node | null | undefined, name: string): void {
    node?.getChildByName(name)?.removeFromParent();
  }

  /**
   * Destroys the whole node that carries the component, not the component alone.
   */
  cleanUp(component: Component | null | undefined): void {
    const node = component?.node;
    if (!node) return;
    director.removePersistRootNode(node);
    node.destroy();
  }

  /**
   * Each knife above WeaponCount adds 35 / 7 = 5 to the radius; at or below that count the maximum
   * holds it at HeroRaduis.
   */
  getRadiusByKnifeCount(count: number): number {
    const data = registered("TData");
    return Math.max(data.HeroRaduis, data.HeroRaduis + (35 * (count - data.WeaponCount)) / 7);
  }

  getRadiusByKnifeInCount(_count = 0): number {
    return registered("TData").HeroRaduisIn;
  }

  /**
   * The comparison is strict, so drops stop once the count reaches dropKCount; without a loaded
   * level the answer is false.
   */
  getEnemyDropAble(): boolean {
    const world = registered("GValue").EntityWorld;
    if (!world?.levelData) return false;
    return world.enemyDropNumber < world.levelData.dropKCount;
  }

  /** Puts a picture loaded from a web address on the sprite. */
  setUrlFrame(url: string, sprite: Sprite, done: (() => void) | null = null): void {
    if (!url) return;
    // `done` runs only after the frame is set; on an empty address or a failed load it is not
    // called, so callers cannot rely on it as a completion signal.
    resources.loadRemote(url, (err, texture) => {
      if (err || !texture) {
        this.error("setUrlFrame", url, err);
        return;
      }
      sprite.spriteFrame = new SpriteFrame(url, texture, new Rect(0, 0, texture.width, texture.height));
      done?.();
    });
  }

  loadResSprite(path: string, sprite: Sprite | null = null, done: ((frame: SpriteFrame) => void) | null = null): void {
    // Without a sprite this only loads the frame and hands it to `done`, which is skipped on
    // failure.
    resources.load(path, SpriteFrame, (err: Error | null, frame: SpriteFrame | null) => {
      if (err || !frame) {
        this.error("loadResSprite", path, err);
        return;
      }
      if (sprite) sprite.spriteFrame = frame;
      done?.(frame);
    });
  }
}

/** The one tool box. */
export const PlamTools = new Tools();
