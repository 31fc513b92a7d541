import { Filesystem } from "@capacitor/filesystem";
import { Geolocation } from "@capacitor/geolocation";
import { LocalNotifications } from "@capacitor/local-notifications";
import { debug } from "@/util/debug";
import type { Permissions } from "./types";

// Storage: the Filesystem plugin asks for the legacy storage permission where Android still has one
// (up to Android 10); newer versions need none for the app's own files and downloads, and "manage
// external storage" and the media library have no runtime prompt a plugin could show.
// Notifications: the push plugin asks for the same system permission, so one request serves both.
const NATIVE_REQUESTS = [
  () => Geolocation.requestPermissions(),
  () => LocalNotifications.requestPermissions(),
  () => Filesystem.requestPermissions(),
];

export function nativePermissions(): Permissions {
  return {
    async requestStartupPermissions() {
      // One after the other: Android drops a request made while another permission dialog is open.
      for (const request of NATIVE_REQUESTS) {
        await request().catch((error: unknown) => debug("permission request failed", error));
      }
    },
  };
}
