// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import { StorageProvider } from './storage_provider';
import { keyValueStore } from '../../../platform/storage/key_value_store';

describe('StorageProvider', () => {
  beforeEach(() => {
    localStorage.clear();
    keyValueStore.resetForTests();
  });

  it('gives the empty text for a missing key and for a stored empty text', async () => {
    const store = new StorageProvider();
    expect(await store.getStorage('token')).toBe('');
    await store.setStorage('token', '');
    expect(await store.getStorage('token')).toBe('');
  });

  it('shares one store across instances and sees an unawaited write', async () => {
    const a = new StorageProvider();
    const b = new StorageProvider();
    void a.setStorage('token', 'T1');
    expect(await b.getStorage('token')).toBe('T1');
    void a.setStorage('token', 'T2');
    expect(b.peek('token')).toBe('T2');
  });

  it('persists across a restart of the app', async () => {
    await new StorageProvider().setStorage('search_history', '["a"]');
    keyValueStore.resetForTests();
    expect(await new StorageProvider().getStorage('search_history')).toBe('["a"]');
  });
});
