import * as SecureStore from 'expo-secure-store';
import { Platform } from 'react-native';

import { WriteQueue } from './write_queue';

/** A small store for secrets, loaded once and then read synchronously. */
export interface SecretStore {
  get(key: string): string | undefined;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  flush(): Promise<void>;
}

interface SecretBackend {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

const deviceBackend: SecretBackend = {
  read: (key) => SecureStore.getItemAsync(key),
  write: (key, value) => SecureStore.setItemAsync(key, value),
  remove: (key) => SecureStore.deleteItemAsync(key),
};

/** The web build has no keystore: it keeps secrets in the page's local storage. */
const webBackend: SecretBackend = {
  read: async (key) => globalThis.localStorage?.getItem(key) ?? null,
  write: async (key, value) => globalThis.localStorage?.setItem(key, value),
  remove: async (key) => globalThis.localStorage?.removeItem(key),
};

export function memorySecretBackend(
  store: Map<string, string> = new Map(),
): SecretBackend & { store: Map<string, string> } {
  return {
    store,
    read: async (key) => store.get(key) ?? null,
    write: async (key, value) => {
      store.set(key, value);
    },
    remove: async (key) => {
      store.delete(key);
    },
  };
}

class LoadedSecretStore implements SecretStore {
  private readonly writes = new WriteQueue();

  constructor(
    private readonly backend: SecretBackend,
    private readonly values: Map<string, string>,
  ) {}

  get(key: string): string | undefined {
    return this.values.get(key);
  }

  set(key: string, value: string): Promise<void> {
    this.values.set(key, value);
    return this.writes.run(() => this.backend.write(key, value));
  }

  remove(key: string): Promise<void> {
    this.values.delete(key);
    return this.writes.run(() => this.backend.remove(key));
  }

  flush(): Promise<void> {
    return this.writes.flush();
  }
}

/** Loads the given keys; the platform's keystore on a device, local storage on the web. */
export async function loadSecretStore(keys: readonly string[], backend?: SecretBackend): Promise<SecretStore> {
  const b = backend ?? (Platform.OS === 'web' ? webBackend : deviceBackend);
  const values = new Map<string, string>();
  for (const key of keys) {
    try {
      const v = await b.read(key);
      if (v !== null) values.set(key, v);
    } catch {
      // An unreadable keystore entry counts as absent: the user signs in again.
    }
  }
  return new LoadedSecretStore(b, values);
}

export function inMemorySecretStore(): SecretStore {
  return new LoadedSecretStore(memorySecretBackend(), new Map());
}
