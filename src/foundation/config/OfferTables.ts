import { readRow, type TableRow } from "./TableValue";

/** A row of "advershare": the daily offer plan of one reward place. */
export class ADShareData {
  /** The reward place, an `Enum_ADShare`. */
  id = 0;
  /** 1 offers by the slots below; any other value offers nothing. */
  type = 0;
  /** The day's slots in order: 1 a video, any other a share. */
  value: number[] = [];
  /** The "share" rows this place may use. */
  shareId: number[] = [];

  loadData(row: TableRow): void {
    const r = readRow("advershare", row);
    this.id = r.num("id", this.id);
    this.type = r.num("type", this.type);
    this.value = r.list("vars", this.value);
    this.shareId = r.list("shareid", this.shareId);
  }
}

/** A row of "share": one share picture and text. */
export class ShareData {
  id = -1;
  /** The share picture's address. */
  imageUrl = "";
  /** The share's text. */
  title = "";
  /** Not read from the table; stays -1. */
  userId = -1;

  loadData(row: TableRow): void {
    const r = readRow("share", row);
    this.id = r.num("id", this.id);
    this.imageUrl = r.display("url", this.imageUrl);
    this.title = r.display("text", this.title);
  }
}
