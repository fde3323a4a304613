/**
 * The video page's controller, registered in the container while "/video-detail"
 * is open. Content taps look it up by this type to switch the open page to
 * another video instead of stacking a second video page.
 *
 * Only the part the content units call lives here for now; the video page
 * replaces this file with its full controller (same name, same `reloadItem`).
 */
export class VideoDetailController {
  /** Loads another video into the open page. */
  async reloadItem(_id: string): Promise<void> {}
}
