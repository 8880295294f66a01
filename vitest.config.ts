import { defineConfig } from "vitest/config";

export default defineConfig({
  define: { __CHANNEL__: JSON.stringify("vivoApk") },
  test: {
    include: ["tests/**/*.test.ts"],
    exclude: ["tests/e2e/**", "node_modules/**"],
    environment: "node",
  },
});
