import { createElement } from 'react';
import { Get } from '../../../../platform/container/container';
import { Nav } from '../../../../platform/navigation/navigator';
import { Toast } from '../../../../platform/overlay/toast';
import { Rx, replaceList, rxList } from '../../../../platform/rx/rx';
import { PageState } from '../../../core/utils/page_state';
import { NewestRequest } from '../../../core/utils/newest_request';
import { isRecord, textOf, type JsonRecord } from '../../../data/models/content_records';
import { ApiRepository } from '../../../data/repository/api_repository';
import { askConfirm, ConfirmDialog } from '../../../global_widget/confirm_dialog';

export const FAV_EMPTY_TEXT = '还没有收藏内容';
export const FAV_DELETED_TOAST = '已删除';
export const CLEAR_QUESTION = '确认删除分类下所有收藏吗？';
/** Delay of the first load. */
export const FAV_LOAD_DELAY_MS = 300;

/** One favourite as the back end lists it. */
export interface FavoriteRecord extends JsonRecord {
  id?: string;
  oid?: string;
  title?: string;
  pic_w?: string;
}

/** The two tabs: content ("1") and video ("2"). */
export const FAV_TABS = [
  { title: '内容', id: '1' },
  { title: '视频', id: '2' },
] as const;

/** A reply's `msg` as the rows it lists (a list of records; anything else none). */
function rowsOf(msg: unknown): FavoriteRecord[] {
  return Array.isArray(msg) ? (msg.filter(isRecord) as FavoriteRecord[]) : [];
}

/** The favourites page: two tabs, removal of one or all, and its edit mode. */
export class FavController {
  readonly apiRepository = Get.find(ApiRepository);
  readonly tabs = FAV_TABS;
  readonly type = new Rx<string>('1');
  readonly itemList = rxList<FavoriteRecord>();
  readonly isEdit = new Rx(false);
  readonly state = new PageState('loading');
  private timer: ReturnType<typeof setTimeout> | undefined;
  private readonly newest = new NewestRequest();

  onInit(): void {
    this.timer = setTimeout(() => void this.getList(), FAV_LOAD_DELAY_MS);
  }

  onClose(): void {
    clearTimeout(this.timer);
  }

  get selectedIndex(): number {
    return Math.max(0, this.tabs.findIndex((t) => t.id === this.type.value));
  }

  /** Loads the favourites of the tab shown; a reply overtaken by a later request (another tab's, say) is dropped. */
  async getList(): Promise<void> {
    const current = this.newest.start();
    const reply = await this.apiRepository.getFavList(this.type.value);
    if (!current()) return;
    if (reply.err !== 0) {
      this.state.error(reply.msg);
      return;
    }
    const rows = rowsOf(reply.msg);
    replaceList(this.itemList, rows);
    if (rows.length > 0) this.state.success();
    else this.state.empty(FAV_EMPTY_TEXT);
  }

  tabOnchange(index: number): void {
    const tab = this.tabs[index];
    if (!tab) return;
    this.type.value = tab.id;
    this.state.loading();
    void this.getList();
  }

  enableEdit(): void {
    this.isEdit.value = !this.isEdit.value;
  }

  /** Removes one favourite; on failure the row stays and the back end's message shows. */
  async delFav(id: string): Promise<void> {
    const reply = await this.apiRepository.delFav(id);
    if (reply.err !== 0) {
      Toast.error(reply.msg);
      return;
    }
    void this.getList();
    Toast.success(FAV_DELETED_TOAST);
  }

  /** Asks first; the dialog stays until the reply, whatever it is. */
  async delFavByType(type: string): Promise<void> {
    const clear = async () => {
      const reply = await this.apiRepository.delFavByType(type);
      if (reply.err !== 0) {
        Toast.error(reply.msg);
        return;
      }
      void this.getList();
      Toast.success(FAV_DELETED_TOAST);
    };
    await askConfirm(() => createElement(ConfirmDialog, { text: CLEAR_QUESTION, confirmLabel: '确定', whileConfirming: clear }), CLEAR_QUESTION);
  }

  /** A content row opens the article, a video row the video page; a row without an object opens nothing. */
  openRow(row: FavoriteRecord): void {
    const oid = textOf(row, 'oid');
    if (oid === '') return;
    void Nav.toNamed(this.type.value === '1' ? '/news-detail' : '/video-detail', { id: oid });
  }
}
