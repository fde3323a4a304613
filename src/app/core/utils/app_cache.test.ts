import { describe, expect, it } from 'vitest';
import { DOWNLOADS_FOLDER } from '../../../platform/downloads/download_store';
import type { DocumentsFs, FsEntry } from '../../../platform/files/documents_fs';
import { AppCache } from './app_cache';

/** An in-memory documents directory: path → size for files, undefined for folders. */
function memoryFs(tree: Record<string, number | undefined>) {
  const paths = new Map(Object.entries(tree));
  const entry = (path: string): FsEntry => ({ path, type: paths.get(path) === undefined ? 'directory' : 'file', size: paths.get(path) ?? 0 });
  const fs: DocumentsFs = {
    async stat(path) {
      return entry(path);
    },
    async list(dir) {
      const prefix = dir ? `${dir}/` : '';
      return [...paths.keys()].filter((p) => p.startsWith(prefix) && p !== dir && !p.slice(prefix.length).includes('/')).map(entry);
    },
    async remove(e) {
      if ([...paths.keys()].some((p) => p.startsWith(`${e.path}/`))) throw new Error(`not empty: ${e.path}`);
      paths.delete(e.path);
    },
  };
  return { fs, paths };
}

const tree = () => ({
  'img': undefined,
  'img/a.jpg': 1000,
  'img/deep': undefined,
  'img/deep/b.jpg': 24,
  'log.txt': 500,
  [DOWNLOADS_FOLDER]: undefined,
  [`${DOWNLOADS_FOLDER}/film.mp4`]: 9_000_000,
});

describe('AppCache', () => {
  it('counts the cache without the downloaded videos', async () => {
    const { fs } = memoryFs(tree());
    expect(await new AppCache(fs).loadApplicationCache()).toBe(1524);
  });

  it('clears the cache contents depth first, keeping the downloads and the directory', async () => {
    const { fs, paths } = memoryFs(tree());
    await new AppCache(fs).clearApplicationCache();
    expect([...paths.keys()].sort()).toEqual([DOWNLOADS_FOLDER, `${DOWNLOADS_FOLDER}/film.mp4`]);
  });

  it('stops at the first entry that cannot be deleted, keeping what was deleted', async () => {
    const { fs, paths } = memoryFs(tree());
    const failing: DocumentsFs = {
      ...fs,
      remove: async (e) => {
        if (e.path === 'log.txt') throw new Error('busy');
        return fs.remove(e);
      },
    };
    await expect(new AppCache(failing).clearApplicationCache()).rejects.toThrow('busy');
    expect(paths.has('img')).toBe(false);
    expect(paths.has('log.txt')).toBe(true);
  });

  it.each([
    [undefined, '0'],
    [0, '0.00B'],
    [1024, '1024.00B'],
    [1536, '1.50K'],
    [1_048_576, '1024.00K'],
    [123_456_789, '117.74M'],
    [5 * 1024 ** 4, '5120.00G'],
  ])('formatSize(%s) is %s', (value, text) => expect(new AppCache(memoryFs({}).fs).formatSize(value)).toBe(text));
});
