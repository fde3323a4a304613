import { observer } from 'mobx-react-lite';
import { popCurrentRoute } from '../../../../platform/navigation/navigator';
import { useController } from '../../../../platform/navigation/navigator_host';
import { WebView } from '../../../../platform/webview/iframe_web_view';
import { FullscreenBrowserLayout, NormalBrowserLayout, WebPageBody } from '../../../global_widget/browser_layouts';
import { useRevealed } from '../../../global_widget/use_revealed';
import { BrowserController } from '../controllers/browser_controller';

/** Shown instead of a page that no web view may load. */
export const REFUSED_ADDRESS_TEXT = '无法打开此地址';

export const BrowserView = observer(function BrowserView() {
  const controller = useController(BrowserController);
  const revealed = useRevealed(() => controller.initWebView());
  const setup = controller.webView.value;
  const body = controller.refused ? (
    <div className="web-page-body web-page-loading">{REFUSED_ADDRESS_TEXT}</div>
  ) : (
    <WebPageBody revealed={revealed} progress={controller.pageProgress.value} cover webView={setup ? <WebView setup={setup} /> : null} />
  );
  if (controller.isFullscreen.value) return <FullscreenBrowserLayout onBack={() => popCurrentRoute()}>{body}</FullscreenBrowserLayout>;
  return (
    <NormalBrowserLayout
      title={controller.pageTitle.value}
      onBack={() => void controller.historyBack()}
      showClose={controller.canGoBack.value}
      onClose={() => popCurrentRoute()}
      light
    >
      {body}
    </NormalBrowserLayout>
  );
});
