import { Directory, Filesystem } from '@capacitor/filesystem';

import { DOWNLOADS_FOLDER } from '../../../platform/downloads/download_store';

/** Folder of the documents directory that holds the user's downloaded videos. */
export { DOWNLOADS_FOLDER };

export interface FsEntry {
  /** Path relative to the documents directory ("" is the directory itself). */
  path: string;
  type: 'file' | 'directory' | 'other';
  size: number;
}

/** The few file-system steps the cache needs, so they can be faked in tests. */
export interface DocumentsFs {
  stat(path: string): Promise<FsEntry>;
  list(path: string): Promise<FsEntry[]>;
  remove(entry: FsEntry): Promise<void>;
}

const join = (dir: string, name: string) => (dir ? `${dir}/${name}` : name);

export const capacitorDocumentsFs: DocumentsFs = {
  async stat(path) {
    if (path === '') return { path, type: 'directory', size: 0 };
    const info = await Filesystem.stat({ path, directory: Directory.Documents });
    return { path, type: info.type === 'directory' ? 'directory' : info.type === 'file' ? 'file' : 'other', size: info.size };
  },
  async list(path) {
    const { files } = await Filesystem.readdir({ path, directory: Directory.Documents });
    return files.map((f) => ({
      path: join(path, f.name),
      type: f.type === 'directory' ? 'directory' : f.type === 'file' ? 'file' : 'other',
      size: f.size,
    }));
  },
  async remove(entry) {
    if (entry.type === 'directory') await Filesystem.rmdir({ path: entry.path, directory: Directory.Documents });
    else await Filesystem.deleteFile({ path: entry.path, directory: Directory.Documents });
  },
};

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
