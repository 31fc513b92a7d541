import { openKeptStores } from "@/platform/storage/indexedDb";
import type { SettingsBackend } from "@/services/settings/settingsBackend";

// In the browser the credentials are encrypted with AES-GCM under a key that is generated once and kept in
// IndexedDB as a non-extractable CryptoKey: script can use it but never read its bytes, and nothing at rest
// holds a credential in the clear.

const DB_NAME = "credentials";
const KEY_STORE = "key";
const VALUE_STORE = "values";
const KEY_ID = "aes-gcm";

export interface SealedValue {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

const database = openKeptStores(DB_NAME, [KEY_STORE, VALUE_STORE]);

async function loadOrCreateKey(): Promise<CryptoKey> {
  const existing: unknown = await database[KEY_STORE].get(KEY_ID);
  if (existing instanceof CryptoKey) return existing;
  const key = await crypto.subtle.generateKey({ name: "AES-GCM", length: 256 }, false, [
    "encrypt",
    "decrypt",
  ]);
  try {
    await database[KEY_STORE].add(KEY_ID, key);
    return key;
  } catch (error) {
    // The fleet worker's first start can make its key in the same moment: the one kept is the key.
    const kept: unknown = await database[KEY_STORE].get(KEY_ID);
    if (kept instanceof CryptoKey) return kept;
    throw error;
  }
}

let keyLoad: Promise<CryptoKey> | undefined;

/** The credentials' key, created on first use; other stores kept at rest seal with it too. */
export function credentialKey(): Promise<CryptoKey> {
  // One look for the whole run: two first uses side by side would each make a key, and one would be lost.
  keyLoad ??= loadOrCreateKey();
  return keyLoad;
}

export async function sealText(key: CryptoKey, text: string): Promise<SealedValue> {
  const iv = crypto.getRandomValues(new Uint8Array(12));
  const data = await crypto.subtle.encrypt({ name: "AES-GCM", iv }, key, new TextEncoder().encode(text));
  return { iv, data };
}

/** The text sealed in `value`; null when it is not a sealed value or does not open with this key. */
export async function openSealed(value: unknown, key: CryptoKey): Promise<string | null> {
  if (!isSealed(value)) return null;
  try {
    const plain = await crypto.subtle.decrypt({ name: "AES-GCM", iv: value.iv }, key, value.data);
    return new TextDecoder().decode(plain);
  } catch {
    return null;
  }
}

function isSealed(value: unknown): value is SealedValue {
  return (
    typeof value === "object" &&
    value !== null &&
    (value as SealedValue).iv instanceof Uint8Array &&
    (value as SealedValue).data instanceof ArrayBuffer
  );
}

export function webCredentialBackend(): SettingsBackend {
  const ready = credentialKey();
  // A load with nothing sealed does not wait for the key: a key that cannot be made is the failure of the
  // writes that wait for it, not an error of its own.
  ready.catch(() => {});
  const values = database[VALUE_STORE];

  return {
    async load() {
      const sealed = await values.entries();
      // A first start has nothing sealed, and its first screen need not wait for the key to be made.
      if (sealed.length === 0) return new Map();
      const key = await ready;
      const opened = await Promise.all(sealed.map(([, value]) => openSealed(value, key)));
      return new Map(sealed.map(([name], i) => [name, opened[i]]));
    },
    async write(name, value) {
      await values.put(name, await sealText(await ready, value));
    },
    remove: (name) => values.delete(name),
    clear: () => values.clear(),
  };
}
