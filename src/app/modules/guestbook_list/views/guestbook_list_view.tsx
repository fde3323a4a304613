import { useRef } from 'react';
import { observer } from 'mobx-react-lite';
import { useController } from '../../../../platform/navigation/navigator_host';
import { ItemGuestbook } from '../../../content_widget/message_rows';
import { PullToRefresh } from '../../../global_widget/pull_to_refresh';
import { PagedListView } from '../../../global_widget/state_view';
import { LabelTabs, TitleBar } from '../../../global_widget/title_bar';
import { GuestbookListController } from '../controllers/guestbook_list_controller';
import './guestbook_list_view.css';

export const GuestbookListView = observer(function GuestbookListView() {
  const controller = useController(GuestbookListController);
  const { list } = controller;
  const scroller = useRef<HTMLDivElement>(null);
  // Another tab's list opens at its top, not where the previous one was left.
  const onTab = (index: number) => {
    scroller.current?.scrollTo({ top: 0 });
    controller.tabOnchange(index);
  };
  return (
    <div className="guestbook-list-page">
      <TitleBar title="历史留言" />
      <LabelTabs label="留言分类" labels={controller.tabs.map((t) => t.title)} selected={controller.tabIndex} onTap={onTab} />
      <div className="guestbook-list-body">
        <PullToRefresh scrollRef={scroller} onRefresh={() => controller.onRefresh()}>
          <PagedListView list={list} className="guestbook-list-rows" row={(item) => <ItemGuestbook item={item} />} />
        </PullToRefresh>
      </div>
    </div>
  );
});
