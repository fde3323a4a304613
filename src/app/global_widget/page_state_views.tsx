import type { ReactNode } from 'react';
import { Get } from '../../platform/container/container';
import { AppService } from '../data/services/app_service';
import { failureText } from '../data/provider/api_provider';
import { sp } from '../core/theme/scale';
import { assetUrl } from '../core/utils/asset';
import { popCurrentRoute } from './pop_current_route';
import './global_widget.css';

/** The circular progress indicator, 24 across with a stroke 2 wide. */
export function Spinner() {
  return (
    <svg className="page-spinner" viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="12" cy="12" r="11" fill="none" stroke="var(--app-primary, #FF5722)" strokeWidth="2" strokeDasharray="52 100" strokeLinecap="round" />
    </svg>
  );
}

/** Loading state of a page: a small spinner a quarter down the free space. */
export function PageLoading() {
  return (
    <div className="page-state" role="progressbar" aria-label="加载中">
      <div className="page-loading-box">
        <Spinner />
      </div>
    </div>
  );
}

/** Empty state of a page; it always scrolls, so pull-to-refresh also works on an empty page. */
export function PageEmpty({ text }: { text: string }) {
  return (
    <div className="page-empty-scroll">
      <div className="page-state">
        <div className="page-state-box">
          <img className="page-state-img" src={assetUrl('assets/images/icon_page_empty.png')} alt="" />
          <span className="page-state-text" style={{ fontSize: sp(14) }}>
            {text}
          </span>
        </div>
      </div>
    </div>
  );
}

function deviceOffline(): boolean {
  return Get.isRegistered(AppService) && Get.find(AppService).isOffline;
}

/** Error state of a page; while offline it offers "返回", which closes the page; with `onRetry`, "重试". */
export function PageError({ text, onRetry }: { text: string; onRetry?: () => void }) {
  // Taken when the view is built, as the page state changes anyway when the network returns.
  const offline = deviceOffline();
  return (
    <div className="page-state page-error">
      <div className="page-state-box">
        <img
          className="page-state-img"
          src={assetUrl(offline ? 'assets/images/icon_page_disconnect.png' : 'assets/images/icon_page_error.png')}
          alt=""
          data-testid={offline ? 'page-error-offline' : 'page-error-online'}
        />
        <span className="page-state-text" style={{ fontSize: sp(14) }}>
          {text}
        </span>
        {onRetry && (
          <button type="button" className="page-error-back" style={{ fontSize: sp(14) }} onClick={onRetry}>
            重试
          </button>
        )}
        {offline && (
          <button type="button" className="page-error-back" style={{ fontSize: sp(14) }} onClick={() => popCurrentRoute()}>
            返回
          </button>
        )}
      </div>
    </div>
  );
}

/** The error view every page state shows: `PageError` with the message, or "似乎有点问题" when it is no text with content. */
export function pageErrorBuilder(message: unknown, onRetry?: () => void): ReactNode {
  return <PageError text={failureText(message)} onRetry={onRetry} />;
}

/** An empty panel body. */
export function PanelEmpty({ text }: { text?: string }) {
  return (
    <div className="panel-empty">
      <img src={assetUrl('assets/images/icon_page_empty.png')} alt="" />
      <span style={{ fontSize: sp(12) }}>{text ?? '暂无内容'}</span>
    </div>
  );
}
