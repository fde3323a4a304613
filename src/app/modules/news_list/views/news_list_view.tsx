import { observer } from 'mobx-react-lite';
import { Nav } from '../../../../platform/navigation/navigator';
import { useController } from '../../../../platform/navigation/navigator_host';
import { textOf, type ContentItem } from '../../../data/models/content_records';
import { PagedListPage, PictureRow } from '../../../global_widget/paged_list_page';
import { NewsListController } from '../controllers/news_list_controller';

function NewsRow({ item }: { item: ContentItem }) {
  const title = textOf(item, 'title');
  return (
    <PictureRow pic={textOf(item, 'pic_w')} label={title} onOpen={() => void Nav.toNamed('/news-detail', { id: item.id })}>
      <span className="picture-row-title">{title}</span>
      <span className="picture-row-line">{textOf(item, 'title_sub')}</span>
      <span className="picture-row-line">{textOf(item, 'createtime')}</span>
    </PictureRow>
  );
}

/** The news list: the articles of one CMS model. */
export const NewsListView = observer(function NewsListView() {
  const controller = useController(NewsListController);
  return <PagedListPage title={controller.title.value} list={controller.list} onRefresh={() => controller.onRefresh()} renderRow={(item) => <NewsRow item={item} />} />;
});
