import type { Page } from '@playwright/test';
import { expect, test, type Backend } from './fixtures';
import { openRoute } from './pages/open_route';
import { progressReports, recordPlayStarts, VideoPage } from './pages/video_page';
import { goOffline } from './pages/offline';
import { pauseClock } from './pages/clock';
import { trackRequests } from './pages/settle';
import { toast } from './pages/toast';

/** Records a watch history for the test account, as a player would. */
async function watched(backend: Backend, page: Page, rendition: string, progress: string) {
  const ticket = await backend.ticket();
  const reply = await (await page.request.post('/api/video/progress', { multipart: { id: rendition, progress, ticket } })).json();
  expect(reply.err).toBe(0);
}

test('a film poster on the home opens the video page, which plays from the resume second and reports the position on close', async ({ page, backend, shell }, testInfo) => {
  // Half of the 30-second rendition watched: the resume point is 15 - 5 = 10 s.
  await watched(backend, page, '3011', '0.5');
  const starts = await recordPlayStarts(page);
  const home = await shell.openHome(backend);
  await home.locator('.news-panel').filter({ hasText: '精彩影视' }).getByRole('button', { name: '岚光之夏' }).first().tap();
  const video = new VideoPage(page);
  await expect(video.root.getByRole('heading', { name: '岚光之夏' })).toBeVisible();
  await expect(video.root.locator('.vd-score')).toHaveText('9.1');
  await expect(video.root.locator('.vd-facts')).toHaveText('剧情/中国大陆');
  await expect(video.root.getByRole('region', { name: '选集' })).toHaveCount(0);
  await expect.poll(async () => (await video.playback()).src).toContain('video/play?id=3011&location=1');
  await expect.poll(async () => (await starts()).length).toBe(1);
  const [start] = await starts();
  expect(start.src).toContain('id=3011&');
  expect(start.time).toBeGreaterThanOrEqual(10);
  expect(start.time).toBeLessThan(11);
  await page.screenshot({ path: testInfo.outputPath('video_detail_film.png') });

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

test('a series shows its episodes with the history serial marked; a chip plays its serial from 0 and reports the zero', async ({ page, backend }, testInfo) => {
  // The account watched half of episode 2 (rendition 30221).
  const starts = await recordPlayStarts(page);
  await openRoute(page, '/video-detail', { id: '302' });
  const video = new VideoPage(page);
  const episodes = video.root.getByRole('region', { name: '选集' });
  await expect(episodes).toContainText('更新至第 4 集 / 4集');
  await expect(video.root.locator('.vd-facts')).toHaveText('家庭/中国大陆/共4集');
  await expect(episodes.getByRole('button')).toHaveText(['1', '2', '3', '4']);
  await expect(episodes.getByRole('button', { name: '第2集' })).toHaveAttribute('aria-current', 'true');
  await expect(episodes.getByTestId('episode-dot')).toHaveCount(1);
  await expect.poll(async () => (await video.playback()).src).toContain('id=30221&');
  await expect.poll(async () => (await starts()).length).toBe(1);
  expect((await starts())[0].src).toContain('id=30221&');
  expect((await starts())[0].time).toBeGreaterThanOrEqual(10);
  await page.screenshot({ path: testInfo.outputPath('video_detail_series.png') });

  await backend.clearRequests();
  await episodes.getByRole('button', { name: '第3集' }).tap();
  await expect(episodes.getByRole('button', { name: '第3集' })).toHaveAttribute('aria-current', 'true');
  await expect.poll(async () => progressReports(await backend.requests())).toEqual([['30231', '0.0']]);
  await expect.poll(async () => (await starts()).length).toBe(2);
  const [, chosen] = await starts();
  expect(chosen.src).toContain('id=30231&');
  expect(chosen.time).toBeLessThan(1);
});

test('an episode played to its end reports its own position, then the next episode starts with its zero report', async ({ page, backend }) => {
  await openRoute(page, '/video-detail', { id: '302' });
  const video = new VideoPage(page);
  await expect.poll(async () => (await video.playback()).playing).toBe(true);
  await backend.clearRequests();
  // The user drags the position to the end of episode 2.
  await video.video.evaluate((v: HTMLVideoElement) => (v.currentTime = v.duration - 0.3));
  await expect.poll(async () => progressReports(await backend.requests())).toEqual([
    ['30221', '1.0'],
    ['30231', '0.0'],
  ]);
  await expect(video.root.getByRole('button', { name: '第3集' })).toHaveAttribute('aria-current', 'true');
  await expect.poll(async () => (await video.playback()).src).toContain('id=30231&');
});

test('the comment page lists the comments; the entry bar opens the sheet, whose comment shows on the next visit', async ({ page, backend }, testInfo) => {
  await openRoute(page, '/video-detail', { id: '304' });
  const video = new VideoPage(page);
  await expect(video.root.getByRole('heading', { name: '湖光山色' })).toBeVisible();
  const entry = video.root.getByRole('button', { name: '快来发表你的想法吧~' });
  await expect(entry).toHaveCount(0);
  await video.swipe('left');
  await expect(video.root.getByText('还没有评论哦')).toBeVisible();
  await expect(entry).toBeVisible();
  await entry.tap();
  const sheet = page.locator('[data-overlay="sheet"]');
  await sheet.getByLabel('评论内容').fill('湖水真清');
  await sheet.getByRole('button', { name: '发送' }).tap();
  await expect(sheet).toHaveCount(0);
  const sent = (await backend.requests()).filter((r) => r.path === '/api/comment/add');
  expect(sent.map((r) => r.form.filter(([k]) => k !== 'ticket'))).toEqual([
    [
      ['type', '2'],
      ['oid', '304'],
      ['contents', '湖水真清'],
    ],
  ]);
  await video.swipe('right');
  await expect(entry).toHaveCount(0);
  await video.swipe('left');
  await expect(video.root.getByTestId('video-comment-page')).toContainText('湖水真清');
  await page.screenshot({ path: testInfo.outputPath('video_detail_comments.png') });
  expect((await backend.requests()).filter((r) => r.path === '/api/comment/list')).toHaveLength(2);
});

test('full screen shows the player alone and keeps playing on the same element', async ({ page }, testInfo) => {
  await openRoute(page, '/video-detail', { id: '301' });
  const video = new VideoPage(page);
  await expect.poll(async () => (await video.playback()).playing).toBe(true);
  await video.video.evaluate((v) => ((v as HTMLVideoElement & { mark?: string }).mark = 'same'));
  await video.root.getByRole('button', { name: '全屏' }).tap();
  await expect(video.root.getByTestId('video-pages')).toHaveCount(0);
  await expect(video.root.getByRole('button', { name: '返回' })).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('video_detail_full.png') });
  const before = (await video.playback()).time;
  await expect.poll(async () => (await video.playback()).time).toBeGreaterThan(before);
  expect(await video.video.evaluate((v) => (v as HTMLVideoElement & { mark?: string }).mark)).toBe('same');
  await video.root.getByRole('button', { name: '全屏' }).tap();
  await expect(video.root.getByTestId('video-pages')).toBeVisible();
  expect(await video.video.evaluate((v) => (v as HTMLVideoElement & { mark?: string }).mark)).toBe('same');
});

