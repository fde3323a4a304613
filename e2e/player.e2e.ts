import { expect, test } from './fixtures';
import { openRoute } from './pages/open_route';

test('the player test page plays the clip from the resume second and keeps playing', async ({ page, request }) => {
  // A watch history at 7 % of a 100-second rendition resumes at 7 - 5 = 2 s; the rendition plays the sample clip.
  await request.post('/__test/scenario', {
    data: {
      path: 'asset/info',
      kind: 'json',
      body: {
        err: 0,
        msg: {
          id: '301',
          title: '岚光之夏',
          video: [{ serial: '1', info: [{ id: '3011', definition: '1', duration: '100' }, { id: '3012', definition: '2', duration: '100' }] }],
          history: { oid: '3011', progress: '0.07' },
        },
      },
    },
  });
  await openRoute(page, '/player', { id: '301' });
  await expect(page.getByText('PlayerView')).toBeVisible();
  const buttons = page.locator('.nav-page[data-route="/player"] .adm-button');
  await expect(buttons).toHaveText(['PIP', 'replay', 'pause']);

  const video = page.locator('.nav-page[data-route="/player"] video');
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentSrc)).toContain('/api/video/play?id=3011&location=1');
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => !v.paused && v.currentTime >= 2)).toBe(true);
  const first = await video.evaluate((v: HTMLVideoElement) => v.currentTime);
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime)).toBeGreaterThan(first);
  // The definition switch offers the two renditions by name.
  await expect(page.getByRole('button', { name: '720P' })).toBeVisible();

  await page.getByRole('button', { name: 'pause' }).tap();
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.paused)).toBe(true);
  await page.getByRole('button', { name: 'replay' }).tap();
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.paused)).toBe(false);
});

test('the player box is as wide as the page and 16:9', async ({ page }) => {
  await openRoute(page, '/player', { id: '301' });
  const box = await page.getByTestId('native-player').boundingBox();
  expect(box!.width).toBe(375);
  expect(Math.round(box!.height)).toBe(Math.round((375 * 9) / 16));
});
