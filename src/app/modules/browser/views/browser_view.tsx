import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { popCurrentRoute } from '../../../../platform/navigation/navigator';
import { useClosePage, useController } from '../../../../platform/navigation/navigator_host';
import { WebView } from '../../../../platform/webview/iframe_web_view';
import { FullscreenBrowserLayout, NormalBrowserLayout, WebPageBody } from '../../../global_widget/browser_layouts';
import { useRevealed } from '../../../global_widget/use_revealed';
import { BrowserController } from '../controllers/browser_controller';
import type { HistoryWebPageController } from '../controllers/web_page_controller';

/** Shown instead of a page that no web view may load. */
export const REFUSED_ADDRESS_TEXT = '无法打开此地址';

/** The web view of a page, revealed once its controller says so. */
export const HistoryWebPageBody = observer(function HistoryWebPageBody({ controller }: { controller: HistoryWebPageController }) {
  const revealed = useRevealed(() => controller.initWebView());
  const setup = controller.webView.value;
  return <WebPageBody revealed={revealed} progress={controller.pageProgress.value} cover webView={setup ? <WebView setup={setup} /> : null} />;
});

/** The thin app bar whose back arrow steps through the page's history; the close button comes with history. */
export const HistoryBrowserLayout = observer(function HistoryBrowserLayout({ controller, light = false, children }: { controller: HistoryWebPageController; light?: boolean; children: ReactNode }) {
  const closePage = useClosePage();
  return (
    <NormalBrowserLayout
      title={controller.pageTitle.value}
      onBack={() => void controller.historyBack(closePage)}
      showClose={controller.canGoBack.value}
      onClose={() => closePage()}
      light={light}
    >
      {children}
    </NormalBrowserLayout>
  );
});

export const BrowserView = observer(function BrowserView() {
  const controller = useController(BrowserController);
  const body = controller.refused ? <div className="web-page-body web-page-loading">{REFUSED_ADDRESS_TEXT}</div> : <HistoryWebPageBody controller={controller} />;
  if (controller.isFullscreen.value) return <FullscreenBrowserLayout onBack={() => popCurrentRoute()}>{body}</FullscreenBrowserLayout>;
  return (
    <HistoryBrowserLayout controller={controller} light>
      {body}
    </HistoryBrowserLayout>
  );
});
