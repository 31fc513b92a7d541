import { existsSync, readdirSync, statSync } from "node:fs";
import { join } from "node:path";

/** Sources whose change means the built app is out of date, relative to the repository root. */
const APP_SOURCES = ["src", "index.html", "public", "vite.config.ts"];

/** The newest modification time under a path (a file, or a folder searched through), or 0 when absent. */
function newestChange(path: string): number {
  if (!existsSync(path)) return 0;
  const stat = statSync(path);
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = stat.mtimeMs;
  for (const entry of readdirSync(path)) newest = Math.max(newest, newestChange(join(path, entry)));
  return newest;
}

/** Whether the app must be built: there is no build, or a source changed after it was made. */
export function needsBuild(builtAt: number | undefined, sourceChanges: readonly number[]): boolean {
  return builtAt === undefined || sourceChanges.some((changedAt) => changedAt > builtAt);
}

/** Whether the build in `outDir` (the users' "dist", or the browser tests' "dist-e2e") must be made. */
export function appNeedsBuild(root: string, outDir = "dist"): boolean {
  const index = join(root, outDir, "index.html");
  const builtAt = existsSync(index) ? statSync(index).mtimeMs : undefined;
  return needsBuild(
    builtAt,
    APP_SOURCES.map((source) => newestChange(join(root, source))),
  );
}
