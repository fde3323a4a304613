import { Nav, popCurrentRoute, type RouteArguments } from '../../../../platform/navigation/navigator';
import { Rx } from '../../../../platform/rx/rx';
import { UrlLauncher } from '../../../../platform/launcher/url_launcher';
import { isRefusedAddress, type WebViewController, type WebViewHandlers, type WebViewOptions } from '../../../../platform/webview/web_view_types';
import { Global } from '../../../../global';
import { carryOutNavigation, decideBrowserNavigation, encodeAddress, titleParameter } from '../../../core/utils/web_navigation';
import { WebPageController } from './web_page_controller';

/** One web address inside the app, with history, progress and the payment-page handling. */
export class BrowserController extends WebPageController {
  readonly canGoBack = new Rx(false);
  webViewController: WebViewController | undefined = undefined;
  /** The address is one no web view may load ("javascript:", "file:", none). */
  refused = false;
  readonly webViewOptions: WebViewOptions = {
    useShouldOverrideUrlLoading: true,
    mediaPlaybackRequiresUserGesture: false,
    javaScriptCanOpenWindowsAutomatically: true,
    android: { useHybridComposition: true, mixedContentMode: 'always' },
    ios: { allowsInlineMediaPlayback: true },
  };

  private titleFromAddress = false;
  private firstPageLoaded = false;

  constructor(private readonly args: RouteArguments = Nav.arguments) {
    super();
  }

  onInit(): void {
    const raw = this.args.url;
    const url = encodeAddress(typeof raw === 'string' ? raw : raw == null ? '' : String(raw));
    this.url.value = url;
    this.refused = url.trim() === '' || isRefusedAddress(url);
    const title = titleParameter(url);
    if (title !== undefined) {
      this.titleFromAddress = true;
      this.pageTitle.value = title;
    }
    this.isFullscreen.value = url.includes('fullscreen');
  }

  protected handlers(): WebViewHandlers {
    return {
      onLoadStart: (controller) => {
        this.webViewController = controller;
        void controller.canGoBack().then((can) => {
          this.canGoBack.value = can;
        });
      },
      onLoadStop: (controller) => {
        if (this.firstPageLoaded) return;
        this.firstPageLoaded = true;
        if (this.titleFromAddress) return;
        void controller.getTitle().then(
          (title) => {
            this.pageTitle.value = title ?? '';
          },
          () => undefined,
        );
      },
      onProgressChanged: (_, progress) => this.updateProgress(progress),
      onGeolocationPermissionsShowPrompt: () => this.allowGeolocation(),
      shouldOverrideUrlLoading: async (controller, request) => {
        const plan = await decideBrowserNavigation(request, {
          paymentPagePrefix: Global.paymentPagePrefix,
          shopSiteOrigin: Global.shopSiteOrigin,
          canOpen: (url) => UrlLauncher.canOpen(url),
        });
        return carryOutNavigation(plan, controller, request, (url) => UrlLauncher.open(url));
      },
    };
  }

  /** The back arrow: one page back in the web view, or close the page when there is none. */
  async historyBack(): Promise<void> {
    const controller = this.webViewController;
    if (controller && (await controller.canGoBack())) await controller.goBack();
    else popCurrentRoute();
  }
}
