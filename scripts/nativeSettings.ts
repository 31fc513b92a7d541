// What the committed Android and iOS projects must declare, read from their XML and plist texts. Each check
// returns the settings it could not find, in words a developer can act on.

import { ROUTE_NAMES } from "../src/navigation/routeTable";
import { PLACES } from "../src/platform/files/native";
import { FOREGROUND_CHANNEL, MAIN_CHANNEL, PUSH_CHANNELS } from "../src/platform/notifications/channels";
import { settingsNotWritten } from "./nativeProjectSettings";
import type { NativeSettings } from "./operatorSettings";

/** Screens an app link may open; the start, login and home addresses stay the platform's own pages. */
export const APP_LINK_PATHS = ROUTE_NAMES.filter((route) => !["/", "/login", "/home"].includes(route));

/** Every raw sound resource a notification channel names. */
export const CHANNEL_SOUNDS = [
  ...new Set([MAIN_CHANNEL, FOREGROUND_CHANNEL, ...PUSH_CHANNELS].map((channel) => channel.sound)),
];

/**
 * These are matched by exact name against the uses-permission tags; other attributes of a tag are
 * not looked at.
 */
const ANDROID_PERMISSIONS = [
  "android.permission.INTERNET",
  "android.permission.ACCESS_COARSE_LOCATION",
  "android.permission.ACCESS_FINE_LOCATION",
  "android.permission.POST_NOTIFICATIONS",
  "android.permission.WRITE_EXTERNAL_STORAGE",
];
/**
 * From Android 11 on, an app sees other apps only as far as its `<queries>` element declares them,
 * so opening links, calls and mails depends on these entries.
 */
const QUERIED_SCHEMES = ["https", "http", "tel", "mailto"];
const WHATSAPP_PACKAGE = "com.whatsapp";
// biome-ignore lint/suspicious/noTemplateCurlyInString: Gradle's manifest placeholder, filled from VITE_SERVER_URL
const APP_LINK_HOST = "${appLinkHost}";

/** The store's required target (Play: new apps and updates since 31 August 2026). */
export const ANDROID_SDK = 36;

/**
 * Required-reason APIs that the plugins call on iOS, with the reason that covers the app's use: Preferences
 * keeps its values in UserDefaults, read only by the app; Filesystem's stat reads the timestamps of files in
 * the app's own container.
 */
export const PRIVACY_REASONS: Readonly<Record<string, string>> = {
  NSPrivacyAccessedAPICategoryUserDefaults: "CA92.1",
  NSPrivacyAccessedAPICategoryFileTimestamp: "C617.1",
};

/**
 * The project as plain texts and file names, so the checks need no disk access and a test can
 * alter one field. The network config appears here and again in settingFiles; whoever changes one
 * must change the other.
 */
export interface AndroidProject {
  manifest: string;
  networkSecurityConfig: string;
  variablesGradle: string;
  filePaths: string;
  /** The texts of the files that hold the operator settings, by path. */
  settingFiles: Readonly<Record<string, string>>;
  /** File names under res/raw and res/drawable. */
  rawFiles: readonly string[];
  drawableFiles: readonly string[];
}

/**
 * Info.plist and the Xcode project are held twice, in their own fields and in settingFiles, and
 * different checks read each copy.
 */
export interface IosProject {
  infoPlist: string;
  entitlements: string;
  pbxproj: string;
  privacyManifest: string;
  settingFiles: Readonly<Record<string, string>>;
}

/** Opening tags of one element name, whole (attributes included). */
function tags(xml: string, name: string): string[] {
  // `[^>]*` also crosses line breaks, so a tag spread over several lines is found whole. The name
  // goes into the pattern as it is and must hold no regex characters.
  return xml.match(new RegExp(`<${name}\\b[^>]*>`, "g")) ?? [];
}

function attribute(tag: string, name: string): string | undefined {
  // The white space before the name keeps `path` from matching inside `android:path`. An absent
  // attribute gives undefined, an empty one gives "".
  return tag.match(new RegExp(`\\s${name}="([^"]*)"`))?.[1];
}

function blocks(xml: string, name: string): string[] {
  // The body is matched lazily up to the first closing tag, which keeps two filters that follow
  // each other apart.
  return xml.match(new RegExp(`<${name}\\b[^>]*>[\\s\\S]*?</${name}>`, "g")) ?? [];
}

