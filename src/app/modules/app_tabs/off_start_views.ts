import { lazyView } from '../../global_widget/lazy_view';

// The start draws the home only: the other tab pages and the drawer are chunks of
// their own, loaded once the home's first load is over or with their first showing.
export const VideoIndexView = lazyView(() => import('../video_index/views/video_index_view').then((m) => m.VideoIndexView));
export const InformationView = lazyView(() => import('../information/views/information_view').then((m) => m.InformationView));
export const MyView = lazyView(() => import('../my/views/my_view').then((m) => m.MyView));
export const DrawerMenuView = lazyView(() => import('../drawer_menu/views/drawer_menu_view').then((m) => m.DrawerMenuView));

const offStartViews = [VideoIndexView, InformationView, MyView, DrawerMenuView];

let preloaded: () => void = () => {};
/** Settles once the first preload is over. */
export const offStartViewsPreloaded = new Promise<void>((resolve) => (preloaded = resolve));

/** Loads every view the start left out; one that fails loads again with its first showing. */
export async function preloadOffStartViews(): Promise<void> {
  await Promise.allSettled(offStartViews.map((view) => view.preload()));
  preloaded();
}
