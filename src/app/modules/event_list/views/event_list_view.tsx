import { observer } from 'mobx-react-lite';
import { useController } from '../../../../platform/navigation/navigator_host';
import { textOf, type JsonRecord } from '../../../data/models/content_records';
import { openEventDetail } from '../../../content_widget/tap_rules';
import { eventTimeText } from '../../../core/utils/event_time';
import { PagedListPage, PictureRow } from '../../../global_widget/paged_list_page';
import { EventListController } from '../controllers/event_list_controller';

function EventRow({ item }: { item: JsonRecord }) {
  const title = textOf(item, 'title');
  return (
    <PictureRow pic={textOf(item, 'pic_w')} label={title} onOpen={() => openEventDetail(item)}>
      <span className="picture-row-title">{title}</span>
      <span className="picture-row-line">活动时间：{eventTimeText(item) || '--'}</span>
    </PictureRow>
  );
}

/** The event list: the events of one category. */
export const EventListView = observer(function EventListView() {
  const controller = useController(EventListController);
  return <PagedListPage title={controller.title.value} list={controller.list} onRefresh={() => controller.onRefresh()} renderRow={(item) => <EventRow item={item} />} />;
});
