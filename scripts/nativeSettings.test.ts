/*
 * Checks the committed Android and iOS projects against the settings rules, and shows that the
 * rules notice when a setting goes away. Both projects are read once, as texts, when the module
 * loads; the tests share those objects, so a test works on a changed copy and leaves the original
 * alone. One group writes other operator settings into the texts in memory and runs the same
 * checks on the result. The last group damages one project field at a time and expects exactly one
 * message back. Nothing is written to disk.
 */
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { withSettings } from "./nativeProjectSettings";
import { readAndroidProject, readIosProject } from "./nativeProjects";
import {
  type AndroidProject,
  type IosProject,
  missingAndroidSettings,
  missingIosSettings,
} from "./nativeSettings";
import { nativeSettingsOf } from "./operatorSettings";

const root = fileURLToPath(new URL("..", import.meta.url));
/**
 * An empty set of variables leaves the fallback values, which the committed projects are expected
 * to hold.
 */
const DEFAULTS = nativeSettingsOf({});
const TILE_HOST = DEFAULTS.tileHost;
/**
 * A file that cannot be read throws here, while the module loads, so the whole test file fails
 * rather than a single test.
 */
const android = readAndroidProject(root);
const ios = readIosProject(root);
/**
 * The `&` and the quotes in the name need escaping, differently in Android strings and in a plist.
 * The URL carries a port and a path so that the tests can show neither reaches the app link host.
 */
const OTHER = nativeSettingsOf({
  VITE_APP_ID: "net.operator.flotas",
  VITE_DISPLAY_NAME: "Flotas & Rutas 'GPS'",
  VITE_GOOGLE_TILE_HOST_A: "tiles.operator.net",
  VITE_SERVER_URL: "https://gps.operator.net:8443/api",
});

describe("the committed native projects", () => {
  // This reads the working tree, so it also fails after a sync with other operator settings, until
  // the projects hold the defaults again.
  it("hold every setting, with the default operator settings", () => {
    expect(missingAndroidSettings(android, DEFAULTS)).toEqual([]);
    expect(missingIosSettings(ios, DEFAULTS)).toEqual([]);
  });

  it("name the tile host they were made for", () => {
    const other = { ...DEFAULTS, tileHost: "tiles.example.com" };
    // One changed value gives three messages: the wanted host is not allowed, the host found is
    // not the wanted one, and the table of settings sees the old text. The comparison includes
    // their order, which is the order in which the checks run.
    expect(missingAndroidSettings(android, other)).toEqual([
      "cleartext allowed for the tile host tiles.example.com",
      `cleartext for ${TILE_HOST} only if it is the tile host tiles.example.com`,
      `android/app/src/main/res/xml/network_security_config.xml: plain-HTTP tile host is "${TILE_HOST}", not "tiles.example.com" (run npm run native:sync)`,
    ]);
    expect(missingIosSettings(ios, other)).toEqual([
      "ATS exception for the tile host tiles.example.com",
      `ATS exception for ${TILE_HOST} only if it is the tile host`,
      `ios/App/App/Info.plist: App Transport Security tile host is "${TILE_HOST}", not "tiles.example.com" (run npm run native:sync)`,
    ]);
  });
});