function missingSdkLevels(variablesGradle: string): string[] {
  return ["compileSdkVersion", "targetSdkVersion"].flatMap((name) => {
    // Without a match Number(undefined) is NaN, which fails the comparison and shows as "none". A
    // level of 35 is reported as "found 35", and levels above the required one pass.
    const level = Number(variablesGradle.match(new RegExp(`${name}\\s*=\\s*(\\d+)`))?.[1]);
    return level >= ANDROID_SDK
      ? []
      : [`${name} ${ANDROID_SDK} in variables.gradle (found ${level || "none"})`];
  });
}

/** The file provider may hand out the documents copies only when a files-path covers their folder. */
function missingDocumentsPath(filePaths: string): string[] {
  const folder = PLACES.documents.path;
  // The first three spellings share the app's whole files folder; the others name the documents
  // folder with or without its slash. A tag without a path counts as not covering it.
  const covered = tags(filePaths, "files-path").some((tag) =>
    [".", "./", "/", folder, `${folder}/`].includes(attribute(tag, "path") ?? ""),
  );
  return covered
    ? []
    : [`file provider <files-path path="${folder}/"> for the documents copies (res/xml/file_paths.xml)`];
}

/**
 * Runs the checks one after the other and collects the messages instead of stopping at the first,
 * so one run shows all that is to be mended. An empty list means the project passes. The tests
 * compare exact lists, so the order of the checks matters to them.
 */
export function missingAndroidSettings(project: AndroidProject, settings: NativeSettings): string[] {
  const { manifest } = project;
  const missing: string[] = [
    ...missingSdkLevels(project.variablesGradle),
    ...missingDocumentsPath(project.filePaths),
  ];
  const permissions = tags(manifest, "uses-permission").map((tag) => attribute(tag, "android:name"));
  for (const permission of ANDROID_PERMISSIONS) {
    if (!permissions.includes(permission)) missing.push(`permission ${permission}`);
  }
  // Only the content of `<queries>` is searched: the app link filter has an https data tag of its
  // own, which would otherwise satisfy the scheme check.
  const queries = blocks(manifest, "queries").join("");
  const schemes = tags(queries, "data").map((tag) => attribute(tag, "android:scheme"));
  for (const scheme of QUERIED_SCHEMES) {
    if (!schemes.includes(scheme)) missing.push(`<queries> entry for the "${scheme}" scheme`);
  }
  if (!tags(queries, "package").some((tag) => attribute(tag, "android:name") === WHATSAPP_PACKAGE)) {
    missing.push(`<queries> entry for the ${WHATSAPP_PACKAGE} package`);
  }
  // The activity is found by its short name; written in any other form it counts as not found and
  // is reported as lacking portrait.
  const activity = tags(manifest, "activity").find(
    (tag) => attribute(tag, "android:name") === ".MainActivity",
  );
  if (activity === undefined || attribute(activity, "android:screenOrientation") !== "portrait") {
    missing.push("portrait screenOrientation on MainActivity");
  }
  // Only the first verified filter is examined, so the scheme, the host and all the paths have to
  // stand in that one.
  const appLink = blocks(manifest, "intent-filter").find((filter) =>
    /android:autoVerify="true"/.test(filter),
  );
  if (appLink === undefined) {
    missing.push("app link intent filter (autoVerify) for the deep-link addresses");
  } else {
    const data = tags(appLink, "data");
    if (!data.some((tag) => attribute(tag, "android:scheme") === "https"))
      missing.push("app link https scheme");
    // The manifest must hold the placeholder itself, not a host. The host Gradle fills in is
    // checked in build.gradle, through the settings table.
    if (!data.some((tag) => attribute(tag, "android:host") === APP_LINK_HOST)) {
      missing.push(`app link host ${APP_LINK_HOST}`);
    }
    // Just `android:path` is read, so a prefix or pattern attribute does not stand in for a
    // screen's own path.
    const paths = data.map((tag) => attribute(tag, "android:path"));
    for (const path of APP_LINK_PATHS) {
      if (!paths.includes(path)) missing.push(`app link path ${path}`);
    }
  }
  // With no application tag the empty string has no attributes: the two required ones below are
  // reported, and the cleartext flag, which is wrong only when "true", is not.
  const application = tags(manifest, "application")[0] ?? "";
  if (attribute(application, "android:usesCleartextTraffic") === "true") {
    missing.push("no global usesCleartextTraffic (cleartext only for the tile host)");
  }
  if (attribute(application, "android:networkSecurityConfig") !== "@xml/network_security_config") {
    missing.push("networkSecurityConfig @xml/network_security_config on <application>");
  }
  if (attribute(application, "android:requestLegacyExternalStorage") !== "true") {
    missing.push("requestLegacyExternalStorage on <application> (saving to Downloads on Android 10)");
  }
  missing.push(...missingCleartextRule(project.networkSecurityConfig, settings.tileHost));
  for (const sound of CHANNEL_SOUNDS) {
    if (!project.rawFiles.includes(`${sound}.wav`)) missing.push(`notification sound res/raw/${sound}.wav`);
  }
  if (!project.drawableFiles.includes("appicon.png"))
    missing.push("notification icon res/drawable/appicon.png");
  // settingsNotWritten covers both platforms, and its messages begin with the file path, so the
  // prefix keeps the Android ones. The iOS check takes the others.
  missing.push(
    ...settingsNotWritten(project.settingFiles, settings).filter((text) => text.startsWith("android/")),
  );
  return missing;
}

