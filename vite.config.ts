import { defineConfig } from "vite";

// assets/ is served and copied as-is: the game loads every resource by path at run time.
export default defineConfig({
  publicDir: "assets",
  build: { outDir: "dist", emptyOutDir: true },
  define: {
    __CHANNEL__: JSON.stringify(process.env.CHANNEL ?? "vivoApk"),
  },
});
