// Names of the values kept on the phone between runs, and the kind of value each holds.

export const EMAIL = "email";
export const PASSWORD = "password";
export const USER_API_HASH = "user_api_hash";
export const USER = "user";
export const LANGUAGE = "language";
export const POPUP_NOTIFY = "popup_notify";
export const NORMAL_MAP = "normalMap";
export const GEOFENCES = "geofences";

export type PerDeviceWord = "totalDistance" | "maxSpeed" | "drivingHours" | "fuel";
export type PerDeviceKey = `${PerDeviceWord}-${number}`;

/** The keys that hold a yes/no. */
export type FlagKey = typeof POPUP_NOTIFY | typeof GEOFENCES;
/** The keys that hold a text. */
export type TextKey =
  | typeof EMAIL
  | typeof PASSWORD
  | typeof USER_API_HASH
  | typeof USER
  | typeof LANGUAGE
  | typeof NORMAL_MAP
  | PerDeviceKey;
export type SettingKey = FlagKey | TextKey;
/** What `key` holds. */
export type SettingValue<Key extends SettingKey> = Key extends FlagKey ? boolean : string;

const FLAG_KEYS: ReadonlySet<string> = new Set<FlagKey>([POPUP_NOTIFY, GEOFENCES]);

/** The kind of value kept under `key`; a key the app no longer names holds a text. */
export function valueKind(key: string): "boolean" | "string" {
  return FLAG_KEYS.has(key) ? "boolean" : "string";
}

/** Keys that belong in the encrypted credential store rather than plain preferences. */
export const CREDENTIAL_KEYS: ReadonlySet<string> = new Set<TextKey>([EMAIL, PASSWORD, USER_API_HASH, USER]);

/** A value cached per device, e.g. perDeviceKey("totalDistance", 12) is "totalDistance-12". */
export function perDeviceKey(word: PerDeviceWord, deviceId: number): PerDeviceKey {
  return `${word}-${deviceId}`;
}
