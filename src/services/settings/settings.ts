import { credentialBackend } from "@/platform/credentials";
import { preferencesBackend } from "@/platform/preferences";
import { debug } from "@/util/debug";
import type { SettingsBackend } from "./settingsBackend";
import { CREDENTIAL_KEYS, type FlagKey, type SettingKey, type TextKey, valueKind } from "./settingsKeys";

export type Value = string | boolean;

/** The kept values; each key holds one kind of value, so a text key is read and written only as a text. */
export interface SettingsStore {
  getString(key: TextKey): string | undefined;
  getBool(key: FlagKey): boolean | undefined;
  has(key: SettingKey): boolean;
  setString(key: TextKey, value: string): void;
  setBool(key: FlagKey, value: boolean): void;
  remove(key: SettingKey): void;
  /** Empties both stores; resolves once the stores on disk are empty too. */
  clear(): Promise<void>;
}

/** Values are kept as JSON so that a text and a yes/no stay apart: "true" the text is not true the flag. */
function decode(key: string, raw: string | null): Value | undefined {
  if (raw !== null) {
    try {
      const value: unknown = JSON.parse(raw);
      if ((typeof value === "string" || typeof value === "boolean") && typeof value === valueKind(key))
        return value;
    } catch {
      // reported below
    }
  }
  debug(`settings: stored value of "${key}" is unreadable and is treated as absent`);
  return undefined;
}

export class Settings implements SettingsStore {
  // Writes to one backend run one after the other, so a later write or a clear is never overtaken.
  private readonly queues = new Map<SettingsBackend, Promise<void>>();

  constructor(
    private readonly values: Map<string, Value>,
    private readonly credentials: SettingsBackend,
    private readonly preferences: SettingsBackend,
  ) {}

  getString(key: TextKey): string | undefined {
    const value = this.values.get(key);
    return typeof value === "string" ? value : undefined;
  }

  getBool(key: FlagKey): boolean | undefined {
    const value = this.values.get(key);
    return typeof value === "boolean" ? value : undefined;
  }

  has(key: SettingKey): boolean {
    return this.values.has(key);
  }

  setString(key: TextKey, value: string): void {
    this.set(key, value);
  }

  setBool(key: FlagKey, value: boolean): void {
    this.set(key, value);
  }

  remove(key: SettingKey): void {
    this.values.delete(key);
    this.persist(this.backendFor(key), (backend) => backend.remove(key));
  }

  clear(): Promise<void> {
    this.values.clear();
    return Promise.all([
      this.persist(this.credentials, (backend) => backend.clear()),
      this.persist(this.preferences, (backend) => backend.clear()),
    ]).then(() => undefined);
  }

  private set(key: SettingKey, value: Value): void {
    this.values.set(key, value);
    const encoded = JSON.stringify(value);
    this.persist(this.backendFor(key), (backend) => backend.write(key, encoded));
  }

  private backendFor(key: string): SettingsBackend {
    return CREDENTIAL_KEYS.has(key) ? this.credentials : this.preferences;
  }

  private persist(
    backend: SettingsBackend,
    operation: (backend: SettingsBackend) => Promise<void>,
  ): Promise<void> {
    const next = (this.queues.get(backend) ?? Promise.resolve())
      .then(() => operation(backend))
      .catch((error: unknown) => debug("settings: could not persist a change", error));
    this.queues.set(backend, next);
    return next;
  }
}

export async function loadSettings(
  credentials: SettingsBackend,
  preferences: SettingsBackend,
): Promise<Settings> {
  const values = new Map<string, Value>();
  // Read side by side; a key in both is the credentials' one.
  for (const loaded of await Promise.all([preferences.load(), credentials.load()])) {
    for (const [key, raw] of loaded) {
      const value = decode(key, raw);
      if (value !== undefined) values.set(key, value);
    }
  }
  return new Settings(values, credentials, preferences);
}

let loading: Promise<SettingsStore> | undefined;
let loaded: SettingsStore | undefined;

/** The process-wide store, loaded from disk on first use. */
export function getStore(): Promise<SettingsStore> {
  loading ??= loadSettings(credentialBackend(), preferencesBackend()).then((store) => {
    loaded = store;
    return store;
  });
  return loading;
}

/** Synchronous access for code that runs after start-up has awaited getStore(). */
export function settingsStore(): SettingsStore {
  if (!loaded) throw new Error("settings store used before getStore() finished loading");
  return loaded;
}

/** Makes `store` the process-wide store; only test set-up replaces the one loaded at start. */
export function replaceProcessStore(store: SettingsStore): void {
  loaded = store;
  loading = Promise.resolve(store);
}
