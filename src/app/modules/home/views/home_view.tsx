import { useEffect } from 'react';
import { observer } from 'mobx-react-lite';
import { Toast } from '../../../../platform/overlay/toast';
import { useController } from '../../../../platform/navigation/navigator_host';
import { assetUrl } from '../../../core/utils/asset';
import { BANNER_SETTINGS, SliderBanner } from '../../../content_widget/slider_banner';
import { PullToRefresh } from '../../../global_widget/pull_to_refresh';
import { useIncremental } from '../../../global_widget/incremental';
import { SearchBar } from '../../../global_widget/search_bar';
import { useOpenDrawer } from '../../app_tabs/drawer_context';
import { HomeController } from '../controllers/home_controller';
import { EntryAView, EntryBView } from './entry_views';
import './home_view.css';

/** Runs `fn` when the main thread is idle (soon, where idle callbacks do not exist). */
function whenIdle(fn: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(fn, { timeout: 2000 });
  else setTimeout(fn, 200);
}

export const HOME_SEARCH_HINT = '搜索澄岳景点、玩乐、酒店…';

const Header = observer(function Header() {
  const controller = useController(HomeController);
  const openDrawer = useOpenDrawer();
  const collapsed = controller.isCollapsed.value;
  return (
    <div className={`home-toolbar${collapsed ? ' collapsed' : ''}`}>
      <button type="button" className="home-menu" aria-label="菜单" onClick={openDrawer}>
        <img src={assetUrl('assets/images/icon_more.png')} alt="" width={20} height={20} />
      </button>
      <div className="home-search">
        <SearchBar hint={HOME_SEARCH_HINT} dark={collapsed} />
      </div>
    </div>
  );
});

const Panels = observer(function Panels() {
  const controller = useController(HomeController);
  // Reading the list here (not in React's reconciler) makes this view follow it.
  const views = controller.panelViews.slice();
  // Panels join a few per frame, so a long template never blocks the screen.
  const shown = useIncremental(views.length, 3, 1);
  const hasPanels = views.length > 0;
  useEffect(() => {
    // The first screen is up: what the overlay needs can load now.
    if (hasPanels) whenIdle(() => Toast.preload());
  }, [hasPanels]);
  if (controller.status.value !== 'success') return null;
  return <div className="home-panels">{views.slice(0, shown)}</div>;
});

const Banner = observer(function Banner() {
  const controller = useController(HomeController);
  return (
    <div className="home-banner">
      <SliderBanner items={controller.bannerList} {...BANNER_SETTINGS.home} />
      <div className="home-banner-card-edge" />
    </div>
  );
});

/** The home tab: banner, entries and the CMS panels of the "home" template. */
export function HomeView() {
  const controller = useController(HomeController);
  return (
    <div className="home">
      <PullToRefresh className="home-scroll" onRefresh={() => controller.onRefresh()} onScroll={(offset) => controller.onScroll(offset)}>
        <div data-home-scroll-content>
          <Banner />
          <EntryAView />
          <EntryBView />
          <Panels />
          <div className="home-bottom-inset" />
        </div>
      </PullToRefresh>
      <Header />
    </div>
  );
}
