import { Vec2 } from "../../engine";
import { type RowReader, readRow, realParse, type TableRow } from "./TableValue";

/** A row of "main": one level of the main weapon. */
export class ConfigPropertyArmsMainData {
  lv = 0;
  /** A ring knife's damage at this level. */
  atk = 0;
  /** Gold the next level costs. */
  gd = 0;
  /** The ring knives' look ("k<id>") at this level. */
  imageId = 1;

  loadData(row: TableRow): void {
    const r = readRow("main", row);
    this.lv = r.int("id", this.lv);
    this.atk = r.int("atk", this.atk);
    this.gd = r.int("gd", this.gd);
    this.imageId = r.int("ima", this.imageId);
  }
}

/** A row of "sub": one level of one deputy weapon. */
export class ConfigPropertyArmsSubData {
  /** The deputy weapon kind, a `DWType`. */
  fun = 0;
  lv = 0;
  /** The weapon's damage at this level. */
  atk = 0;
  /** Gold the next level costs. */
  gd = 0;
  /** The weapon's own numbers joined by "*" (e.g. duration, factor), as each weapon reads them. */
  var = "";

  loadData(row: TableRow): void {
    const r = readRow("sub", row);
    this.fun = r.int("fun", this.fun);
    this.lv = r.int("lv", this.lv);
    this.atk = r.int("atk", this.atk);
    this.gd = r.int("gd", this.gd);
    this.var = r.text("var", this.var);
  }
}

/** A row of "gold1": the kill-gold upgrade. */
export class ConfigPropertyGoldKillData {
  lv = 0;
  /** The level's value, shown on the upgrade row. */
  val = 0;
  /** Gold the next level costs. */
  gd = 0;

  loadData(row: TableRow): void {
    const r = readRow("gold1", row);
    this.lv = r.int("id", this.lv);
    this.val = r.int("val", this.val);
    this.gd = r.int("gd", this.gd);
  }
}

/** A row of "gold2": the offline-gold upgrade. */
export class ConfigPropertyGoldOfflineData {
  lv = 0;
  /** The level's value, shown on the upgrade row. */
  out = 0;
  /** Gold the next level costs. */
  gd = 0;
  lmt = 0;

  loadData(row: TableRow): void {
    const r = readRow("gold2", row);
    this.lv = r.int("id", this.lv);
    this.out = r.int("out", this.out);
    this.gd = r.int("gd", this.gd);
    this.lmt = r.int("lmt", this.lmt);
  }
}

/** Two real parts joined by "*", else (0, 0). */
function guidePoint<K extends string>(r: RowReader<K>, key: K, current: Vec2): Vec2 {
  if (!r.has(key)) return current;
  const parts = r.text(key, "").split("*");
  if (parts.length !== 2) return new Vec2(0, 0);
  const p = new Vec2(realParse(parts[0]!), realParse(parts[1]!));
  r.check(key, [p.x, p.y]);
  return p;
}

/** A row of "guide": one step of the home-screen tutorial. */
export class GuideData {
  id = 0;
  /** The guide ids marked done when this step's highlight is tapped. */
  finishIdList: number[] = [];
  /** The highlight's shape, an `E_GuideUIType`. */
  uiType = 0;
  /** The highlight's scale. */
  uiScale = 1;
  /** Seconds before the highlight shows. */
  uiDelay = 0;
  /** Seconds taps are shielded after the highlight shows; 0 none. */
  uiClickDelay = 0;
  /** The highlight's place (px from the step's anchor). */
  uiEnd = new Vec2(0, 0);
  /** Non-zero shows the hand. */
  handShow = 0;
  /** The hand's wait, in frames of actionFrameTime (not seconds). */
  handDelay = 0;
  /** Seconds the hand takes to move. */
  handMoveTime = 0;
  /** Where the hand starts (px from the step's anchor). */
  handStart = new Vec2(0, 0);
  /** Where the hand moves to (px from the step's anchor). */
  handEnd = new Vec2(0, 0);

  loadData(row: TableRow): void {
    const r = readRow("guide", row);
    this.id = r.int("id", this.id);
    this.finishIdList = r.list("fin", this.finishIdList);
    this.uiType = r.int("utp", this.uiType);
    this.uiScale = r.real("usc", this.uiScale);
    this.uiDelay = r.real("utm", this.uiDelay);
    this.uiClickDelay = r.real("utd", this.uiClickDelay);
    this.uiEnd = guidePoint(r, "uep", this.uiEnd);
    this.handShow = r.int("hs", this.handShow);
    this.handDelay = r.real("htm", this.handDelay);
    this.handMoveTime = r.real("hmtm", this.handMoveTime);
    this.handStart = guidePoint(r, "hsp", this.handStart);
    this.handEnd = guidePoint(r, "hep", this.handEnd);
  }
}