/**
 * Works in both directions: the tile host must be allowed plain HTTP, and any other host allowed
 * it is reported by name.
 */
function missingCleartextRule(config: string, tileHost: string): string[] {
  const missing: string[] = [];
  const base = tags(config, "base-config")[0];
  // Leaving base-config out is accepted, since apps that target API 28 or later refuse cleartext
  // by default. Once it is there, it must say "false" itself.
  if (base !== undefined && attribute(base, "cleartextTrafficPermitted") !== "false") {
    missing.push("network security base-config without cleartext");
  }
  const cleartextDomains = blocks(config, "domain-config")
    .filter((block) => /cleartextTrafficPermitted="true"/.test(block))
    .flatMap((block) =>
      [...block.matchAll(/<domain\b[^>]*>([^<]*)<\/domain>/g)].map((match) => match[1].trim()),
    );
  if (!cleartextDomains.includes(tileHost)) missing.push(`cleartext allowed for the tile host ${tileHost}`);
  for (const domain of cleartextDomains.filter((name) => name !== tileHost)) {
    missing.push(`cleartext for ${domain} only if it is the tile host ${tileHost}`);
  }
  return missing;
}

/** The value element that follows `<key>name</key>`, or undefined. */
function plistValue(plist: string, key: string): string | undefined {
  // The first such key at any depth is taken. Callers therefore narrow the text first, for example
  // to NSAppTransportSecurity, before they ask for a key inside it.
  const start = plist.indexOf(`<key>${key}</key>`);
  if (start < 0) return undefined;
  // Eleven is the length of `<key>` and `</key>` together, five and six characters.
  const rest = plist.slice(start + key.length + 11).trimStart();
  const element = rest.match(/^<(\w+)\s*\/>/) ?? rest.match(/^<(\w+)>/);
  if (element === null) return undefined;
  const name = element[1];
  // An element such as `<true/>` has no body and is complete already; callers test it with
  // startsWith("<true").
  if (element[0].endsWith("/>")) return element[0];
  // Nested elements of the same name (dict in dict) are matched by depth.
  let depth = 0;
  for (const match of rest.matchAll(new RegExp(`<(/?)${name}\\b[^>]*?(/?)>`, "g"))) {
    // An empty `<dict/>` opens and closes at once, so it must not change the depth.
    if (match[2] === "/") continue;
    depth += match[1] === "/" ? -1 : 1;
    // For a dict within a dict the depth runs 1, 2, 1, 0, and the text is cut after the tag that
    // brings it back to 0.
    if (depth === 0) return rest.slice(0, (match.index ?? 0) + match[0].length);
  }
  // An element that is never closed ends here and looks to callers like an absent key.
  return undefined;
}

/**
 * Collects the strings at any depth, in document order; undefined gives an empty list, so callers
 * need no check of their own for an absent key.
 */
function strings(value: string | undefined): string[] {
  return [...(value ?? "").matchAll(/<string>([^<]*)<\/string>/g)].map((match) => match[1]);
}

function missingPrivacyReasons(manifest: string, pbxproj: string): string[] {
  const missing: string[] = [];
  if (!pbxproj.includes("PrivacyInfo.xcprivacy in Resources"))
    missing.push("PrivacyInfo.xcprivacy in the app's resources");
  // An absent key gives undefined, which is reported just like a value of true.
  if (!plistValue(manifest, "NSPrivacyTracking")?.startsWith("<false"))
    missing.push("NSPrivacyTracking false in PrivacyInfo.xcprivacy");
  // Each piece after the first begins inside one API entry; slice(1) drops the text before the
  // first dict. This relies on the entries holding no dict of their own.
  const entries = (plistValue(manifest, "NSPrivacyAccessedAPITypes") ?? "").split("<dict>").slice(1);
  for (const [api, reason] of Object.entries(PRIVACY_REASONS)) {
    const entry = entries.find((text) => strings(plistValue(text, "NSPrivacyAccessedAPIType")).includes(api));
    // An API without an entry falls back to "", which has no reasons, so it gets the same message
    // as an entry with another reason.
    if (!strings(plistValue(entry ?? "", "NSPrivacyAccessedAPITypeReasons")).includes(reason)) {
      missing.push(`privacy manifest: ${api} with reason ${reason}`);
    }
  }
  return missing;
}

