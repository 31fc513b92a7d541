import { defineConfig } from "vitest/config";

export default defineConfig({
  define: { __PLATFORM_OVERRIDES__: "false" },
  test: {
    include: ["src/**/*.test.{ts,tsx}", "server/**/*.test.ts", "scripts/**/*.test.ts", "bench/**/*.test.ts"],
    environment: "node",
  },
});
