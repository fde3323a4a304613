import { useController, useStackEntry } from '../../../../platform/navigation/navigator_host';
import { ChannelBody } from '../../../global_widget/panel_column';
import { PullToRefresh } from '../../../global_widget/pull_to_refresh';
import { TitleBar } from '../../../global_widget/title_bar';
import { InformationController } from '../controllers/information_controller';
import { InformationBanner } from './information_banner';
import '../../../global_widget/page_layout.css';

/** The information tab (政策), also the page of "/information". */
export function InformationView() {
  const controller = useController(InformationController);
  // As tab 2 it has no back arrow; opened as a page of its own it needs one, or there is no way out on iOS.
  const ownPage = useStackEntry()?.path === '/information';
  return (
    <div className="bar-page information">
      <TitleBar title="政策" back={ownPage} />
      <div className="bar-page-body">
        <PullToRefresh onRefresh={() => controller.onRefresh()}>
          <ChannelBody controller={controller} header={<InformationBanner items={controller.bannerList} />} />
        </PullToRefresh>
      </div>
    </div>
  );
}
