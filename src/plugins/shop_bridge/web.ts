import { WebPlugin } from '@capacitor/core';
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
 * rectangle. Same-origin shop pages get the user by postMessage and let "back"
 * step through their history.
 */
export class ShopBridgeWeb extends WebPlugin implements ShopBridgePlugin {
  private frame: HTMLIFrameElement | undefined;
  private user: ShopUser | undefined;
  /** Pages entered inside the frame after the first; back steps them first. */
  private depth = 0;
  private steppingBack = false;

  async launch(options: { url: string; rect?: ShopRect }): Promise<void> {
    this.remove();
    const url = new URL(options.url, location.href);
    if (url.protocol !== 'https:' && url.protocol !== 'http:') throw new Error('shop address must be a web address');
    const frame = document.createElement('iframe');
    frame.className = 'shop-bridge-frame';
    frame.title = 'shop';
    Object.assign(frame.style, { position: 'fixed', border: '0', zIndex: '900', background: '#fff' });
    place(frame, options.rect ?? { left: 0, top: 0, width: window.innerWidth, height: window.innerHeight });
    let loads = 0;
    frame.addEventListener('load', () => {
      if (this.steppingBack) this.steppingBack = false;
      else if (loads > 0) this.depth++;
      loads++;
      this.postUser();
    });
    frame.src = url.href;
    document.body.appendChild(frame);
    this.frame = frame;
    this.depth = 0;
  }

  async setFrame(options: { rect: ShopRect }): Promise<void> {
    if (this.frame) place(this.frame, options.rect);
  }

  async back(): Promise<{ value: unknown }> {
    const win = this.sameOriginWindow();
    if (win && this.depth > 0) {
      this.depth--;
      this.steppingBack = true;
      win.history.back();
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

  private sameOriginWindow(): Window | undefined {
    try {
      const win = this.frame?.contentWindow;
      // Reading the location throws for a cross-origin page.
      return win && win.location.origin === location.origin ? win : undefined;
    } catch {
      return undefined;
    }
  }

  private postUser(): void {
    const win = this.sameOriginWindow();
    if (win) win.postMessage({ type: 'shop-user', user: this.user ?? null }, location.origin);
  }

  private remove(): void {
    this.frame?.remove();
    this.frame = undefined;
    this.depth = 0;
    this.steppingBack = false;
  }
}