/**
 * The iOS counterpart of missingAndroidSettings: it collects messages in a fixed order, and an
 * empty list means the project passes.
 */
export function missingIosSettings(project: IosProject, settings: NativeSettings): string[] {
  const { infoPlist } = project;
  const { tileHost } = settings;
  const missing: string[] = [];
  // Joining and trimming make an absent, empty or blank text count alike.
  if (strings(plistValue(infoPlist, "NSLocationWhenInUseUsageDescription")).join("").trim() === "") {
    missing.push("NSLocationWhenInUseUsageDescription");
  }
  if (!strings(plistValue(infoPlist, "UIBackgroundModes")).includes("remote-notification")) {
    missing.push("UIBackgroundModes remote-notification (push messages)");
  }
  for (const key of ["UISupportedInterfaceOrientations", "UISupportedInterfaceOrientations~ipad"]) {
    const orientations = strings(plistValue(infoPlist, key));
    // Only a list of exactly one portrait entry passes: an absent key joins to "", and a second
    // orientation adds a comma and its name.
    if (orientations.join() !== "UIInterfaceOrientationPortrait") missing.push(`${key}: portrait only`);
  }
  // The build variable is expected as written, so the URL scheme follows the bundle id.
  if (!strings(plistValue(infoPlist, "CFBundleURLTypes")).includes("$(PRODUCT_BUNDLE_IDENTIFIER)")) {
    missing.push("CFBundleURLTypes with the app id as URL scheme");
  }
  const queried = strings(plistValue(infoPlist, "LSApplicationQueriesSchemes"));
  for (const scheme of ["tel", "mailto"]) {
    if (!queried.includes(scheme)) missing.push(`LSApplicationQueriesSchemes ${scheme}`);
  }
  const transport = plistValue(infoPlist, "NSAppTransportSecurity") ?? "";
  if (plistValue(transport, "NSAllowsArbitraryLoads")?.startsWith("<true")) {
    missing.push("no NSAllowsArbitraryLoads (plain HTTP only for the tile host)");
  }
  const exceptions = plistValue(transport, "NSExceptionDomains") ?? "";
  const tileException = plistValue(exceptions, tileHost);
  // The host needs an entry and, inside it, the permission for plain HTTP; one without the other
  // is reported.
  if (
    tileException === undefined ||
    !plistValue(tileException, "NSExceptionAllowsInsecureHTTPLoads")?.startsWith("<true")
  ) {
    missing.push(`ATS exception for the tile host ${tileHost}`);
  }
  // The keys found include the options inside each domain, such as
  // NSExceptionAllowsInsecureHTTPLoads. Those hold no dot, and the dot is what tells a domain from
  // an option.
  const otherDomains = [...exceptions.matchAll(/<key>([^<]*)<\/key>/g)]
    .map((match) => match[1])
    .filter((key) => key.includes(".") && key !== tileHost);
  for (const domain of otherDomains) missing.push(`ATS exception for ${domain} only if it is the tile host`);
  // The host stays a build variable here; its value is checked as APP_LINK_HOST in the Xcode
  // project.
  if (
    !strings(plistValue(project.entitlements, "com.apple.developer.associated-domains")).includes(
      "applinks:$(APP_LINK_HOST)",
    )
  ) {
    missing.push("associated domain applinks:$(APP_LINK_HOST) in App.entitlements");
  }
  // Presence is enough; the value of the entitlement is not compared.
  if (plistValue(project.entitlements, "aps-environment") === undefined)
    missing.push("aps-environment entitlement");
  if (!project.pbxproj.includes("CODE_SIGN_ENTITLEMENTS = App/App.entitlements;")) {
    missing.push("CODE_SIGN_ENTITLEMENTS = App/App.entitlements in the app target");
  }
  // The build script is a quoted string inside the Xcode project, so its own quote is stored as
  // `\"`, and the pattern has to match that backslash.
  if (!/resources\/android\/raw\/\\"\*\.wav/.test(project.pbxproj)) {
    missing.push("build phase copying the notification sounds into the app bundle");
  }
  missing.push(...missingPrivacyReasons(project.privacyManifest, project.pbxproj));
  missing.push(
    ...settingsNotWritten(project.settingFiles, settings).filter((text) => text.startsWith("ios/")),
  );
  return missing;
}
