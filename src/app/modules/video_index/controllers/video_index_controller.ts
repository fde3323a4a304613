import type { ReactNode } from 'react';
import { Get } from '../../../../platform/container/container';
import { Rx, replaceList, rxList } from '../../../../platform/rx/rx';
import { listOf, type BannerItem, type EntryItem, type PanelConfig } from '../../../data/models/content_records';
import { ApiRepository } from '../../../data/repository/api_repository';
import { AppService } from '../../../data/services/app_service';
import { PanelBuilder } from '../../../content_widget/panel_builder';
import { PanelLoads, reloadIndexConfig, templateOf } from '../../../core/utils/panel_load';
import { precacheBanners } from '../../../core/utils/image_cache';

/** Page code of the video tab's template. */
export const VIDEO_HOME_TEMPLATE = 'ys-home';
/** Channel templates whose banners are loaded ahead, so a channel opens with its pictures. */
export const PRECACHED_CHANNELS = ['ys-dy', 'ys-dsj', 'ys-hx', 'ys-jc'] as const;
/** Scroll offset beyond which the header counts as collapsed. */
export const COLLAPSE_OFFSET = 100;

export type VideoIndexStatus = 'loading' | 'success';

/** The video tab (also "/video-index"): banner, entries and the CMS panels of "ys-home". */
export class VideoIndexController {
  readonly appService = Get.find(AppService);
  readonly apiRepository = Get.find(ApiRepository);

  readonly isCollapsed = new Rx(false);
  readonly bannerList = rxList<BannerItem>();
  readonly entryList = rxList<EntryItem>();
  readonly panelViews = rxList<ReactNode>();
  readonly status = new Rx<VideoIndexStatus>('loading');

  private readonly loads = new PanelLoads(this.apiRepository);
  private closed = false;
  private firstLoad: ReturnType<typeof setTimeout> | undefined;

  onInit(): void {
    // Banner and entries are those of the template at creation; refreshes change only the panels.
    const template = templateOf(this.appService.indexConfig, VIDEO_HOME_TEMPLATE);
    replaceList(this.bannerList, listOf<BannerItem>(template, 'banner'));
    replaceList(this.entryList, listOf<EntryItem>(template, 'entryList'));
    this.firstLoad = setTimeout(() => void this.getList(), 0);
  }

  onReady(): void {
    // After the first frame, so starting the loads does not hold up the switch to the tab.
    precacheBanners(this.appService.indexConfig, PRECACHED_CHANNELS);
  }

  onClose(): void {
    this.closed = true;
    clearTimeout(this.firstLoad);
  }

  onScroll(offset: number): void {
    this.isCollapsed.value = offset > COLLAPSE_OFFSET;
  }

  /** The tab shell's refresh on every switch to the tab, and the page's pull: nothing while offline. */
  async onRefresh(): Promise<void> {
    if (this.appService.isOffline) return;
    await this.getIndexConfig();
    await this.getList();
  }

  getIndexConfig(): Promise<void> {
    return reloadIndexConfig(this.apiRepository, this.appService);
  }

  /** Loads the items of every panel of "ys-home" at once and publishes the panels when all have answered. */
  async getList(): Promise<void> {
    const panels = await this.loads.load(listOf<PanelConfig>(templateOf(this.appService.indexConfig, VIDEO_HOME_TEMPLATE), 'panelList'));
    if (!panels || this.closed) return;
    replaceList(this.panelViews, PanelBuilder.build(panels));
    this.status.value = 'success';
  }
}
