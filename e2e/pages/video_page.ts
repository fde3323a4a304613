import type { Locator, Page } from '@playwright/test';
import type { RecordedRequest } from '../fixtures';

/** The video page as a user sees it. */
export class VideoPage {
  constructor(readonly page: Page) {}

  get root(): Locator {
    return this.page.locator('.nav-page[data-route="/video-detail"]');
  }

  get video(): Locator {
    return this.root.locator('video');
  }

  /** Address, position and whether it plays. */
  playback(): Promise<{ src: string; time: number; playing: boolean }> {
    return this.video.evaluate((v: HTMLVideoElement) => ({ src: v.currentSrc, time: v.currentTime, playing: !v.paused }));
  }

  /** Swipes the pages under the player one page to the left or right with a finger. */
  async swipe(direction: 'left' | 'right'): Promise<void> {
    const box = (await this.root.getByTestId('video-pages').boundingBox())!;
    const y = box.y + Math.min(200, box.height / 2);
    const [from, to] = direction === 'left' ? [box.x + box.width - 30, box.x + 30] : [box.x + 30, box.x + box.width - 30];
    const cdp = await this.page.context().newCDPSession(this.page);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y }] });
    for (let i = 1; i <= 10; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: from + ((to - from) * i) / 10, y }] });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
  }
}

/** The progress reports received, as [rendition id, progress text]. */
export function progressReports(requests: RecordedRequest[]): [string, string][] {
  return requests
    .filter((r) => r.path === '/api/video/progress')
    .map((r) => {
      const form = new Map(r.form);
      return [form.get('id') ?? '', form.get('progress') ?? ''];
    });
}

/**
 * Records, from the next page load on, where each video element stood when
 * it started playing (after the seek to its start), so a start point is
 * checked without racing the playback.
 */
export async function recordPlayStarts(page: Page): Promise<() => Promise<{ src: string; time: number }[]>> {
  await page.addInitScript(() => {
    const starts: { src: string; time: number }[] = [];
    (window as unknown as { __playStarts: typeof starts }).__playStarts = starts;
    const record = (e: Event) => {
      const video = e.target as HTMLVideoElement;
      starts.push({ src: video.currentSrc, time: video.currentTime });
    };
    // Media events do not bubble: listen while they travel down.
    document.addEventListener('playing', record, true);
  });
  return () => page.evaluate(() => (window as unknown as { __playStarts: { src: string; time: number }[] }).__playStarts);
}
