import { useCallback, useRef, type ComponentType, type TouchEvent } from 'react';
import { observer } from 'mobx-react-lite';
import { useController, useWillPop } from '../../../../platform/navigation/navigator_host';
import { Toast } from '../../../../platform/overlay/toast';
import { animationsOff } from '../../../../platform/test_flags';
import { KeepAliveWrapper } from '../../../global_widget/keep_alive_wrapper';
import { LazyIndexedStack } from '../../../global_widget/lazy_indexed_stack';
import { Tappable } from '../../../../platform/tap/tappable';
import { HomeView } from '../../home/views/home_view';
import { AppTabsController, EXIT_HINT_TOAST, isSecondBackPress } from '../controllers/app_tabs_controller';
import { DrawerContext } from '../../../global_widget/drawer_context';
import { DrawerMenuView, InformationView, MyView, VideoIndexView } from '../off_start_views';
import './app_tabs_view.css';

/** The four pages, in bar order. */
const tabPageList: ComponentType[] = [HomeView, VideoIndexView, InformationView, MyView];

/** Width of the strip along the left edge where a drag opens the drawer. */
const EDGE_DRAG_WIDTH = 20;
const DRAG_DISTANCE = 30;

function buildPage(index: number) {
  const Page = tabPageList[index];
  return <KeepAliveWrapper>{Page ? <Page /> : null}</KeepAliveWrapper>;
}

/** Follows one touch and calls `onSwipe` once it has moved far enough sideways in `direction`. */
function useSideSwipe(direction: 1 | -1, onSwipe: () => void, startsAt: (x: number, box: DOMRect) => boolean) {
  const start = useRef<{ x: number; y: number } | undefined>(undefined);
  return {
    onTouchStart(e: TouchEvent<HTMLElement>) {
      const t = e.touches[0];
      start.current = t && startsAt(t.clientX, e.currentTarget.getBoundingClientRect()) ? { x: t.clientX, y: t.clientY } : undefined;
    },
    onTouchMove(e: TouchEvent) {
      const t = e.touches[0];
      if (!start.current || !t) return;
      const dx = (t.clientX - start.current.x) * direction;
      if (dx > DRAG_DISTANCE && dx > Math.abs(t.clientY - start.current.y)) {
        start.current = undefined;
        onSwipe();
      }
    },
    onTouchEnd() {
      start.current = undefined;
    },
  };
}

const Drawer = observer(function Drawer({ controller }: { controller: AppTabsController }) {
  const close = useCallback(() => controller.closeDrawer(), [controller]);
  const swipe = useSideSwipe(-1, close, () => true);
  if (!controller.drawerOpen.value) return null;
  return (
    <div className="app-tabs-drawer-layer">
      <div className="app-tabs-drawer-backdrop" data-testid="drawer-backdrop" onClick={close} />
      <aside className={`app-tabs-drawer${animationsOff() ? '' : ' app-tabs-drawer-enter'}`} aria-label="侧边菜单" {...swipe}>
        <DrawerMenuView />
      </aside>
    </div>
  );
});

const BottomBar = observer(function BottomBar({ controller }: { controller: AppTabsController }) {
  const selected = controller.appService.currentAppTabIndex.value;
  return (
    <nav className="app-tabs-bar" aria-label="底部导航">
      <div className="app-tabs-tablist" role="tablist">
        {controller.tabs.map((tab) => {
          const active = tab.id === selected;
          return (
            <Tappable
              key={tab.id}
              role="tab"
              aria-selected={active}
              className={`app-tabs-item${active ? ' app-tabs-item-active' : ''}`}
              onTap={() => controller.onTapTab(tab.id)}
            >
              <img src={active ? tab.activeIcon : tab.icon} alt="" width={30} height={30} />
              <span>{tab.label}</span>
            </Tappable>
          );
        })}
      </div>
    </nav>
  );
});

const Pages = observer(function Pages({ controller }: { controller: AppTabsController }) {
  // The pages come after the shell's first frame (their controllers are made then).
  return (
    <main className="app-tabs-main">
      {controller.pagesReady.value ? (
        <LazyIndexedStack index={controller.appService.currentAppTabIndex.value} itemCount={tabPageList.length} itemBuilder={buildPage} />
      ) : (
        <div className="lazy-indexed-stack" style={{ flex: 1, minHeight: 0 }} />
      )}
    </main>
  );
});

/** The tab shell: four tab pages under a bottom bar, and the side drawer. */
export function AppTabsView() {
  const controller = useController(AppTabsController);
  const lastBackPress = useRef<number | undefined>(undefined);
  useWillPop(() => {
    if (controller.drawerOpen.value) {
      controller.closeDrawer();
      return false;
    }
    const now = Date.now();
    if (isSecondBackPress(lastBackPress.current, now)) return true;
    lastBackPress.current = now;
    Toast.show(EXIT_HINT_TOAST);
    return false;
  });
  const openDrawer = useCallback(() => controller.openDrawer(), [controller]);
  const edgeSwipe = useSideSwipe(1, openDrawer, (x, box) => x - box.left <= EDGE_DRAG_WIDTH);
  return (
    <DrawerContext.Provider value={openDrawer}>
      <div className="app-tabs" {...edgeSwipe}>
        <Pages controller={controller} />
        <BottomBar controller={controller} />
        <Drawer controller={controller} />
      </div>
    </DrawerContext.Provider>
  );
}
