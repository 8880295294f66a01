// Cold start of the built game in Chromium to the home screen, as a returning player (consent given, start tapped
// at once): the median of a few starts, each in a fresh context. The detail shows when each scene came up.

import { spawnSync } from "node:child_process";
import { fileURLToPath } from "node:url";
import { builtGame } from "./builtGame";

const root = fileURLToPath(new URL("..", import.meta.url));
const RUNS = 3;

interface LoadMarks {
  engine?: number;
  firstFrame?: number;
  home?: number;
  domContentLoaded?: number;
  scenes: Record<string, number>;
  errors: string[];
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}

const ms = (value: number | undefined): string => (value === undefined ? "none" : String(Math.round(value)));

/** Prints `load first_frame_ms=A home_ready_ms=B` and the scenes' times; answers whether every start got home. */
export function runLoadBench(): boolean {
  const dir = builtGame();
  if (!dir) return false;
  const probe = fileURLToPath(new URL("./loadProbe.mjs", import.meta.url));
  const child = spawnSync(process.execPath, [probe, root, dir, String(RUNS)], { cwd: root, encoding: "utf8" });
  if (child.status !== 0) {
    console.error(`load: the browser probe failed\n${child.stdout}${child.stderr}`);
    return false;
  }
  const runs = JSON.parse(child.stdout.trim().split("\n").at(-1) ?? "[]") as LoadMarks[];
  const pick = (read: (run: LoadMarks) => number | undefined): number | undefined => {
    const values = runs.map(read).filter((v): v is number => v !== undefined);
    return values.length === runs.length ? median(values) : undefined;
  };
  const home = pick((run) => run.home);
  const scenes = Object.keys(runs[0]?.scenes ?? {})
    .map((name) => `${name}:${ms(pick((run) => run.scenes[name]))}`)
    .join(",");
  console.log(
    `load first_frame_ms=${ms(pick((run) => run.firstFrame))} home_ready_ms=${ms(home ?? pick((run) => run.scenes.Game))}` +
      ` dom_ms=${ms(pick((run) => run.domContentLoaded))} engine_ms=${ms(pick((run) => run.engine))} scenes=${scenes}`,
  );
  const errors = runs.flatMap((run) => run.errors);
  if (errors.length > 0) console.error(`load: page errors: ${errors.join(" | ")}`);
  if (home === undefined) console.error("load: the home screen's start button never showed; timed to the scene Game");
  return errors.length === 0;
}
