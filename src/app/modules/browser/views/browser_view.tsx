import { observer } from 'mobx-react-lite';
import { popCurrentRoute } from '../../../../platform/navigation/navigator';
import { useController } from '../../../../platform/navigation/navigator_host';
import { FullscreenBrowserLayout, HistoryBrowserLayout, HistoryWebPageBody } from '../../../global_widget/browser_layouts';
import { BrowserController } from '../controllers/browser_controller';

/** Shown instead of a page that no web view may load. */
export const REFUSED_ADDRESS_TEXT = '无法打开此地址';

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
