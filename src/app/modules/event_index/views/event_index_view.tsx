import { CalendarOutline } from 'antd-mobile-icons';
import { Nav } from '../../../../platform/navigation/navigator';
import { useController } from '../../../../platform/navigation/navigator_host';
import { ChannelBody } from '../../../global_widget/panel_column';
import { PullToRefresh } from '../../../global_widget/pull_to_refresh';
import { TitleBar } from '../../../global_widget/title_bar';
import { EventIndexController } from '../controllers/event_index_controller';
import { EventBanner } from './event_banner';
import '../../../global_widget/page_layout.css';

/** The event index (活动预约): carousel, panels and the calendar button to the event filter. */
export function EventIndexView() {
  const controller = useController(EventIndexController);
  return (
    <div className="bar-page">
      <TitleBar
        title="活动预约"
        action={
          <button type="button" className="bar-icon-button" aria-label="活动筛选" onClick={() => void Nav.toNamed('/event-filter')}>
            <CalendarOutline fontSize={20} color="#000000" />
          </button>
        }
      />
      <div className="bar-page-body">
        <PullToRefresh onRefresh={() => controller.onRefresh()}>
          <ChannelBody controller={controller} header={<EventBanner items={controller.bannerList} />} />
        </PullToRefresh>
      </div>
    </div>
  );
}
