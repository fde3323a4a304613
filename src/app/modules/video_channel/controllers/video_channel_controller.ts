import type { ReactNode } from 'react';
import { Get } from '../../../../platform/container/container';
import type { RouteArguments } from '../../../../platform/navigation/navigator';
import { Rx, replaceList, rxList } from '../../../../platform/rx/rx';
import { listOf, textOf, type BannerItem, type PanelConfig } from '../../../data/models/content_records';
import { ApiRepository } from '../../../data/repository/api_repository';
import { AppService } from '../../../data/services/app_service';
import { PanelBuilder } from '../../../content_widget/panel_builder';
import { PanelLoads, reloadIndexConfig, templateOf } from '../../../core/utils/panel_load';

/** Delay of the first panel load after the page opens. */
export const FIRST_LOAD_DELAY_MS = 300;
/** Scroll offset beyond which the header counts as collapsed. */
export const COLLAPSE_OFFSET = 150;

export type VideoChannelStatus = 'loading' | 'success';

/** A video channel page: the banner and CMS panels of one template, named by the route's `id`. */
export class VideoChannelController {
  readonly appService = Get.find(AppService);
  readonly apiRepository = Get.find(ApiRepository);

  /** The page code; anything that is not text names no template. */
  readonly id: string;
  readonly isCollapsed = new Rx(false);
  readonly bannerList = rxList<BannerItem>();
  readonly panelViews = rxList<ReactNode>();
  readonly status = new Rx<VideoChannelStatus>('loading');

  private readonly loads = new PanelLoads(this.apiRepository);
  private shownTitle: string | undefined;
  private closed = false;
  private firstLoad: ReturnType<typeof setTimeout> | undefined;

  constructor(args: RouteArguments) {
    this.id = typeof args.id === 'string' ? args.id : '';
  }

  onInit(): void {
    this.firstLoad = setTimeout(() => void this.getList(), FIRST_LOAD_DELAY_MS);
  }

  onClose(): void {
    this.closed = true;
    clearTimeout(this.firstLoad);
  }

  /** The template's name as it was when the title first showed; later changes of the name keep it. */
  get title(): string {
    this.shownTitle ??= textOf(templateOf(this.appService.indexConfig, this.id), 'name');
    return this.shownTitle;
  }

  onScroll(offset: number): void {
    this.isCollapsed.value = offset > COLLAPSE_OFFSET;
  }

  /** The page's pull: the configuration, then the panels (also while offline, where both fail). */
  async onRefresh(): Promise<void> {
    await this.getIndexConfig();
    await this.getList();
  }

  getIndexConfig(): Promise<void> {
    return reloadIndexConfig(this.apiRepository, this.appService);
  }

  /** Reads the banner of the template anew and loads the items of all its panels at once. */
  async getList(): Promise<void> {
    const template = templateOf(this.appService.indexConfig, this.id);
    replaceList(this.bannerList, listOf<BannerItem>(template, 'banner'));
    const panels = await this.loads.load(listOf<PanelConfig>(template, 'panelList'));
    if (!panels || this.closed) return;
    replaceList(this.panelViews, PanelBuilder.build(panels));
    this.status.value = 'success';
  }
}
