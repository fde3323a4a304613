import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { goOffline } from './pages/offline';
import { openRoute } from './pages/open_route';
import { toast } from './pages/toast';

const LIST = '.nav-page[data-route="/video-local"]';

async function downloadMode(page: Page, mode: string, times = 1) {
  expect((await page.request.post('/__test/download-file', { data: { mode, times } })).ok()).toBe(true);
}

/** The names in the browser's download folder. */
const storedFiles = (page: Page) =>
  page.evaluate(async () => {
    const dir = await (await navigator.storage.getDirectory()).getDirectoryHandle('videos', { create: true });
    const names: string[] = [];
    for await (const key of (dir as unknown as { keys(): AsyncIterable<string> }).keys()) names.push(key);
    return names.sort();
  });


async function openList(page: Page) {
  await openRoute(page, '/video-local');
  const list = page.locator(LIST);
  await expect(list.getByRole('heading', { name: '离线缓存' })).toBeVisible();
  await expect(list.getByTestId('local-row')).toHaveCount(3);
  return list;
}

test('a download shows its progress, then "下载完成"; offline the list still shows it and it plays', async ({ page, context, backend, shell }, testInfo) => {
  // As a user: signed in, from the personal tab's menu.
  await shell.openHome(backend);
  await shell.tab('我的').tap();
  const openFromMenu = () => shell.shownPage('我的').getByRole('button', { name: '离线缓存', exact: true }).tap();
  await openFromMenu();
  const list = page.locator(LIST);
  await expect(list.getByTestId('local-row')).toHaveCount(3);
  const row = list.getByTestId('local-row').filter({ hasText: '岚光之夏' });
  await expect(row).toContainText('点击封面开始下载');
  await expect(row).toContainText('622.31KB');
  await downloadMode(page, 'slow');
  await row.getByRole('button', { name: '下载 岚光之夏' }).tap();
  await expect(row.getByText(/^下载中 .+ \/ 622\.31KB$/)).toBeVisible();
  await expect(row.getByRole('progressbar', { name: '下载进度' })).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('video_local_progress.png') });
  // A second tap while it runs starts nothing more.
  await row.getByRole('button', { name: '下载 岚光之夏' }).tap();
  await expect(toast(page, '视频正在下载中')).toBeVisible();
  await expect(toast(page, '下载完成')).toBeVisible({ timeout: 15_000 });
  await expect(row.getByRole('button', { name: '播放 岚光之夏' })).toBeVisible();
  await expect(row).not.toContainText('点击封面开始下载');
  expect((await backend.requests()).filter((r) => r.path === '/api/video/down')).toHaveLength(1);
  expect(await storedFiles(page)).toEqual(['clip_301.mp4']);
  await page.screenshot({ path: testInfo.outputPath('video_local_done.png') });

  await list.getByRole('button', { name: '返回' }).first().tap();
  await expect(list).toHaveCount(0);
  // Really offline: the app's own files come from the browser's precache, the back end is out of reach.
  await goOffline(context, page);
  await openFromMenu();
  await expect(list.getByTestId('local-row')).toHaveCount(1);
  await expect(list.getByTestId('local-row')).toContainText('岚光之夏');
  // The player's screen was never opened before.
  await list.getByRole('button', { name: '播放 岚光之夏' }).tap();
  const video = page.locator('.nav-page[data-route="/video-local-player"] video');
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => !v.paused && v.currentTime > 0 && v.currentSrc.startsWith('blob:'))).toBe(true);
  await page.screenshot({ path: testInfo.outputPath('video_local_player.png') });
  await page.locator('.nav-page[data-route="/video-local-player"]').getByRole('button', { name: '返回' }).tap();
  await expect(page.locator('.nav-page[data-route="/video-local-player"]')).toHaveCount(0);
  await expect(list.getByTestId('local-row')).toHaveCount(1);
});

test('a file already on the device is not downloaded again', async ({ page, backend }) => {
  const list = await openList(page);
  const row = list.getByTestId('local-row').filter({ hasText: '湖光山色' });
  await expect(row.getByRole('button', { name: '下载 湖光山色' })).toBeVisible();
  // The file comes after the list was loaded, so the row still offers the download.
  await page.evaluate(async () => {
    const dir = await (await navigator.storage.getDirectory()).getDirectoryHandle('videos', { create: true });
    const writable = await (await dir.getFileHandle('clip_304.mp4', { create: true })).createWritable();
    await writable.write(new Uint8Array([1, 2, 3]));
    await writable.close();
  });
  await backend.clearRequests();
  await row.getByRole('button', { name: '下载 湖光山色' }).tap();
  await expect(toast(page, '视频已下载')).toBeVisible();
  const paths = (await backend.requests()).map((r) => r.path);
  expect(paths).toContain('/api/video/down');
  expect(paths.filter((path) => path.startsWith('/api/video/file/'))).toEqual([]);
});

