// Reading and writing the operator settings of the Android and iOS projects under a root folder, and
// Capacitor's own sync, which copies the web build and the plugin list into them.

import { spawnSync } from "node:child_process";
import { readdirSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { SETTING_FILES, withSettings } from "./nativeProjectSettings";
import type { AndroidProject, IosProject } from "./nativeSettings";
import type { NativeSettings } from "./operatorSettings";

const RES = "android/app/src/main/res";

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
  return sync.status === 0 ? undefined : `npx cap sync failed:\n${sync.stdout}${sync.stderr}`;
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
