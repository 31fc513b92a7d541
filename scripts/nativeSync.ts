// `npm run native:sync`: builds the web app when stale, writes the operator settings (environment or
// .env.local) into android/ and ios/, then runs `cap sync`.

import { fileURLToPath } from "node:url";
import { buildIfStale } from "./buildIfStale";
import { capSync, writeSettings } from "./nativeProjects";
import { readNativeSettings } from "./operatorSettings";

const root = fileURLToPath(new URL("..", import.meta.url));
const settings = readNativeSettings(root);

if (!buildIfStale()) {
  console.error("native:sync: the web build failed");
  process.exit(1);
}
writeSettings(root, settings);
const problem = capSync(root, settings);
if (problem !== undefined) {
  console.error(`native:sync: ${problem}`);
  process.exit(1);
}
console.log(
  `native:sync: ${settings.appId} "${settings.displayName}", tiles over plain HTTP from ${settings.tileHost}, app links on ${settings.appLinkHost}`,
);
