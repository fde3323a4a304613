import { Get } from '../../../platform/container/container';
import { Rx, replaceMap } from '../../../platform/rx/rx';
import { isRecord } from '../../data/models/content_records';
import { ApiRepository } from '../../data/repository/api_repository';
import { AppService } from '../../data/services/app_service';
import { PageState } from './page_state';
import { NewestRequest } from './newest_request';

/** The sections of the page config ("platform/tpl_info") that have a page of their own. */
export type PageSectionKey = 'emergency' | 'traffic';

/** Shown when a successful reply has no such section: nothing to show, but the next try may have it. */
export const MISSING_SECTION_TEXT = '页面内容暂未配置';

/**
 * A page built from one section of the page config: the copy the splash
 * screen stored in `AppService` when there is one, else its own request,
 * whose section it then stores there for later openings.
 */
export abstract class PageSectionController {
  readonly appService = Get.find(AppService);
  readonly apiRepository = Get.find(ApiRepository);
  readonly state = new PageState('loading');
  /** The section shown; none until the first load has it. */
  readonly data = new Rx<ReadonlyMap<string, unknown> | undefined>(undefined);
  private readonly newest = new NewestRequest();
  private closed = false;

  protected abstract readonly key: PageSectionKey;

  onInit(): void {
    void this.getPageData();
  }

  /** The app-wide copy of this page's section. */
  private get stored(): Map<string, unknown> {
    return this.appService[this.key];
  }

  async getPageData(): Promise<void> {
    const current = this.newest.start();
    if (this.stored.size > 0) {
      this.data.value = this.stored;
      this.state.success();
      return;
    }
    this.state.loading();
    const reply = await this.apiRepository.getPageConfig();
    if (this.closed || !current()) return;
    if (reply.err !== 0) {
      this.state.error(reply.msg);
      return;
    }
    const section = isRecord(reply.msg) ? reply.msg[this.key] : undefined;
    // A reply without the section is no page to show: the error view offers another try.
    if (!isRecord(section) || Object.keys(section).length === 0) {
      this.state.error(MISSING_SECTION_TEXT);
      return;
    }
    replaceMap(this.stored, section);
    // The page shows its own reply, even if another one replaces the stored copy later.
    this.data.value = new Map(Object.entries(section));
    this.state.success();
  }

  onClose(): void {
    this.closed = true;
  }
}

/** The section as a plain record, for the key readers. */
export function sectionRecord(data: ReadonlyMap<string, unknown> | undefined): Record<string, unknown> {
  return data ? Object.fromEntries(data) : {};
}
