import type { IReactionDisposer } from 'mobx';
import { Get } from '../../../../platform/container/container';
import { Nav } from '../../../../platform/navigation/navigator';
import { Rx } from '../../../../platform/rx/rx';
import { Global } from '../../../../global';
import { toastLaterPageErrors } from '../../../core/utils/later_page_toast';
import { PagedList } from '../../../core/utils/page_state';
import { textOf, type JsonRecord } from '../../../data/models/content_records';
import { ApiRepository } from '../../../data/repository/api_repository';

export const HISTORY_EMPTY_TEXT = '还没有历史记录';
/** How long after a video page closes the list reloads. */
export const RELOAD_AFTER_VIDEO_MS = 1000;

/** One history row. */
export interface HistoryRecord extends JsonRecord {
  id?: string;
  oid?: string;
  asset_id?: string;
  title?: string;
  pic?: string;
  progress?: string;
  createtime?: string;
}

export const HISTORY_TABS = [
  { title: '内容', id: '1' },
  { title: '视频', id: '2' },
] as const;

/**
 * The share of a video watched as a whole percentage, a half rounding up
 * (0.125 gives 13; 0.285 gives 28, as 28.499… in double precision). A
 * progress that cannot be read gives 0; the result stays within 0 to 100.
 */
export function progressPercent(progress: unknown): number {
  const value = typeof progress === 'number' ? progress : typeof progress === 'string' && progress.trim() !== '' ? Number(progress) : NaN;
  if (!Number.isFinite(value)) return 0;
  return Math.min(100, Math.max(0, Math.floor(value * 100 + 0.5)));
}

/** "观看至 P% " and the time of the visit. */
export function progressLine(row: HistoryRecord): string {
  return `观看至 ${progressPercent(row.progress)}% ${textOf(row, 'createtime')}`;
}

/** The history page: two tabs of paged rows; a video visit reloads the list when it ends. */
export class HistoryController {
  readonly apiRepository = Get.find(ApiRepository);
  readonly tabs = HISTORY_TABS;
  readonly type = new Rx<string>('1');
  readonly list = new PagedList<HistoryRecord>((page) => this.apiRepository.getHistoryList(page, this.type.value), { emptyText: HISTORY_EMPTY_TEXT });
  private timers = new Set<ReturnType<typeof setTimeout>>();
  private stopToasts: IReactionDisposer | undefined;
  private closed = false;

  onInit(): void {
    this.stopToasts = toastLaterPageErrors(this.list);
    this.later(Global.pageIntoMilliseconds, () => void this.list.refresh(true));
  }

  onClose(): void {
    this.closed = true;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.stopToasts?.();
  }

  private later(ms: number, fn: () => void): void {
    // A video page closed together with this one (a reset to the tab shell) must not reload a closed list.
    if (this.closed) return;
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      fn();
    }, ms);
    this.timers.add(timer);
  }

  get selectedIndex(): number {
    return Math.max(0, this.tabs.findIndex((t) => t.id === this.type.value));
  }

  /** Page 1 again, keeping the rows shown until the reply. */
  onRefresh(): void {
    void this.list.refresh();
  }

  /** Another tab (or the same again) from page 1, through the loading view; the other tab's late replies are dropped. */
  tabOnchange(index: number): void {
    const tab = this.tabs[index];
    if (!tab) return;
    this.type.value = tab.id;
    void this.list.refresh(true);
  }

  /** Opens an article; the list is not reloaded on return. */
  openArticle(row: HistoryRecord): void {
    const oid = textOf(row, 'oid');
    if (oid !== '') void Nav.toNamed('/news-detail', { id: oid });
  }

  /** Opens the video page and reloads the list one second after it has closed. */
  async toItem(assetId: string, oid: string): Promise<void> {
    if (assetId === '') return;
    await Nav.toNamed('/video-detail', { id: assetId, vid: oid });
    this.later(RELOAD_AFTER_VIDEO_MS, () => this.onRefresh());
  }
}
