import AsyncStorage from '@react-native-async-storage/async-storage';

import { decodeJsonText } from '@/app/models/json_limits';
import { provider } from '@/provider';

import { WriteQueue } from './write_queue';

/** Where preferences live: a string store with bulk read. */
export interface PreferencesBackend {
  readAll(): Promise<readonly (readonly [string, string | null])[]>;
  write(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export const asyncStorageBackend: PreferencesBackend = {
  async readAll() {
    const keys = await AsyncStorage.getAllKeys();
    return AsyncStorage.multiGet(keys);
  },
  write: (key, value) => AsyncStorage.setItem(key, value),
  remove: (key) => AsyncStorage.removeItem(key),
};

/** A backend over a plain map: tests, and "the same stored preferences" across a simulated restart. */
export function memoryBackend(
  store: Map<string, string> = new Map(),
): PreferencesBackend & { store: Map<string, string> } {
  return {
    store,
    readAll: async () => [...store.entries()],
    write: async (key, value) => {
      store.set(key, value);
    },
    remove: async (key) => {
      store.delete(key);
    },
  };
}

/**
 * The key-value preferences: loaded whole once, read synchronously from memory, written through in order.
 * Texts are stored as they are, flags as "true"/"false", text lists as JSON arrays.
 */
export class Preferences {
  private readonly values: Map<string, string>;
  private readonly writes = new WriteQueue();

  private constructor(
    private readonly backend: PreferencesBackend,
    entries: readonly (readonly [string, string | null])[],
  ) {
    this.values = new Map();
    for (const [k, v] of entries) if (v !== null) this.values.set(k, v);
  }

  static async load(backend: PreferencesBackend = asyncStorageBackend): Promise<Preferences> {
    return new Preferences(backend, await backend.readAll());
  }

  /** An empty store in memory. */
  static inMemory(): Preferences {
    return new Preferences(memoryBackend(), []);
  }

  containsKey(key: string): boolean {
    return this.values.has(key);
  }

  getKeys(): string[] {
    return [...this.values.keys()];
  }

  getString(key: string): string | undefined {
    return this.values.get(key);
  }

  getBool(key: string): boolean | undefined {
    const v = this.values.get(key);
    return v === undefined ? undefined : v === 'true';
  }

  getStringList(key: string): string[] | undefined {
    const v = this.values.get(key);
    if (v === undefined) return undefined;
    try {
      const parsed: unknown = decodeJsonText(v, key);
      return Array.isArray(parsed) ? parsed.filter((x): x is string => typeof x === 'string') : undefined;
    } catch {
      return undefined;
    }
  }

  setString(key: string, value: string): Promise<void> {
    this.values.set(key, value);
    return this.writes.run(() => this.backend.write(key, value));
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.setString(key, value ? 'true' : 'false');
  }

  setStringList(key: string, value: readonly string[]): Promise<void> {
    return this.setString(key, JSON.stringify(value));
  }

  remove(key: string): Promise<void> {
    this.values.delete(key);
    return this.writes.run(() => this.backend.remove(key));
  }

  // The JSON objects of the store (SharedPreferencesExt): setObj and getObj.
  /** Stores a JSON object as text. */
  setObj(key: string, value: Record<string, unknown>): Promise<void> {
    return this.setString(key, JSON.stringify(value));
  }

  /** The text under the key read as a JSON object; throws when it is not one. */
  getObj(key: string): Record<string, unknown> | undefined {
    const v = this.values.get(key);
    if (v === undefined) return undefined;
    const parsed: unknown = decodeJsonText(v, key);
    if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
      throw new SyntaxError(`FormatException: ${key} does not hold a JSON object`);
    }
    return parsed as Record<string, unknown>;
  }

  /** Resolves once every write started so far has reached the backend. */
  flush(): Promise<void> {
    return this.writes.flush();
  }
}

/** The loaded preferences; start-up overrides it with the instance it loaded. */
export const sharedPreferencesProvider = provider<Preferences>(
  () => {
    throw new Error('UnimplementedError: sharedPreferencesProvider must be overridden with the loaded preferences');
  },
  { name: 'sharedPreferencesProvider' },
);
