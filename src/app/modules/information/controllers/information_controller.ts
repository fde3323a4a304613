import { ChannelIndexController } from '../../../content_widget/channel_index';

/** The information tab (政策): the "zxsy" template's banner and panels. */
export class InformationController extends ChannelIndexController {
  protected readonly pageCode = 'zxsy';
  // Loads on the next turn of the event loop.
  protected readonly firstLoadDelayMs = 0;

  /** Pull to refresh and every switch to the tab; offline it leaves the page as it is. */
  override async onRefresh(): Promise<void> {
    if (this.appService.isOffline) return;
    await super.onRefresh();
  }
}
