import { expect, test } from './fixtures';
import { launched, recordLauncher } from './pages/launcher';
import { openRoute } from './pages/open_route';

/** The app's built-in start of the payment provider's H5 payment pages. */
const PAYMENT_PREFIX = 'https://pay.example.com/';

test('the home\'s cinema entry opens the ticketing page with the ticket for a user with a phone; the address is never logged', async ({ page, backend, context, baseURL }) => {
  const ticket = await backend.ticket();
  await page.addInitScript((value) => localStorage.setItem('CapacitorStorage.token', value), ticket);
  await backend.fixture('no-ad');
  await context.grantPermissions(['geolocation'], { origin: new URL(baseURL!).origin });
  await context.setGeolocation({ latitude: 30.25, longitude: 120.17 });
  const logged: string[] = [];
  page.on('console', (message) => logged.push(message.text()));

  await page.goto('/');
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

test('paying: the payment page is loaded once with the return address, and a payment app is handed to the system with one step back 2 s later', async ({ page, context, baseURL }) => {
  // The payment provider is not reachable here: its pages come from the sample back end's stand-in, on a second loopback origin.
  const paymentRequests: string[] = [];
  await context.route(`${PAYMENT_PREFIX}**`, async (route) => {
    const url = new URL(route.request().url());
    paymentRequests.push(url.href);
    const standIn = `http://localhost:${new URL(baseURL!).port}/h5/pay${url.pathname}${url.search}`;
    await route.fulfill({ response: await route.fetch({ url: standIn }) });
  });
  await context.grantPermissions(['geolocation']);
  await recordLauncher(page);
  await page.clock.install();
  await openRoute(page, '/cinema');
  const screen = page.locator('.nav-page[data-route="/cinema"]');
  const frame = page.frameLocator('iframe');
  await frame.locator('#film-1').tap();

  await frame.locator('#pay-wechat').tap();
  await expect(frame.locator('#redirect-state')).toHaveText('返回地址：m.example.com://');
  // The payment page is on another origin: its load still ends the white cover and the bar.
  await expect(screen.getByTestId('web-page-cover')).toHaveCount(0);
  await expect(screen.getByRole('progressbar')).toHaveCount(0);
  expect(paymentRequests).toEqual([`${PAYMENT_PREFIX}cashier?order=F20250701001&total=8000&redirect_url=m.example.com%3A%2F%2F`]);
  // Another site is not given the position.
  await expect(frame.locator('#geo-state')).toHaveText('未获得定位授权');

  await screen.getByRole('button', { name: '返回' }).tap();
  await expect(frame.locator('#film')).toHaveText('《岚光之夏》');
  // Stops the clock a moment ahead, so the test moves time from there.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
  await frame.locator('#pay-alipay').tap();
  await expect.poll(() => launched(page)).toEqual(['alipays://platformapi/startapp?appId=20000067&orderId=F20250701001']);
  await page.clock.runFor(1900);
  await expect(frame.locator('#film')).toHaveText('《岚光之夏》');
  await page.clock.runFor(200);
  await expect(frame.locator('#ticket-state')).toBeVisible();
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
