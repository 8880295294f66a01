// Counts the error and warning lines that the game logs while a session plays, and keeps the first few. Ordinary
// lines are held back, so that a tool's own output stays its own.

/** Error and warning lines logged since the counter was installed. */
export class LogCounter {
  /** Error lines logged since the counter was installed. */
  errors = 0;
  /** Warning lines logged since the counter was installed. */
  warnings = 0;
  /** The first lines logged ("error: ..." or "warn: ..."), up to the number kept. */
  readonly lines: string[] = [];
  private readonly originalError = console.error;
  private readonly originalWarn = console.warn;
  private readonly originalLog = console.log;
  private readonly originalInfo = console.info;

  constructor(
    private readonly keep = 20,
    private readonly echo: ((line: string) => void) | null = null,
  ) {
    console.error = (...args: unknown[]) => this.record("error", args);
    console.warn = (...args: unknown[]) => this.record("warn", args);
    console.log = () => {};
    console.info = () => {};
  }

  /** Gives the console back its own error and warning printers. */
  restore(): void {
    console.error = this.originalError;
    console.warn = this.originalWarn;
    console.log = this.originalLog;
    console.info = this.originalInfo;
  }

  private record(kind: "error" | "warn", args: unknown[]): void {
    if (kind === "error") this.errors++;
    else this.warnings++;
    const line = `${kind}: ${args.map((a) => (a instanceof Error ? a.message : String(a))).join(" ")}`;
    if (this.lines.length < this.keep) this.lines.push(line);
    this.echo?.(line);
  }
}
