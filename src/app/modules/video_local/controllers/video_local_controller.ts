import { action, makeObservable, observable } from 'mobx';
import { Get } from '../../../../platform/container/container';
import { downloadStore, isDownloadAddress, isSafeFileName, type DownloadProgress, type DownloadStore } from '../../../../platform/downloads';
import { fileNameFromUrl } from '../../../../platform/downloads/download_store';
import { Nav } from '../../../../platform/navigation/navigator';
import { Toast } from '../../../../platform/overlay/toast';
import { Global } from '../../../../global';
import { PagedList } from '../../../core/utils/page_state';
import { isRecord, textOf, type JsonRecord } from '../../../data/models/content_records';
import type { Envelope } from '../../../data/provider/api_provider';
import { StorageProvider } from '../../../data/provider/storage_provider';
import { ApiRepository } from '../../../data/repository/api_repository';
import { AppService } from '../../../data/services/app_service';

/** One row of the download list, as the back end sends it, with `isDownload` added on the device. */
export interface DownloadRecord extends JsonRecord {
  id?: string;
  video_id?: string;
  title?: string;
  pic_w?: string;
  size?: string;
  filename?: string;
  /** A complete file of the row's name was there when the page was loaded. */
  isDownload?: boolean;
}

export const LOAD_DELAY_MS = 300;
export const EMPTY_TEXT = '还没有缓存视频';
/** Key of the last list loaded, which the page shows offline. */
export const DOWNLOAD_LIST_CACHE_KEY = 'download_list';
/** The back end's own origin, whose files may come over plain http. */
function backendOrigin(): string | undefined {
  try {
    return new URL(Global.apiDomain).origin;
  } catch {
    return undefined;
  }
}

/** The client's failure status for a request made while offline. */
const OFFLINE_STATUS = '4004';

export const Texts = {
  alreadyDownloaded: '视频已下载',
  underWay: '视频正在下载中',
  done: '下载完成',
  failed: '下载失败',
  removed: '已删除',
  busy: '视频正在下载，请稍后再删除',
} as const;

/**
 * The transfers under way. They outlive the page that started them (closing
 * the page does not stop them), so the page opened again shows their progress
 * and refuses a second start; the page open when one ends is reloaded.
 */
const running = {
  /** Progress by the row's own id. */
  transfers: observable.map<string, DownloadProgress>(),
  /** Videos under way, by video id: one transfer each. */
  videos: observable.set<string>(),
  openPage: undefined as VideoLocalController | undefined,
};

/** Forgets the transfers under way; for tests. */
export function resetRunningDownloadsForTests(): void {
  action(() => {
    running.transfers.clear();
    running.videos.clear();
  })();
  running.openPage = undefined;
}

/**
 * The download list: the user's downloads as the back end keeps them, the
 * transfer of a row's file onto the device, its removal, and the last list
 * kept for offline use.
 */
export class VideoLocalController {
  readonly apiRepository = Get.find(ApiRepository);
  readonly appService = Get.find(AppService);
  private readonly storage = new StorageProvider();
  isEdit = false;
  readonly list: PagedList<DownloadRecord>;
  /** Progress of running transfers, by the row's own id. */
  readonly transfers = running.transfers;
  /** Videos whose transfer is under way, by video id: one transfer each. */
  readonly inFlight = running.videos;
  private loadTimer: ReturnType<typeof setTimeout> | undefined;
  private closed = false;
  private cachedRows: DownloadRecord[] = [];

  constructor(private readonly store: () => Promise<DownloadStore> = downloadStore) {
    this.list = new PagedList<DownloadRecord>((page) => this.fetchPage(page), { emptyText: EMPTY_TEXT });
    makeObservable(this, { isEdit: observable, enableEdit: action });
  }

  onInit(): void {
    running.openPage = this;
    this.loadTimer = setTimeout(() => void this.list.refresh(true), LOAD_DELAY_MS);
  }

  onClose(): void {
    // Transfers go on in the background; only the first load is called off.
    this.closed = true;
    if (running.openPage === this) running.openPage = undefined;
    clearTimeout(this.loadTimer);
  }

  enableEdit(): void {
    this.isEdit = !this.isEdit;
  }

  /** Pull to refresh: page 1 again, without waiting for it. */
  onRefresh(): Promise<void> {
    void this.list.refresh();
    return Promise.resolve();
  }

  private async exists(name: unknown): Promise<boolean> {
    if (!isSafeFileName(name)) return false;
    try {
      return await (await this.store()).exists(name);
    } catch {
      return false;
    }
  }

