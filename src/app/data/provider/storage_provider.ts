import { keyValueStore } from '../../../platform/storage/key_value_store';

/** Storage keys the app uses. */
export const StorageKeys = {
  token: 'token',
  searchHistory: 'search_history',
} as const;

/**
 * Text key-value store. Every instance reads and writes the same device store;
 * a read issued after a write sees the written value.
 */
export class StorageProvider {
  /** The stored text, or the empty text for a missing key. */
  async getStorage(key: string): Promise<string> {
    await keyValueStore.load();
    return keyValueStore.read(key);
  }

  /** Stores the text; completes when the device store has taken the write. */
  setStorage(key: string, value: string): Promise<void> {
    return keyValueStore.write(key, value);
  }

  /** The stored text at once; valid after the store has loaded at start. */
  peek(key: string): string {
    return keyValueStore.read(key);
  }
}