test('the inline video hands over to the video page and shows its cover again when the page closes', async ({ page, backend, shell }) => {
  const home = await shell.openHome(backend);
  const panel = home.locator('.news-panel').filter({ hasText: '视频直播' });
  await shell.scrollHomeUntil(async () => (await panel.locator('.unit-video-a').count()) > 0);
  const unit = panel.locator('.unit-video-a').first();
  await unit.scrollIntoViewIfNeeded();
  await unit.getByRole('button', { name: /^播放/ }).tap();
  await expect.poll(() => unit.locator('video').evaluate((v: HTMLVideoElement) => !v.paused)).toBe(true);
  await unit.getByRole('button', { name: '打开视频' }).tap();
  const video = new VideoPage(page);
  await expect(video.root.getByRole('heading', { name: '岚光之夏' })).toBeVisible();
  await expect.poll(async () => (await video.playback()).playing).toBe(true);
  await page.goBack();
  await expect(video.root).toHaveCount(0);
  await expect(unit.getByRole('button', { name: /^播放/ })).toBeVisible();
});

test('offline, the guard refuses the video page', async ({ page, backend, context, shell }) => {
  const home = await shell.openHome(backend);
  await goOffline(context, page);
  await home.locator('.news-panel').filter({ hasText: '精彩影视' }).getByRole('button', { name: '岚光之夏' }).first().tap();
  await expect(toast(page, '无网络连接，请检查网络设置')).toBeVisible();
  await expect(new VideoPage(page).root).toHaveCount(0);
});

