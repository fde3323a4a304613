import { Global } from '../../../../global';
import { Rx } from '../../../../platform/rx/rx';
import { textOf } from '../../../data/models/content_records';
import { ChannelIndexController } from '../../../content_widget/channel_index';

/** Scroll offset beyond which the header counts as collapsed. */
export const WENYU_COLLAPSE_OFFSET = 100;

/** The culture-and-entertainment index: the "tmwy" template under a collapsing header. */
export class WenyuIndexController extends ChannelIndexController {
  protected readonly pageCode = 'tmwy';
  protected readonly firstLoadDelayMs = Global.pageIntoMilliseconds;
  readonly isCollapsed = new Rx(false);
  private shownTitle: string | undefined;

  onScroll(offset: number): void {
    this.isCollapsed.value = offset > WENYU_COLLAPSE_OFFSET;
  }

  /** The template's name, taken the first time it is shown and kept. */
  get title(): string {
    this.shownTitle ??= textOf(this.template, 'name');
    return this.shownTitle;
  }
}
