// `npm run soak -- --frames 100000 --seed S`: plays the shipped stages in turn headless under random touches,
// background trips, scene reloads, failing storage and unruly host answers, checking the game's invariants after
// every frame. Prints one line; exits 1 when an invariant broke (with the frame and the actions that led there).
// First: the game's modules read the build constants as they load.
import "../src/headless/soak";
import { planFor, runSoak, soakLine } from "../src/headless/soak";
import { expectedMainLevel } from "./gen-data/balance";

/** Actions of the plan shown before the one that broke an invariant. */
const SHOWN_ACTIONS = 8;

function option(argv: readonly string[], name: string, fallback: number): number {
  const i = argv.indexOf(name);
  if (i < 0) return fallback;
  const n = Number(argv[i + 1]);
  if (!Number.isInteger(n) || n < 0) throw new Error(`${name} needs a whole number, not "${argv[i + 1]}"`);
  return n;
}

function main(): void {
  const argv = process.argv.slice(2);
  let frames: number;
  let seed: number;
  try {
    frames = option(argv, "--frames", 100_000);
    seed = option(argv, "--seed", 1);
  } catch (err) {
    console.error(`${err instanceof Error ? err.message : String(err)}\nusage: soak [--frames F] [--seed S]`);
    process.exitCode = 2;
    return;
  }
  const plan = planFor(frames, seed);
  const report = runSoak({ frames, seed, plan, saveFor: (level) => ({ mainLevel: expectedMainLevel(level) }) });
  console.log(soakLine(report));
  if (argv.includes("--verbose")) for (const line of report.errorLines) console.error(line);
  const failure = report.failure;
  if (!failure) return;
  const from = Math.max(0, failure.actionIndex - SHOWN_ACTIONS + 1);
  console.error(`soak broke at frame ${failure.frame}, after action #${failure.actionIndex}: ${failure.problem}`);
  for (let i = from; i <= failure.actionIndex; i++) console.error(`  #${i} ${JSON.stringify(plan[i % plan.length])}`);
  for (const line of report.errorLines.slice(0, 5)) console.error(`  logged ${line}`);
  process.exitCode = 1;
}

main();
