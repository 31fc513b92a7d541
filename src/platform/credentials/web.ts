import type { SettingsBackend } from "../settingsBackend";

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

export function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

function openDatabase(): Promise<IDBDatabase> {
  const open = indexedDB.open(DB_NAME, 1);
  open.onupgradeneeded = () => {
    open.result.createObjectStore(KEY_STORE);
    open.result.createObjectStore(VALUE_STORE);
  };
  return request(open);
}

function store(db: IDBDatabase, name: string, mode: IDBTransactionMode): IDBObjectStore {
  return db.transaction(name, mode).objectStore(name);
}

async function loadOrCreateKey(db: IDBDatabase): Promise<CryptoKey> {
  const existing: unknown = await request(store(db, KEY_STORE, "readonly").get(KEY_ID));
  if (existing instanceof CryptoKey) return existing;
  const key = await crypto.subtle.generateKey({ name: "AES-GCM", length: 256 }, false, [
    "encrypt",
    "decrypt",
  ]);
  await request(store(db, KEY_STORE, "readwrite").put(key, KEY_ID));
  return key;
}

/** The credentials' key, created on first use; other stores kept at rest seal with it too. */
export async function credentialKey(): Promise<CryptoKey> {
  return loadOrCreateKey(await openDatabase());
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
  const ready = openDatabase().then(async (db) => ({ db, key: await loadOrCreateKey(db) }));

  return {
    async load() {
      const { db, key } = await ready;
      const values = store(db, VALUE_STORE, "readonly");
      const [names, sealed] = await Promise.all([request(values.getAllKeys()), request(values.getAll())]);
      const opened = await Promise.all(sealed.map((value: unknown) => openSealed(value, key)));
      return new Map(names.map((name, i) => [String(name), opened[i]]));
    },
    async write(name, value) {
      const { db, key } = await ready;
      await request(store(db, VALUE_STORE, "readwrite").put(await sealText(key, value), name));
    },
    async remove(name) {
      const { db } = await ready;
      await request(store(db, VALUE_STORE, "readwrite").delete(name));
    },
    async clear() {
      const { db } = await ready;
      await request(store(db, VALUE_STORE, "readwrite").clear());
    },
  };
}
