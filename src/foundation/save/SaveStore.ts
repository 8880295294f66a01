import { sys } from "../../engine";
import { storedNumber } from "../SaveRecords";
import { PlamTools } from "../Tools";

/** Where a stored record that could not be read is kept aside: "X_backup", then "X_backup_2", "X_backup_3" ... */
const BACKUP_SUFFIX = "_backup";

function backupKey(key: string, slot: number): string {
  return slot === 1 ? `${key}${BACKUP_SUFFIX}` : `${key}${BACKUP_SUFFIX}_${slot}`;
}

/** Told of a write the storage refused or threw on, with the key, the text and the failure. */
export type WriteFailed = (key: string, text: string, failure: unknown) => void;

/**
 * The save's keys in the engine's storage: reads, writes that never throw, and stored texts that could not be read
 * kept aside under backup keys before their key is written again.
 */
export class SaveStore {
  /** Stored texts that could not be read nor kept aside yet, by key: their key is not overwritten until they are. */
  private readonly pendingBackups = new Map<string, string>();

  constructor(private readonly writeFailed: WriteFailed) {}

  get(key: string): string | null {
    return sys.storage.getItem(key);
  }

  /**
   * Writes one key; a failed write is reported, the value stays in memory. A key whose unreadable stored text is
   * still waiting to be kept aside is written only once that succeeds.
   */
  save(key: string, text: string): boolean {
    const pending = this.pendingBackups.get(key);
    if (pending !== undefined) {
      if (this.keepAside(key, pending) === null) {
        PlamTools.error(`save: "${key}" not written: its unreadable stored text could not be kept aside yet`);
        return false;
      }
      this.pendingBackups.delete(key);
    }
    return this.write(key, text);
  }

  /** The number stored under the key; a missing or empty key keeps the current value. */
  readNumber(key: string, current: number): number {
    const text = this.get(key);
    return text ? storedNumber(key, text, current) : current;
  }

  /** Reads a JSON record; text that cannot be read is kept under a backup key and the defaults stand. */
  readRecord<T extends { loadData(stored: object): string[] }>(key: string, make: () => T): T {
    const record = make();
    const text = this.get(key);
    if (!text) return record;
    let stored: unknown;
    try {
      stored = JSON.parse(text);
    } catch (err) {
      this.setAside(key, text, `not valid JSON (${String(err)})`);
      return record;
    }
    if (typeof stored !== "object" || stored === null || Array.isArray(stored)) {
      this.setAside(key, text, "not an object");
      return record;
    }
    const bad = record.loadData(stored);
    if (bad.length > 0) this.setAside(key, text, `values of the wrong type in ${bad.join(", ")}; defaults used`);
    return record;
  }

  /** Keeps a stored text that could not be used; while that fails, the text stays in place under its own key. */
  setAside(key: string, text: string, why: string): void {
    const kept = this.keepAside(key, text);
    if (kept !== null) {
      PlamTools.error(`save: stored "${key}" is ${why}; kept under "${kept}"`);
      return;
    }
    this.pendingBackups.set(key, text);
    PlamTools.error(`save: stored "${key}" is ${why}; it could not be kept aside and stays in place until it can`);
  }

  private write(key: string, text: string): boolean {
    let failure: unknown = null;
    try {
      if (sys.storage.setItem(key, text) === false) failure = new Error("storage refused the write");
    } catch (err) {
      failure = err;
    }
    if (failure === null) return true;
    this.writeFailed(key, text, failure);
    return false;
  }

  /**
   * Writes the text to the first free backup key of the key, earlier backups staying as they are; a text already
   * kept is not kept twice. Gives the backup key, or null when the write failed.
   */
  private keepAside(key: string, text: string): string | null {
    for (let slot = 1; ; slot++) {
      const target = backupKey(key, slot);
      const held = this.get(target);
      if (held === text) return target;
      if (held === null || held === "") return this.write(target, text) ? target : null;
    }
  }
}
