// One production build of the game for the benchmarks that need it, made once per run into a directory of its
// own (the browser suite's dist/ is left alone).

import { spawnSync } from "node:child_process";
import { mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";

const root = fileURLToPath(new URL("..", import.meta.url));
let built: string | null | undefined;

/** The directory of a fresh production build of the game, or null when the build failed (its output is shown). */
export function builtGame(): string | null {
  if (built !== undefined) return built;
  const outDir = mkdtempSync(join(tmpdir(), "bench-build-"));
  const vite = join(root, "node_modules/vite/bin/vite.js");
  const result = spawnSync(
    process.execPath,
    [vite, "build", "--outDir", outDir, "--emptyOutDir", "--logLevel", "warn"],
    {
      cwd: root,
      encoding: "utf8",
    },
  );
  if (result.status !== 0) {
    console.error(`the production build failed:\n${result.stdout}${result.stderr}`);
    built = null;
  } else built = outDir;
  return built;
}
