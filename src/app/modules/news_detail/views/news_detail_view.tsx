import { useRef, useState, type Ref } from 'react';
import { observer } from 'mobx-react-lite';
import { useController } from '../../../../platform/navigation/navigator_host';
import { sp } from '../../../core/theme/scale';
import { assetUrl } from '../../../core/utils/asset';
import { numberOf, textOf } from '../../../data/models/content_records';
import { NewsFavButton } from '../../../content_widget/fav_buttons';
import { HtmlContent } from '../../../global_widget/html_content';
import { NavBackButton } from '../../../global_widget/nav_back_button';
import { NetImage } from '../../../global_widget/net_image';
import { whiteUnderBar } from '../../../global_widget/overlay_bar';
import { RankStar } from '../../../global_widget/rank_star';
import { StateView } from '../../../global_widget/state_view';
import { NewsDetailController, litStars } from '../controllers/news_detail_controller';
import './news_detail_view.css';

const Bar = observer(function Bar({ controller, scrolled, barRef }: { controller: NewsDetailController; scrolled: boolean; barRef: Ref<HTMLElement> }) {
  const loaded = controller.state.status === 'success';
  const record = Object.fromEntries(controller.detail);
  // White over the picture; black on the plain page of the loading and error states.
  return (
    <header ref={barRef} className={`news-detail-bar${loaded && scrolled ? ' scrolled' : ''}`}>
      <NavBackButton color={loaded ? 0xffffffff : 0xff000000} />
      {loaded && (
        <span className="news-detail-fav">
          <NewsFavButton id={textOf(record, 'id') || controller.id} initialFavorite={numberOf(record, 'favorite') ?? 0} />
        </span>
      )}
    </header>
  );
});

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
  const [scrolled, setScrolled] = useState(false);
  const bar = useRef<HTMLElement>(null);
  return (
    <div className="news-detail">
      <div className="news-detail-scroll" onScroll={(e) => setScrolled(whiteUnderBar(e.currentTarget, bar.current, '.news-detail-sheet-edge'))}>
        <StateView state={controller.state}>{() => <Article controller={controller} />}</StateView>
      </div>
      <Bar controller={controller} scrolled={scrolled} barRef={bar} />
    </div>
  );
}
