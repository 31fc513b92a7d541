// Builds the app when its build folder is missing or older than its sources: `npm start` and the browser
// tests always serve what the sources say.

import { spawnSync } from "node:child_process";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { appNeedsBuild } from "../server/buildFreshness";

const root = fileURLToPath(new URL("..", import.meta.url));

/** The users' build, and the browser tests' build with the seam that replaces platform facilities. */
const BUILDS = {
  app: { outDir: "dist", args: ["build"] },
  e2e: { outDir: "dist-e2e", args: ["build", "--mode", "e2e"] },
} as const;

export type Build = keyof typeof BUILDS;

/** Where a build is written. */
export function buildFolder(build: Build): string {
  return join(root, BUILDS[build].outDir);
}

/** Returns false when a needed build failed. */
export function buildIfStale(build: Build = "app"): boolean {
  const { outDir, args } = BUILDS[build];
  if (!appNeedsBuild(root, outDir)) return true;
  console.log(`Building the app (${outDir}/ is missing or older than its sources)...`);
  const vite = join(root, "node_modules", ".bin", "vite");
  return spawnSync(vite, args, { cwd: root, stdio: "inherit" }).status === 0;
}
