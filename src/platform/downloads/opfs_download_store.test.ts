import { afterEach, describe, expect, it, vi } from 'vitest';
import { OpfsDownloadStore } from './opfs_download_store';

/**
 * A small stand-in for the origin-private file system: one folder, a file
 * exists from its creation on, and a writable commits its bytes when closed.
 * Without `move`, it is a browser whose file handles cannot be renamed.
 */
function fakeFolder({ move = true, failWritesTo }: { move?: boolean; failWritesTo?: string } = {}) {
  const files = new Map<string, Uint8Array>();
  const notFound = () => new DOMException('no such entry', 'NotFoundError');
  const handle = (name: string) => ({
    kind: 'file',
    name,
    getFile: async () => new Blob([files.get(name) as BlobPart]),
    createWritable: async () => {
      const parts: Uint8Array[] = [];
      return new WritableStream<Uint8Array>({
        write(chunk) {
          if (name === failWritesTo) throw new DOMException('quota exceeded', 'QuotaExceededError');
          parts.push(chunk);
        },
        close() {
          files.set(name, Uint8Array.from(parts.flatMap((p) => [...p])));
        },
      });
    },
    ...(move
      ? {
          move: async (to: string) => {
            files.set(to, files.get(name)!);
            files.delete(name);
          },
        }
      : {}),
  });
  const folder = {
    getFileHandle: async (name: string, options?: { create?: boolean }) => {
      if (!files.has(name)) {
        if (!options?.create) throw notFound();
        files.set(name, new Uint8Array());
      }
      return handle(name);
    },
    removeEntry: async (name: string) => {
      if (!files.delete(name)) throw notFound();
    },
  };
  vi.stubGlobal('navigator', { storage: { getDirectory: async () => ({ getDirectoryHandle: async () => folder }) } });
  return files;
}

/** A reply of `pieces` chunks of 10 bytes that announces `length` bytes. */
function reply(pieces: number, length = pieces * 10): typeof fetch {
  return async () =>
    new Response(
      new ReadableStream({
        start(controller) {
          for (let i = 0; i < pieces; i++) controller.enqueue(new Uint8Array(10).fill(i + 1));
          controller.close();
        },
      }),
      { headers: { 'content-length': String(length) } },
    );
}

afterEach(() => vi.unstubAllGlobals());

describe('OpfsDownloadStore', () => {
  it.each([
    ['moves', true],
    ['copies', false],
  ])('a complete transfer %s "<name>.part" into place', async (_label, move) => {
    const files = fakeFolder({ move });
    const store = new OpfsDownloadStore(reply(3));
    await store.download('http://h/clip.mp4', 'clip.mp4');
    expect([...files.keys()]).toEqual(['clip.mp4']);
    expect(files.get('clip.mp4')).toHaveLength(30);
    expect(await store.exists('clip.mp4')).toBe(true);
  });

  it.each([
    ['a reply shorter than announced', {}, reply(2, 30)],
    ['a copy into place that fails', { move: false, failWritesTo: 'clip.mp4' }, reply(3)],
  ])('%s leaves no file', async (_label, folder, fetcher) => {
    const files = fakeFolder(folder);
    const store = new OpfsDownloadStore(fetcher);
    await expect(store.download('http://h/clip.mp4', 'clip.mp4')).rejects.toThrow();
    expect([...files.keys()]).toEqual([]);
    expect(await store.exists('clip.mp4')).toBe(false);
  });
});
