import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ProgressStatus } from '@capacitor/file-transfer';
import { TransferError, UnsafeFileNameError, type DownloadProgress } from './download_store';

/**
 * The two plug-ins as a phone has them: a file system that keeps its files by
 * directory and path, and a transfer that writes its file once the test lets
 * it end, sending the app-wide progress events in between.
 */
const device = vi.hoisted(() => ({
  platform: 'android',
  files: new Map<string, string>(),
  steps: [] as string[],
  listeners: [] as ((status: ProgressStatus) => void)[],
  finish: undefined as ((error?: Error) => void) | undefined,
  renameFails: false,
}));

vi.mock('@capacitor/core', () => ({
  Capacitor: { getPlatform: () => device.platform, convertFileSrc: (uri: string) => uri.replace('file://', 'https://localhost/_capacitor_file_') },
}));

vi.mock('@capacitor/filesystem', () => {
  const key = (directory: string, path: string) => `${directory}:${path}`;
  return {
    Directory: { Documents: 'DOCUMENTS', External: 'EXTERNAL' },
    Filesystem: {
      mkdir: async ({ path, directory }: { path: string; directory: string }) => void device.steps.push(`mkdir ${key(directory, path)}`),
      getUri: async ({ path, directory }: { path: string; directory: string }) => ({ uri: `file:///${directory}/${path}` }),
      stat: async ({ path, directory }: { path: string; directory: string }) => {
        if (!device.files.has(key(directory, path))) throw new Error('File does not exist');
        return { type: 'file', size: device.files.get(key(directory, path))!.length };
      },
      rename: async ({ from, to, directory, toDirectory }: { from: string; to: string; directory: string; toDirectory: string }) => {
        device.steps.push(`rename ${key(directory, from)} → ${key(toDirectory, to)}`);
        if (device.renameFails) throw new Error('rename failed');
        device.files.set(key(toDirectory, to), device.files.get(key(directory, from))!);
        device.files.delete(key(directory, from));
      },
      deleteFile: async ({ path, directory }: { path: string; directory: string }) => {
        device.steps.push(`delete ${key(directory, path)}`);
        if (!device.files.delete(key(directory, path))) throw new Error('File does not exist');
      },
    },
  };
});

vi.mock('@capacitor/file-transfer', () => ({
  FileTransfer: {
    addListener: async (_event: 'progress', listener: (status: ProgressStatus) => void) => {
      device.listeners.push(listener);
      return { remove: async () => void device.listeners.splice(device.listeners.indexOf(listener), 1) };
    },
    downloadFile: ({ url, path }: { url: string; path: string }) =>
      new Promise((resolve, reject) => {
        device.steps.push(`transfer ${url} → ${path}`);
        const [, directory, file] = /^file:\/\/\/([A-Z]+)\/(.*)$/.exec(path)!;
        device.files.set(`${directory}:${file}`, 'bytes of the part');
        device.finish = (error) => (error ? reject(error) : resolve({ path }));
      }),
  },
}));

const { CapacitorDownloadStore } = await import('./capacitor_download_store');

const URL_A = 'https://cdn.test/a.mp4';
const progress = (url: string, bytes: number, contentLength = 0, lengthComputable = false): ProgressStatus => ({ type: 'download', url, bytes, contentLength, lengthComputable });
const emit = (status: ProgressStatus) => device.listeners.forEach((listener) => listener(status));

/** Starts a download of URL_A to "a.mp4"; resolves once the transfer has begun. */
async function started(signal?: AbortSignal) {
  const reports: DownloadProgress[] = [];
  const store = new CapacitorDownloadStore();
  const done = store.download(URL_A, 'a.mp4', { onProgress: (p) => reports.push(p), signal });
  done.catch(() => undefined);
  await vi.waitFor(() => expect(device.finish).toBeDefined());
  return { store, done, reports };
}

beforeEach(() => {
  device.platform = 'android';
  device.files.clear();
  device.steps = [];
  device.listeners = [];
  device.finish = undefined;
  device.renameFails = false;
});

afterEach(() => {
  vi.clearAllMocks();
});

describe('CapacitorDownloadStore', () => {
  it('writes the part file in the app folder and renames it once the transfer has ended', async () => {
    const { store, done } = await started();
    expect(await store.exists('a.mp4')).toBe(false);
    device.finish!();
    await done;
    expect(device.steps).toEqual([
      'mkdir EXTERNAL:videos',
      `transfer ${URL_A} → file:///EXTERNAL/videos/a.mp4.part`,
      'rename EXTERNAL:videos/a.mp4.part → EXTERNAL:videos/a.mp4',
    ]);
    expect([...device.files.keys()]).toEqual(['EXTERNAL:videos/a.mp4']);
    expect([await store.exists('a.mp4'), device.listeners.length]).toEqual([true, 0]);
  });

  it.each([
    ['android', 'EXTERNAL'],
    ['ios', 'DOCUMENTS'],
  ])('on %s keeps the files in %s', async (platform, directory) => {
    device.platform = platform;
    const { store, done } = await started();
    device.finish!();
    await done;
    expect([...device.files.keys()]).toEqual([`${directory}:videos/a.mp4`]);
    expect(await store.playableUrl('a.mp4')).toBe(`https://localhost/_capacitor_file_/${directory}/videos/a.mp4`);
  });

  it('reports the progress of its own address only, with -1 for a size not announced', async () => {
    const { done, reports } = await started();
    emit(progress('https://cdn.test/other.mp4', 10, 100, true));
    emit(progress(URL_A, 5));
    emit(progress(URL_A, 50, 200, true));
    emit(progress(`${URL_A}?again`, 60, 200, true));
    device.finish!();
    await done;
    emit(progress(URL_A, 200, 200, true));
    expect(reports).toEqual([
      { received: 5, total: -1 },
      { received: 50, total: 200 },
    ]);
  });

  it.each<[string, (abort: () => void) => void, string]>([
    ['the transfer fails', () => device.finish!(new Error('HTTP 404')), 'HTTP 404'],
    [
      'it is aborted during the transfer',
      (abort) => {
        abort();
        device.finish!();
      },
      'aborted',
    ],
    [
      'the rename fails',
      () => {
        device.renameFails = true;
        device.finish!();
      },
      'rename failed',
    ],
  ])('when %s, it rejects with a transfer error and leaves no file', async (_case, end, message) => {
    const abort = new AbortController();
    const { store, done } = await started(abort.signal);
    end(() => abort.abort());
    const error = await done.catch((e: unknown) => e);
    expect(error).toBeInstanceOf(TransferError);
    expect((error as Error).message).toBe(message);
    expect(device.steps.at(-1)).toBe('delete EXTERNAL:videos/a.mp4.part');
    expect([[...device.files.keys()], await store.exists('a.mp4'), device.listeners.length]).toEqual([[], false, 0]);
  });

  it('refuses a name that is not one plain segment before touching the file system', async () => {
    const store = new CapacitorDownloadStore();
    await expect(store.download(URL_A, '../a.mp4')).rejects.toBeInstanceOf(UnsafeFileNameError);
    await expect(store.remove('a.mp4.part')).rejects.toBeInstanceOf(UnsafeFileNameError);
    expect(device.steps).toEqual([]);
  });

  it('removing a missing file is no error', async () => {
    await expect(new CapacitorDownloadStore().remove('a.mp4')).resolves.toBeUndefined();
  });
});
