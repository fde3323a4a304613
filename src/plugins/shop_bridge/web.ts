import { WebPlugin } from '@capacitor/core';
import type { IframeWebViewController } from '../../platform/webview/iframe_web_view';
import type { ShopBridgePlugin, ShopRect, ShopUser } from './definitions';

function place(frame: HTMLIFrameElement, rect: ShopRect): void {
  Object.assign(frame.style, {
    left: `${rect.left}px`,
    top: `${rect.top}px`,
    width: `${Math.max(rect.width, 1)}px`,
    height: `${Math.max(rect.height, 1)}px`,
  });
}

/**
 * Browser stand-in for the native shop view: an iframe laid over the reserved
 * rectangle, sandboxed like the app's web views (no page shares the app's
 * origin). The web view's frame controller keeps the history of the pages it
 * loads itself; the shop's own links move the frame as in any browser. The
 * shop's pages get the user by postMessage, addressed to the shop's origin only.
 */
export class ShopBridgeWeb extends WebPlugin implements ShopBridgePlugin {
  private frame: HTMLIFrameElement | undefined;
  private view: IframeWebViewController | undefined;
  private user: ShopUser | undefined;
  /** Origin of the shop address launched: the only one the user is posted to. */
  private shopOrigin = '';

  async launch(options: { url: string; rect?: ShopRect }): Promise<void> {
    this.remove();
    const url = new URL(options.url, location.href);
    if (url.protocol !== 'https:' && url.protocol !== 'http:') throw new Error('shop address must be a web address');
    // The frame's code loads with the first shop: the home tells the bridge its user at start.
    const { IframeWebViewController, FRAME_SANDBOX } = await import('../../platform/webview/iframe_web_view');
    const frame = document.createElement('iframe');
    frame.className = 'shop-bridge-frame';
    frame.title = 'shop';
    // As the app's web views: the shop may not move the app itself away, nor share its origin.
    frame.setAttribute('sandbox', FRAME_SANDBOX);
    Object.assign(frame.style, { position: 'fixed', border: '0', zIndex: '900', background: '#fff' });
    place(frame, options.rect ?? { left: 0, top: 0, width: window.innerWidth, height: window.innerHeight });
    document.body.appendChild(frame);
    const view = new IframeWebViewController(frame, {
      initialRequest: { url: url.href },
      options: { useShouldOverrideUrlLoading: false, mediaPlaybackRequiresUserGesture: false, javaScriptCanOpenWindowsAutomatically: true },
      handlers: { onLoadStop: () => this.postUser() },
    });
    this.frame = frame;
    this.view = view;
    this.shopOrigin = url.origin;
    await view.loadUrl({ url: url.href });
  }

  async setFrame(options: { rect: ShopRect }): Promise<void> {
    if (this.frame) place(this.frame, options.rect);
  }

  async setVisible(options: { visible: boolean }): Promise<void> {
    // Hidden, not removed: the shop keeps its page and history under the screen that covers it.
    if (this.frame) this.frame.style.visibility = options.visible ? 'visible' : 'hidden';
  }

  async back(): Promise<{ value: unknown }> {
    const view = this.view;
    if (view && (await view.canGoBack())) {
      await view.goBack();
      return { value: false };
    }
    this.remove();
    return { value: true };
  }

  async close(): Promise<{ value: unknown }> {
    this.remove();
    return { value: true };
  }

  async setUserInfo(options: { user: ShopUser }): Promise<void> {
    this.user = { ...options.user };
    this.postUser();
  }

  private postUser(): void {
    // The browser delivers it only while the frame shows a page of the shop's origin.
    const win = this.frame?.contentWindow;
    if (win && this.shopOrigin) win.postMessage({ type: 'shop-user', user: this.user ?? null }, this.shopOrigin);
  }

  private remove(): void {
    this.view?.dispose();
    this.view = undefined;
    this.frame?.remove();
    this.frame = undefined;
  }
}
