// Size of a production build: the game's JavaScript gzipped (goal at most 200 KB) and everything else it ships.

import { readdirSync, readFileSync, statSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { builtGame } from "./builtGame";

/** Gzipped JavaScript allowed (KB). */
const GOAL_JS_GZIP_KB = 200;
const KB = 1024;
const MB = KB * KB;

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { recursive: true, encoding: "utf8" })
    .map((name) => join(dir, name))
    .filter((path) => statSync(path).isFile());
}

/** Prints `bundle js_gzip_kb=K assets_mb=M` and answers whether the JavaScript stayed within the goal. */
export function runBundleBench(): boolean {
  const dir = builtGame();
  if (!dir) return false;
  let jsGzip = 0;
  let assets = 0;
  for (const path of filesUnder(dir)) {
    if (path.endsWith(".js")) jsGzip += gzipSync(readFileSync(path), { level: 9 }).length;
    else if (!path.endsWith(".html") && !path.endsWith(".map")) assets += statSync(path).size;
  }
  const jsGzipKb = jsGzip / KB;
  console.log(`bundle js_gzip_kb=${jsGzipKb.toFixed(1)} assets_mb=${(assets / MB).toFixed(2)}`);
  return jsGzipKb <= GOAL_JS_GZIP_KB;
}
