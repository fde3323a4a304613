import { Get } from '../../../../platform/container/container';
import { DevicePosition } from '../../../../platform/geolocation/geolocation';
import { UrlLauncher } from '../../../../platform/launcher/url_launcher';
import type { WebViewHandlers, WebViewOptions } from '../../../../platform/webview/web_view_types';
import { Global } from '../../../../global';
import { decideCinemaNavigation } from '../../../core/utils/web_navigation';
import { ApiRepository } from '../../../data/repository/api_repository';
import { AppService } from '../../../data/services/app_service';
import { AuthService } from '../../../data/services/auth_service';
import { HistoryWebPageController, LINK_WEB_VIEW_OPTIONS } from '../../../core/utils/web_page_controller';

export const CINEMA_TITLE = '影院购票';
/** After a payment app has been opened, the web view steps back one page this much later. */
export const STEP_BACK_AFTER_PAYMENT_MS = 2000;

/**
 * The operator's ticketing page for the signed-in user, with the payment
 * hand-over. Its address carries the ticket: it is never written to the log.
 */
export class CinemaController extends HistoryWebPageController {
  readonly appService = Get.find(AppService);
  readonly apiRepository = Get.find(ApiRepository);
  readonly authService = Get.find(AuthService);
  readonly webViewOptions: WebViewOptions = { ...LINK_WEB_VIEW_OPTIONS, clearCache: true };

  constructor() {
    super();
    this.pageTitle.value = CINEMA_TITLE;
  }

  /** Asks once for the device position, so the ticketing page finds the cinemas nearby; the answer is not kept. */
  onReady(): void {
    void DevicePosition.locateOnce().catch(() => undefined);
  }

  protected addressReady(): Promise<void> {
    return this.apiRepository.directToCinema().then((address) => {
      this.url.value = address;
    });
  }

  protected handlers(): WebViewHandlers {
    return {
      onLoadStart: (controller) => this.pageStarted(controller),
      onProgressChanged: (_, progress) => this.updateProgress(progress),
      onGeolocationPermissionsShowPrompt: (origin) => this.allowGeolocation(origin),
      shouldOverrideUrlLoading: async (controller, request) => {
        const plan = await decideCinemaNavigation(request, {
          paymentPagePrefix: Global.paymentPagePrefix,
          mobileSiteHost: Global.mobileSiteHost,
          canOpen: (url) => UrlLauncher.canOpen(url),
        });
        let opened = false;
        const decision = await this.carryOut(plan, controller, request, async (url) => (opened = await UrlLauncher.open(url)));
        // The payment app has taken over: the page that sent there is left behind.
        // One the system did not open leaves the page where it is.
        if (opened && !this.closed) {
          this.timers.push(setTimeout(() => void controller.goBack(), STEP_BACK_AFTER_PAYMENT_MS));
        }
        return decision;
      },
    };
  }
}
