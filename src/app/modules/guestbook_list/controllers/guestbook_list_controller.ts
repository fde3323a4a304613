import { action, makeObservable, observable } from 'mobx';
import { Global } from '../../../../global';
import { Get } from '../../../../platform/container/container';
import type { GuestbookRecord } from '../../../data/models/content_records';
import { ApiRepository } from '../../../data/repository/api_repository';
import { PagedList } from '../../../core/utils/page_state';

export const GUESTBOOK_LIST_EMPTY_TEXT = '还没有留言';

/** The visitor's guest-book messages, page by page: all of them, or those with a reply. */
export class GuestbookListController {
  /** Each tab's code is the `is_reply` filter sent with the request. */
  readonly tabs = [
    { title: '全部', code: '0' },
    { title: '已回复', code: '2' },
  ] as const;
  tabIndex = 0;
  isReply: string = this.tabs[0].code;
  readonly list: PagedList<GuestbookRecord>;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly api: ApiRepository = Get.find(ApiRepository)) {
    // The filter is read when each request starts; a reply for another filter is overtaken and dropped.
    this.list = new PagedList<GuestbookRecord>((page) => this.api.getGuestbookList({ page, isReply: this.isReply }), { emptyText: GUESTBOOK_LIST_EMPTY_TEXT });
    makeObservable(this, { tabIndex: observable, isReply: observable, tabOnchange: action });
  }

  onInit(): void {
    this.timer = setTimeout(() => void this.list.refresh(true), Global.pageIntoMilliseconds);
  }

  onClose(): void {
    clearTimeout(this.timer);
  }

  /** A pull: page 1 again; the pull indicator does not wait for it. */
  onRefresh(): Promise<void> {
    void this.list.refresh();
    return Promise.resolve();
  }

  /** A tap on a tab, the selected one too: its filter from page 1, with the loading view meanwhile. */
  tabOnchange(index: number): void {
    const tab = this.tabs[index];
    if (!tab) return;
    this.tabIndex = index;
    this.isReply = tab.code;
    void this.list.refresh(true);
  }
}
