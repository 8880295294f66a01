import type { KeyValueStorage } from "./KeyValueStorage";

/** In-memory storage for Node hosts; `failWrites` makes every write fail (a full or blocked store). */
export class MemoryStorage implements KeyValueStorage {
  /** While true every write answers false and stores nothing. */
  failWrites = false;
  private readonly items = new Map<string, string>();

  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }

  setItem(key: string, value: string): boolean {
    if (this.failWrites) return false;
    this.items.set(key, String(value));
    return true;
  }

  removeItem(key: string): void {
    this.items.delete(key);
  }

  /** Every key held, for tests that put a store back as it was. */
  keys(): string[] {
    return [...this.items.keys()];
  }
}
