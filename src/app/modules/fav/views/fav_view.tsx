import { observer } from 'mobx-react-lite';
import { useController } from '../../../../platform/navigation/navigator_host';
import { textOf } from '../../../data/models/content_records';
import { EditToggleButton } from '../../../global_widget/edit_toggle';
import { RemoveButton, TextRow, VideoRow } from '../../../global_widget/media_rows';
import { PullToRefresh } from '../../../global_widget/pull_to_refresh';
import { StateView } from '../../../global_widget/state_view';
import { LabelTabs, TitleBar } from '../../../global_widget/title_bar';
import { FavController, type FavoriteRecord } from '../controllers/fav_controller';
import './fav_view.css';

function ItemFavNews({ row, editing, controller }: { row: FavoriteRecord; editing: boolean; controller: FavController }) {
  return (
    <TextRow
      title={textOf(row, 'title')}
      leading={editing ? <RemoveButton onTap={() => void controller.delFav(textOf(row, 'id'))} /> : undefined}
      onTap={() => controller.openRow(row)}
    />
  );
}

function ItemFavVideo({ row, editing, controller }: { row: FavoriteRecord; editing: boolean; controller: FavController }) {
  return (
    <VideoRow
      pic={textOf(row, 'pic_w')}
      title={textOf(row, 'title')}
      leading={editing ? <RemoveButton onTap={() => void controller.delFav(textOf(row, 'id'))} /> : undefined}
      onTap={() => controller.openRow(row)}
    />
  );
}

const FavList = observer(function FavList({ controller }: { controller: FavController }) {
  const editing = controller.isEdit.value;
  const video = controller.type.value !== '1';
  const Row = video ? ItemFavVideo : ItemFavNews;
  return (
    <>
      {editing && (
        <div className="fav-clear">
          <button type="button" onClick={() => void controller.delFavByType(controller.type.value)}>
            全部删除
          </button>
        </div>
      )}
      <div className={`media-list${video ? ' videos' : ''}`}>
        {controller.itemList.map((row, i) => (
          <Row key={`${textOf(row, 'id')}:${i}`} row={row} editing={editing} controller={controller} />
        ))}
      </div>
    </>
  );
});

const Tabs = observer(function Tabs({ controller }: { controller: FavController }) {
  return <LabelTabs labels={controller.tabs.map((t) => t.title)} selected={controller.selectedIndex} onTap={(i) => controller.tabOnchange(i)} label="收藏分类" />;
});

/** The favourites page. */
export function FavView() {
  const controller = useController(FavController);
  return (
    <div className="list-page">
      <TitleBar title="我的收藏" action={<EditToggleButton editing={() => controller.isEdit.value} onToggle={() => controller.enableEdit()} />} />
      <Tabs controller={controller} />
      <PullToRefresh className="list-page-scroll" onRefresh={() => controller.getList()}>
        <div className="list-page-content">
          <StateView state={controller.state} onRetry={() => controller.tabOnchange(controller.selectedIndex)}>
            {() => <FavList controller={controller} />}
          </StateView>
        </div>
      </PullToRefresh>
    </div>
  );
}
