// The remote configuration is outside input: only rows of the expected shape and range may replace shipped ones.

/** One table row as the reply gives it: keys to texts. */
export type RemoteRow = Record<string, string>;

/** The rows of a reply that passed the checks. */
export interface RemoteConfig {
  /** Offer plan rows. */
  advershare: RemoteRow[];
  /** Share text rows. */
  share: RemoteRow[];
  /** Global table values by id, as texts. */
  global: Array<{ id: number; ver: string }>;
}

const WHOLE = /^\d{1,6}$/;
/** Table numbers joined by "*" and "#", as the shipped texts are. */
const NUMBER_TEXT = /^[0-9.*#-]{0,200}$/;
/** A plain text (names joined by "*", as the area list is): no control characters. */
const PLAIN_TEXT = /^\P{Cc}*$/u;
const MAX_TEXT = 200;

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === "object" && v !== null && !Array.isArray(v);

/** A row whose every value is a text of bounded length, or null. */
function textRow(value: unknown): RemoteRow | null {
  if (!isRecord(value)) return null;
  const row: RemoteRow = {};
  for (const [key, v] of Object.entries(value)) {
    if (typeof v !== "string" || v.length > MAX_TEXT) return null;
    row[key] = v;
  }
  return row;
}

function rows<T>(list: unknown, check: (row: RemoteRow) => T | null): T[] {
  if (!Array.isArray(list)) return [];
  return list.flatMap((value) => {
    const row = textRow(value);
    const checked = row ? check(row) : null;
    return checked === null ? [] : [checked];
  });
}

/** An https address, or an empty text. */
const safeUrl = (text: string | undefined) => text === undefined || text === "" || /^https:\/\/[^\s"'<>]+$/.test(text);

/** A global row's new text passes when it is of the kind its current text is: numbers for numbers, else text. */
function sameKind(current: string, next: string): boolean {
  return NUMBER_TEXT.test(current) ? NUMBER_TEXT.test(next) : PLAIN_TEXT.test(next);
}

/**
 * The checked part of a reply for this version: rows with whole-number ids, number texts where the tables hold
 * numbers, https picture addresses, and globals only for ids the table has (`globalText` gives their current
 * text, undefined for none), each of its row's kind. Anything else, or a reply without the version's member,
 * gives null or leaves the row out.
 */
export function readRemoteConfig(
  reply: unknown,
  version: string,
  globalText: (id: number) => string | undefined,
): RemoteConfig | null {
  if (!isRecord(reply)) return null;
  const member = reply[`english_${version}`];
  if (!isRecord(member)) return null;
  return {
    advershare: rows(member.advershare, (r) =>
      WHOLE.test(r.id ?? "") &&
      WHOLE.test(r.type ?? "0") &&
      NUMBER_TEXT.test(r.vars ?? "") &&
      NUMBER_TEXT.test(r.shareid ?? "")
        ? r
        : null,
    ),
    share: rows(member.share, (r) => (WHOLE.test(r.id ?? "") && safeUrl(r.url) ? r : null)),
    global: rows(member.global, (r) => {
      const id = Number(r.id);
      const current = WHOLE.test(r.id ?? "") ? globalText(id) : undefined;
      if (current === undefined || !sameKind(current, r.ver ?? "")) return null;
      return { id, ver: r.ver ?? "" };
    }),
  };
}
