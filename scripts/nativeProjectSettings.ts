// Where the operator settings sit in the Android and iOS projects: one table serves both writing them
// (`npm run native:sync`) and checking them (`npm run native:check`).

import type { NativeSettings } from "./operatorSettings";

const xmlText = (text: string) =>
  text.replaceAll("&", "&amp;").replaceAll("<", "&lt;").replaceAll(">", "&gt;");
// Android string resources also give ' and " a meaning of their own.
const androidString = (text: string) => xmlText(text).replaceAll("'", "\\'").replaceAll('"', '\\"');

interface Place {
  file: string;
  /** Three groups: what comes before the value, the value, what follows it. Every match holds the value. */
  pattern: RegExp;
  value: (settings: NativeSettings) => string;
  what: string;
}

const GRADLE = "android/app/build.gradle";
const STRINGS = "android/app/src/main/res/values/strings.xml";
const NETWORK = "android/app/src/main/res/xml/network_security_config.xml";
const PLIST = "ios/App/App/Info.plist";
const PBXPROJ = "ios/App/App.xcodeproj/project.pbxproj";

export const SETTING_PLACES: readonly Place[] = [
  { file: GRADLE, pattern: /(applicationId ")([^"]*)(")/g, value: (s) => s.appId, what: "application id" },
  {
    file: GRADLE,
    pattern: /(def appLinkHost = ')([^']*)(')/g,
    value: (s) => s.appLinkHost,
    what: "app link host",
  },
  {
    file: STRINGS,
    pattern: /(<string name="(?:app_name|title_activity_main)">)([^<]*)(<\/string>)/g,
    value: (s) => androidString(s.displayName),
    what: "app name",
  },
  {
    file: STRINGS,
    pattern: /(<string name="(?:package_name|custom_url_scheme)">)([^<]*)(<\/string>)/g,
    value: (s) => s.appId,
    what: "package name and URL scheme",
  },
  {
    file: NETWORK,
    pattern: /(<domain-config cleartextTrafficPermitted="true">\s*<domain [^>]*>)([^<]*)(<\/domain>)/g,
    value: (s) => s.tileHost,
    what: "plain-HTTP tile host",
  },
  {
    file: PLIST,
    pattern: /(<key>CFBundleDisplayName<\/key>\s*<string>)([^<]*)(<\/string>)/g,
    value: (s) => xmlText(s.displayName),
    what: "display name",
  },
  {
    file: PLIST,
    pattern: /(<key>NSExceptionDomains<\/key>\s*<dict>\s*<key>)([^<]*)(<\/key>)/g,
    value: (s) => s.tileHost,
    what: "App Transport Security tile host",
  },
  {
    file: PBXPROJ,
    pattern: /(PRODUCT_BUNDLE_IDENTIFIER = )([^;]*)(;)/g,
    value: (s) => s.appId,
    what: "bundle id",
  },
  {
    file: PBXPROJ,
    pattern: /(APP_LINK_HOST = )([^;]*)(;)/g,
    value: (s) => s.appLinkHost,
    what: "associated domain host",
  },
];

/** The files the table names, for reading them all at once. */
export const SETTING_FILES = [...new Set(SETTING_PLACES.map((place) => place.file))];

/** Each file of `files` with the settings written into it; files the table does not name stay out. */
export function withSettings(
  files: Readonly<Record<string, string>>,
  settings: NativeSettings,
): Record<string, string> {
  const written: Record<string, string> = {};
  for (const file of SETTING_FILES) {
    written[file] = SETTING_PLACES.filter((place) => place.file === file).reduce(
      (text, place) =>
        text.replace(
          place.pattern,
          (_all, before, _value, after) => `${before}${place.value(settings)}${after}`,
        ),
      files[file] ?? "",
    );
  }
  return written;
}

/** What does not hold the settings, in words a developer can act on. */
export function settingsNotWritten(
  files: Readonly<Record<string, string>>,
  settings: NativeSettings,
): string[] {
  return SETTING_PLACES.flatMap((place) => {
    const expected = place.value(settings);
    const found = [...(files[place.file] ?? "").matchAll(place.pattern)].map((match) => match[2]);
    if (found.length > 0 && found.every((value) => value === expected)) return [];
    const seen = found.length === 0 ? "nothing" : `"${[...new Set(found)].join('", "')}"`;
    return [`${place.file}: ${place.what} is ${seen}, not "${expected}" (run npm run native:sync)`];
  });
}
