// `npm run e2e:stages -- [--from A] [--to B] [--levels L,M,..] [--speed F] [--jobs J]`: builds the game once and
// plays stages A to B (1 to the last stage by default; or the listed levels) in Chromium, each in a fresh page with
// the save of a player who reached it, from the privacy dialog to the home screen and back; prints one row per stage
// as it ends, then the rows in stage order, and exits non-zero when any stage failed.
// F is the frames the game runs between two touches (2 by default; the game runs faster than real time; a higher F
// runs faster still, with a coarser finger). J browsers play stages side by side (1 by default). `--trace N` prints
// the world's state every N frames of play.
import { fileURLToPath } from "node:url";
import { buildGame, launchChromium, serveBuild } from "../../tools/browser/chromium.mjs";
import { lastStage, playStage, stagePassed } from "./lib/stagePlay.mjs";

const root = fileURLToPath(new URL("../..", import.meta.url));

function readOptions(argv) {
  const value = (name, fallback) => {
    const i = argv.indexOf(name);
    if (i < 0) return fallback;
    const n = Number(argv[i + 1]);
    if (!Number.isInteger(n) || n < 1) throw new Error(`${name} needs a whole number above 0, not "${argv[i + 1]}"`);
    return n;
  };
  const from = value("--from", 1);
  const to = value("--to", lastStage());
  if (to < from) throw new Error(`--to ${to} comes before --from ${from}`);
  const listed = argv.indexOf("--levels");
  const levels =
    listed >= 0
      ? String(argv[listed + 1] ?? "")
          .split(",")
          .map(Number)
      : Array.from({ length: to - from + 1 }, (_, i) => from + i);
  if (levels.length === 0 || levels.some((n) => !Number.isInteger(n) || n < 1))
    throw new Error(`--levels needs whole numbers above 0, split by commas, not "${argv[listed + 1]}"`);
  const label = listed >= 0 ? levels.join(",") : `${from}-${to}`;
  return { levels, label, speed: value("--speed", 2), jobs: value("--jobs", 1), trace: value("--trace", 0) };
}

function row(record) {
  const ok = stagePassed(record) ? "ok  " : "FAIL";
  const met = record.bossPhase || record.result === "win";
  const boss = record.bossStage ? ` boss=${record.bossShown ? "shown" : met ? "missing" : "not_reached"}` : "";
  const saved = record.save ? ` saved_stage=${record.save.stage} passed=${record.save.passStage}` : "";
  const notes = [...record.problems, ...record.errors.slice(0, 3)].join(" | ");
  return (
    `${ok} stage=${record.level} result=${record.result} seconds=${record.seconds} errors=${record.errors.length}` +
    `${boss}${saved} regrips=${record.regrips}${notes ? ` notes: ${notes}` : ""}`
  );
}

async function main() {
  const options = readOptions(process.argv.slice(2));
  const outDir = buildGame(root, "stages");
  const { url, close } = await serveBuild(root, outDir);
  // Places in the list, so that a level listed twice is played and counted twice.
  const queue = options.levels.map((_, i) => i);
  const records = [];
  // Each job plays in a browser of its own, taking the next stage from the queue until it is empty.
  const job = async () => {
    const browser = await launchChromium();
    try {
      for (let at = queue.shift(); at !== undefined; at = queue.shift()) {
        const level = options.levels[at];
        const record = await playStage(browser, url, level, {
          framesPerTouch: options.speed,
          traceEvery: options.trace,
        });
        records[at] = record;
        console.log(row(record));
      }
    } finally {
      await browser.close();
    }
  };
  try {
    await Promise.all(Array.from({ length: Math.min(options.jobs, queue.length) }, job));
  } finally {
    await close();
  }
  const failed = records.filter((record) => !stagePassed(record)).length;
  if (options.levels.length > 1 && options.jobs > 1) {
    console.log("in stage order:");
    for (const record of records) console.log(row(record));
  }
  const wins = records.filter((record) => record.result === "win").length;
  const losses = records.filter((record) => record.result === "loss").length;
  console.log(
    `stages ${options.label}: ${records.length - failed} passed, ${failed} failed (${wins} won, ${losses} lost)`,
  );
  process.exitCode = failed === 0 ? 0 : 1;
}

main().catch((err) => {
  console.error(err instanceof Error ? err.message : String(err));
  process.exitCode = 2;
});
