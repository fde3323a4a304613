import { observer } from 'mobx-react-lite';
import { useController } from '../../../../platform/navigation/navigator_host';
import { WebView } from '../../../../platform/webview/iframe_web_view';
import { FullscreenBrowserLayout, NormalBrowserLayout, WebPageBody } from '../../../global_widget/browser_layouts';
import { useRevealed } from '../../../global_widget/use_revealed';
import { InAppWebviewController } from '../controllers/in_app_webview_controller';

export const InAppWebviewView = observer(function InAppWebviewView() {
  const controller = useController(InAppWebviewController);
  const revealed = useRevealed(() => controller.initWebView());
  const setup = controller.webView.value;
  const body = <WebPageBody revealed={revealed} progress={controller.pageProgress.value} cover={false} webView={setup ? <WebView setup={setup} /> : null} />;
  const back = () => controller.historyBack();
  if (controller.isFullscreen.value) return <FullscreenBrowserLayout onBack={back}>{body}</FullscreenBrowserLayout>;
  return (
    <NormalBrowserLayout title={controller.pageTitle.value} onBack={back}>
      {body}
    </NormalBrowserLayout>
  );
});
