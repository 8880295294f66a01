import { defineConfig } from "vitest/config";

export default defineConfig({
  define: { __CHANNEL__: JSON.stringify("vivoApk") },
  test: {
    include: ["tests/**/*.test.ts"],
    exclude: ["tests/e2e/**", "node_modules/**"],
    environment: "node",
    // Tests that boot the whole game take a few seconds; a loaded machine must not turn them into failures.
    testTimeout: 20000,
  },
});
