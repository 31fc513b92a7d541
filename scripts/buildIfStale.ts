// Builds the app when dist/ is missing or older than its sources: `npm start` and the browser tests
// always serve what the sources say.

import { spawnSync } from "node:child_process";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { appNeedsBuild } from "../server/buildFreshness";

const root = fileURLToPath(new URL("..", import.meta.url));

/** Returns false when a needed build failed. */
export function buildIfStale(): boolean {
  if (!appNeedsBuild(root)) return true;
  console.log("Building the app (dist/ is missing or older than its sources)...");
  const vite = join(root, "node_modules", ".bin", "vite");
  return spawnSync(vite, ["build"], { cwd: root, stdio: "inherit" }).status === 0;
}