test('the app going to the background pauses the video and reports its position', async ({ page, backend }) => {
  await openRoute(page, '/video-detail', { id: '301' });
  const video = new VideoPage(page);
  await expect.poll(async () => (await video.playback()).time).toBeGreaterThan(1);
  await backend.clearRequests();
  await page.evaluate(() => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
    document.dispatchEvent(new Event('visibilitychange'));
  });
  await expect.poll(async () => (await video.playback()).playing).toBe(false);
  await expect.poll(async () => progressReports(await backend.requests()).map(([id]) => id)).toEqual(['3011']);
  expect(Number(progressReports(await backend.requests())[0][1])).toBeGreaterThan(0);
});

test('a poster on the video page loads that video in place, once, from its start though it has a history', async ({ page, backend }) => {
  await watched(backend, page, '3031', '0.5');
  const starts = await recordPlayStarts(page);
  await page.clock.install();
  await openRoute(page, '/video-detail', { id: '301' });
  const video = new VideoPage(page);
  await expect(video.root.getByRole('heading', { name: '岚光之夏' })).toBeVisible();
  const requests = trackRequests(page);
  // Every delay the tap starts has run before the replies are awaited.
  await pauseClock(page);
  const row = video.root.locator('.vd-movie-row');
  await row.getByRole('button', { name: '古城往事' }).tap();
  await page.clock.runFor(1000);
  await page.clock.resume();
  await expect(video.root.getByRole('heading', { name: '古城往事' })).toBeVisible();
  await expect(page.locator('.nav-page[data-route="/video-detail"]')).toHaveCount(1);
  await expect.poll(async () => (await video.playback()).src).toContain('id=3031&');
  await requests.settled();
  const details = (await backend.requests()).filter((r) => r.path === '/api/asset/info').map((r) => new Map(r.query).get('id'));
  expect(details).toEqual(['301', '303']);
  const tapped = async () => (await starts()).filter((start) => start.src.includes('id=3031&')).map((start) => start.time);
  await expect.poll(async () => (await tapped()).length).toBeGreaterThan(0);
  expect((await tapped()).every((time) => time < 1)).toBe(true);

  // Closed, the page no longer follows the app to the background: the watch history stays.
  await page.goBack();
  await expect(video.root).toHaveCount(0);
  await requests.settled();
  await backend.clearRequests();
  await page.evaluate(() => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
    document.dispatchEvent(new Event('visibilitychange'));
  });
  await requests.settled();
  expect(progressReports(await backend.requests())).toEqual([]);
});

test('a video that fails to load says so, and the back arrow leaves the page', async ({ page, backend }) => {
  await backend.scenario({ path: 'asset/info', kind: 'envelope', envelope: { err: 1, msg: '视频已下线' }, times: 1 });
  await openRoute(page, '/video-detail', { id: '301' });
  const video = new VideoPage(page);
  await expect(video.root.getByText('视频已下线')).toBeVisible();
  await video.root.getByRole('button', { name: '返回' }).tap();
  await expect(video.root).toHaveCount(0);
});
