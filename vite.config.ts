import { defineConfig } from "vite";

/** The channels a build can be made for; `CHANNEL=<name>` picks one, "vivoApk" when unset. */
const CHANNELS = ["vivoRpk", "oppoRpk", "honorRpk", "honorApk", "vivoApk", "oppoApk", "whiteBag"];
const channel = process.env.CHANNEL ?? "vivoApk";
if (!CHANNELS.includes(channel)) {
  throw new Error(`CHANNEL="${channel}" is no channel of this game; use one of: ${CHANNELS.join(", ")}`);
}

// assets/ is served and copied as-is: the game loads every resource by path at run time.
export default defineConfig({
  publicDir: "assets",
  build: { outDir: "dist", emptyOutDir: true },
  define: {
    __CHANNEL__: JSON.stringify(channel),
  },
});
