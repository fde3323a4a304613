import { createElement } from 'react';
import { Global } from '../../../../global';
import { Rx, replaceList, replaceMap, rxList, rxMap } from '../../../../platform/rx/rx';
import { isRecord, listOf, textOf, type IndexTemplate, type JsonRecord } from '../../../data/models/content_records';
import { ChannelIndexController } from '../../../content_widget/channel_index';
import type { BuildOptions } from '../../../content_widget/panel_builder';

/** Scroll offset beyond which the header counts as collapsed. */
export const NEWS_COLLAPSE_OFFSET = 150;

// Control characters, and the invisible marks that reorder or hide text.
const CONTROL = /[\p{Cc}\u200B-\u200F\u202A-\u202E\u2060-\u2069\uFEFF]/gu;
const MARKUP = /<[^>]*>/g;

/** A weather value as plain text: no markup, no control characters. */
export function plainWeatherText(value: unknown): string {
  if (typeof value !== 'string' && typeof value !== 'number') return '';
  return String(value).replace(MARKUP, '').replace(CONTROL, '');
}

/**
 * The weather record to show, from the `msg` of "platform/weather": `text`
 * loses every blank and line break; undefined for a record without `text`.
 */
export function weatherRecord(msg: unknown): Record<string, string> | undefined {
  if (!isRecord(msg) || msg.text == null) return undefined;
  return {
    text: plainWeatherText(String(msg.text).replaceAll(' ', '').replaceAll('\n', '')),
    temp: plainWeatherText(msg.temp),
    airq: plainWeatherText(msg.airq),
  };
}

/** The news channel's front page: headlines, weather and the "tmzx" panels, each followed by a grey strip. */
export class NewsIndexController extends ChannelIndexController {
  protected readonly pageCode = 'tmzx';
  protected readonly firstLoadDelayMs = Global.pageIntoMilliseconds;
  readonly isCollapsed = new Rx(false);
  readonly bigNewsList = rxList<JsonRecord>();
  readonly weather = rxMap<string>();
  private shownTitle: string | undefined;
  private weatherTimer: ReturnType<typeof setTimeout> | undefined;

  override onInit(): void {
    this.weatherTimer = setTimeout(() => void this.getWeather(), Global.pageIntoMilliseconds);
    super.onInit();
  }

  override onClose(): void {
    clearTimeout(this.weatherTimer);
    super.onClose();
  }

  onScroll(offset: number): void {
    this.isCollapsed.value = offset > NEWS_COLLAPSE_OFFSET;
  }

  /** The template's name, taken the first time it is shown and kept. */
  get title(): string {
    this.shownTitle ??= textOf(this.template, 'name');
    return this.shownTitle;
  }

  protected override copyTemplate(template: IndexTemplate | undefined): void {
    replaceList(this.bigNewsList, listOf<JsonRecord>(template, 'big_news'));
  }

  protected override buildOptions(): BuildOptions {
    return { isSeparated: true, separated: createElement('div', { className: 'news-separator' }) };
  }

  async getWeather(): Promise<void> {
    const reply = await this.apiRepository.getWeather();
    if (this.closed) return;
    if (reply.err !== 0) {
      replaceMap(this.weather, {});
      return;
    }
    // An empty reply, or one without a description, keeps what is shown.
    const record = weatherRecord(reply.msg);
    if (record) replaceMap(this.weather, record);
  }
}
