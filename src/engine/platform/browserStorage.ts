import type { KeyValueStorage } from "./KeyValueStorage";

/**
 * Key-value storage on the page's localStorage. Browsers throw on a full quota or when storage is blocked
 * (private modes, sandboxed frames); the caller is told through the result instead.
 */
export class BrowserStorage implements KeyValueStorage {
  constructor(private readonly store: Storage = window.localStorage) {}

  getItem(key: string): string | null {
    try {
      return this.store.getItem(key);
    } catch {
      return null;
    }
  }

  setItem(key: string, value: string): boolean {
    try {
      this.store.setItem(key, value);
      return true;
    } catch {
      return false;
    }
  }

  removeItem(key: string): void {
    try {
      this.store.removeItem(key);
    } catch {
      // Nothing to undo: a store we cannot touch holds nothing of ours.
    }
  }
}
