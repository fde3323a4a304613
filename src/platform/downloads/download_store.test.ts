import { describe, expect, it } from 'vitest';
import { fileNameFromUrl, isDownloadAddress, isSafeFileName, UnsafeFileNameError } from './download_store';
import { MemoryDownloadStore, type ChunkSource } from './memory_download_store';
import { announcedLength } from './opfs_download_store';

describe('file names', () => {
  it.each([
    ['clip-101.mp4', true],
    ['clip_301.mp4', true],
    ['a'.repeat(128), true],
    ['a'.repeat(129), false],
    ['../x', false],
    ['/abs', false],
    ['a/b', false],
    ['a\\b', false],
    ['a?b', false],
    ['.', false],
    ['..', false],
    ['', false],
    ['片名.mp4', false],
    ['clip.mp4 ', false],
    // Another transfer's partial file.
    ['clip.mp4.part', false],
    ['clip.mp4.PART', false],
    ['.part', false],
    ['clip.partial', true],
  ])('%j is accepted: %s', (name, ok) => expect(isSafeFileName(name)).toBe(ok));

  const BACKEND = 'http://127.0.0.1:8100';
  it.each([
    ['https://cdn.example/v/clip.mp4?sign=ab', true],
    ['HTTPS://cdn.example/v/clip.mp4', true],
    [`${BACKEND}/api/video/file/clip_301.mp4?sign=sample`, true],
    ['http://cdn.example/v/clip.mp4', false],
    ['http://127.0.0.1:8101/api/video/file/clip_301.mp4', false],
    ['data:video/mp4;base64,AAAA', false],
    ['blob:http://127.0.0.1:8100/3f1c', false],
    ['/etc/passwd', false],
    ['clip.mp4', false],
    ['//cdn.example/clip.mp4', false],
    ['https://user:pass@cdn.example/clip.mp4', false],
    ['ftp://cdn.example/clip.mp4', false],
    ['file:///etc/passwd', false],
    ['https:///clip.mp4', false],
  ])('%s may be downloaded: %s', (address, ok) => expect(isDownloadAddress(address, BACKEND)).toBe(ok));

  it.each([
    ['https://h/v/clip.mp4?sign=ab', 'clip.mp4'],
    ['https://h/v/clip.mp4', 'clip.mp4'],
    ['https://h/v/clip?sign=ab', 'clip?sign=ab'],
    ['https://h/v/a.b.mp4?x=1.2', 'a.b.mp4?x=1.2'],
    ['https://h/v/', ''],
  ])('the address %s names the file %j', (url, name) => expect(fileNameFromUrl(url)).toBe(name));

  it.each([
    [{ 'content-length': '1000' }, 1000],
    [{}, -1],
    [{ 'content-length': '1000', 'content-encoding': 'gzip' }, -1],
    [{ 'content-length': 'abc' }, -1],
  ])('the announced length of %j is %d', (headers, total) => expect(announcedLength(new Headers(headers))).toBe(total));
});

/** Sends `pieces` chunks of 10 bytes, failing before piece `failAt`; `total` is what the reply announces. */
function source({ pieces = 3, total = pieces * 10, failAt = -1 }: { pieces?: number; total?: number; failAt?: number } = {}): ChunkSource & { gate: () => void } {
  let open!: () => void;
  const opened = new Promise<void>((resolve) => (open = resolve));
  const fn: ChunkSource = () => {
    const iterable = {
      total,
      async *[Symbol.asyncIterator]() {
        for (let i = 0; i < pieces; i++) {
          if (i === 1) await opened;
          if (i === failAt) throw new Error('connection reset');
          yield new Uint8Array(10).fill(i);
        }
      },
    };
    return iterable;
  };
  return Object.assign(fn, { gate: open });
}

describe('MemoryDownloadStore', () => {
  it('writes "<name>.part" during the transfer and renames it when the transfer ends', async () => {
    const src = source();
    const store = new MemoryDownloadStore(src);
    const progress: [number, number][] = [];
    const done = store.download('u', 'clip.mp4', { onProgress: (p) => progress.push([p.received, p.total]) });
    await Promise.resolve();
    await Promise.resolve();
    expect([...store.files.keys()]).toEqual(['clip.mp4.part']);
    expect(await store.exists('clip.mp4')).toBe(false);
    src.gate();
    await done;
    expect([...store.files.keys()]).toEqual(['clip.mp4']);
    expect(store.files.get('clip.mp4')).toHaveLength(30);
    expect(progress).toEqual([
      [10, 30],
      [20, 30],
      [30, 30],
    ]);
  });

  it.each([
    ['a connection that breaks', source({ failAt: 2 })],
    ['a reply shorter than announced', source({ pieces: 2, total: 30 })],
  ])('%s leaves no file', async (_label, src) => {
    const store = new MemoryDownloadStore(src);
    src.gate();
    await expect(store.download('u', 'clip.mp4')).rejects.toThrow();
    expect(store.files.size).toBe(0);
  });

  it('a reply without a length completes at its end', async () => {
    const src = source({ total: -1 });
    const store = new MemoryDownloadStore(src);
    src.gate();
    await store.download('u', 'clip.mp4');
    expect(await store.exists('clip.mp4')).toBe(true);
  });

  it.each(['../x', '/abs', 'a?b', '..'])('refuses %j for every step', async (name) => {
    const store = new MemoryDownloadStore(source());
    await expect(store.exists(name)).rejects.toBeInstanceOf(UnsafeFileNameError);
    await expect(store.download('u', name)).rejects.toBeInstanceOf(UnsafeFileNameError);
    await expect(store.playableUrl(name)).rejects.toBeInstanceOf(UnsafeFileNameError);
    await expect(store.remove(name)).rejects.toBeInstanceOf(UnsafeFileNameError);
    expect(store.files.size).toBe(0);
  });
});