for (const [label, mode] of [
  ['a transfer cut short', 'cut'],
  ['a missing file', 'missing'],
] as const) {
  test(`${label} shows "下载失败", leaves no file and no play button`, async ({ page }) => {
    const list = await openList(page);
    const row = list.getByTestId('local-row').filter({ hasText: '青禾人家' });
    await downloadMode(page, mode);
    await row.getByRole('button', { name: '下载 青禾人家' }).tap();
    await expect(toast(page, '下载失败')).toBeVisible();
    await expect(row.getByRole('button', { name: '下载 青禾人家' })).toBeVisible();
    await expect(row.getByRole('progressbar')).toHaveCount(0);
    expect(await storedFiles(page)).toEqual([]);
  });
}

test('full screen letterboxes the picture instead of cropping it', async ({ page }, testInfo) => {
  const list = await openList(page);
  const row = list.getByTestId('local-row').filter({ hasText: '岚光之夏' });
  await row.getByRole('button', { name: '下载 岚光之夏' }).tap();
  await expect(row.getByRole('button', { name: '播放 岚光之夏' })).toBeVisible({ timeout: 15_000 });
  await row.getByRole('button', { name: '播放 岚光之夏' }).tap();
  const player = page.locator('.nav-page[data-route="/video-local-player"]');
  const video = player.locator('video');
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => !v.paused && v.videoWidth > 0)).toBe(true);
  await player.getByRole('button', { name: '全屏' }).tap();
  await expect.poll(() => page.evaluate(() => document.fullscreenElement?.getAttribute('data-testid') ?? null)).toBe('native-player');
  await expect(video).toHaveCSS('object-fit', 'contain');
  await page.screenshot({ path: testInfo.outputPath('video_local_player_full.png') });
  await player.getByRole('button', { name: '全屏' }).tap();
  await expect.poll(() => page.evaluate(() => document.fullscreenElement)).toBeNull();
  await expect(player.getByRole('button', { name: '返回' })).toBeVisible();
});

test('a reply without a length still completes', async ({ page }) => {
  const list = await openList(page);
  const row = list.getByTestId('local-row').filter({ hasText: '青禾人家' });
  await downloadMode(page, 'no-length');
  await row.getByRole('button', { name: '下载 青禾人家' }).tap();
  await expect(toast(page, '下载完成')).toBeVisible();
  await expect(row.getByRole('button', { name: '播放 青禾人家' })).toBeVisible();
  expect(await storedFiles(page)).toEqual(['clip_302.mp4']);
});

test('edit mode removes a row and its file; a refused removal keeps both', async ({ page, backend }, testInfo) => {
  const list = await openList(page);
  const row = list.getByTestId('local-row').filter({ hasText: '岚光之夏' });
  await row.getByRole('button', { name: '下载 岚光之夏' }).tap();
  await expect(row.getByRole('button', { name: '播放 岚光之夏' })).toBeVisible();
  await list.getByRole('button', { name: '编辑' }).tap();
  await expect(list.getByRole('button', { name: '完成' })).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('video_local_edit.png') });

  await backend.scenario({ path: 'video/down_remove', kind: 'envelope', envelope: { err: 1, msg: '删除失败，请稍后再试' }, times: 1 });
  await list.getByRole('button', { name: '删除 岚光之夏' }).tap();
  await expect(toast(page, '删除失败，请稍后再试')).toBeVisible();
  await expect(row.getByRole('button', { name: '播放 岚光之夏' })).toBeVisible();
  expect(await storedFiles(page)).toEqual(['clip_301.mp4']);

  await list.getByRole('button', { name: '删除 岚光之夏' }).tap();
  await expect(toast(page, '已删除')).toBeVisible();
  await expect(list.getByTestId('local-row')).toHaveCount(2);
  expect(await storedFiles(page)).toEqual([]);
  await page.goBack();
  await page.evaluate(() => void window.__app!.nav.toNamed('/video-local'));
  await expect(list.getByTestId('local-row')).toHaveCount(2);
  await expect(list).not.toContainText('岚光之夏');
});

test('an empty list says "还没有缓存视频"', async ({ page, backend }) => {
  await backend.scenario({ path: 'self/list_download', kind: 'envelope', envelope: { err: 0, msg: { data: [], page_count: 1 } } });
  await openRoute(page, '/video-local');
  await expect(page.locator(LIST).getByText('还没有缓存视频')).toBeVisible();
});

test('a back end that gives an unsafe file name is refused', async ({ page, backend }) => {
  const list = await openList(page);
  await backend.scenario({ path: 'video/down', kind: 'envelope', envelope: { err: 0, msg: 'http://127.0.0.1:1/x/..' } });
  await list.getByRole('button', { name: '下载 岚光之夏' }).tap();
  await expect(toast(page, '下载失败')).toBeVisible();
  expect(await storedFiles(page)).toEqual([]);
});
