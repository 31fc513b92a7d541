/// <reference types="vite-plugin-pwa/client" />
// The browser build's service worker: registered once per process, and a new version is only installed when
// the user says so (UpdatePrompt).

import { Capacitor } from "@capacitor/core";
import { debug } from "@/util/debug";

let installWaiting: (() => Promise<void>) | undefined;
const listeners = new Set<() => void>();

/** Phones load the app from the package, and the dev server has no service worker. */
export function registerServiceWorker(): void {
  if (!import.meta.env.PROD || Capacitor.isNativePlatform() || !("serviceWorker" in navigator)) return;
  import("virtual:pwa-register").then(
    ({ registerSW }) => {
      const update = registerSW({
        onNeedRefresh: () => {
          installWaiting = () => update(true);
          for (const listener of listeners) listener();
        },
        onRegisterError: (error: unknown) => debug("Service worker not registered", error),
      });
    },
    // Offline before it arrived: the next start registers it.
    (error: unknown) => debug("Service worker not registered", error),
  );
}

export function subscribeToUpdate(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function updateWaiting(): boolean {
  return installWaiting !== undefined;
}

/** Activates the waiting version; the page reloads into it. */
export function installUpdate(): void {
  void installWaiting?.();
}
