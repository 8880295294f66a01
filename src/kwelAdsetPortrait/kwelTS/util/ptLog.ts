/** The levels of the shell's log, with their label words and colours. */
const LEVELS = {
  i: { word: "Info", colour: "#9e9e9e" },
  d: { word: "Debug", colour: "#9e9e9e" },
  e: { word: "Error", colour: "#e53935" },
  w: { word: "Warning", colour: "#fb8c00" },
  s: { word: "Success ", colour: "#43a047" },
} as const;

type Level = keyof typeof LEVELS;

/** The label and text of one line: the tag labels a message; a lone tag or message is labelled by the level. */
export function logLine(level: Level, message?: unknown, tag?: string): { label: string; text: string } {
  const word = LEVELS[level].word;
  const text = message instanceof Error ? String(message) : message === undefined ? "" : String(message);
  if (tag) return text !== "" ? { label: tag, text } : { label: word, text: tag };
  return { label: word, text };
}

/**
 * The shell's tagged logger: prints every line through the console's ordinary log, whatever the game's switch;
 * debug lines (the countdowns' routine calls, every second or minute) go to the console's verbose level.
 */
export class prettyLog {
  private static instance: prettyLog | null = null;

  /** The one logger, made on first use. */
  static getInstance(): prettyLog {
    prettyLog.instance ??= new prettyLog();
    return prettyLog.instance;
  }

  /** An info line. */
  i(message?: unknown, tag?: string): void {
    this.print("i", message, tag);
  }

  /** A routine line a tester opens the verbose level for. */
  d(message?: unknown, tag?: string): void {
    this.print("d", message, tag);
  }

  /** An error line. */
  e(message?: unknown, tag?: string): void {
    this.print("e", message, tag);
  }

  /** A warning line. */
  w(message?: unknown, tag?: string): void {
    this.print("w", message, tag);
  }

  /** A success line. */
  s(message?: unknown, tag?: string): void {
    this.print("s", message, tag);
  }

  private print(level: Level, message?: unknown, tag?: string): void {
    const { label, text } = logLine(level, message, tag);
    const colour = LEVELS[level].colour;
    const print = level === "d" ? console.debug : console.log;
    print(`%c ${label} %c ${text}`, `background:${colour};color:#fff;border-radius:3px`, `color:${colour}`);
  }
}

/** The shell's one logger. */
export const ptLog = prettyLog.getInstance();
