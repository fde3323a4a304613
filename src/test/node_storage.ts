/**
 * Node has no localStorage, and the web implementation of the device store
 * (@capacitor/preferences) reads `window.localStorage` at every call. Tests
 * that run the real client in node import this first.
 */
class MemoryStorage {
  private readonly items = new Map<string, string>();
  get length(): number {
    return this.items.size;
  }
  key(index: number): string | null {
    return [...this.items.keys()][index] ?? null;
  }
  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    this.items.set(key, String(value));
  }
  removeItem(key: string): void {
    this.items.delete(key);
  }
  clear(): void {
    this.items.clear();
  }
}

const scope = globalThis as { localStorage?: unknown; window?: unknown };
if (typeof scope.localStorage === 'undefined') {
  const storage = new MemoryStorage();
  // The store's key listing walks the storage's own keys, as it does in a browser.
  scope.localStorage = new Proxy(storage, {
    ownKeys: (target) => [...Array(target.length).keys()].map((i) => target.key(i)!),
    getOwnPropertyDescriptor: (target, key) =>
      typeof key === 'string' && target.getItem(key) !== null ? { enumerable: true, configurable: true, value: target.getItem(key) } : undefined,
  });
}
scope.window ??= globalThis;
