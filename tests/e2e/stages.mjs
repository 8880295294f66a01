// `npm run e2e:stages -- [--from A] [--to B] [--speed F]`: builds the game and plays stages A to B (1 to the last
// stage by default) in Chromium, each in a fresh page with the save of a player who reached it, from the privacy
// dialog to the home screen and back; prints one row per stage and exits non-zero when any stage failed.
// F is the frames the game runs between two touches (2 by default; the game runs faster than real time; a higher F
// runs faster still, with a coarser finger).
import { spawnSync } from "node:child_process";
import { mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { launchChromium, serveBuild } from "../../tools/browser/chromium.mjs";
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
  return { from, to, speed: value("--speed", 2) };
}

function row(record) {
  const ok = stagePassed(record) ? "ok  " : "FAIL";
  const met = record.bossPhase || record.result === "win";
  const boss = record.bossStage ? ` boss=${record.bossShown ? "shown" : met ? "missing" : "not_reached"}` : "";
  const saved = record.save ? ` saved_stage=${record.save.stage} passed=${record.save.passStage}` : "";
  const notes = [...record.problems, ...record.errors.slice(0, 3)].join(" | ");
  return (
    `${ok} stage=${record.level} result=${record.result} seconds=${record.seconds} errors=${record.errors.length}` +
    `${boss}${saved}${notes ? ` notes: ${notes}` : ""}`
  );
}

async function main() {
  const options = readOptions(process.argv.slice(2));
  const outDir = mkdtempSync(join(tmpdir(), "stages-build-"));
  const vite = join(root, "node_modules/vite/bin/vite.js");
  const build = spawnSync(
    process.execPath,
    [vite, "build", "--outDir", outDir, "--emptyOutDir", "--logLevel", "warn"],
    {
      cwd: root,
      stdio: "inherit",
    },
  );
  if (build.status !== 0) throw new Error("the production build failed");
  const { url, close } = await serveBuild(root, outDir);
  const browser = await launchChromium();
  let failed = 0;
  try {
    for (let level = options.from; level <= options.to; level++) {
      const record = await playStage(browser, url, level, { framesPerTouch: options.speed });
      if (!stagePassed(record)) failed++;
      console.log(row(record));
    }
  } finally {
    await browser.close();
    await close();
  }
  console.log(
    `stages ${options.from}-${options.to}: ${options.to - options.from + 1 - failed} passed, ${failed} failed`,
  );
  process.exitCode = failed === 0 ? 0 : 1;
}

main().catch((err) => {
  console.error(err instanceof Error ? err.message : String(err));
  process.exitCode = 2;
});