  private async complete(rows: DownloadRecord[]): Promise<DownloadRecord[]> {
    return Promise.all(rows.map(async (row) => ({ ...row, isDownload: await this.exists(row.filename) })));
  }

  private async fetchPage(page: string): Promise<Envelope<unknown>> {
    const reply = await this.apiRepository.getVideoLocalList(page);
    if (reply.err !== 0) {
      if (page === '1' && (this.appService.isOffline || String(reply.status) === OFFLINE_STATUS)) {
        const offline = await this.offlineRows();
        if (offline.length) return { err: 0, msg: { data: offline, page_count: 1 } };
      }
      return reply;
    }
    const payload: JsonRecord = isRecord(reply.msg) ? reply.msg : {};
    const rows = await this.complete((Array.isArray(payload.data) ? payload.data : []).filter(isRecord) as DownloadRecord[]);
    this.cachedRows = page === '1' ? rows : [...this.cachedRows, ...rows];
    void this.storage.setStorage(DOWNLOAD_LIST_CACHE_KEY, JSON.stringify(this.cachedRows.map(({ isDownload: _, ...row }) => row)));
    return { ...reply, msg: { ...payload, data: rows } };
  }

  /** The rows of the last list whose files are on the device. */
  private async offlineRows(): Promise<DownloadRecord[]> {
    let cached: unknown;
    try {
      cached = JSON.parse((await this.storage.getStorage(DOWNLOAD_LIST_CACHE_KEY)) || '[]');
    } catch {
      return [];
    }
    const rows = await this.complete((Array.isArray(cached) ? cached : []).filter(isRecord) as DownloadRecord[]);
    return rows.filter((row) => row.isDownload);
  }

  /** Downloads a row's video onto the device. */
  async startDownload(row: DownloadRecord): Promise<void> {
    const videoId = textOf(row, 'video_id');
    const rowId = textOf(row, 'id');
    if (this.inFlight.has(videoId)) {
      Toast.show(Texts.underWay);
      return;
    }
    action(() => this.inFlight.add(videoId))();
    try {
      const reply = await this.apiRepository.getVideoDownloadUrl(videoId);
      if (reply.err !== 0) {
        Toast.error(reply.msg);
        return;
      }
      const url = String(reply.msg ?? '').trim();
      // Without the address: it may carry a signature.
      if (!isDownloadAddress(url, backendOrigin())) {
        console.warn('refused download address');
        Toast.error(Texts.failed);
        return;
      }
      const name = fileNameFromUrl(url);
      if (!isSafeFileName(name)) {
        console.warn('refused download name', name);
        Toast.error(Texts.failed);
        return;
      }
      const store = await this.store();
      if (await store.exists(name)) {
        Toast.show(Texts.alreadyDownloaded);
        return;
      }
      action(() => this.transfers.set(rowId, { received: 0, total: -1 }))();
      try {
        await store.download(url, name, {
          onProgress: (progress) => {
            if (progress.total >= 0) action(() => this.transfers.set(rowId, progress))();
          },
        });
      } catch (error) {
        console.warn('download failed', error);
        action(() => this.transfers.delete(rowId))();
        Toast.error(Texts.failed);
        return;
      }
      // The page that started it may have closed: the list to reload is the one open now.
      await (this.closed ? running.openPage : this)?.list.refresh();
      action(() => this.transfers.delete(rowId))();
      Toast.success(Texts.done);
    } finally {
      action(() => this.inFlight.delete(videoId))();
    }
  }

  isTransferring(row: DownloadRecord): boolean {
    return this.transfers.has(textOf(row, 'id')) || this.inFlight.has(textOf(row, 'video_id'));
  }

  /** Removes a row: the back end first, then the file, so a refused removal keeps both. */
  async delLocalVideo(row: DownloadRecord): Promise<void> {
    if (this.isTransferring(row)) {
      Toast.show(Texts.busy);
      return;
    }
    const reply = await this.apiRepository.delVideoLocal(textOf(row, 'id'));
    if (reply.err !== 0) {
      Toast.error(reply.msg);
      return;
    }
    if (isSafeFileName(row.filename)) await (await this.store()).remove(row.filename).catch(() => undefined);
    Toast.show(Texts.removed);
    void this.list.refresh();
  }

  /** Opens the local player on a downloaded row's file, by its name. */
  play(row: DownloadRecord): void {
    if (row.isDownload && isSafeFileName(row.filename)) void Nav.toNamed('/video-local-player', { video_url: row.filename });
  }
}
