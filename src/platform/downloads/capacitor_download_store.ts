import { Capacitor } from '@capacitor/core';
import { FileTransfer } from '@capacitor/file-transfer';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { checkedName, DOWNLOADS_FOLDER, PART_SUFFIX, TransferError, type DownloadOptions, type DownloadStore } from './download_store';

/**
 * Downloads on a phone: the app's external files directory on Android, its
 * Documents on iOS, inside the "videos" folder. The app's own directories need
 * no storage permission. The plugin cannot stop a transfer: an aborted one is
 * left to finish and its partial file is removed.
 */
export class CapacitorDownloadStore implements DownloadStore {
  private readonly directory = Capacitor.getPlatform() === 'android' ? Directory.External : Directory.Documents;

  private path(name: string): string {
    return `${DOWNLOADS_FOLDER}/${checkedName(name)}`;
  }

  async exists(name: string): Promise<boolean> {
    try {
      const info = await Filesystem.stat({ path: this.path(name), directory: this.directory });
      return info.type === 'file';
    } catch {
      return false;
    }
  }

  async download(url: string, name: string, options: DownloadOptions = {}): Promise<void> {
    const target = this.path(name);
    const part = target + PART_SUFFIX;
    await Filesystem.mkdir({ path: DOWNLOADS_FOLDER, directory: this.directory, recursive: true }).catch(() => undefined);
    const { uri } = await Filesystem.getUri({ path: part, directory: this.directory });
    // Progress events are app-wide; only those of this address count.
    const listener = await FileTransfer.addListener('progress', (status) => {
      if (status.url !== url) return;
      options.onProgress?.({ received: status.bytes, total: status.lengthComputable ? status.contentLength : -1 });
    });
    try {
      await FileTransfer.downloadFile({ url, path: uri, progress: true });
      if (options.signal?.aborted) throw new TransferError('aborted');
      await Filesystem.rename({ from: part, to: target, directory: this.directory, toDirectory: this.directory });
    } catch (error) {
      await Filesystem.deleteFile({ path: part, directory: this.directory }).catch(() => undefined);
      throw error instanceof TransferError ? error : new TransferError(error instanceof Error ? error.message : String(error));
    } finally {
      await listener.remove();
    }
  }

  async playableUrl(name: string): Promise<string> {
    const { uri } = await Filesystem.getUri({ path: this.path(name), directory: this.directory });
    return Capacitor.convertFileSrc(uri);
  }

  async remove(name: string): Promise<void> {
    await Filesystem.deleteFile({ path: this.path(name), directory: this.directory }).catch(() => undefined);
  }
}
