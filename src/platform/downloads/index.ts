import { Capacitor } from '@capacitor/core';
import type { DownloadStore } from './download_store';

export * from './download_store';

let shared: DownloadStore | undefined;

/** The device's download store: the file system on a phone, the origin-private file system in a browser. */
export async function downloadStore(): Promise<DownloadStore> {
  if (!shared) {
    shared = Capacitor.isNativePlatform()
      ? new (await import('./capacitor_download_store')).CapacitorDownloadStore()
      : new (await import('./opfs_download_store')).OpfsDownloadStore();
  }
  return shared;
}
