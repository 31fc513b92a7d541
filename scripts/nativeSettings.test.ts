import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import {
  type AndroidProject,
  type IosProject,
  missingAndroidSettings,
  missingIosSettings,
} from "./nativeSettings";

const root = fileURLToPath(new URL("..", import.meta.url));
const read = (path: string) => readFileSync(join(root, path), "utf8");
const res = join(root, "android/app/src/main/res");
const TILE_HOST = "mt0.google.com";

const android: AndroidProject = {
  manifest: read("android/app/src/main/AndroidManifest.xml"),
  networkSecurityConfig: read("android/app/src/main/res/xml/network_security_config.xml"),
  rawFiles: readdirSync(join(res, "raw")),
  drawableFiles: readdirSync(join(res, "drawable")),
};
const ios: IosProject = {
  infoPlist: read("ios/App/App/Info.plist"),
  entitlements: read("ios/App/App/App.entitlements"),
  pbxproj: read("ios/App/App.xcodeproj/project.pbxproj"),
};

describe("the committed native projects", () => {
  it("hold every setting", () => {
    expect(missingAndroidSettings(android, TILE_HOST)).toEqual([]);
    expect(missingIosSettings(ios, TILE_HOST)).toEqual([]);
  });

  it("name the tile host they were made for", () => {
    expect(missingAndroidSettings(android, "tiles.example.com")).toEqual([
      "cleartext allowed for the tile host tiles.example.com",
      `cleartext for ${TILE_HOST} only if it is the tile host tiles.example.com`,
    ]);
    expect(missingIosSettings(ios, "tiles.example.com")).toEqual([
      "ATS exception for the tile host tiles.example.com",
      `ATS exception for ${TILE_HOST} only if it is the tile host`,
    ]);
  });
});

const ANDROID_FAULTS: [string, (project: AndroidProject) => AndroidProject, string][] = [
  [
    "a permission dropped",
    (p) => ({
      ...p,
      manifest: p.manifest.replace(
        /<uses-permission android:name="android.permission.POST_NOTIFICATIONS" \/>/,
        "",
      ),
    }),
    "permission android.permission.POST_NOTIFICATIONS",
  ],
  [
    "the dialler query dropped",
    (p) => ({ ...p, manifest: p.manifest.replaceAll('android:scheme="tel"', 'android:scheme="sms"') }),
    '<queries> entry for the "tel" scheme',
  ],
  [
    "WhatsApp not queried",
    (p) => ({ ...p, manifest: p.manifest.replace('<package android:name="com.whatsapp" />', "") }),
    "<queries> entry for the com.whatsapp package",
  ],
  [
    "landscape allowed",
    (p) => ({ ...p, manifest: p.manifest.replace('android:screenOrientation="portrait"', "") }),
    "portrait screenOrientation on MainActivity",
  ],
  [
    "a screen without its app link path",
    (p) => ({ ...p, manifest: p.manifest.replace('<data android:path="/addDevice" />', "") }),
    "app link path /addDevice",
  ],
  [
    "cleartext switched on for everything",
    (p) => ({
      ...p,
      manifest: p.manifest.replace("<application", '<application android:usesCleartextTraffic="true"'),
    }),
    "no global usesCleartextTraffic (cleartext only for the tile host)",
  ],
  [
    "cleartext in the base config",
    (p) => ({
      ...p,
      networkSecurityConfig: p.networkSecurityConfig.replace(
        '<base-config cleartextTrafficPermitted="false" />',
        '<base-config cleartextTrafficPermitted="true" />',
      ),
    }),
    "network security base-config without cleartext",
  ],
  [
    "a channel sound missing",
    (p) => ({ ...p, rawFiles: p.rawFiles.filter((file) => file !== "velocidad.wav") }),
    "notification sound res/raw/velocidad.wav",
  ],
  [
    "the notification icon missing",
    (p) => ({ ...p, drawableFiles: p.drawableFiles.filter((file) => file !== "appicon.png") }),
    "notification icon res/drawable/appicon.png",
  ],
];

const IOS_FAULTS: [string, (project: IosProject) => IosProject, string][] = [
  [
    "no location text",
    (p) => ({ ...p, infoPlist: p.infoPlist.replace("NSLocationWhenInUseUsageDescription", "Other") }),
    "NSLocationWhenInUseUsageDescription",
  ],
  [
    "landscape allowed on iPad",
    (p) => ({
      ...p,
      infoPlist: p.infoPlist.replace(
        /(<key>UISupportedInterfaceOrientations~ipad<\/key>\s*<array>)/,
        "$1<string>UIInterfaceOrientationLandscapeLeft</string>",
      ),
    }),
    "UISupportedInterfaceOrientations~ipad: portrait only",
  ],
  [
    "arbitrary loads allowed",
    (p) => ({
      ...p,
      infoPlist: p.infoPlist.replace(
        "<key>NSExceptionDomains</key>",
        "<key>NSAllowsArbitraryLoads</key><true/><key>NSExceptionDomains</key>",
      ),
    }),
    "no NSAllowsArbitraryLoads (plain HTTP only for the tile host)",
  ],
  [
    "no push background mode",
    (p) => ({ ...p, infoPlist: p.infoPlist.replace("<string>remote-notification</string>", "") }),
    "UIBackgroundModes remote-notification (push messages)",
  ],
  [
    "no associated domain",
    (p) => ({ ...p, entitlements: p.entitlements.replace("applinks:$(APP_LINK_HOST)", "") }),
    "associated domain applinks:$(APP_LINK_HOST) in App.entitlements",
  ],
  [
    "entitlements not used by the target",
    (p) => ({ ...p, pbxproj: p.pbxproj.replaceAll("CODE_SIGN_ENTITLEMENTS = App/App.entitlements;", "") }),
    "CODE_SIGN_ENTITLEMENTS = App/App.entitlements in the app target",
  ],
  [
    "sounds not copied",
    (p) => ({ ...p, pbxproj: p.pbxproj.replace("resources/android/raw/", "resources/") }),
    "build phase copying the notification sounds into the app bundle",
  ],
];

describe("a missing setting is named", () => {
  it.each(ANDROID_FAULTS)("android: %s", (_name, fault, message) => {
    expect(missingAndroidSettings(fault(android), TILE_HOST)).toEqual([message]);
  });

  it.each(IOS_FAULTS)("ios: %s", (_name, fault, message) => {
    expect(missingIosSettings(fault(ios), TILE_HOST)).toEqual([message]);
  });
});
