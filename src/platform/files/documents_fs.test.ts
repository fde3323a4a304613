import { beforeEach, describe, expect, it, vi } from 'vitest';

/** The file system plug-in's documents directory: a few entries by path, and the calls made on it. */
const fs = vi.hoisted(() => ({
  entries: new Map<string, { type: string; size: number }>(),
  calls: [] as string[],
}));

vi.mock('@capacitor/filesystem', () => ({
  Directory: { Documents: 'DOCUMENTS', Data: 'DATA' },
  Filesystem: {
    stat: async ({ path, directory }: { path: string; directory: string }) => {
      fs.calls.push(`stat ${directory}:${path}`);
      const entry = fs.entries.get(path);
      if (!entry) throw new Error('File does not exist');
      return { ...entry, uri: `file:///${path}`, ctime: 0, mtime: 0, name: path };
    },
    readdir: async ({ path, directory }: { path: string; directory: string }) => {
      fs.calls.push(`readdir ${directory}:${path}`);
      const prefix = path ? `${path}/` : '';
      const names = [...fs.entries.keys()].filter((p) => p.startsWith(prefix) && !p.slice(prefix.length).includes('/'));
      return { files: names.map((p) => ({ name: p.slice(prefix.length), ...fs.entries.get(p)!, uri: `file:///${p}` })) };
    },
    rmdir: async ({ path, directory }: { path: string; directory: string }) => void fs.calls.push(`rmdir ${directory}:${path}`),
    deleteFile: async ({ path, directory }: { path: string; directory: string }) => void fs.calls.push(`deleteFile ${directory}:${path}`),
  },
}));

const { capacitorDocumentsFs } = await import('./documents_fs');

beforeEach(() => {
  fs.calls = [];
  fs.entries = new Map([
    ['cache', { type: 'directory', size: 0 }],
    ['cache/a.jpg', { type: 'file', size: 120 }],
    ['cache/odd', { type: 'link', size: 3 }],
    ['notes.txt', { type: 'file', size: 7 }],
  ]);
});

describe('capacitorDocumentsFs', () => {
  it('the directory itself is a directory without asking the plug-in', async () => {
    expect(await capacitorDocumentsFs.stat('')).toEqual({ path: '', type: 'directory', size: 0 });
    expect(fs.calls).toEqual([]);
  });

  it.each([
    ['notes.txt', 'file', 7],
    ['cache', 'directory', 0],
    ['cache/odd', 'other', 3],
  ])('stat of %s in the documents directory is a %s of %i bytes', async (path, type, size) => {
    expect(await capacitorDocumentsFs.stat(path)).toEqual({ path, type, size });
    expect(fs.calls).toEqual([`stat DOCUMENTS:${path}`]);
  });

  it('a missing entry rejects, as the plug-in does', async () => {
    await expect(capacitorDocumentsFs.stat('gone.txt')).rejects.toThrow('File does not exist');
  });

  it('lists a folder with each entry\'s path from the documents directory', async () => {
    expect(await capacitorDocumentsFs.list('')).toEqual([
      { path: 'cache', type: 'directory', size: 0 },
      { path: 'notes.txt', type: 'file', size: 7 },
    ]);
    expect(await capacitorDocumentsFs.list('cache')).toEqual([
      { path: 'cache/a.jpg', type: 'file', size: 120 },
      { path: 'cache/odd', type: 'other', size: 3 },
    ]);
    expect(fs.calls).toEqual(['readdir DOCUMENTS:', 'readdir DOCUMENTS:cache']);
  });

  it('removes a folder as a folder and anything else as a file', async () => {
    await capacitorDocumentsFs.remove({ path: 'cache', type: 'directory', size: 0 });
    await capacitorDocumentsFs.remove({ path: 'cache/a.jpg', type: 'file', size: 120 });
    await capacitorDocumentsFs.remove({ path: 'cache/odd', type: 'other', size: 3 });
    expect(fs.calls).toEqual(['rmdir DOCUMENTS:cache', 'deleteFile DOCUMENTS:cache/a.jpg', 'deleteFile DOCUMENTS:cache/odd']);
  });
});