describe("operator settings written into the projects", () => {
  // The files of both projects go in together, because withSettings returns an entry for every
  // file in its table and treats one it is not given as empty text.
  const written = withSettings({ ...android.settingFiles, ...ios.settingFiles }, OTHER);
  const file = (name: string) => written[name] ?? "";

  it.each([
    ["the Android application id", "android/app/build.gradle", 'applicationId "net.operator.flotas"'],
    [
      "the app link host, without port or path",
      "android/app/build.gradle",
      "def appLinkHost = 'gps.operator.net'",
    ],
    [
      "the Android app name, escaped",
      "android/app/src/main/res/values/strings.xml",
      `<string name="app_name">Flotas &amp; Rutas \\'GPS\\'</string>`,
    ],
    [
      "the URL scheme",
      "android/app/src/main/res/values/strings.xml",
      '<string name="custom_url_scheme">net.operator.flotas</string>',
    ],
    [
      "the plain-HTTP host",
      "android/app/src/main/res/xml/network_security_config.xml",
      ">tiles.operator.net</domain>",
    ],
    ["the iOS display name", "ios/App/App/Info.plist", "<string>Flotas &amp; Rutas 'GPS'</string>"],
    ["the ATS exception", "ios/App/App/Info.plist", "<key>tiles.operator.net</key>"],
    [
      "the bundle id",
      "ios/App/App.xcodeproj/project.pbxproj",
      "PRODUCT_BUNDLE_IDENTIFIER = net.operator.flotas;",
    ],
    [
      "the associated domain host",
      "ios/App/App.xcodeproj/project.pbxproj",
      "APP_LINK_HOST = gps.operator.net;",
    ],
  ])("%s", (_name, path, text) => {
    // A path the table does not name gives an empty string here, so a mistyped path fails instead
    // of passing unnoticed.
    expect(file(path)).toContain(text);
  });

  // The namespace has no entry in the table, so a sync leaves it as it is; it is cut out first
  // because it would otherwise count as a leftover.
  it("leaves no default behind, the Java namespace aside", () => {
    for (const [path, text] of Object.entries(written)) {
      const rest = text.replace('namespace = "com.example.fleettracker"', "");
      // The path is part of the compared pair only so that a failure says which file still holds a
      // default. The link host is searched with its closing quote or semicolon, the forms it takes
      // in Gradle and in the Xcode project.
      expect([
        path,
        [DEFAULTS.appId, DEFAULTS.tileHost, "example.com'", "= example.com;"].filter((value) =>
          rest.includes(value),
        ),
      ]).toEqual([path, []]);
    }
  });

  it("pass the checks for those settings in both projects, and fail those for the defaults", () => {
    // The network config is checked twice, once through settingFiles and once through its own
    // field, so both must carry the new text. The manifest can stay, since it holds a Gradle
    // placeholder instead of the host.
    const androidSynced = {
      ...android,
      settingFiles: written,
      networkSecurityConfig: file("android/app/src/main/res/xml/network_security_config.xml"),
    };
    // Info.plist and the Xcode project likewise sit in two fields each. The entitlements refer to
    // a build variable and need no change.
    const iosSynced = {
      ...ios,
      settingFiles: written,
      infoPlist: file("ios/App/App/Info.plist"),
      pbxproj: file("ios/App/App.xcodeproj/project.pbxproj"),
    };
    expect(missingAndroidSettings(androidSynced, OTHER)).toEqual([]);
    expect(missingIosSettings(iosSynced, OTHER)).toEqual([]);
    // Seven is two cleartext messages, for the host not allowed and the host too many, plus the
    // five Android entries of the settings table.
    expect(missingAndroidSettings(androidSynced, DEFAULTS)).toHaveLength(7);
    // Six is two ATS messages plus the four iOS entries of the table.
    expect(missingIosSettings(iosSynced, DEFAULTS)).toHaveLength(6);
  });

  it("writing the same settings twice changes nothing", () => {
    // The old value is replaced whole, never escaped again, so `&amp;` does not grow into
    // `&amp;amp;` on a second sync.
    expect(withSettings(written, OTHER)).toEqual(written);
  });
});

/**
 * Each row holds a title, a function that returns a damaged copy, and the one message it must
 * cause. The replacements search the committed text: if that text changes and a search no longer
 * matches, the copy is undamaged and the row fails with an empty list.
 */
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
  [
    "the store's target SDK not reached",
    (p) => ({
      ...p,
      variablesGradle: p.variablesGradle.replace("targetSdkVersion = 36", "targetSdkVersion = 35"),
    }),
    "targetSdkVersion 36 in variables.gradle (found 35)",
  ],
  [
    "the documents folder not offered to the share sheet",
    (p) => ({ ...p, filePaths: p.filePaths.replace(/<files-path[^>]*>/, "") }),
    'file provider <files-path path="reports/"> for the documents copies (res/xml/file_paths.xml)',
  ],
  [
    "no legacy storage on Android 10",
    (p) => ({ ...p, manifest: p.manifest.replace('android:requestLegacyExternalStorage="true"', "") }),
    "requestLegacyExternalStorage on <application> (saving to Downloads on Android 10)",
  ],
];

/**
 * Rows work as in the Android table. Renaming a key is as good as removing it, because the checks
 * look a value up by its key, and replaceAll is used where one occurrence left behind would still
 * satisfy the check.
 */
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
  [
    "the privacy manifest not in the app",
    (p) => ({
      ...p,
      pbxproj: p.pbxproj.replaceAll("PrivacyInfo.xcprivacy in Resources", "PrivacyInfo.xcprivacy"),
    }),
    "PrivacyInfo.xcprivacy in the app's resources",
  ],
  [
    "no reason given for UserDefaults",
    (p) => ({ ...p, privacyManifest: p.privacyManifest.replace("CA92.1", "1C8F.1") }),
    "privacy manifest: NSPrivacyAccessedAPICategoryUserDefaults with reason CA92.1",
  ],
  [
    "file timestamps not declared",
    (p) => ({
      ...p,
      privacyManifest: p.privacyManifest.replace("NSPrivacyAccessedAPICategoryFileTimestamp", "Other"),
    }),
    "privacy manifest: NSPrivacyAccessedAPICategoryFileTimestamp with reason C617.1",
  ],
];

describe("a missing setting is named", () => {
  it.each(ANDROID_FAULTS)("android: %s", (_name, fault, message) => {
    // The full list is compared, so a fault must break one check and no other. Lowering only
    // targetSdkVersion, for example, leaves compileSdkVersion quiet.
    expect(missingAndroidSettings(fault(android), DEFAULTS)).toEqual([message]);
  });

  // A fault in infoPlist or pbxproj leaves settingFiles as it was, so the table check stays quiet
  // and adds no second message.
  it.each(IOS_FAULTS)("ios: %s", (_name, fault, message) => {
    expect(missingIosSettings(fault(ios), DEFAULTS)).toEqual([message]);
  });
});
