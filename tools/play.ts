// `npm run play -- --level N [--seed S] [--frames F] [--verbose]` or `--all`: plays shipped stages headless with a
// scripted finger from the save a player would have there, one line per stage. Exits 0 when every level ended.
// First: the game's modules read the build constants as they load.
import "../src/headless/play/buildDefines";
import { spawnSync } from "node:child_process";
import { fileURLToPath } from "node:url";
import { seedRandom } from "../src/engine";
import { GConfig } from "../src/foundation/config/GConfig";
import { LogCounter, PlaySession, ScriptedFinger, type StageResult } from "../src/headless/play";
import { expectedMainLevel } from "./gen-data/balance";

/** Ten minutes of play at 60 frames a second. */
const DEFAULT_FRAMES = 60 * 600;

interface Options {
  levels: number[] | "all";
  seed: number;
  frames: number;
  verbose: boolean;
}

function readOptions(argv: readonly string[]): Options {
  const value = (name: string): string | undefined => {
    const i = argv.indexOf(name);
    return i >= 0 ? argv[i + 1] : undefined;
  };
  const number = (name: string, fallback: number): number => {
    const text = value(name);
    if (text === undefined) return fallback;
    const n = Number(text);
    if (!Number.isInteger(n) || n < 0) throw new Error(`${name} needs a whole number, not "${text}"`);
    return n;
  };
  const all = argv.includes("--all");
  if (!all && value("--level") === undefined) throw new Error("usage: play --level N [--seed S] [--frames F] | --all");
  return {
    levels: all ? "all" : [number("--level", 1)],
    seed: number("--seed", 1),
    frames: number("--frames", DEFAULT_FRAMES),
    verbose: argv.includes("--verbose"),
  };
}

/** Plays one stage and returns its line and whether the level ended. */
function playStage(level: number, seed: number, frames: number, verbose: boolean): { line: string; ended: boolean } {
  const log = new LogCounter(20, verbose ? (line) => process.stderr.write(`${line}\n`) : null);
  let result: StageResult = "timeout";
  let played = 0;
  let kills = 0;
  let gold = 0;
  let knives = 0;
  try {
    const session = PlaySession.boot(seed);
    // Seeded again at the stage's start, so a stage's line does not hang on how many draws the boot made.
    seedRandom(seed);
    session.startStage(level, { mainLevel: expectedMainLevel(level) });
    const finger = new ScriptedFinger(session);
    session.runUntil(
      () => session.result !== null,
      frames,
      () => finger.step(),
    );
    result = session.result ?? "timeout";
    played = session.frames;
    kills = session.kills;
    gold = session.gold;
    knives = session.knives;
  } catch (err) {
    log.errors++;
    process.stderr.write(`play level=${level}: ${err instanceof Error ? err.stack : String(err)}\n`);
  } finally {
    log.restore();
  }
  const line =
    `play level=${level} seed=${seed} result=${result} frames=${played} kills=${kills} gold=${gold} ` +
    `knives=${knives} errors=${log.errors} warnings=${log.warnings}`;
  return { line, ended: result !== "timeout" };
}

function main(): void {
  let options: Options;
  try {
    options = readOptions(process.argv.slice(2));
  } catch (err) {
    console.error(err instanceof Error ? err.message : String(err));
    process.exitCode = 2;
    return;
  }
  let allEnded = true;
  const play = (level: number): void => {
    const { line, ended } = playStage(level, options.seed, options.frames, options.verbose);
    console.log(line);
    allEnded &&= ended;
  };
  if (options.levels === "all") {
    // Each stage in a process of its own, so that no stage inherits what an earlier one left in the singletons.
    const last = lastStage();
    for (let level = 1; level <= last; level++) allEnded = playInChild(level, options) && allEnded;
  } else for (const level of options.levels) play(level);
  process.exitCode = allEnded ? 0 : 1;
}

/** The last playable stage, as the shipped global table sets it. */
function lastStage(): number {
  const log = new LogCounter(0);
  try {
    PlaySession.boot(1);
    return GConfig.MaxLevel;
  } finally {
    log.restore();
  }
}

/** Plays one stage in a child process running this tool; prints its line and answers whether the level ended. */
function playInChild(level: number, options: Options): boolean {
  const args = [...process.execArgv, fileURLToPath(import.meta.url), "--level", String(level)];
  args.push("--seed", String(options.seed), "--frames", String(options.frames));
  if (options.verbose) args.push("--verbose");
  const child = spawnSync(process.execPath, args, { stdio: ["ignore", "pipe", "inherit"], encoding: "utf8" });
  const line = child.stdout?.trim().split("\n").at(-1);
  console.log(line || `play level=${level} seed=${options.seed}: the child process failed (${child.status})`);
  return child.status === 0;
}

main();
