import { Preferences } from '@capacitor/preferences';

/**
 * The app's one persistent text store. Everything is loaded into memory at
 * start, so reads are synchronous afterwards; writes go to memory at once and
 * through to the device store, so a read issued after a write sees the new
 * value even when the writer did not wait.
 */
class KeyValueStore {
  private readonly values = new Map<string, string>();
  private loading: Promise<void> | undefined;
  private pending: Promise<unknown> = Promise.resolve();

  /** Loads every stored key; later calls reuse the first load. */
  load(): Promise<void> {
    this.loading ??= (async () => {
      const { keys } = await Preferences.keys();
      const entries = await Promise.all(keys.map(async (key) => [key, (await Preferences.get({ key })).value] as const));
      for (const [key, value] of entries) if (value != null && !this.values.has(key)) this.values.set(key, value);
    })();
    return this.loading;
  }

  /** The stored text, or the empty text for a missing key. */
  read(key: string): string {
    return this.values.get(key) ?? '';
  }

  /** Stores the text; resolves once the device store has taken the write. */
  write(key: string, value: string): Promise<void> {
    this.values.set(key, value);
    // Device writes keep their issue order.
    const next = this.pending.then(() => Preferences.set({ key, value }));
    this.pending = next.catch(() => undefined);
    return next;
  }

  /** Forgets the in-memory copy; for tests. */
  resetForTests(): void {
    this.values.clear();
    this.loading = undefined;
  }
}

export const keyValueStore = new KeyValueStore();
