import { Nav, type RouteArguments } from '../../../../platform/navigation/navigator';
import { UrlLauncher } from '../../../../platform/launcher/url_launcher';
import { isWebAddress, type WebViewHandlers, type WebViewOptions } from '../../../../platform/webview/web_view_types';
import { Global } from '../../../../global';
import { decideBrowserNavigation, encodeAddress, titleParameter } from '../../../core/utils/web_navigation';
import { HistoryWebPageController, LINK_WEB_VIEW_OPTIONS } from '../../../core/utils/web_page_controller';

/** One web address inside the app, with history, progress and the payment-page handling. */
export class BrowserController extends HistoryWebPageController {
  /** The address is not an absolute http or https one ("data:", "javascript:", a relative one, none). */
  refused = false;
  readonly webViewOptions: WebViewOptions = LINK_WEB_VIEW_OPTIONS;

  private titleFromAddress = false;
  private firstPageLoaded = false;

  constructor(private readonly args: RouteArguments = Nav.arguments) {
    super();
  }

  onInit(): void {
    const raw = this.args.url;
    // Blanks around an address are no part of it (" https://a.test/ "); what is left must be absolute.
    const url = encodeAddress((typeof raw === 'string' ? raw : raw == null ? '' : String(raw)).trim());
    this.url.value = url;
    this.refused = !isWebAddress(url);
    const title = titleParameter(url);
    if (title !== undefined) {
      this.titleFromAddress = true;
      this.pageTitle.value = title;
    }
    this.isFullscreen.value = url.includes('fullscreen');
  }

  protected handlers(): WebViewHandlers {
    return {
      onLoadStart: (controller) => this.pageStarted(controller),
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
      onGeolocationPermissionsShowPrompt: (origin) => this.allowGeolocation(origin),
      shouldOverrideUrlLoading: async (controller, request) => {
        const plan = await decideBrowserNavigation(request, {
          paymentPagePrefix: Global.paymentPagePrefix,
          shopSiteOrigin: Global.shopSiteOrigin,
          canOpen: (url) => UrlLauncher.canOpen(url),
        });
        return this.carryOut(plan, controller, request, (url) => UrlLauncher.open(url));
      },
    };
  }
}
