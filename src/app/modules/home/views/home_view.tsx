import { useEffect, useRef, useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { useController } from '../../../../platform/navigation/navigator_host';
import { assetUrl } from '../../../core/utils/asset';
import { BANNER_SETTINGS, SliderBanner } from '../../../content_widget/slider_banner';
import { requestBuildStep, useStages } from '../../../global_widget/incremental';
import { ScrollRootContext } from '../../../global_widget/net_image';
import { PullToRefresh } from '../../../global_widget/pull_to_refresh';
import { SearchBar } from '../../../global_widget/search_bar';
import { useOpenDrawer } from '../../../global_widget/drawer_context';
import { HomeController } from '../controllers/home_controller';
import { EntryAView, EntryBView } from './entry_views';
import './home_view.css';

export const HOME_SEARCH_HINT = '搜索澄岳景点、玩乐、酒店…';
/** The pinned header over the page: the toolbar under the status bar. */
const HEADER_HEIGHT = 'calc(56px + env(safe-area-inset-top))';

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

/** Height a panel is given until it is built. */
const PANEL_ESTIMATE = 300;
/** About what a panel builds at first (its list's first entries), for the round that builds it. */
const PANEL_FIRST_ENTRIES = 6;

/**
 * Holds one panel: it asks for a build step as soon as it is there, so the home builds ahead
 * in rounds that keep the page responsive; once it comes within a screen of the visible part
 * its step goes ahead of the others. Built, it stays built; until then it only keeps an
 * estimated height.
 */
function PanelSlot({ root, onBuilt, children }: { root: Element | null; onBuilt: () => void; children: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  const [built, setBuilt] = useState(false);
  useEffect(() => {
    if (built) onBuilt();
  }, [built, onBuilt]);
  useEffect(() => {
    const el = ref.current;
    if (built || !el) return;
    const build = () => setBuilt(true);
    const ahead = requestBuildStep(build, false, PANEL_FIRST_ENTRIES);
    let near: (() => void) | undefined;
    const observer =
      typeof IntersectionObserver === 'function'
        ? new IntersectionObserver((entries) => entries.some((e) => e.isIntersecting) && (near ??= requestBuildStep(build, true, PANEL_FIRST_ENTRIES)), { root, rootMargin: '100% 0px' })
        : undefined;
    observer?.observe(el);
    return () => {
      observer?.disconnect();
      ahead();
      near?.();
    };
  }, [built, root]);
  return (
    <div ref={ref} className="home-panel-slot" style={built ? undefined : { minHeight: PANEL_ESTIMATE }}>
      {built ? children : null}
    </div>
  );
}

const Panels = observer(function Panels({ scroller }: { scroller: Element | null }) {
  const controller = useController(HomeController);
  // Reading the list here (not in React's reconciler) makes this view follow it.
  const views = controller.panelViews.slice();
  if (controller.status.value !== 'success') return null;
  return (
    <div className="home-panels">
      {views.map((view, i) => (
        <PanelSlot key={i} root={scroller} onBuilt={controller.notePanelShown}>
          {view}
        </PanelSlot>
      ))}
    </div>
  );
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

/** Every picture of the home scrolls with the home itself: nothing in between scrolls vertically. */
const homeScrollRoot = (el: Element) => el.closest('.home-scroll');

/** The home tab: banner, entries and the CMS panels of the "home" template. */
export function HomeView() {
  const controller = useController(HomeController);
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  // Built in rounds: the header and the banner, then the entry blocks, then the panels.
  const stage = useStages(3);
  return (
    <div className="home">
      <ScrollRootContext.Provider value={homeScrollRoot}>
        <PullToRefresh className="home-scroll" scrollRef={setScroller} edgeOffset={HEADER_HEIGHT} onRefresh={() => controller.onRefresh()} onScroll={(offset) => controller.onScroll(offset)}>
          <div data-home-scroll-content>
            <Banner />
            {stage >= 2 && (
              <>
                <EntryAView />
                <EntryBView />
              </>
            )}
            {stage >= 3 && <Panels scroller={scroller} />}
            <div className="home-bottom-inset" />
          </div>
        </PullToRefresh>
      </ScrollRootContext.Provider>
      <Header />
    </div>
  );
}
