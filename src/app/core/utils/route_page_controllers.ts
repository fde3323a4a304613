import { Nav, type RouteArguments } from '../../../platform/navigation/navigator';
import { Rx, rxMap } from '../../../platform/rx/rx';
import { textOf } from '../../data/models/content_records';
import { PageState, type PagedList } from './page_state';
import { NewestRequest } from './newest_request';

/**
 * A detail page opened with {id}: the record, its page state and the first
 * load after a delay. `nextRequest` tells a reply whether it is still wanted.
 */
export abstract class DetailPageController {
  id = '';
  readonly detail = rxMap<unknown>();
  readonly state = new PageState('loading');
  /** Delay of the first load after the route opens. */
  protected abstract readonly firstLoadDelayMs: number;
  protected closed = false;
  private readonly newest = new NewestRequest();
  private firstLoad: ReturnType<typeof setTimeout> | undefined;

  constructor(protected readonly args: RouteArguments = Nav.arguments) {}

  onInit(): void {
    this.id = textOf(this.args, 'id');
    this.firstLoad = setTimeout(() => void this.getItemData(this.id), this.firstLoadDelayMs);
  }

  onClose(): void {
    this.closed = true;
    clearTimeout(this.firstLoad);
  }

  abstract getItemData(id: string): Promise<unknown>;

  /** Starts a request; the check it returns is false once a newer one started or the page closed. */
  protected nextRequest(): () => boolean {
    const current = this.newest.start();
    return () => !this.closed && current();
  }
}

/** Delay of a list page's first page after the route opens. */
export const LIST_FIRST_LOAD_MS = 300;

/** A list page opened with {title, …}: its title ("列表" when none) and its paged list, first loaded 300 ms in. */
export abstract class ListPageController<T> {
  readonly title = new Rx('');
  abstract readonly list: PagedList<T>;
  private firstLoad: ReturnType<typeof setTimeout> | undefined;

  constructor(protected readonly args: RouteArguments = Nav.arguments) {}

  /** Takes the page's own arguments, before the first load. */
  protected abstract readArguments(): void;

  onInit(): void {
    this.title.value = textOf(this.args, 'title') || '列表';
    this.readArguments();
    this.firstLoad = setTimeout(() => void this.list.refresh(true), LIST_FIRST_LOAD_MS);
  }

  onClose(): void {
    clearTimeout(this.firstLoad);
  }

  /** Pull to refresh: page 1 again; the indicator does not wait for it. */
  onRefresh(): Promise<void> {
    void this.list.refresh();
    return Promise.resolve();
  }
}
