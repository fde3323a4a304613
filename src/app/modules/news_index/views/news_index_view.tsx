import { observer } from 'mobx-react-lite';
import { Nav } from '../../../../platform/navigation/navigator';
import { useController } from '../../../../platform/navigation/navigator_host';
import { sp } from '../../../core/theme/scale';
import { assetUrl } from '../../../core/utils/asset';
import { textOf, type JsonRecord } from '../../../data/models/content_records';
import { BANNER_SETTINGS, SliderBanner } from '../../../content_widget/slider_banner';
import { COLLAPSING_BAR_HEIGHT, CollapsingBar } from '../../../global_widget/collapsing_bar';
import { NavBackButton } from '../../../global_widget/nav_back_button';
import { ChannelBody } from '../../../global_widget/panel_column';
import { PullToRefresh } from '../../../global_widget/pull_to_refresh';
import { SearchBar } from '../../../global_widget/search_bar';
import { NewsIndexController } from '../controllers/news_index_controller';
import '../../../global_widget/page_layout.css';
import './news_index_view.css';
import { Tappable } from '../../../../platform/tap/tappable';

export const NEWS_SEARCH_HINT = '搜索资讯/动态';

const Weather = observer(function Weather({ controller, dark }: { controller: NewsIndexController; dark: boolean }) {
  const weather = controller.weather;
  return (
    <div className={`news-weather${dark ? ' dark' : ''}`} aria-label="天气">
      <span className="news-weather-temp">{weather.get('temp') ?? ''}</span>
      <span className="news-weather-side">
        <span>{weather.get('text') ?? ''}</span>
        <span>{weather.get('airq') ?? ''}</span>
      </span>
    </div>
  );
});

const Bar = observer(function Bar({ controller }: { controller: NewsIndexController }) {
  const loaded = controller.status.value === 'success';
  const collapsed = controller.isCollapsed.value;
  // Until the header is there, the controls are drawn dark so they stay visible.
  const dark = collapsed || !loaded;
  return (
    <CollapsingBar
      collapsed={dark}
      centerTitle={false}
      leading={<NavBackButton color={dark ? 0xff000000 : 0xffffffff} />}
      title={!loaded ? '' : collapsed ? controller.title : <SearchBar hint={NEWS_SEARCH_HINT} />}
      actions={<Weather controller={controller} dark={dark} />}
    />
  );
});

/** "置顶" only for a `top` of the text "1"; every other row is "要闻". */
export function headlineTag(row: JsonRecord): '置顶' | '要闻' {
  return row.top === '1' ? '置顶' : '要闻';
}

const NewsTop = observer(function NewsTop({ rows }: { rows: readonly JsonRecord[] }) {
  return (
    <div className="news-top">
      {rows.map((row, i) => {
        const tag = headlineTag(row);
        return (
          <div key={i} className="news-top-row">
            <span className="news-top-tag-box">
              <span className={`news-top-tag${tag === '置顶' ? ' pinned' : ''}`} style={{ fontSize: sp(11) }}>
                {tag}
              </span>
            </span>
            <Tappable as="span" role="link" className="news-top-title" style={{ fontSize: sp(14) }} onTap={() => void Nav.toNamed('/news-detail', { id: row.id })}>
              {textOf(row, 'title')}
            </Tappable>
          </div>
        );
      })}
    </div>
  );
});

/** The picture header with the banner, the headlines and their strip. */
const Header = observer(function Header({ controller }: { controller: NewsIndexController }) {
  return (
    <>
      <div className="news-header" style={{ backgroundImage: `url("${assetUrl('assets/images/tmzx_header_bg.png')}")` }}>
        <SliderBanner items={controller.bannerList} {...BANNER_SETTINGS.newsIndex} />
      </div>
      <NewsTop rows={controller.bigNewsList} />
      <div className="news-separator" />
    </>
  );
});

/** The news index: picture header with the banner, headlines and panels. */
export function NewsIndexView() {
  const controller = useController(NewsIndexController);
  return (
    <div className="news-index">
      <PullToRefresh edgeOffset={COLLAPSING_BAR_HEIGHT} onRefresh={() => controller.onRefresh()} onScroll={(offset) => controller.onScroll(offset)}>
        <ChannelBody controller={controller} header={<Header controller={controller} />} />
      </PullToRefresh>
      <Bar controller={controller} />
    </div>
  );
}
