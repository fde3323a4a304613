import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { CloseOutline, LeftOutline } from 'antd-mobile-icons';
import { useClosePage } from '../../platform/navigation/navigator_host';
import { WebView } from '../../platform/webview/iframe_web_view';
import { PRIMARY } from '../core/theme/theme';
import type { HistoryWebPageController } from '../core/utils/web_page_controller';
import { useRevealed } from './use_revealed';
import './browser_layouts.css';

export interface WebPageBodyProps {
  /** False until the web view is revealed: "loading" shows instead. */
  revealed: boolean;
  /** Load progress 0..100; below 100 the bar (and the cover, when asked) shows. */
  progress: number;
  /** A white cover hides the page until it has loaded. */
  cover: boolean;
  webView: ReactNode;
}

/** The web view under its 2-px progress bar (and white cover), or "loading" before it is revealed. */
export function WebPageBody({ revealed, progress, cover, webView }: WebPageBodyProps) {
  if (!revealed) {
    return (
      <div className="web-page-body web-page-loading">
        <span>loading</span>
      </div>
    );
  }
  const loading = progress !== 100;
  return (
    <div className="web-page-body">
      {webView}
      {loading && cover && <div className="web-page-cover" data-testid="web-page-cover" />}
      {loading && (
        <div className="web-page-progress" role="progressbar" aria-valuemin={0} aria-valuemax={100} aria-valuenow={progress}>
          <div style={{ width: `${Math.max(0, Math.min(100, progress))}%`, background: PRIMARY }} />
        </div>
      )}
    </div>
  );
}

export interface NormalBrowserLayoutProps {
  title: string;
  onBack: () => void;
  /** Shows the divider and the close button. */
  showClose?: boolean;
  onClose?: () => void;
  /** The page under the light theme's brightness. */
  light?: boolean;
  children: ReactNode;
}

/** Thin app bar (back arrow, optional close button, centred title) over the page. */
export function NormalBrowserLayout({ title, onBack, showClose = false, onClose, light = false, children }: NormalBrowserLayoutProps) {
  return (
    <div className="browser-layout" style={light ? { colorScheme: 'light' } : undefined}>
      <header className="browser-bar">
        <div className="browser-bar-leading">
          <button type="button" className="browser-bar-button" aria-label="返回" onClick={onBack}>
            <LeftOutline fontSize={20} />
          </button>
          {showClose && (
            <>
              <span className="browser-bar-divider" />
              <button type="button" className="browser-bar-button" aria-label="关闭" onClick={onClose}>
                <CloseOutline fontSize={24} color="#000" />
              </button>
            </>
          )}
        </div>
        <h1 className="browser-bar-title">{title}</h1>
      </header>
      {children}
    </div>
  );
}

/** The page fills the screen; a small round back button floats over its top left. */
export function FullscreenBrowserLayout({ onBack, children }: { onBack: () => void; children: ReactNode }) {
  return (
    <div className="browser-layout browser-layout-fullscreen">
      {children}
      <header className="browser-bar browser-bar-transparent">
        <button type="button" className="browser-round-back" aria-label="返回" onClick={onBack}>
          <LeftOutline fontSize={14} color="#fff" />
        </button>
      </header>
    </div>
  );
}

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
