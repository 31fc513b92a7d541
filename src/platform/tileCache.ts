// The map tile cache is prepared at start so that it exists before any map opens. It is an IndexedDB
// store in the browser and in the phones' web views alike.

const DB_NAME = "map-tiles";
export const TILE_STORE = "tiles";

let opened: Promise<IDBDatabase | undefined> | undefined;

/** Undefined when storage cannot be opened: maps then work without a cache. */
export function initTileCache(): Promise<IDBDatabase | undefined> {
  opened ??= new Promise<IDBDatabase>((resolve, reject) => {
    const open = indexedDB.open(DB_NAME, 1);
    open.onupgradeneeded = () => open.result.createObjectStore(TILE_STORE);
    open.onsuccess = () => resolve(open.result);
    open.onerror = () => reject(open.error);
  }).catch((error: unknown) => {
    const why = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
    console.warn(`Tile cache unavailable (${why}); maps start without it.`);
    return undefined;
  });
  return opened;
}
