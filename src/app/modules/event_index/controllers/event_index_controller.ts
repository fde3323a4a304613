import { ChannelIndexController } from '../../../content_widget/channel_index';

/** Delay of the first load after the route opens. */
export const EVENT_INDEX_FIRST_LOAD_MS = 300;

/** The event-booking channel's front page: the "tmyy" template's banner and panels. */
export class EventIndexController extends ChannelIndexController {
  protected readonly pageCode = 'tmyy';
  protected readonly firstLoadDelayMs = EVENT_INDEX_FIRST_LOAD_MS;
}
