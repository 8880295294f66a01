import { readRow, type TableRow } from "./TableValue";

/** A row of "advershare": the daily offer plan of one reward place. */
export class ADShareData {
  id = 0;
  type = 0;
  value: number[] = [];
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
  imageUrl = "";
  title = "";
  userId = -1;

  loadData(row: TableRow): void {
    const r = readRow("share", row);
    this.id = r.num("id", this.id);
    this.imageUrl = r.display("url", this.imageUrl);
    this.title = r.display("text", this.title);
  }
}
