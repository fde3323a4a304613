/** Temporary controller of the video home, until the page is built. */
export class VideoIndexController {
  async onRefresh(): Promise<void> {}
}
