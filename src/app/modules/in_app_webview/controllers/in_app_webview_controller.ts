import { Nav, popCurrentRoute, type RouteArguments } from '../../../../platform/navigation/navigator';
import { UrlLauncher } from '../../../../platform/launcher/url_launcher';
import type { WebViewHandlers, WebViewOptions } from '../../../../platform/webview/web_view_types';
import { Global } from '../../../../global';
import { decideInAppNavigation } from '../../../core/utils/web_navigation';
import { WebPageController } from '../../../core/utils/web_page_controller';
import { geoPageAddress } from '../../../data/repository/api_repository';

/** The fixed page of the operator's H5 site, with the built-in ticket. Holds a secret: never log it. */
export function inAppWebviewAddress(): string {
  return geoPageAddress(Global.inAppWebviewTicket);
}

/** One fixed page of the H5 site; non-web links go to the system. */
export class InAppWebviewController extends WebPageController {
  readonly webViewOptions: WebViewOptions = {
    useShouldOverrideUrlLoading: true,
    mediaPlaybackRequiresUserGesture: false,
    javaScriptCanOpenWindowsAutomatically: true,
    android: { useHybridComposition: true },
    ios: { allowsInlineMediaPlayback: true },
  };

  constructor(private readonly args: RouteArguments = Nav.arguments) {
    super();
  }

  onInit(): void {
    const url = inAppWebviewAddress();
    this.url.value = url;
    this.isFullscreen.value = url.includes('fullscreen');
    const title = this.args.title;
    this.pageTitle.value = title == null ? '' : String(title);
  }

  protected handlers(): WebViewHandlers {
    return {
      onProgressChanged: (_, progress) => this.updateProgress(progress),
      onGeolocationPermissionsShowPrompt: (origin) => this.allowGeolocation(origin),
      shouldOverrideUrlLoading: async (controller, request) => {
        const plan = await decideInAppNavigation(request, { canOpen: (url) => UrlLauncher.canOpen(url) });
        return this.carryOut(plan, controller, request, (url) => UrlLauncher.open(url));
      },
    };
  }

  /** The back arrow closes the whole page, wherever the web view has got to. */
  historyBack(): void {
    popCurrentRoute();
  }
}
