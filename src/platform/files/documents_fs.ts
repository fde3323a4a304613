import { Directory, Filesystem } from '@capacitor/filesystem';

export interface FsEntry {
  /** Path relative to the documents directory ("" is the directory itself). */
  path: string;
  type: 'file' | 'directory' | 'other';
  size: number;
}

/** The few steps on the app's documents directory that cache clearing needs, so they can be faked in tests. */
export interface DocumentsFs {
  stat(path: string): Promise<FsEntry>;
  list(path: string): Promise<FsEntry[]>;
  remove(entry: FsEntry): Promise<void>;
}

const join = (dir: string, name: string) => (dir ? `${dir}/${name}` : name);

/** The documents directory through the device's file system (in a browser, the plug-in's own store). */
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
