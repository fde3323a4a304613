import type { Page } from '@playwright/test';
import { expect, test, type Backend } from './fixtures';
import { openRoute } from './pages/open_route';
import { progressReports, VideoPage } from './pages/video_page';

async function openHome(page: Page, backend: Backend) {
  await backend.signIn(page);
  await backend.fixture('no-ad');
  await page.goto('/');
  const home = page.locator('.home');
  await expect(home.locator('.news-panel').first()).toBeVisible();
  return home;
}

/** Records a watch history for the test account, as a player would. */
async function watched(backend: Backend, page: Page, rendition: string, progress: string) {
  const ticket = await backend.ticket();
  const reply = await (await page.request.post('/api/video/progress', { multipart: { id: rendition, progress, ticket } })).json();
  expect(reply.err).toBe(0);
}

test('a film poster on the home opens the video page, which plays from the resume second and reports the position on close', async ({ page, backend }) => {
  // Half of the 30-second rendition watched: the resume point is 15 - 5 = 10 s.
  await watched(backend, page, '3011', '0.5');
  const home = await openHome(page, backend);
  await home.locator('.news-panel').filter({ hasText: '精彩影视' }).getByRole('button', { name: '岚光之夏' }).first().tap();
  const video = new VideoPage(page);
  await expect(video.root.getByRole('heading', { name: '岚光之夏' })).toBeVisible();
  await expect(video.root.locator('.vd-score')).toHaveText('9.1');
  await expect(video.root.locator('.vd-facts')).toHaveText('剧情/中国大陆');
  await expect(video.root.getByRole('region', { name: '选集' })).toHaveCount(0);
  await expect.poll(async () => (await video.playback()).src).toContain('video/play?id=3011&location=1');
  await expect.poll(async () => (await video.playback()).time).toBeGreaterThanOrEqual(10);
  expect((await video.playback()).time).toBeLessThan(15);
  await page.screenshot({ path: '/tmp/video_detail_film.png' });

  await backend.clearRequests();
  const { time } = await video.playback();
  await page.goBack();
  await expect(video.root).toHaveCount(0);
  await expect.poll(async () => progressReports(await backend.requests())).toHaveLength(1);
  const [[id, progress]] = progressReports(await backend.requests());
  expect(id).toBe('3011');
  expect(Number(progress)).toBeGreaterThanOrEqual(Math.floor(time) / 30);
  expect(Number(progress)).toBeLessThan(1);
});
