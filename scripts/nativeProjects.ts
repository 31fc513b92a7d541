// Reading and writing the operator settings of the Android and iOS projects under a root folder, and
// Capacitor's own sync, which copies the web build and the plugin list into them.

import { spawnSync } from "node:child_process";
import { existsSync, readdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { SETTING_FILES, withSettings } from "./nativeProjectSettings";
import type { AndroidProject, IosProject } from "./nativeSettings";
import type { NativeSettings } from "./operatorSettings";
import { COMPRESSIBLE } from "./precompressedAssets";

const RES = "android/app/src/main/res";
/** Where `cap sync` copies the web build in each project. */
const COPIED_WEB_BUILDS = ["android/app/src/main/assets/public", "ios/App/App/public"];

export function readSettingFiles(root: string): Record<string, string> {
  return Object.fromEntries(SETTING_FILES.map((file) => [file, readFileSync(join(root, file), "utf8")]));
}

/** Writes the settings into the projects, touching only files whose text changes. */
export function writeSettings(root: string, settings: NativeSettings): void {
  const files = readSettingFiles(root);
  for (const [file, text] of Object.entries(withSettings(files, settings))) {
    if (text !== files[file]) writeFileSync(join(root, file), text);
  }
}

/** `cap sync`, with the app id and name of `settings` for capacitor.config.ts; a problem, or undefined. */
export function capSync(root: string, settings: NativeSettings): string | undefined {
  const sync = spawnSync(join(root, "node_modules", ".bin", "cap"), ["sync"], {
    cwd: root,
    encoding: "utf8",
    env: { ...process.env, VITE_APP_ID: settings.appId, VITE_DISPLAY_NAME: settings.displayName },
  });
  if (sync.status !== 0) return `npx cap sync failed:\n${sync.stdout}${sync.stderr}`;
  dropCompressedCopies(root);
  return undefined;
}

/** The build's compressed copies of scripts and styles in the projects' web builds, as paths under `root`. */
export function compressedCopies(root: string): string[] {
  return COPIED_WEB_BUILDS.flatMap((build) => {
    const assets = join(build, "assets");
    if (!existsSync(join(root, assets))) return [];
    return readdirSync(join(root, assets))
      .filter((name) => {
        const original = /^(.+)\.(br|gz)$/.exec(name)?.[1];
        return original !== undefined && COMPRESSIBLE.test(`assets/${original}`);
      })
      .map((name) => join(assets, name));
  });
}

/**
 * Takes the compressed copies out of the projects: a phone loads the app from its package and never asks
 * for them, and they would add a third to its size.
 */
export function dropCompressedCopies(root: string): void {
  for (const path of compressedCopies(root)) rmSync(join(root, path));
}

export function readAndroidProject(root: string): AndroidProject {
  const read = (path: string) => readFileSync(join(root, path), "utf8");
  return {
    manifest: read("android/app/src/main/AndroidManifest.xml"),
    networkSecurityConfig: read(`${RES}/xml/network_security_config.xml`),
    variablesGradle: read("android/variables.gradle"),
    filePaths: read(`${RES}/xml/file_paths.xml`),
    rawFiles: readdirSync(join(root, RES, "raw")),
    drawableFiles: readdirSync(join(root, RES, "drawable")),
    settingFiles: readSettingFiles(root),
  };
}

export function readIosProject(root: string): IosProject {
  const read = (path: string) => readFileSync(join(root, path), "utf8");
  return {
    infoPlist: read("ios/App/App/Info.plist"),
    entitlements: read("ios/App/App/App.entitlements"),
    pbxproj: read("ios/App/App.xcodeproj/project.pbxproj"),
    privacyManifest: read("ios/App/App/PrivacyInfo.xcprivacy"),
    settingFiles: readSettingFiles(root),
  };
}
