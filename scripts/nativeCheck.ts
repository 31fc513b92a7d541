// `npm run native:check`: the Android and iOS projects declare what the app needs and carry the operator
// settings in force (environment or .env.local), hold no operator secret, and `npm run native:sync` leaves
// them as they are, without the web host's compressed copies. A copy synced with other settings shows that
// every setting reaches both projects. Needs no Android SDK, Gradle or Xcode.

import { spawnSync } from "node:child_process";
import { createHash } from "node:crypto";
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { buildIfStale } from "./buildIfStale";
import {
  capSync,
  compressedCopies,
  readAndroidProject,
  readIosProject,
  writeSettings,
} from "./nativeProjects";
import { missingAndroidSettings, missingIosSettings } from "./nativeSettings";
import { type NativeSettings, readNativeSettings } from "./operatorSettings";

const root = fileURLToPath(new URL("..", import.meta.url));
const OPERATOR_FILES =
  /(^|\/)(google-services\.json|GoogleService-Info\.plist|keystore\.properties|[^/]*\.(jks|keystore))$/;

/** Settings unlike every default, for the synced copy. */
const OTHER_SETTINGS = {
  VITE_APP_ID: "net.operator.flotas",
  VITE_DISPLAY_NAME: "Flotas & Rutas",
  VITE_GOOGLE_TILE_HOST_A: "tiles.operator.net",
  VITE_SERVER_URL: "https://gps.operator.net",
};

function git(args: string[]): string {
  const result = spawnSync("git", args, { cwd: root, encoding: "utf8" });
  if (result.status !== 0) throw new Error(`git ${args.join(" ")} failed: ${result.stderr}`);
  return result.stdout;
}

/** A digest of every file git would commit under android/ and ios/, by name and content. */
function projectsDigest(): string {
  const hash = createHash("sha256");
  const files = git(["ls-files", "--cached", "--others", "--exclude-standard", "--", "android", "ios"]);
  for (const file of files.split("\n").filter(Boolean).sort()) {
    hash.update(file);
    try {
      hash.update(readFileSync(join(root, file)));
    } catch {
      hash.update("(deleted)");
    }
  }
  return hash.digest("hex");
}

function projectProblems(at: string, settings: NativeSettings): string[] {
  return [
    ...missingAndroidSettings(readAndroidProject(at), settings).map(
      (setting) => `android: missing ${setting}`,
    ),
    ...missingIosSettings(readIosProject(at), settings).map((setting) => `ios: missing ${setting}`),
  ];
}

function secretProblems(): string[] {
  return git(["ls-files"])
    .split("\n")
    .filter((file) => OPERATOR_FILES.test(file))
    .map((file) => `operator file committed, remove it: ${file}`);
}

function syncProblems(settings: NativeSettings): string[] {
  if (!buildIfStale()) return ["the web build failed"];
  const before = projectsDigest();
  writeSettings(root, settings);
  const problem = capSync(root, settings);
  if (problem !== undefined) return [problem];
  const compressed = compressedCopies(root);
  if (compressed.length > 0)
    return [`the phone builds carry the web host's compressed copies: ${compressed[0]}`];
  if (projectsDigest() !== before) {
    return ["npm run native:sync changed the projects (see git status android ios): commit what it wrote"];
  }
  return [];
}

/** The projects copied aside, synced from a .env.local of other values, checked against those values. */
function otherSettingsProblems(): string[] {
  const copy = mkdtempSync(join(tmpdir(), "native-check-"));
  try {
    for (const folder of ["android", "ios"])
      cpSync(join(root, folder), join(copy, folder), { recursive: true });
    const envLocal = Object.entries(OTHER_SETTINGS).map(
      ([name, value]) => `${name}=${JSON.stringify(value)}`,
    );
    writeFileSync(join(copy, ".env.local"), `${envLocal.join("\n")}\n`);
    const settings = readNativeSettings(copy);
    writeSettings(copy, settings);
    return projectProblems(copy, settings).map((problem) => `synced with other settings: ${problem}`);
  } finally {
    rmSync(copy, { recursive: true, force: true });
  }
}

console.log(`native:check: on Node ${process.version}`);
const settings = readNativeSettings(root);
const problems = [
  ...projectProblems(root, settings),
  ...secretProblems(),
  ...syncProblems(settings),
  ...otherSettingsProblems(),
];
for (const problem of problems) console.error(`native:check: ${problem}`);
if (problems.length > 0) process.exit(1);
console.log(
  "native:check: the Android and iOS projects hold every setting, native:sync leaves them unchanged, and other operator settings reach both",
);
