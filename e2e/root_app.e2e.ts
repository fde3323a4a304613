import { expect, test } from '@playwright/test';

test.beforeEach(async ({ page, request }) => {
  await request.post('/__test/reset');
  await page.addInitScript(() => {
    window.__TEST_FLAGS__ = { noAnimations: true };
  });
});

test('the served app opens on its first screen at 375 x 667', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveTitle('青禾云游');
  await expect(page.locator('.nav-page').first()).toBeVisible();
  const box = await page.locator('.root-app').boundingBox();
  expect(box).toMatchObject({ width: 375, height: 667 });
});

test('a tap on empty space hides the keyboard, a tap on a button does not', async ({ page }) => {
  await page.goto('/');
  await page.locator('.nav-page').first().waitFor();
  // A field and a button placed on the top page, as a screen would have them.
  await page.evaluate(() => {
    const host = document.querySelector('.root-app')!;
    const form = document.createElement('div');
    form.style.cssText = 'position:fixed;top:100px;left:20px;z-index:9999;display:flex;gap:8px';
    form.innerHTML = '<input id="field" placeholder="输入"><button id="btn" type="button">发送</button>';
    host.appendChild(form);
  });
  const field = page.locator('#field');
  await field.tap();
  await expect(field).toBeFocused();
  await page.locator('#btn').tap();
  await expect(field).toBeFocused();
  await page.touchscreen.tap(180, 500);
  await expect(field).not.toBeFocused();
});

test('requests to the back end carry only the browser\'s own headers', async ({ page }) => {
  const sent: Promise<Record<string, string>>[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.startsWith('/api/')) sent.push(request.allHeaders());
  });
  await page.goto('/');
  await expect.poll(() => sent.length).toBeGreaterThanOrEqual(5);
  for (const headers of await Promise.all(sent)) {
    // The browser's fetch sends "*/*" unless the client sets its own.
    expect(headers.accept ?? '*/*').toBe('*/*');
    expect(Object.keys(headers).filter((name) => name.startsWith('x-'))).toEqual([]);
  }
});
