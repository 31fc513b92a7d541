// `npm run native:check`: the committed Android and iOS projects declare what the app needs, hold no operator
// secret, and `npx cap sync` after a build leaves them as committed. Needs no Android SDK, Gradle or Xcode.

import { spawnSync } from "node:child_process";
import { createHash } from "node:crypto";
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { DEFAULT_GOOGLE_TILE_HOST_A } from "../src/configDefaults";
import { buildIfStale } from "./buildIfStale";
import { missingAndroidSettings, missingIosSettings } from "./nativeSettings";

const root = fileURLToPath(new URL("..", import.meta.url));
const read = (path: string) => readFileSync(join(root, path), "utf8");
const res = "android/app/src/main/res";
const OPERATOR_FILES =
  /(^|\/)(google-services\.json|GoogleService-Info\.plist|keystore\.properties|[^/]*\.(jks|keystore))$/;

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

function settingsProblems(): string[] {
  const tileHost = process.env.VITE_GOOGLE_TILE_HOST_A || DEFAULT_GOOGLE_TILE_HOST_A;
  const android = missingAndroidSettings(
    {
      manifest: read("android/app/src/main/AndroidManifest.xml"),
      networkSecurityConfig: read(`${res}/xml/network_security_config.xml`),
      rawFiles: readdirSync(join(root, res, "raw")),
      drawableFiles: readdirSync(join(root, res, "drawable")),
    },
    tileHost,
  ).map((setting) => `android: missing ${setting}`);
  const ios = missingIosSettings(
    {
      infoPlist: read("ios/App/App/Info.plist"),
      entitlements: read("ios/App/App/App.entitlements"),
      pbxproj: read("ios/App/App.xcodeproj/project.pbxproj"),
    },
    tileHost,
  ).map((setting) => `ios: missing ${setting}`);
  const secrets = git(["ls-files"])
    .split("\n")
    .filter((file) => OPERATOR_FILES.test(file))
    .map((file) => `operator file committed, remove it: ${file}`);
  return [...android, ...ios, ...secrets];
}

function syncProblems(): string[] {
  if (!buildIfStale()) return ["the web build failed"];
  const before = projectsDigest();
  const sync = spawnSync(join(root, "node_modules", ".bin", "cap"), ["sync"], {
    cwd: root,
    encoding: "utf8",
  });
  if (sync.status !== 0) return [`npx cap sync failed:\n${sync.stdout}${sync.stderr}`];
  if (projectsDigest() !== before) {
    return ["npx cap sync changed the committed projects (see git status android ios): commit what it wrote"];
  }
  return [];
}

const problems = [...settingsProblems(), ...syncProblems()];
for (const problem of problems) console.error(`native:check: ${problem}`);
if (problems.length > 0) process.exit(1);
console.log(
  "native:check: the Android and iOS projects hold every setting, and cap sync leaves them unchanged",
);
