import { Rx } from '../../../../platform/rx/rx';
import type { WebViewHandlers, WebViewOptions, WebViewSetup } from '../../../../platform/webview/web_view_types';

/** The web view is built this long after the page asks for it... */
export const WEB_VIEW_BUILD_MS = 300;
/** ...and shown this long after, once the page transition is over. */
export const WEB_VIEW_REVEAL_MS = 350;

/** What the app's web pages share: address, title, layout, progress and the timed build of the web view. */
export abstract class WebPageController {
  readonly url = new Rx('');
  readonly pageTitle = new Rx('');
  readonly isFullscreen = new Rx(false);
  readonly pageProgress = new Rx(0);
  /** Set once the web view is built. */
  readonly webView = new Rx<WebViewSetup | undefined>(undefined);
  abstract readonly webViewOptions: WebViewOptions;

  private readonly timers: ReturnType<typeof setTimeout>[] = [];
  private ready: Promise<string> | undefined;

  protected abstract handlers(): WebViewHandlers;

  /** Builds the web view after 300 ms; completes with "ok" after 350 ms. Later calls share the first. */
  initWebView(): Promise<string> {
    this.ready ??= new Promise<string>((resolve) => {
      this.timers.push(
        setTimeout(() => {
          this.webView.value = { initialRequest: { url: this.url.value }, options: this.webViewOptions, handlers: this.handlers() };
        }, WEB_VIEW_BUILD_MS),
        setTimeout(() => resolve('ok'), WEB_VIEW_REVEAL_MS),
      );
    });
    return this.ready;
  }

  updateProgress(progress: number): void {
    this.pageProgress.value = Math.max(0, Math.min(100, Math.round(progress)));
  }

  /** Android's position prompt: allowed, and kept for the origin. */
  protected async allowGeolocation(): Promise<{ allow: boolean; retain: boolean }> {
    return { allow: true, retain: true };
  }

  onClose(): void {
    for (const timer of this.timers.splice(0)) clearTimeout(timer);
  }
}
