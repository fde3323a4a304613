import { Get } from '../../../../platform/container/container';
import { Nav, type RouteArguments } from '../../../../platform/navigation/navigator';
import { Rx } from '../../../../platform/rx/rx';
import type { ContentItem } from '../../../data/models/content_records';
import { ApiRepository } from '../../../data/repository/api_repository';
import { PagedList } from '../../../core/utils/page_state';

/** The type tabs, in order: label and the type code sent to the back end. */
export const VIDEO_TABS = [
  { label: '全部分类', type: '0' },
  { label: '电影', type: '1' },
  { label: '电视剧', type: '2' },
  { label: '花絮', type: '3' },
  { label: '岚光剧场', type: '4' },
] as const;

/** Type shown when the route names none. */
export const DEFAULT_TYPE = '1';
/** Delay of the first load after the page opens. */
export const FIRST_LOAD_DELAY_MS = 300;
export const EMPTY_TEXT = '暂无内容';

/** The type code of a route argument: text or a number; anything else is the default. */
export function typeArgument(value: unknown): string {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return typeof value === 'string' && value !== '' ? value : DEFAULT_TYPE;
}

/**
 * Every video of one type, paged. A tab tap loads page 1 of its type (the
 * tab already selected too) and drops whatever the previous tab still had
 * on its way; a failed later page keeps the rows shown.
 */
export class VideoAllController {
  readonly apiRepository = Get.find(ApiRepository);
  readonly tabs = VIDEO_TABS;
  readonly type = new Rx(DEFAULT_TYPE);
  readonly list = new PagedList<ContentItem>((page) => this.apiRepository.getVideoList(this.type.value, { page }), { emptyText: EMPTY_TEXT });
  private firstLoad: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly args: RouteArguments = Nav.arguments) {}

  onInit(): void {
    this.firstLoad = setTimeout(() => void this.getList(), FIRST_LOAD_DELAY_MS);
    this.type.value = typeArgument(this.args.type);
  }

  onClose(): void {
    clearTimeout(this.firstLoad);
  }

  /** Position of the tab shown; -1 for a type that is none of the tabs. */
  get selectedTab(): number {
    return this.tabs.findIndex((tab) => tab.type === this.type.value);
  }

  get itemList(): ContentItem[] {
    return this.list.rows;
  }

  /** Loads page 1 of the shown type; the grid stays until the reply replaces it. */
  getList(): Promise<void> {
    return this.list.refresh();
  }

  /** Asks for the next page while it is below the page count, one request at a time. */
  nextPage(): void {
    void this.list.loadMore();
  }

  onChangeType(position: number): Promise<void> {
    const tab = this.tabs[position];
    if (!tab) return Promise.resolve();
    clearTimeout(this.firstLoad);
    this.type.value = tab.type;
    return this.getList();
  }
}
