import { Filesystem } from "@capacitor/filesystem";
import { Geolocation } from "@capacitor/geolocation";
import { LocalNotifications } from "@capacitor/local-notifications";
import { debug } from "../util/debug";
import { selectAdapter } from "./select";

export interface Permissions {
  /** Asks for location, notifications and storage. What the user answers is not reported; never rejects. */
  requestStartupPermissions(): Promise<void>;
}

// Start-up waits for the browser's prompts no longer than this; an unanswered prompt stays open.
const BROWSER_PROMPT_WAIT_MS = 3000;

// Storage: the Filesystem plugin asks for the legacy storage permission where Android still has one
// (up to Android 10); newer versions need none for the app's own files and downloads, and "manage
// external storage" and the media library have no runtime prompt a plugin could show.
// Notifications: the push plugin asks for the same system permission, so one request serves both.
const NATIVE_REQUESTS = [
  () => Geolocation.requestPermissions(),
  () => LocalNotifications.requestPermissions(),
  () => Filesystem.requestPermissions(),
];

async function askNotificationPermission(): Promise<void> {
  if (typeof Notification !== "undefined" && Notification.permission === "default") {
    await Notification.requestPermission();
  }
}

// Only when the browser would prompt: a position fix for an already granted page is work for nothing.
async function askLocationPermission(): Promise<void> {
  if (!("geolocation" in navigator) || navigator.permissions === undefined) return;
  const status = await navigator.permissions.query({ name: "geolocation" });
  if (status.state !== "prompt") return;
  await new Promise<void>((resolve) =>
    navigator.geolocation.getCurrentPosition(
      () => resolve(),
      () => resolve(),
      { maximumAge: Number.POSITIVE_INFINITY, timeout: BROWSER_PROMPT_WAIT_MS },
    ),
  );
}

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

export const permissions = selectAdapter<Permissions>(
  "permissions",
  () => ({
    async requestStartupPermissions() {
      // One after the other: Android drops a request made while another permission dialog is open.
      for (const request of NATIVE_REQUESTS) {
        await request().catch((error: unknown) => debug("permission request failed", error));
      }
    },
  }),
  () => ({
    async requestStartupPermissions() {
      const prompts = Promise.allSettled([askNotificationPermission(), askLocationPermission()]);
      await Promise.race([prompts, delay(BROWSER_PROMPT_WAIT_MS)]);
    },
  }),
);
