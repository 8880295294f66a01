/*
 * Turns untyped JSON into checked event records, building a location path such as `events[2].t`
 * for each value read.
 */
import { isRecord, readArray, readNumber, readString } from "../assets/jsonRead";
import type { TimedEvent } from "./Playhead";

/** Reads `[{ t, name, args? }, ...]` (absent: none), sorted by time. */
export function parseTimedEvents(json: unknown, where: string): TimedEvent[] {
  if (json === undefined) return [];
  // The sort runs on the array map creates, so the parsed JSON keeps its order; events with equal
  // t stay in file order.
  return readArray(json, where)
    .map((e, i) => {
      const at = `${where}[${i}]`;
      if (!isRecord(e)) throw new Error(`${at}: expected { t, name }`);
      const args = e.args === undefined ? [] : readArray(e.args, `${at}.args`);
      return { t: readNumber(e.t, `${at}.t`), name: readString(e.name, `${at}.name`), args };
    })
    .sort((a, b) => a.t - b.t);
}
