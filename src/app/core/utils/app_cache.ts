import { DOWNLOADS_FOLDER } from '../../../platform/downloads/download_store';
import { capacitorDocumentsFs, type DocumentsFs, type FsEntry } from '../../../platform/files/documents_fs';

/**
 * Size and clearing of the app's documents directory. The downloaded videos
 * and the directory itself are not cache: they are neither counted nor deleted.
 */
export class AppCache {
  constructor(private readonly fs: DocumentsFs = capacitorDocumentsFs) {}

  private isKept(entry: FsEntry): boolean {
    return entry.path === DOWNLOADS_FOLDER;
  }

  async loadApplicationCache(): Promise<number> {
    return this.getTotalSizeOfFilesInDir(await this.fs.stat(''));
  }

  async clearApplicationCache(): Promise<void> {
    for (const child of await this.fs.list('')) {
      if (!this.isKept(child)) await this.deleteDirectory(child);
    }
  }

  /** A file's length; a directory's children summed one after the other; anything else 0. */
  async getTotalSizeOfFilesInDir(entry: FsEntry): Promise<number> {
    if (entry.type === 'file') return entry.size;
    if (entry.type !== 'directory') return 0;
    let total = 0;
    for (const child of await this.fs.list(entry.path)) {
      if (!this.isKept(child)) total += await this.getTotalSizeOfFilesInDir(child);
    }
    return total;
  }

  /** Deletes an entry depth first: a directory's contents before the directory. */
  async deleteDirectory(entry: FsEntry): Promise<void> {
    if (entry.type === 'directory') {
      for (const child of await this.fs.list(entry.path)) await this.deleteDirectory(child);
    }
    await this.fs.remove(entry);
  }

  /** Bytes with two decimals and B, K, M or G; nothing gives "0". */
  formatSize(value: number | null | undefined): string {
    if (value == null) return '0';
    const units = ['B', 'K', 'M', 'G'];
    let unit = 0;
    while (value > 1024 && unit < units.length - 1) {
      value /= 1024;
      unit++;
    }
    return `${value.toFixed(2)}${units[unit]}`;
  }
}
