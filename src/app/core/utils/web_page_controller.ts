import { popCurrentRoute } from '../../../platform/navigation/navigator';
import { Rx } from '../../../platform/rx/rx';
import type { NavigationDecision, WebRequest, WebViewController, WebViewHandlers, WebViewOptions, WebViewSetup } from '../../../platform/webview/web_view_types';
import { Global } from '../../../global';
import { carryOutNavigation, type NavigationPlan } from './web_navigation';

/** The web view is built this long after the page asks for it... */
export const WEB_VIEW_BUILD_MS = 300;
/** ...and shown this long after, once the page transition is over. */
export const WEB_VIEW_REVEAL_MS = 350;

/** Settings of the web views that follow links and payments (browser screen, cinema). */
export const LINK_WEB_VIEW_OPTIONS: WebViewOptions = {
  useShouldOverrideUrlLoading: true,
  mediaPlaybackRequiresUserGesture: false,
  javaScriptCanOpenWindowsAutomatically: true,
  android: { useHybridComposition: true, mixedContentMode: 'always' },
  ios: { allowsInlineMediaPlayback: true },
};

/** What the app's web pages share: address, title, layout, progress and the timed build of the web view. */
export abstract class WebPageController {
  readonly url = new Rx('');
  readonly pageTitle = new Rx('');
  readonly isFullscreen = new Rx(false);
  readonly pageProgress = new Rx(0);
  /** Set once the web view is built. */
  readonly webView = new Rx<WebViewSetup | undefined>(undefined);
  abstract readonly webViewOptions: WebViewOptions;

  protected readonly timers: ReturnType<typeof setTimeout>[] = [];
  protected closed = false;
  private ready: Promise<string> | undefined;
  /** Reloads carried out since the user last acted (opened the page, tapped in it or on its bar). */
  private reloadsSinceUserAction = 0;

  protected abstract handlers(): WebViewHandlers;

  /** Settles `url` before the timers start; none by default, the address is known at start. */
  protected addressReady(): Promise<void> | undefined {
    return undefined;
  }

  /**
   * Builds the web view 300 ms after the address is known and completes with
   * "ok" 50 ms later. Later calls share the first.
   */
  initWebView(): Promise<string> {
    if (!this.ready) {
      const pending = this.addressReady();
      this.ready = pending ? pending.then(() => this.startTimers()) : this.startTimers();
    }
    return this.ready;
  }

  private startTimers(): Promise<string> {
    // Closed while the address was on its way: nothing is built, nothing completes.
    if (this.closed) return new Promise<string>(() => undefined);
    return new Promise<string>((resolve) => {
      this.timers.push(
        setTimeout(() => {
          this.webView.value = { initialRequest: { url: this.url.value }, options: this.webViewOptions, handlers: this.handlers() };
        }, WEB_VIEW_BUILD_MS),
        setTimeout(() => resolve('ok'), WEB_VIEW_REVEAL_MS),
      );
    });
  }

  updateProgress(progress: number): void {
    this.pageProgress.value = Math.max(0, Math.min(100, Math.round(progress)));
  }

  /**
   * The position prompt: only the operator's H5 site (the ticketing page finds
   * the cinemas nearby) gets the position, and that answer is kept; any other
   * page is refused, and asked about again next time.
   */
  protected async allowGeolocation(origin: string): Promise<{ allow: boolean; retain: boolean }> {
    let h5Origin: string | undefined;
    try {
      h5Origin = new URL(Global.h5Domain).origin;
    } catch {
      h5Origin = undefined;
    }
    const own = h5Origin !== undefined && origin === h5Origin;
    return { allow: own, retain: own };
  }

  /** The user acted on the page: its next navigation may be reloaded again. */
  protected userActed(): void {
    this.reloadsSinceUserAction = 0;
  }

  /**
   * Carries out a navigation plan in the web view. A page that keeps
   * navigating is reloaded once per user action: a second reload before the
   * user acts again is cancelled, so no page can make the web view reload it forever.
   */
  protected async carryOut(plan: NavigationPlan, controller: WebViewController, request: WebRequest, openExternally: (url: string) => Promise<unknown>): Promise<NavigationDecision> {
    if (request.userGesture) this.userActed();
    if (plan.action === 'reload') {
      if (this.reloadsSinceUserAction > 0) {
        console.warn('a page kept navigating: not reloaded again before the user acts');
        return 'cancel';
      }
      this.reloadsSinceUserAction += 1;
    }
    return carryOutNavigation(plan, controller, request, openExternally);
  }

  onClose(): void {
    this.closed = true;
    for (const timer of this.timers.splice(0)) clearTimeout(timer);
  }
}

/** A web page whose back arrow steps through the web view's history before it closes the page. */
export abstract class HistoryWebPageController extends WebPageController {
  readonly canGoBack = new Rx(false);
  /** The handle of the last page-start report; none before the first. */
  webViewController: WebViewController | undefined = undefined;

  /** Page start: keeps the handle and whether there is history to step back into. */
  protected pageStarted(controller: WebViewController): void {
    this.webViewController = controller;
    void controller.canGoBack().then(
      (can) => {
        this.canGoBack.value = can;
      },
      () => {
        this.canGoBack.value = false;
      },
    );
  }

  /**
   * The back arrow: one page back in the web view, or close the page when
   * there is none. `closePage` closes this page's own entry, so a second tap
   * that comes while the first still asks the web view closes nothing below.
   */
  async historyBack(closePage: () => void = popCurrentRoute): Promise<void> {
    this.userActed();
    const controller = this.webViewController;
    if (controller && (await controller.canGoBack())) await controller.goBack();
    else closePage();
  }
}
