import { observer } from 'mobx-react-lite';
import { useController } from '../../../../platform/navigation/navigator_host';
import { sp } from '../../../core/theme/scale';
import { assetUrl } from '../../../core/utils/asset';
import { numberOf, textOf } from '../../../data/models/content_records';
import { NewsFavButton } from '../../../content_widget/fav_buttons';
import { DetailPageFrame } from '../../../global_widget/detail_page_frame';
import { HtmlContent } from '../../../global_widget/html_content';
import { NetImage } from '../../../global_widget/net_image';
import { RankStar } from '../../../global_widget/rank_star';
import { NewsDetailController, litStars } from '../controllers/news_detail_controller';
import './news_detail_view.css';

const Article = observer(function Article({ controller }: { controller: NewsDetailController }) {
  const record = Object.fromEntries(controller.detail);
  const stars = litStars(record.recommend);
  const pageview = textOf(record, 'pageview');
  return (
    <article className="news-detail-article">
      <div className="news-detail-header">
        <NetImage className="header-picture" src={textOf(record, 'banner')} />
        <div className="news-detail-sheet-edge" />
      </div>
      <h1 className="news-detail-title" style={{ fontSize: sp(16) }}>
        {textOf(record, 'title')}
      </h1>
      <div className="news-detail-facts" style={{ fontSize: sp(12) }}>
        {stars !== undefined && (
          <>
            <span>推荐指数</span>
            <RankStar litCount={stars} />
          </>
        )}
        <span className="news-detail-facts-gap" />
        <img src={assetUrl('assets/images/icon_news_view.png')} alt="浏览量" width={14} height={14} />
        <span>{pageview === '' ? '0' : pageview}</span>
      </div>
      <div className="news-detail-divider" />
      <HtmlContent className="news-detail-body" html={textOf(record, 'contents')} textSize={16} imageGap={8} frameWidth={600} />
    </article>
  );
});

/** The article page: model picture, title, stars, page views and the HTML body. */
export function NewsDetailView() {
  const controller = useController(NewsDetailController);
  const favButton = () => {
    const record = Object.fromEntries(controller.detail);
    return (
      <span className="news-detail-fav">
        <NewsFavButton id={textOf(record, 'id') || controller.id} initialFavorite={numberOf(record, 'favorite') ?? 0} />
      </span>
    );
  };
  return (
    <DetailPageFrame className="news-detail" state={controller.state} whiteEdge=".news-detail-sheet-edge" action={favButton}>
      {() => <Article controller={controller} />}
    </DetailPageFrame>
  );
}
