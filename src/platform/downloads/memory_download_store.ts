import { checkedName, PART_SUFFIX, TransferError, type DownloadOptions, type DownloadStore } from './download_store';

/** Delivers the bytes of an address in pieces; a test's stand-in for the network. */
export type ChunkSource = (url: string, signal?: AbortSignal) => AsyncIterable<Uint8Array> & { total?: number };

/** A download store in memory, for unit tests: the same naming and ".part" rules as the real ones. */
export class MemoryDownloadStore implements DownloadStore {
  readonly files = new Map<string, Uint8Array>();

  constructor(private readonly source: ChunkSource) {}

  async exists(name: string): Promise<boolean> {
    return this.files.has(checkedName(name));
  }

  async download(url: string, name: string, options: DownloadOptions = {}): Promise<void> {
    const part = checkedName(name) + PART_SUFFIX;
    const chunks = this.source(url, options.signal);
    const total = chunks.total ?? -1;
    let received = 0;
    this.files.set(part, new Uint8Array());
    try {
      for await (const chunk of chunks) {
        if (options.signal?.aborted) throw new TransferError('aborted');
        const before = this.files.get(part)!;
        const next = new Uint8Array(before.length + chunk.length);
        next.set(before);
        next.set(chunk, before.length);
        this.files.set(part, next);
        received += chunk.length;
        options.onProgress?.({ received, total });
      }
      if (total >= 0 && received !== total) throw new TransferError(`cut short at ${received} of ${total} bytes`);
    } catch (error) {
      this.files.delete(part);
      throw error;
    }
    this.files.set(name, this.files.get(part)!);
    this.files.delete(part);
  }

  async playableUrl(name: string): Promise<string> {
    return `memory://${checkedName(name)}`;
  }

  async remove(name: string): Promise<void> {
    this.files.delete(checkedName(name));
  }
}
