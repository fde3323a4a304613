import { createElement } from 'react';
import { observer } from 'mobx-react-lite';
import { DownFill } from 'antd-mobile-icons';
import { Nav } from '../../../../platform/navigation/navigator';
import { useController } from '../../../../platform/navigation/navigator_host';
import { textOf, type JsonRecord } from '../../../data/models/content_records';
import { openEventDetail } from '../../../content_widget/tap_rules';
import { eventTimeText } from '../../../core/utils/event_time';
import { NetImage } from '../../../global_widget/net_image';
import { StateView } from '../../../global_widget/state_view';
import { TitleBar } from '../../../global_widget/title_bar';
import { EventFilterController } from '../controllers/event_filter_controller';
import './event_filter_view.css';

export const FILTER_LABELS = ['类型', '活动日期', '地点'] as const;

function FilterSheet() {
  return <div className="event-filter-sheet" />;
}

/** The three filter labels; each opens an empty sheet: the list takes no filter. */
function FilterHeader() {
  return (
    <div className="event-filter-header" role="toolbar" aria-label="活动筛选条件">
      {FILTER_LABELS.map((label) => (
        <button key={label} type="button" aria-haspopup="dialog" onClick={() => Nav.openSheet(() => createElement(FilterSheet), { ariaLabel: label })}>
          <span>{label}</span>
          <DownFill fontSize={10} color="#999999" aria-hidden="true" />
        </button>
      ))}
    </div>
  );
}

function FilterRow({ item }: { item: JsonRecord }) {
  const pic = textOf(item, 'pic_w');
  const title = textOf(item, 'title');
  return (
    <div className="event-filter-row">
      <div className="event-filter-pic">{pic !== '' && <NetImage src={pic} alt={title} />}</div>
      <div className="event-filter-texts">
        <span className="event-filter-title">{title}</span>
        <span className="event-filter-sub">{textOf(item, 'title_sub')}</span>
        <span className="event-filter-time">{eventTimeText(item) || '--'}</span>
      </div>
      <button type="button" className="event-filter-signup" aria-label={`报名 ${title}`} onClick={() => openEventDetail(item)}>
        报名
      </button>
    </div>
  );
}

const Rows = observer(function Rows({ controller }: { controller: EventFilterController }) {
  return (
    <>
      <FilterHeader />
      {controller.itemList.map((item, i) => (
        <FilterRow key={i} item={item} />
      ))}
    </>
  );
});

/**
 * The event filter: the title bar scrolls away with the rows and the filter
 * header then stays pinned; in every state the bar and its back button are there.
 */
export const EventFilterView = observer(function EventFilterView() {
  const controller = useController(EventFilterController);
  return (
    <div className="event-filter">
      <TitleBar title="活动筛选" />
      <StateView state={controller.state} views="plain" onRetry={() => void controller.retry()}>
        {() => <Rows controller={controller} />}
      </StateView>
    </div>
  );
});
