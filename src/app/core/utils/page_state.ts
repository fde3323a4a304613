import { action, makeObservable, observable, observableShallow } from 'mobx';
import { failureText, type Envelope } from '../../data/provider/api_provider';
import type { Paged } from '../../data/repository/api_repository';
import { isRecord } from '../../data/models/content_records';
import { NewestRequest } from './newest_request';

export type PageStatus = 'loading' | 'success' | 'empty' | 'error';

/**
 * The state a list or detail screen publishes: loading, success, empty (with
 * the screen's own text) or error (with the back end's message).
 */
export class PageState {
  status: PageStatus = 'loading';
  text = '';

  constructor(status: PageStatus = 'loading') {
    this.status = status;
    makeObservable(this, { status: observable, text: observable, loading: action, success: action, empty: action, error: action });
  }

  loading(): void {
    this.status = 'loading';
    this.text = '';
  }

  success(): void {
    this.status = 'success';
    this.text = '';
  }

  empty(text = ''): void {
    this.status = 'empty';
    this.text = text;
  }

  /** The back end's `msg` may be empty or a record: the error view then says "似乎有点问题", as the toasts do. */
  error(text: unknown = ''): void {
    this.status = 'error';
    this.text = failureText(text);
  }
}

/** `page_count` of a paged payload as a whole number (0 when missing or unreadable). */
export function pageCountOf(payload: unknown): number {
  if (!isRecord(payload)) return 0;
  const value = payload.page_count;
  const n = typeof value === 'number' ? value : typeof value === 'string' && /^\s*\d+\s*$/.test(value) ? Number(value) : NaN;
  return Number.isFinite(n) ? Math.trunc(n) : 0;
}

/** Fetches one page; the page number is sent as text from "1". */
export type PageFetcher<T> = (page: string) => Promise<Envelope<Paged<T> | unknown> | undefined>;

export interface PagedListOptions {
  /** The screen's own text of the empty state. */
  emptyText?: string;
}

/**
 * The paged list of the content channels. Page 1 replaces the rows (no rows:
 * the empty state), later pages append, and a later page without rows changes
 * nothing. `page_count` is taken from every successful reply. A failed first
 * page shows the error state; a failed later page keeps the rows on screen and
 * holds its message in `moreError` until `retryMore` asks for that page again.
 * A reply overtaken by a newer request is dropped.
 */
export class PagedList<T> {
  readonly state = new PageState('loading');
  rows: T[] = [];
  /** The last page whose rows arrived. */
  page = 0;
  pageCount = 0;
  /** The message of a later page that failed; the rows stay. */
  moreError: string | undefined = undefined;
  private readonly newest = new NewestRequest();
  private inFlight = false;
  private ended = false;

  constructor(
    private readonly fetch: PageFetcher<T>,
    private readonly options: PagedListOptions = {},
  ) {
    makeObservable<PagedList<T>, 'apply' | 'request'>(this, { rows: observableShallow, page: observable, pageCount: observable, moreError: observable, apply: action, request: action });
  }

  /** Loads page 1 again. With `showLoading` the loading state shows until the reply (the first load). */
  async refresh(showLoading = false): Promise<void> {
    if (showLoading) this.state.loading();
    await this.request(1);
  }

  /**
   * Tells the list that the row at `index` was built: building the
   * third-last row asks for the next page while it is below `page_count`.
   */
  rowBuilt(index: number): void {
    // A list of fewer than three rows has no third-last row: it never asks.
    if (this.rows.length < 3 || index !== this.rows.length - 3) return;
    void this.loadMore();
  }

  /**
   * Asks for the next page while it is below `page_count`, one request at a
   * time (a list that watches its own end); settles when that request is over.
   */
  async loadMore(): Promise<void> {
    if (this.inFlight || this.ended || this.moreError !== undefined || this.state.status !== 'success') return;
    if (this.page >= this.pageCount) return;
    await this.request(this.page + 1);
  }

  /** Asks again for the later page that failed. */
  async retryMore(): Promise<void> {
    if (this.moreError === undefined || this.inFlight) return;
    await this.request(this.page + 1);
  }

  private async request(page: number): Promise<void> {
    const current = this.newest.start();
    this.inFlight = true;
    this.moreError = undefined;
    let reply: Envelope<unknown> | undefined;
    try {
      reply = await this.fetch(String(page));
    } catch (error) {
      reply = { err: 1, msg: error instanceof Error ? error.message : String(error) };
    }
    if (!current()) return;
    this.inFlight = false;
    this.apply(page, reply);
  }

  private apply(page: number, reply: Envelope<unknown> | undefined): void {
    if (!reply || reply.err !== 0) {
      const message = reply?.msg ?? '';
      // Only a text is shown: a record or a number leaves the list's own "加载失败".
      if (page > 1 && this.state.status === 'success') this.moreError = typeof message === 'string' ? message.trim() : '';
      else this.state.error(message);
      return;
    }
    const payload = reply.msg;
    const rows = isRecord(payload) && Array.isArray(payload.data) ? (payload.data as T[]) : [];
    if (isRecord(payload)) this.pageCount = pageCountOf(payload);
    if (page === 1) {
      this.ended = false;
      this.rows = rows;
      this.page = 1;
      if (rows.length === 0) this.state.empty(this.options.emptyText ?? '');
      else this.state.success();
      return;
    }
    if (rows.length === 0) {
      // Nothing visible changes; the list stops asking until the next refresh.
      this.ended = true;
      return;
    }
    this.rows = [...this.rows, ...rows];
    this.page = page;
    this.state.success();
  }
}
