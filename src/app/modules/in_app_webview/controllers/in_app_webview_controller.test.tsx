import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render } from '@testing-library/react';
import { Nav } from '../../../../platform/navigation/navigator';
import { WebView } from '../../../../platform/webview/iframe_web_view';
import { UrlLauncher } from '../../../../platform/launcher/url_launcher';
import { Global } from '../../../../global';
import { WEB_VIEW_REVEAL_MS } from '../../../core/utils/web_page_controller';
import { InAppWebviewController } from './in_app_webview_controller';

describe('InAppWebviewController', () => {
  it.each([
    [{ title: '影院' }, '影院'],
    [{}, ''],
  ])('arguments %j give the title %j', (args, title) => {
    const controller = new InAppWebviewController(args);
    controller.onInit();
    expect(controller.pageTitle.value).toBe(title);
    expect(controller.url.value).toBe(`${Global.h5Domain}common/geo.html?ticket=${encodeURIComponent(Global.inAppWebviewTicket)}&type=ticket`);
    expect(controller.isFullscreen.value).toBe(false);
  });

  it('the back arrow closes the page, whatever the web history', () => {
    const back = vi.spyOn(Nav, 'back').mockImplementation(() => undefined);
    new InAppWebviewController({}).historyBack();
    expect(back).toHaveBeenCalledTimes(1);
  });
});

describe('InAppWebviewController and its built-in ticket', () => {
  const ticket = 'Tk 1/2&type=x#z?é%';
  let saved: string;
  beforeEach(() => {
    saved = Global.inAppWebviewTicket;
    Global.inAppWebviewTicket = ticket;
    vi.useFakeTimers();
  });
  afterEach(() => {
    Global.inAppWebviewTicket = saved;
    vi.useRealTimers();
  });

  it('goes into the address encoded, and no console line of the page holds it', async () => {
    const lines: string[] = [];
    for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
      vi.spyOn(console, level).mockImplementation((...args: unknown[]) => void lines.push(args.map((a) => (typeof a === 'string' ? a : JSON.stringify(a))).join(' ')));
    }
    const controller = new InAppWebviewController({ title: '影院' });
    controller.onInit();
    const address = controller.url.value;
    expect(address).toBe(`${Global.h5Domain}common/geo.html?ticket=${encodeURIComponent(ticket)}&type=ticket`);
    const parsed = new URL(address);
    expect(parsed.searchParams.get('ticket')).toBe(ticket);
    expect(parsed.searchParams.getAll('type')).toEqual(['ticket']);
    // Its whole life: the web view is built, loads the page and its navigations are decided.
    const ready = controller.initWebView();
    await vi.advanceTimersByTimeAsync(WEB_VIEW_REVEAL_MS);
    expect(await ready).toBe('ok');
    const view = render(<WebView setup={controller.webView.value!} />);
    vi.spyOn(UrlLauncher, 'canOpen').mockResolvedValue(true);
    vi.spyOn(UrlLauncher, 'open').mockResolvedValue(true);
    const decide = controller.webView.value!.handlers.shouldOverrideUrlLoading!;
    await decide({} as never, { url: address });
    await decide({} as never, { url: `weixin://pay?from=${encodeURIComponent(address)}` });
    view.unmount();
    controller.onClose();
    const secret = [ticket, encodeURIComponent(ticket), 'Tk 1', 'Tk%201', 'Tk+1'];
    expect(lines.filter((line) => secret.some((s) => line.includes(s)))).toEqual([]);
  });
});
