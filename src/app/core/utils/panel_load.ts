import { isRecord, listOf, textOf, type ContentItem, type IndexConfig, type IndexTemplate, type PanelConfig } from '../../data/models/content_records';
import type { ApiRepository } from '../../data/repository/api_repository';
import type { AppService } from '../../data/services/app_service';
import { NewestRequest } from './newest_request';

/**
 * The template of a page code. Only the configuration's own entries count: a
 * code such as "__proto__" or "constructor" names no template, never an
 * object that every map inherits.
 */
export function templateOf(config: IndexConfig, code: unknown): IndexTemplate | undefined {
  if (typeof code !== 'string' || !Object.prototype.hasOwnProperty.call(config, code)) return undefined;
  const template: unknown = config[code];
  return isRecord(template) ? template : undefined;
}

/** Fetches the channel index configuration; a reply with templates replaces the whole of it, anything else keeps it. */
export async function reloadIndexConfig(repository: Pick<ApiRepository, 'getIndexConfig'>, appService: AppService): Promise<void> {
  const reply = await repository.getIndexConfig();
  if (reply.err === 0 && isRecord(reply.msg) && Object.keys(reply.msg).length > 0) appService.replaceIndexConfig(reply.msg);
}

/**
 * The panel loads of one screen: every load asks for the items of all its
 * panels at the same time and writes them into the panel records.
 *
 * A panel whose request fails keeps the items it showed last (the network
 * dropping during a pull leaves the screen as it was); an empty payload, or a
 * list address that holds no "/", leaves it without items. When loads
 * overlap, only the one started last publishes: its panels come from the
 * most recently fetched configuration.
 */
export class PanelLoads {
  private readonly newest = new NewestRequest();
  /** Items shown per list address, from the last published load. */
  private shown = new Map<string, ContentItem[]>();

  constructor(private readonly repository: Pick<ApiRepository, 'getPanelItems'>) {}

  /** The panels to publish, or undefined when a newer load has started meanwhile. */
  async load(panels: PanelConfig[]): Promise<PanelConfig[] | undefined> {
    const current = this.newest.start();
    await Promise.all(
      panels.map(async (panel) => {
        const listApi = textOf(panel, 'listApi');
        const reply = await this.repository.getPanelItems(listApi);
        if (reply && reply.err !== 0) {
          panel.items = this.shown.get(listApi) ?? listOf<ContentItem>(panel, 'items');
          return;
        }
        panel.items = reply ? listOf<ContentItem>(reply.msg, 'data') : [];
      }),
    );
    if (!current()) return undefined;
    this.shown = new Map(panels.filter((p) => textOf(p, 'listApi') !== '').map((p) => [textOf(p, 'listApi'), listOf<ContentItem>(p, 'items')]));
    return panels;
  }
}
