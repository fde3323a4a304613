import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Nav } from '../../../../platform/navigation/navigator';
import type { WebViewController } from '../../../../platform/webview/web_view_types';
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

  it.each(['javascript:alert(document.cookie)', 'file:///etc/hosts', ''])('refuses to load %j', (url) => {
    expect(started(url).refused).toBe(true);
  });
});

describe('BrowserController web view', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function fakeWebView(history: boolean, title = 'Doc') {
    return {
      canGoBack: vi.fn(async () => history),
      goBack: vi.fn(async () => undefined),
      getTitle: vi.fn(async () => title),
    } as unknown as WebViewController & Record<'canGoBack' | 'goBack' | 'getTitle', ReturnType<typeof vi.fn>>;
  }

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
    const web = fakeWebView(false, 'First');
    handlers.onLoadStop!(web, 'https://a.test/');
    await vi.advanceTimersByTimeAsync(0);
    expect(controller.pageTitle.value).toBe('First');
    handlers.onLoadStop!(fakeWebView(false, 'Second'), 'https://a.test/2');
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
    const web = fakeWebView(true);
    controller.webView.value!.handlers.onLoadStart!(web, 'https://a.test/2');
    await vi.advanceTimersByTimeAsync(0);
    expect(controller.canGoBack.value).toBe(true);
    await controller.historyBack();
    expect(web.goBack).toHaveBeenCalledTimes(1);
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('keeps progress within 0..100', () => {
    const controller = started('https://a.test/');
    controller.updateProgress(99);
    expect(controller.pageProgress.value).toBe(99);
    controller.updateProgress(140);
    expect(controller.pageProgress.value).toBe(100);
  });
});
