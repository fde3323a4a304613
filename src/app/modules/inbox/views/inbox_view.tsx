import { useController } from '../../../../platform/navigation/navigator_host';
import { sp } from '../../../core/theme/scale';
import { Common } from '../../../core/utils/common';
import { textOf } from '../../../data/models/content_records';
import { PullToRefresh } from '../../../global_widget/pull_to_refresh';
import { PagedListView } from '../../../global_widget/state_view';
import { TitleBar } from '../../../global_widget/title_bar';
import { InboxController, showsDetailLabel, type MessageRecord } from '../controllers/inbox_controller';
import './inbox_view.css';

/** The card of one message. */
export function ItemInboxMessage({ record, onTap }: { record: MessageRecord; onTap: () => void }) {
  return (
    <button type="button" className="inbox-card" onClick={onTap}>
      <span className="inbox-card-head">
        <span className="inbox-card-title" style={{ fontSize: sp(16) }}>
          {textOf(record, 'title')}
        </span>
        <span className="inbox-card-age" style={{ fontSize: sp(12) }}>
          {Common.formatTimeDiff(record.createtime)}
        </span>
      </span>
      <span className="inbox-card-contents" style={{ fontSize: sp(14) }}>
        {textOf(record, 'contents')}
      </span>
      {showsDetailLabel(record) && (
        <span className="inbox-card-more" style={{ fontSize: sp(12) }}>
          查看详情
        </span>
      )}
    </button>
  );
}

/** The message page. */
export function InboxView() {
  const controller = useController(InboxController);
  return (
    <div className="inbox-page">
      <TitleBar title="站内消息" />
      {/* The indicator closes at once; the rows change when the reply arrives. */}
      <PullToRefresh className="inbox-scroll" onRefresh={async () => controller.onRefresh()}>
        <div className="inbox-content">
          <PagedListView list={controller.list} className="inbox-list" row={(record) => <ItemInboxMessage record={record} onTap={() => controller.open(record)} />} />
        </div>
      </PullToRefresh>
    </div>
  );
}
