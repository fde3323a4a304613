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
  return (
    <div className="guestbook-list-page">
      <TitleBar title="历史留言" />
      <LabelTabs label="留言分类" labels={controller.tabs.map((t) => t.title)} selected={controller.tabIndex} onTap={(i) => controller.tabOnchange(i)} />
      <div className="guestbook-list-body">
        <PullToRefresh onRefresh={() => controller.onRefresh()}>
          <PagedListView list={list} className="guestbook-list-rows" row={(item) => <ItemGuestbook item={item} />} />
        </PullToRefresh>
      </div>
    </div>
  );
});
