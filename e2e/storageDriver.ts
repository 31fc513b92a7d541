// What the app keeps in the browser between runs, read the way the app reads it or, for the test that
// proves credentials are sealed, exactly as it lies on disk.

import type { Page } from "@playwright/test";
import { CREDENTIAL_KEYS } from "../src/services/settings/settingsKeys";

/**
 * A stored preference as the settings store reads it back (a text or a yes/no; undefined when absent), read
 * through the same Capacitor Preferences plugin the app writes with. Writes land in the background: poll.
 */
export async function storedSetting(page: Page, key: string): Promise<string | boolean | undefined> {
  if (CREDENTIAL_KEYS.has(key))
    throw new Error(`"${key}" is sealed in the credential store, not a preference`);
  const raw = await page.evaluate(async (name) => {
    type Preferences = { get(options: { key: string }): Promise<{ value: string | null }> };
    const plugins = (globalThis as unknown as { Capacitor: { Plugins: { Preferences: Preferences } } })
      .Capacitor.Plugins;
    return (await plugins.Preferences.get({ key: name })).value;
  }, key);
  if (raw === null) return undefined;
  const value: unknown = JSON.parse(raw);
  if (typeof value === "string" || typeof value === "boolean") return value;
  throw new Error(`the stored value of "${key}" is neither a text nor a yes/no`);
}

export interface AtRest {
  /** Every value the page keeps in localStorage and IndexedDB, one per line; bytes read as Latin-1. */
  dump: string;
  /** How many IndexedDB values are bytes rather than readable JSON. */
  sealed: number;
}

/** Everything the browser keeps for the page, raw, as someone reading the disk would find it. */
export function storageAtRest(page: Page): Promise<AtRest> {
  return page.evaluate(async () => {
    const lines: string[] = [JSON.stringify({ ...localStorage })];
    let sealed = 0;
    const settled = <T>(request: IDBRequest<T>) =>
      new Promise<T>((resolve, reject) => {
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
    for (const info of await indexedDB.databases()) {
      const db = await settled(indexedDB.open(info.name ?? ""));
      for (const name of db.objectStoreNames) {
        for (const value of await settled(db.transaction(name).objectStore(name).getAll())) {
          const bytes: unknown = value && typeof value === "object" && "data" in value ? value.data : value;
          if (bytes instanceof ArrayBuffer) {
            sealed++;
            lines.push(new TextDecoder("latin1").decode(bytes));
          } else {
            lines.push(JSON.stringify(value));
          }
        }
      }
      db.close();
    }
    return { dump: lines.join("\n"), sealed };
  });
}

/**
 * The keys of one IndexedDB store of the page, as they lie on disk; none while the database or the store
 * is not made yet, and this look never makes them.
 */
export function storedKeys(page: Page, database: string, store: string): Promise<string[]> {
  return page.evaluate(
    ([name, storeName]) =>
      new Promise<string[]>((resolve, reject) => {
        const open = indexedDB.open(name);
        open.onupgradeneeded = () => open.transaction?.abort();
        open.onerror = () => (open.error?.name === "AbortError" ? resolve([]) : reject(open.error));
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains(storeName)) {
            db.close();
            resolve([]);
            return;
          }
          const keys = db.transaction(storeName, "readonly").objectStore(storeName).getAllKeys();
          keys.onsuccess = () => {
            db.close();
            resolve(keys.result.map(String));
          };
          keys.onerror = () => reject(keys.error);
        };
      }),
    [database, store] as const,
  );
}

/** The names of the report copies in the app's documents (the browser's "fleet-documents" store). */
export function documentNames(page: Page): Promise<string[]> {
  return storedKeys(page, "fleet-documents", "files");
}
