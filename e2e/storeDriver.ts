// Drives what the device and event store keeps between starts, in the app's words.

import type { Page } from "@playwright/test";

const DEVICES_URL = "**/api/get_devices?**";

export interface KeptFleet {
  kept: boolean;
  /** The kept bytes hold this text in the clear. */
  readable: boolean;
}

export class StoreDriver {
  constructor(readonly page: Page) {}

  /** What is kept at rest of the last-known fleet, and whether `text` can be read in it. */
  lastKnownFleet(text: string): Promise<KeptFleet> {
    return this.page.evaluate(async (wanted) => {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const open = indexedDB.open("lastKnownFleet", 1);
        open.onupgradeneeded = () => open.result.createObjectStore("fleet");
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      const value = await new Promise<unknown>((resolve, reject) => {
        const get = db.transaction("fleet", "readonly").objectStore("fleet").get("groups");
        get.onsuccess = () => resolve(get.result);
        get.onerror = () => reject(get.error);
      });
      db.close();
      if (value === undefined) return { kept: false, readable: false };
      const data = (value as { data?: unknown }).data;
      const bytes = data instanceof ArrayBuffer ? new Uint8Array(data) : new Uint8Array(0);
      return { kept: true, readable: new TextDecoder().decode(bytes).includes(wanted) };
    }, text);
  }

  /** Holds every device list answer until `release`. */
  async holdDeviceAnswers(): Promise<{ release(): void }> {
    let release = () => {};
    const released = new Promise<void>((resolve) => {
      release = resolve;
    });
    await this.page.route(DEVICES_URL, async (route) => {
      await released;
      await route.fallback();
    });
    return { release: () => release() };
  }
}
