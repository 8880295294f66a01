import { vi } from "vitest";

/** Fresh copies of the foundation's singletons (and the engine's), over an empty in-memory storage. */
export async function freshFoundation() {
  vi.resetModules();
  const engine = await import("../../src/engine");
  const storage = new engine.MemoryStorage();
  engine.sys.storage = storage;
  const { GConfig } = await import("../../src/foundation/config/GConfig");
  const { GValue } = await import("../../src/foundation/GValue");
  const { TData } = await import("../../src/foundation/GameData");
  const { PlamTools } = await import("../../src/foundation/Tools");
  // What the foundation reaches in the layers above it, as boot registers it.
  (await import("../../src/registerLayers")).registerLayers();
  return { engine, storage, GConfig, GValue, TData, PlamTools };
}

export type Foundation = Awaited<ReturnType<typeof freshFoundation>>;

/** The local time at which the clock-driven tests stand, and the same moment in the save's whole seconds. */
export const NOW = new Date(2026, 5, 15, 10, 0, 0);
export const NOW_SECONDS = Math.floor(NOW.getTime() / 1000);

/** Stops the calendar at NOW (timers keep running), then gives fresh singletons. */
export async function freshFoundationAtNow() {
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(NOW);
  return freshFoundation();
}

/** Fills the global table from id-to-text pairs. */
export function globals(GConfig: { addGbData(id: number, text: string): void }, rows: Record<number, string>): void {
  for (const [id, text] of Object.entries(rows)) GConfig.addGbData(Number(id), text);
}

/** The shipped values of the global rows the economy reads. */
export const SHIPPED_GLOBALS: Record<number, string> = {
  1: "60",
  2: "5",
  3: "180",
  5: "2*5",
  6: "5*0.4",
  8: "59",
  14: "5*0.1",
  1000: "1",
  1001: "5",
  1002: "3",
  1003: "1*70#2*100",
  1013: "0*0*0*0*0",
  1014: "北京*上海*广州*深圳",
};
