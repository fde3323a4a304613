import { observer } from 'mobx-react-lite';
import { Nav } from '../../../../platform/navigation/navigator';
import { useController } from '../../../../platform/navigation/navigator_host';
import { assetUrl } from '../../../core/utils/asset';
import { BANNER_SETTINGS, SliderBanner } from '../../../content_widget/slider_banner';
import { COLLAPSING_BAR_HEIGHT, CollapsingBar } from '../../../global_widget/collapsing_bar';
import { NavBackButton } from '../../../global_widget/nav_back_button';
import { ChannelBody } from '../../../global_widget/panel_column';
import { PullToRefresh } from '../../../global_widget/pull_to_refresh';
import { WenyuIndexController } from '../controllers/wenyu_index_controller';
import '../../../global_widget/page_layout.css';
import './wenyu_index_view.css';

const Bar = observer(function Bar({ controller }: { controller: WenyuIndexController }) {
  const loaded = controller.status.value === 'success';
  // Until the header is there, the controls are drawn dark so they stay visible.
  const dark = controller.isCollapsed.value || !loaded;
  return (
    <CollapsingBar
      collapsed={dark}
      leading={<NavBackButton color={dark ? 0xff000000 : 0xffffffff} />}
      title={loaded && controller.isCollapsed.value ? controller.title : ''}
      actions={
        <button type="button" className="bar-icon-button" aria-label="搜索" onClick={() => void Nav.toNamed('/search')}>
          <img className={dark ? 'wenyu-search-dark' : undefined} src={assetUrl('assets/images/icon_search_white.png')} alt="" width={20} height={20} />
        </button>
      }
    />
  );
});

/** The culture-and-entertainment index: banner header, panels and pull to refresh. */
export function WenyuIndexView() {
  const controller = useController(WenyuIndexController);
  return (
    <div className="wenyu-index">
      <PullToRefresh edgeOffset={COLLAPSING_BAR_HEIGHT} onRefresh={() => controller.onRefresh()} onScroll={(offset) => controller.onScroll(offset)}>
        <ChannelBody controller={controller} header={<SliderBanner items={controller.bannerList} {...BANNER_SETTINGS.wenyuIndex} />} />
      </PullToRefresh>
      <Bar controller={controller} />
    </div>
  );
}
