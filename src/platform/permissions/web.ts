import { delay } from "@/util/delay";
import type { Permissions } from "./types";

// Start-up waits for the browser's prompts no longer than this; an unanswered prompt stays open.
const BROWSER_PROMPT_WAIT_MS = 3000;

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

export function webPermissions(): Permissions {
  return {
    async requestStartupPermissions() {
      const prompts = Promise.allSettled([askNotificationPermission(), askLocationPermission()]);
      await Promise.race([prompts, delay(BROWSER_PROMPT_WAIT_MS)]);
    },
  };
}
