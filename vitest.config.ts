/*
 * Runs the tests under Node, sharing the app's import alias and fixing the platform override flag
 * to false.
 */
import { defineConfig } from "vitest/config";
import { SOURCE_ALIAS } from "./vite.config.ts";

export default defineConfig({
  resolve: { alias: SOURCE_ALIAS },
  define: { __PLATFORM_OVERRIDES__: "false" },
  test: {
    include: ["src/**/*.test.{ts,tsx}", "server/**/*.test.ts", "scripts/**/*.test.ts", "bench/**/*.test.ts"],
    environment: "node",
  },
});
