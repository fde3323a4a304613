import type { IReactionDisposer } from 'mobx';
import { Get } from '../../../../platform/container/container';
import { Nav } from '../../../../platform/navigation/navigator';
import { Global } from '../../../../global';
import { toastLaterPageErrors } from '../../../core/utils/later_page_toast';
import { PagedList } from '../../../core/utils/page_state';
import { textOf, type JsonRecord } from '../../../data/models/content_records';
import { ApiRepository } from '../../../data/repository/api_repository';
import { AppService } from '../../../data/services/app_service';

export const INBOX_EMPTY_TEXT = '还没有消息';

/** One message of "msg/list". */
export interface MessageRecord extends JsonRecord {
  id?: unknown;
  title?: string;
  createtime?: string;
  contents?: string;
  link?: string;
  /** What `oid` names: "1" an article, "2" an event, "3" a video. */
  type?: string;
  oid?: unknown;
}

const ROUTE_BY_TYPE: Record<string, string> = { '1': '/news-detail', '2': '/event-detail', '3': '/video-detail' };

export type MessageTap = { kind: 'link'; link: string } | { kind: 'route'; name: string; id: string } | { kind: 'none' };

/** A web address by the rule of the app's links: "http://" or "https://" at its start. */
function isWebLink(link: string): boolean {
  return link.startsWith('http://') || link.startsWith('https://');
}

/** What a tap on a message opens: its web address, else the page its type and `oid` name, else nothing. */
export function messageTap(record: MessageRecord): MessageTap {
  const link = textOf(record, 'link');
  if (isWebLink(link)) return { kind: 'link', link };
  const oid = textOf(record, 'oid');
  const name = ROUTE_BY_TYPE[textOf(record, 'type')];
  return oid !== '' && name ? { kind: 'route', name, id: oid } : { kind: 'none' };
}

/** "查看详情" shows for exactly the messages whose tap opens their web address. */
export function showsDetailLabel(record: MessageRecord): boolean {
  return messageTap(record).kind === 'link';
}

/** The message page: a paged list that needs no sign-in. */
export class InboxController {
  readonly apiRepository = Get.find(ApiRepository);
  readonly appService = Get.find(AppService);
  readonly list = new PagedList<MessageRecord>((page) => this.apiRepository.getMessageList(page), { emptyText: INBOX_EMPTY_TEXT });
  private timer: ReturnType<typeof setTimeout> | undefined;
  private stopToasts: IReactionDisposer | undefined;

  onInit(): void {
    this.stopToasts = toastLaterPageErrors(this.list);
    this.timer = setTimeout(() => void this.list.refresh(true), Global.pageIntoMilliseconds);
  }

  onClose(): void {
    clearTimeout(this.timer);
    this.stopToasts?.();
  }

  onRefresh(): void {
    void this.list.refresh();
  }

  open(record: MessageRecord): void {
    const tap = messageTap(record);
    if (tap.kind === 'link') void this.appService.anyLinkTo(tap.link);
    else if (tap.kind === 'route') void Nav.toNamed(tap.name, { id: tap.id });
  }
}
