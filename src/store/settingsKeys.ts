// Names of the values kept on the phone between runs.

export const EMAIL = "email";
export const PASSWORD = "password";
export const USER_API_HASH = "user_api_hash";
export const USER = "user";
export const LANGUAGE = "language";
export const POPUP_NOTIFY = "popup_notify";
export const NORMAL_MAP = "normalMap";
export const GEOFENCES = "geofences";

/** Keys that belong in the encrypted credential store rather than plain preferences. */
export const CREDENTIAL_KEYS: ReadonlySet<string> = new Set([EMAIL, PASSWORD, USER_API_HASH, USER]);

export type PerDeviceWord = "totalDistance" | "maxSpeed" | "drivingHours" | "fuel";

/** A value cached per device, e.g. perDeviceKey("totalDistance", 12) is "totalDistance-12". */
export function perDeviceKey(word: PerDeviceWord, deviceId: number): string {
  return `${word}-${deviceId}`;
}
