// Frames of the built game in Chromium against a bare canvas: a late stage's pause wave on a phone's touch page, with
// the hero kept alive and a finger hunting, at a mid phone's CPU (1x density, 4x slower) and at a 3x screen at full
// CPU. Each profile's frame p95 is set against a bare page that replays the game's frames' pictures at the same
// backing density and CPU rate, frames uncapped in both so that an interval is a frame's own work.
// `BENCH_PROFILE=1` also prints where the game's main thread spent its time; `BENCH_TRACE=DIR` writes a Chromium
// trace of some frames of each page there.

import { spawnSync } from "node:child_process";
import { fileURLToPath } from "node:url";
import { builtGame } from "./builtGame";

const root = fileURLToPath(new URL("..", import.meta.url));
const LEVEL = 57;
/** Device pixels per CSS pixel and CPU slow-down of each profile. */
const PROFILES = ["1x4", "3x1"];
/** Goal: the game's frame p95 at most this many times the bare page's. */
const MAX_RATIO = 1.3;
/** Functions shown per profile with BENCH_PROFILE. */
const PROFILE_LINES = 12;

interface Measured {
  dpr: number;
  cpu: number;
  backing: number;
  frameP50: number;
  frameP95: number;
  bareP50: number;
  bareP95: number;
  bareDraw: number;
  logic: number;
  draw: number;
  enemies: number;
  ops: Record<string, number>;
  stats: { drawn: number; skipped: number; tinted?: number } | null;
  profile: {
    total: number;
    kinds: Record<string, number>;
    top: [string, number][];
    inRender: [string, number][];
  } | null;
  errors: string[];
}

const ms = (v: number, digits = 1): string => v.toFixed(digits);

/** Prints a `browser` line per profile and whether the ratio goal holds; false when the game could not be measured. */
export function runBrowserBench(): boolean {
  const dir = builtGame();
  if (!dir) return false;
  const tsx = fileURLToPath(new URL("../node_modules/tsx/dist/cli.mjs", import.meta.url));
  const probe = fileURLToPath(new URL("./browserProbe.mjs", import.meta.url));
  const args = [tsx, probe, root, dir, String(LEVEL), PROFILES.join(",")];
  if (process.env.BENCH_PROFILE) args.push("--profile");
  if (process.env.BENCH_TRACE) args.push("--trace", process.env.BENCH_TRACE);
  const child = spawnSync(process.execPath, args, { cwd: root, encoding: "utf8", maxBuffer: 1 << 26 });
  if (child.status !== 0) {
    console.error(`browser: the probe failed\n${child.stdout}${child.stderr}`);
    return false;
  }
  const runs = child.stdout
    .trim()
    .split("\n")
    .filter((line) => line.startsWith("{"))
    .map((line) => JSON.parse(line) as Measured);
  let errors = 0;
  for (const r of runs) {
    const ratio = r.frameP95 / r.bareP95;
    const pictures = (r.ops.image ?? 0) + (r.ops.text ?? 0);
    console.log(
      `browser level=${LEVEL} dpr=${r.dpr} cpu=${r.cpu} frame_p50_ms=${ms(r.frameP50)} frame_p95_ms=${ms(r.frameP95)} ` +
        `bare_p95_ms=${ms(r.bareP95)} ratio=${ratio.toFixed(2)} logic_ms=${ms(r.logic, 2)} draw_ms=${ms(r.draw, 2)} ` +
        `drawn=${r.stats?.drawn ?? "none"} skipped=${r.stats?.skipped ?? "none"}`,
    );
    console.error(
      `  browser: backing density ${r.backing}, ${r.enemies} enemies, bare p50 ${ms(r.bareP50)} ms and its drawing ` +
        `${ms(r.bareDraw, 2)} ms, ` +
        `${r.stats?.tinted ?? "unknown"} tinted copies made in the captured frame, ` +
        `${pictures} draw calls replayed (${JSON.stringify(r.ops)}); goal ratio<=${MAX_RATIO} ` +
        `${ratio <= MAX_RATIO ? "met" : "not met"}`,
    );
    const profile = r.profile;
    if (profile) {
      const share = (v: number) => `${ms((100 * v) / profile.total)}%`;
      const kinds = Object.entries(profile.kinds).map(([kind, v]) => `${kind} ${share(v)}`);
      console.error(`  browser: main thread: ${kinds.join(", ")}`);
      for (const [where, self] of profile.top.slice(0, PROFILE_LINES)) console.error(`    ${share(self)} ${where}`);
      console.error("  browser: inside the renderer's frame:");
      for (const [where, self] of profile.inRender.slice(0, PROFILE_LINES))
        console.error(`    ${share(self)} ${where}`);
    }
    if (r.errors.length > 0) console.error(`  browser: page errors: ${r.errors.join(" | ")}`);
    errors += r.errors.length;
  }
  return runs.length === PROFILES.length && errors === 0;
}
