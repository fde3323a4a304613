import { checkedName, DOWNLOADS_FOLDER, PART_SUFFIX, TransferError, type DownloadOptions, type DownloadStore } from './download_store';

type MovableHandle = FileSystemFileHandle & { move?: (name: string) => Promise<void> };

/** The announced size of a reply, or -1 (none given, or a compressed transfer whose length is not the file's). */
export function announcedLength(headers: Headers): number {
  const encoding = headers.get('content-encoding');
  if (encoding && encoding !== 'identity') return -1;
  const text = headers.get('content-length');
  return text !== null && /^\d+$/.test(text.trim()) ? Number(text) : -1;
}

/**
 * Downloads in the browser's origin-private file system. The reply is
 * streamed straight into the file, so a large video never sits whole in memory.
 */
export class OpfsDownloadStore implements DownloadStore {
  private folder: Promise<FileSystemDirectoryHandle> | undefined;

  constructor(private readonly fetcher: typeof fetch = (...args) => fetch(...args)) {}

  private dir(): Promise<FileSystemDirectoryHandle> {
    this.folder ??= navigator.storage.getDirectory().then((root) => root.getDirectoryHandle(DOWNLOADS_FOLDER, { create: true }));
    return this.folder;
  }

  private async file(name: string): Promise<FileSystemFileHandle | undefined> {
    try {
      return await (await this.dir()).getFileHandle(name);
    } catch {
      return undefined;
    }
  }

  async exists(name: string): Promise<boolean> {
    return (await this.file(checkedName(name))) !== undefined;
  }

  async download(url: string, name: string, options: DownloadOptions = {}): Promise<void> {
    const target = checkedName(name);
    const dir = await this.dir();
    const partName = target + PART_SUFFIX;
    try {
      const response = await this.fetcher(url, { signal: options.signal });
      if (!response.ok || !response.body) throw new TransferError(`HTTP ${response.status}`);
      const total = announcedLength(response.headers);
      const part = (await dir.getFileHandle(partName, { create: true })) as MovableHandle;
      let received = 0;
      const counter = new TransformStream<Uint8Array, Uint8Array>({
        transform(chunk, controller) {
          received += chunk.byteLength;
          controller.enqueue(chunk);
          options.onProgress?.({ received, total });
        },
      });
      await response.body.pipeThrough(counter).pipeTo(await part.createWritable(), { signal: options.signal });
      if (total >= 0 && received !== total) throw new TransferError(`cut short at ${received} of ${total} bytes`);
      await dir.removeEntry(target).catch(() => undefined);
      if (part.move) {
        await part.move(target);
      } else {
        const copy = await dir.getFileHandle(target, { create: true });
        try {
          await (await part.getFile()).stream().pipeTo(await copy.createWritable());
        } catch (error) {
          // The target exists from its creation on: a copy that fails must not count as downloaded.
          await dir.removeEntry(target).catch(() => undefined);
          throw error;
        }
        await dir.removeEntry(partName);
      }
    } catch (error) {
      await dir.removeEntry(partName).catch(() => undefined);
      throw error instanceof TransferError ? error : new TransferError(error instanceof Error ? error.message : String(error));
    }
  }

  /** A blob address of the file on disk; the player revokes it when done. */
  async playableUrl(name: string): Promise<string> {
    const handle = await this.file(checkedName(name));
    if (!handle) throw new TransferError(`no file ${name}`);
    return URL.createObjectURL(await handle.getFile());
  }

  async remove(name: string): Promise<void> {
    await (await this.dir()).removeEntry(checkedName(name)).catch(() => undefined);
  }
}
