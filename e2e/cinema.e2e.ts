import { expect, test } from './fixtures';
import { launched, recordLauncher } from './pages/launcher';
import { openRoute } from './pages/open_route';

/** The app's built-in start of the payment provider's H5 payment pages. */
const PAYMENT_PREFIX = 'https://pay.example.com/';

test('the home\'s cinema entry opens the ticketing page with the ticket for a user with a phone; the address is never logged', async ({ page, backend, context, baseURL, shell }) => {
  const ticket = await backend.ticket();
  await context.grantPermissions(['geolocation'], { origin: new URL(baseURL!).origin });
  await context.setGeolocation({ latitude: 30.25, longitude: 120.17 });
  const logged: string[] = [];
  page.on('console', (message) => logged.push(message.text()));

  await shell.openHome(backend, ticket);
  await page.locator('.home-entry-a-item').filter({ hasText: '电影' }).tap();
  const screen = page.locator('.nav-page[data-route="/cinema"]');
  await expect(screen.locator('.browser-bar-title')).toHaveText('影院购票');
  const frame = page.frameLocator('iframe');
  await expect(frame.locator('#ticket-state')).toHaveText('已携带登录凭证（已登录）');
  await expect(frame.locator('#type')).toHaveText('ticket');
  // The ticketing site is given the position.
  await expect(frame.locator('#geo-state')).toHaveText('已获取位置');
  await expect(screen.getByRole('button', { name: '关闭' })).toHaveCount(0);

  await frame.locator('#film-1').tap();
  await expect(frame.locator('#film')).toHaveText('《岚光之夏》');
  await expect(screen.getByRole('button', { name: '关闭' })).toBeVisible();
  await screen.getByRole('button', { name: '关闭' }).tap();
  await expect(screen).toHaveCount(0);
  expect(logged.filter((line) => line.includes(ticket))).toEqual([]);
});

test('paying in the browser: the payment page of another origin gets no position, the back arrow steps back to the order, and no page hands an address to the system by itself', async ({ page, context, h5 }) => {
  // The payment provider is not reachable here: its pages come from the sample back end's stand-in, on another loopback origin.
  const paymentRequests: string[] = [];
  await context.route(`${PAYMENT_PREFIX}**`, async (route) => {
    const url = new URL(route.request().url());
    paymentRequests.push(url.href);
    const standIn = `${h5.replace('127.0.0.1', 'localhost')}pay${url.pathname}${url.search}`;
    await route.fulfill({ response: await route.fetch({ url: standIn }) });
  });
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 30.25, longitude: 120.17 });
  await recordLauncher(page);
  await openRoute(page, '/cinema');
  const screen = page.locator('.nav-page[data-route="/cinema"]');
  const frame = page.frameLocator('iframe');
  await expect(frame.locator('#geo-state')).toHaveText('已获取位置');
  await frame.locator('#film-1').tap();
  await expect(frame.locator('#film')).toHaveText('《岚光之夏》');

  // The ticketing page moves to the payment page itself, out of the app's sight (a native web view
  // adds the return address and the "Referer" there; that rule has its unit tests).
  await frame.locator('#pay-wechat').tap();
  await expect(frame.locator('#redirect-state')).toBeVisible();
  expect(paymentRequests).toEqual([`${PAYMENT_PREFIX}cashier?order=F20250701001&total=8000`]);
  await expect(frame.locator('#geo-state')).toHaveText('未获得定位授权');
  await expect(screen.getByRole('progressbar')).toHaveCount(0);

  await screen.getByRole('button', { name: '返回' }).tap();
  await expect(frame.locator('#film')).toHaveText('《岚光之夏》');
  // A payment app's address is no web page: the frame-src policy holds it, and nothing reaches the system.
  const appAddress = page.url();
  const held = page.waitForEvent('console', (m) => /frame-src/.test(m.text()));
  await frame.locator('#pay-alipay').tap();
  await held;
  expect(await launched(page)).toEqual([]);
  expect(page.url()).toBe(appAddress);
  await screen.getByRole('button', { name: '返回' }).tap();
  await expect(frame.locator('#film')).toHaveText('《岚光之夏》');
});

test('two taps on the back arrow of the first page close the ticketing page only, not the screen under it', async ({ page }) => {
  await openRoute(page, '/map-index');
  await page.evaluate(() => void window.__app!.nav.toNamed('/cinema'));
  const screen = page.locator('.nav-page[data-route="/cinema"]');
  await expect(page.frameLocator('iframe').locator('#ticket-state')).toBeVisible();
  // Both taps land while the first one still asks the web view for its history.
  await screen.getByRole('button', { name: '返回' }).evaluate((button: HTMLElement) => {
    button.click();
    button.click();
  });
  await expect(screen).toHaveCount(0);
  await expect(page.locator('.nav-page[data-route="/map-index"]')).toBeVisible();
});
