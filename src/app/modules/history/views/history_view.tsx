import { observer } from 'mobx-react-lite';
import { useController } from '../../../../platform/navigation/navigator_host';
import { textOf } from '../../../data/models/content_records';
import { TextRow, VideoRow } from '../../../global_widget/media_rows';
import { PullToRefresh } from '../../../global_widget/pull_to_refresh';
import { PagedListView } from '../../../global_widget/state_view';
import { LabelTabs, TitleBar } from '../../../global_widget/title_bar';
import { HistoryController, progressLine, type HistoryRecord } from '../controllers/history_controller';

function ItemHistoryNews({ row, controller }: { row: HistoryRecord; controller: HistoryController }) {
  return <TextRow title={textOf(row, 'title')} subtitle={textOf(row, 'createtime')} onTap={() => controller.openArticle(row)} />;
}

function ItemHistoryVideo({ row, controller }: { row: HistoryRecord; controller: HistoryController }) {
  return <VideoRow pic={textOf(row, 'pic')} title={textOf(row, 'title')} bottom={progressLine(row)} onTap={() => void controller.toItem(textOf(row, 'asset_id'), textOf(row, 'oid'))} />;
}

const Tabs = observer(function Tabs({ controller }: { controller: HistoryController }) {
  return <LabelTabs labels={controller.tabs.map((t) => t.title)} selected={controller.selectedIndex} onTap={(i) => controller.tabOnchange(i)} label="历史分类" />;
});

const Rows = observer(function Rows({ controller }: { controller: HistoryController }) {
  const video = controller.type.value !== '1';
  return (
    <PagedListView
      list={controller.list}
      className={`media-list${video ? ' videos' : ''}`}
      row={(row) => (video ? <ItemHistoryVideo row={row} controller={controller} /> : <ItemHistoryNews row={row} controller={controller} />)}
    />
  );
});

/** The watch and read history. */
export function HistoryView() {
  const controller = useController(HistoryController);
  return (
    <div className="list-page">
      <TitleBar title="历史记录" />
      <Tabs controller={controller} />
      {/* The indicator closes at once; the rows change when the reply arrives. */}
      <PullToRefresh className="list-page-scroll" onRefresh={async () => controller.onRefresh()}>
        <div className="list-page-content">
          <Rows controller={controller} />
        </div>
      </PullToRefresh>
    </div>
  );
}
