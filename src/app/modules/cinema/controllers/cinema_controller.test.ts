import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeOf } from '../../../../test/fakes';
import { Get } from '../../../../platform/container/container';
import { UrlLauncher } from '../../../../platform/launcher/url_launcher';
import { Nav } from '../../../../platform/navigation/navigator';
import type { WebViewHandlers } from '../../../../platform/webview/web_view_types';
import { fakeWebView } from '../../../../test/fake_web_view';
import { Global } from '../../../../global';
import { ApiRepository } from '../../../data/repository/api_repository';
import { AppService } from '../../../data/services/app_service';
import { AuthService } from '../../../data/services/auth_service';
import { CinemaController, STEP_BACK_AFTER_PAYMENT_MS } from './cinema_controller';

const TICKET = 'TICKET7Q2W9E4R6T8Y1U';

describe('CinemaController', () => {
  let address: (url: string) => void;
  let logged: string[];

  beforeEach(() => {
    vi.useFakeTimers();
    Get.lazyPut(ApiRepository, () => fakeOf<ApiRepository>({ directToCinema: () => new Promise<string>((resolve) => (address = resolve)) }));
    Get.lazyPut(AppService, () => new AppService());
    Get.lazyPut(AuthService, () => fakeOf<AuthService>({}));
    vi.spyOn(UrlLauncher, 'canOpen').mockResolvedValue(true);
    vi.spyOn(UrlLauncher, 'open').mockResolvedValue(true);
    logged = [];
    for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
      vi.spyOn(console, level).mockImplementation((...args: unknown[]) => void logged.push(args.map(String).join(' ')));
    }
  });
  afterEach(() => {
    vi.useRealTimers();
    Get.reset();
  });

  async function built(): Promise<{ controller: CinemaController; handlers: WebViewHandlers; done: () => boolean }> {
    const controller = new CinemaController();
    let finished = false;
    void controller.initWebView().then(() => (finished = true));
    address(`${Global.h5Domain}common/geo.html?ticket=${TICKET}&type=ticket`);
    await vi.advanceTimersByTimeAsync(350);
    return { controller, handlers: controller.webView.value!.handlers, done: () => finished };
  }

  it('waits for the address, then builds the web view 300 ms and reveals it 350 ms later, clearing the cache first', async () => {
    const controller = new CinemaController();
    expect(controller.pageTitle.value).toBe('影院购票');
    let finished = false;
    void controller.initWebView().then(() => (finished = true));
    await vi.advanceTimersByTimeAsync(1000); // the stored ticket is still being read
    expect(controller.webView.value).toBeUndefined();
    address(`${Global.h5Domain}common/geo.html?ticket=${TICKET}&type=ticket`);
    await vi.advanceTimersByTimeAsync(299);
    expect(controller.webView.value).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(controller.webView.value?.initialRequest.url).toBe(`${Global.h5Domain}common/geo.html?ticket=${TICKET}&type=ticket`);
    expect(controller.webView.value?.options.clearCache).toBe(true);
    await vi.advanceTimersByTimeAsync(49);
    expect(finished).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(finished).toBe(true);
  });

  it('builds nothing when the page is closed before the address arrives', async () => {
    const controller = new CinemaController();
    void controller.initWebView();
    controller.onClose();
    address('https://h5.test/common/geo.html?ticket=x&type=ticket');
    await vi.advanceTimersByTimeAsync(1000);
    expect(controller.webView.value).toBeUndefined();
  });

  it('gives the position only to the ticketing site, and keeps only that answer', async () => {
    const { handlers } = await built();
    const prompt = handlers.onGeolocationPermissionsShowPrompt!;
    expect(await prompt(new URL(Global.h5Domain).origin)).toEqual({ allow: true, retain: true });
    expect(await prompt('https://pay.example.com')).toEqual({ allow: false, retain: false });
    expect(await prompt(`${new URL(Global.h5Domain).origin}.evil.io`)).toEqual({ allow: false, retain: false });
  });

  it('a payment page is reloaded once with the return address and the mobile site as "Referer"', async () => {
    const { handlers } = await built();
    const web = fakeWebView();
    const decision = await handlers.shouldOverrideUrlLoading!(web, { url: `${Global.paymentPagePrefix}pay?id=1` });
    expect(decision).toBe('cancel');
    expect(web.loadUrl).toHaveBeenCalledWith({
      url: `${Global.paymentPagePrefix}pay?id=1&redirect_url=${encodeURIComponent(`${Global.mobileSiteHost}://`)}`,
      headers: { Referer: `https://${Global.mobileSiteHost}` },
    });
  });

  it('hands a payment app address to the system and steps back one page 2 s later', async () => {
    const { handlers } = await built();
    const web = fakeWebView();
    expect(await handlers.shouldOverrideUrlLoading!(web, { url: 'alipays://platformapi/startapp?appId=1' })).toBe('cancel');
    expect(UrlLauncher.open).toHaveBeenCalledWith('alipays://platformapi/startapp?appId=1');
    await vi.advanceTimersByTimeAsync(STEP_BACK_AFTER_PAYMENT_MS - 1);
    expect(web.goBack).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(web.goBack).toHaveBeenCalledTimes(1);
  });

  it.each([
    // The web view loads only web pages: what the system cannot open goes nowhere.
    ['without the payment app, the address is refused', false, true, 'cancel'],
    ['when the system does not take the address', true, false, 'cancel'],
  ])('%s and does not step back', async (_, canOpen, opens, decision) => {
    vi.mocked(UrlLauncher.canOpen).mockResolvedValue(canOpen);
    vi.mocked(UrlLauncher.open).mockResolvedValue(opens);
    const { handlers } = await built();
    const web = fakeWebView();
    expect(await handlers.shouldOverrideUrlLoading!(web, { url: 'weixin://wap/pay?prepayid=1' })).toBe(decision);
    await vi.advanceTimersByTimeAsync(STEP_BACK_AFTER_PAYMENT_MS);
    expect(UrlLauncher.open).toHaveBeenCalledTimes(canOpen ? 1 : 0);
    expect(web.goBack).not.toHaveBeenCalled();
  });

  it('a page closed within the 2 s does not step back', async () => {
    const { controller, handlers } = await built();
    const web = fakeWebView();
    await handlers.shouldOverrideUrlLoading!(web, { url: 'weixin://wap/pay?prepayid=1' });
    controller.onClose();
    await vi.advanceTimersByTimeAsync(STEP_BACK_AFTER_PAYMENT_MS);
    expect(web.goBack).not.toHaveBeenCalled();
  });

  it('the back arrow closes the page on the first page and steps back with history', async () => {
    const back = vi.spyOn(Nav, 'back').mockImplementation(() => undefined);
    const { controller, handlers } = await built();
    await controller.historyBack();
    expect(back).toHaveBeenCalledTimes(1); // no page reported yet
    const web = fakeWebView({ history: true });
    handlers.onLoadStart!(web, 'https://h5.test/2');
    await vi.advanceTimersByTimeAsync(0);
    expect(controller.canGoBack.value).toBe(true);
    await controller.historyBack();
    expect(web.goBack).toHaveBeenCalledTimes(1);
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('never writes the address with the ticket to the log', async () => {
    const { controller, handlers } = await built();
    const web = fakeWebView({ history: true });
    handlers.onLoadStart!(web, controller.url.value);
    handlers.onProgressChanged!(web, 100);
    await handlers.shouldOverrideUrlLoading!(web, { url: controller.url.value });
    await handlers.shouldOverrideUrlLoading!(web, { url: `${controller.url.value}&next=alipays://x` });
    await vi.advanceTimersByTimeAsync(STEP_BACK_AFTER_PAYMENT_MS);
    expect(logged.join('\n')).not.toContain(TICKET);
  });
});
