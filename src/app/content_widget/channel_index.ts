import type { ReactNode } from 'react';
import { Get } from '../../platform/container/container';
import { Rx, replaceList, rxList } from '../../platform/rx/rx';
import { isRecord, listOf, textOf, type BannerItem, type ContentItem, type IndexTemplate, type PanelConfig } from '../data/models/content_records';
import { ApiRepository } from '../data/repository/api_repository';
import { AppService } from '../data/services/app_service';
import { PanelBuilder, type BuildOptions } from './panel_builder';
import { reloadIndexConfig, templateOf } from '../core/utils/panel_load';
import { NewestRequest } from '../core/utils/newest_request';

export type ChannelStatus = 'loading' | 'success';

/**
 * A channel index screen: the banner and the CMS panels of one page template.
 * Every load fetches the items of every panel at once and publishes them when
 * all have answered. A panel whose request fails keeps the items it showed;
 * a load overtaken by a newer one publishes nothing.
 */
export abstract class ChannelIndexController {
  readonly appService = Get.find(AppService);
  readonly apiRepository = Get.find(ApiRepository);
  readonly bannerList = rxList<BannerItem>();
  readonly panelViews = rxList<ReactNode>();
  readonly status = new Rx<ChannelStatus>('loading');

  /** The page code of the template shown. */
  protected abstract readonly pageCode: string;
  /** Delay of the first load after creation. */
  protected abstract readonly firstLoadDelayMs: number;

  protected closed = false;
  private readonly newest = new NewestRequest();
  private firstLoad: ReturnType<typeof setTimeout> | undefined;
  /** The last items each list address gave, for a panel whose next request fails. */
  private readonly lastItems = new Map<string, ContentItem[]>();

  onInit(): void {
    this.firstLoad = setTimeout(() => void this.getList(), this.firstLoadDelayMs);
  }

  onClose(): void {
    this.closed = true;
    clearTimeout(this.firstLoad);
  }

  /** The screen's template; a configuration without one reads as a template of empty lists. */
  get template(): IndexTemplate | undefined {
    return templateOf(this.appService.indexConfig, this.pageCode);
  }

  /** Copies the template's further lists before the panels load. */
  protected copyTemplate(_template: IndexTemplate | undefined): void {}

  /** How the panels are built (a separator after each, say). */
  protected buildOptions(): BuildOptions {
    return {};
  }

  async onRefresh(): Promise<void> {
    await this.getIndexConfig();
    await this.getList();
  }

  /** Replaces the whole channel index configuration when the reply holds one. */
  async getIndexConfig(): Promise<void> {
    await reloadIndexConfig(this.apiRepository, this.appService);
  }

  async getList(): Promise<void> {
    const current = this.newest.start();
    const template = this.template;
    replaceList(this.bannerList, listOf<BannerItem>(template, 'banner'));
    this.copyTemplate(template);
    const panels = listOf<PanelConfig>(template, 'panelList').filter(isRecord);
    const items = await Promise.all(panels.map((panel) => this.loadItems(panel)));
    if (!current()) return;
    // The records keep the last items loaded, as the configuration holds them.
    panels.forEach((panel, i) => {
      panel.items = items[i];
    });
    if (this.closed) return;
    replaceList(this.panelViews, PanelBuilder.build(panels, this.buildOptions()));
    this.status.value = 'success';
  }

  private async loadItems(panel: PanelConfig): Promise<ContentItem[]> {
    const listApi = textOf(panel, 'listApi');
    const reply = await this.apiRepository.getPanelItems(listApi);
    // An address that cannot be requested gives an empty panel.
    if (!reply) return [];
    if (reply.err === 0) {
      const data = isRecord(reply.msg) ? listOf<ContentItem>(reply.msg, 'data') : [];
      this.lastItems.set(listApi, data);
      return data;
    }
    const shown = listOf<ContentItem>(panel, 'items');
    return shown.length > 0 ? shown : (this.lastItems.get(listApi) ?? []);
  }
}
