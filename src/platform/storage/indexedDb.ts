// The one way the app opens IndexedDB: the browser's credentials, documents and last-known fleet each keep
// their database through it.

import { type IDBPDatabase, type IDBPObjectStore, openDB } from "idb";

/** One object store of out-of-line keys. Writes resolve once their transaction has committed. */
export interface KeptStore {
  get(key: string): Promise<unknown>;
  keys(): Promise<string[]>;
  /** Every key with its value, read in one transaction. */
  entries(): Promise<[string, unknown][]>;
  put(key: string, value: unknown): Promise<void>;
  /** Unlike `put`, rejects with a "ConstraintError" when the key is already kept. */
  add(key: string, value: unknown): Promise<void>;
  delete(key: string): Promise<void>;
  clear(): Promise<void>;
}

type Database = IDBPDatabase<unknown>;
type WritableStore = IDBPObjectStore<unknown, string[], string, "readwrite">;

function keptStore(open: () => Promise<Database>, name: string): KeptStore {
  // A request's success is not yet on disk: its transaction can still abort, so a write waits for `done`.
  const write = async (act: (store: WritableStore) => Promise<unknown>): Promise<void> => {
    const tx = (await open()).transaction(name, "readwrite");
    await Promise.all([act(tx.store), tx.done]);
  };
  return {
    get: async (key) => (await open()).get(name, key),
    keys: async () => (await (await open()).getAllKeys(name)).map(String),
    async entries() {
      const tx = (await open()).transaction(name, "readonly");
      const [keys, values] = await Promise.all([tx.store.getAllKeys(), tx.store.getAll(), tx.done]);
      return keys.map((key, i): [string, unknown] => [String(key), values[i]]);
    },
    put: (key, value) => write((store) => store.put(value, key)),
    add: (key, value) => write((store) => store.add(value, key)),
    delete: (key) => write((store) => store.delete(key)),
    clear: () => write((store) => store.clear()),
  };
}

/**
 * `database` with the object stores named, each as a KeptStore. The database is opened (and on first use
 * created) by the first read or write; those reject where the browser has no IndexedDB or refuses it.
 */
export function openKeptStores<Name extends string>(
  database: string,
  stores: readonly Name[],
): Record<Name, KeptStore> {
  let opened: Promise<Database> | undefined;
  const open = (): Promise<Database> => {
    opened ??= openDB(database, 1, {
      upgrade(db) {
        for (const store of stores) db.createObjectStore(store);
      },
    });
    return opened;
  };
  const kept = stores.map((store): [Name, KeptStore] => [store, keptStore(open, store)]);
  return Object.fromEntries(kept) as Record<Name, KeptStore>;
}
