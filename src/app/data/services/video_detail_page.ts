/**
 * What content taps need of an open video page. The page's controller is
 * registered under this type too while "/video-detail" is open, so the units
 * find it without pulling the whole page into the start-up code.
 */
export abstract class VideoDetailPage {
  /** Loads another video into the open page. */
  abstract reloadItem(id: string): Promise<void>;
}
