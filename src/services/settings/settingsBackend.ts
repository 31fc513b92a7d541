/**
 * Where the settings store keeps its values. Values arrive already encoded as text; `load` gives
 * `null` for a stored value that can no longer be read (corrupted, or encrypted under a lost key).
 */
export interface SettingsBackend {
  load(): Promise<Map<string, string | null>>;
  write(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
}

export function memoryBackend(initial: Iterable<[string, string | null]> = []): SettingsBackend {
  const values = new Map(initial);
  return {
    load: async () => new Map(values),
    write: async (key, value) => {
      values.set(key, value);
    },
    remove: async (key) => {
      values.delete(key);
    },
    clear: async () => {
      values.clear();
    },
  };
}
