// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Nav } from '../../../../platform/navigation/navigator';
import { fakeWebView } from '../../../../test/fake_web_view';
import { Global } from '../../../../global';
import { BrowserController } from './browser_controller';

function started(url: string): BrowserController {
  const controller = new BrowserController({ url });
  controller.onInit();
  return controller;
}

describe('BrowserController.onInit', () => {
  it.each([
    ['https://a.test/p?title=%E6%A0%87%E9%A2%98', '标题', false],
    ['https://a.test/p?title=', '', false],
    ['https://a.test/p', '', false],
    ['https://a.test/p?mode=fullscreen', '', true],
    ['https://a.test/fullscreen/p?title=x', 'x', true],
  ])('%s: title %j, full screen %s', (url, title, fullscreen) => {
    const controller = started(url);
    expect(controller.pageTitle.value).toBe(title);
    expect(controller.isFullscreen.value).toBe(fullscreen);
  });

  it('encodes the address once', () => {
    expect(started('https://a.test/搜 索?title=中文').url.value).toBe('https://a.test/%E6%90%9C%20%E7%B4%A2?title=%E4%B8%AD%E6%96%87');
    expect(started('https://a.test/%E6%90%9C?title=%E4%B8%AD').url.value).toBe('https://a.test/%E6%90%9C?title=%E4%B8%AD');
    expect(started('https://a.test/%E6%90%9C?title=%E4%B8%AD').pageTitle.value).toBe('中');
  });

  it.each(['javascript:alert(document.cookie)', 'file:///etc/hosts', '', 'data:text/html,<form>', 'blob:http://127.0.0.1/x', 'filesystem:http://127.0.0.1/t/x', '%20x', ' %20x ', 'a.test/p', '//a.test/p', 'weixin://wap/pay'])('refuses to load %j', (url) => {
    expect(started(url).refused).toBe(true);
  });

  it('trims the address before it is encoded and loaded', () => {
    const controller = started('  https://a.test/p\n');
    expect([controller.refused, controller.url.value]).toEqual([false, 'https://a.test/p']);
  });
});

describe('BrowserController web view', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('builds the web view at 300 ms and completes at 350 ms', async () => {
    const controller = started('https://a.test/');
    let done = '';
    void controller.initWebView().then((v) => (done = v));
    await vi.advanceTimersByTimeAsync(299);
    expect(controller.webView.value).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(controller.webView.value?.initialRequest).toEqual({ url: 'https://a.test/' });
    await vi.advanceTimersByTimeAsync(49);
    expect(done).toBe('');
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe('ok');
  });

  it('takes the document title after the first page only, when the address has none', async () => {
    const controller = started('https://a.test/');
    void controller.initWebView();
    await vi.advanceTimersByTimeAsync(300);
    const handlers = controller.webView.value!.handlers;
    const web = fakeWebView({ title: 'First' });
    handlers.onLoadStop!(web, 'https://a.test/');
    await vi.advanceTimersByTimeAsync(0);
    expect(controller.pageTitle.value).toBe('First');
    handlers.onLoadStop!(fakeWebView({ title: 'Second' }), 'https://a.test/2');
    await vi.advanceTimersByTimeAsync(0);
    expect(controller.pageTitle.value).toBe('First');
  });

  it('the back arrow steps back while there is history, else closes the page', async () => {
    const back = vi.spyOn(Nav, 'back').mockImplementation(() => undefined);
    const controller = started('https://a.test/');
    await controller.historyBack();
    expect(back).toHaveBeenCalledTimes(1); // no page reported yet

    void controller.initWebView();
    await vi.advanceTimersByTimeAsync(300);
    const web = fakeWebView({ history: true });
    controller.webView.value!.handlers.onLoadStart!(web, 'https://a.test/2');
    await vi.advanceTimersByTimeAsync(0);
    expect(controller.canGoBack.value).toBe(true);
    await controller.historyBack();
    expect(web.goBack).toHaveBeenCalledTimes(1);
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('gives the position to the operator\'s H5 site only, and keeps only that answer', async () => {
    const controller = started('https://a.test/');
    void controller.initWebView();
    await vi.advanceTimersByTimeAsync(300);
    const ask = controller.webView.value!.handlers.onGeolocationPermissionsShowPrompt!;
    expect(await ask(new URL(Global.h5Domain).origin)).toEqual({ allow: true, retain: true });
    expect(await ask('https://third-party.example')).toEqual({ allow: false, retain: false });
    expect(await ask(location.origin)).toEqual({ allow: false, retain: false });
  });

  it('a payment page is reloaded once with the shop\'s site as "Referer" and the headers it had; other pages go on', async () => {
    const controller = started('https://a.test/');
    void controller.initWebView();
    await vi.advanceTimersByTimeAsync(300);
    const handle = controller.webView.value!.handlers.shouldOverrideUrlLoading!;
    const web = fakeWebView();
    const url = `${Global.paymentPagePrefix}cashier?id=1&sign=a%2Bb`;
    expect(await handle(web, { url, headers: { 'Accept-Language': 'zh-CN' } })).toBe('cancel');
    expect(web.loadUrl.mock.calls).toEqual([[{ url, headers: { 'Accept-Language': 'zh-CN', Referer: Global.shopSiteOrigin } }]]);
    for (const other of [
      { url, headers: { Referer: Global.shopSiteOrigin } },
      { url: 'https://a.test/cashier?id=1' },
      { url: `${Global.paymentPagePrefix.replace(/\/$/, '.evil.test/')}cashier` },
      { url: `https://a.test/go?to=${Global.paymentPagePrefix}cashier` },
    ]) {
      expect(await handle(web, other)).toBeUndefined();
    }
    expect(web.loadUrl).toHaveBeenCalledTimes(1);
  });

  it('a page that keeps navigating is reloaded once per user action', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const controller = started('https://a.test/');
    void controller.initWebView();
    await vi.advanceTimersByTimeAsync(300);
    const handle = controller.webView.value!.handlers.shouldOverrideUrlLoading!;
    const web = fakeWebView();
    const payment = { url: `${Global.paymentPagePrefix}cashier?id=1` };
    expect(await handle(web, payment)).toBe('cancel');
    expect(web.loadUrl).toHaveBeenCalledTimes(1);
    // The reloaded request carries the header and goes on.
    expect(await handle(web, { url: payment.url, headers: { Referer: Global.shopSiteOrigin } })).toBeUndefined();
    // The page sends there again by itself: no second reload, the navigation is cancelled.
    expect(await handle(web, payment)).toBe('cancel');
    expect(web.loadUrl).toHaveBeenCalledTimes(1);
    // A tap in the page, or on the bar, lets one more through.
    expect(await handle(web, { ...payment, userGesture: true })).toBe('cancel');
    expect(web.loadUrl).toHaveBeenCalledTimes(2);
    vi.spyOn(Nav, 'back').mockImplementation(() => undefined);
    await controller.historyBack();
    await handle(web, payment);
    expect(web.loadUrl).toHaveBeenCalledTimes(3);
  });

  it('keeps progress within 0..100', () => {
    const controller = started('https://a.test/');
    controller.updateProgress(99);
    expect(controller.pageProgress.value).toBe(99);
    controller.updateProgress(140);
    expect(controller.pageProgress.value).toBe(100);
  });
});
