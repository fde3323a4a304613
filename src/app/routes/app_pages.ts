import type { RouteDef } from '../../platform/navigation/navigator';
import { NetworkMiddleware } from '../middlewares/network_middleware';
import { appTabsModule } from '../modules/app_tabs/app_tabs_module';
import { homeModule } from '../modules/home/home_module';
import { splashModule } from '../modules/splash/splash_module';

/** Routes that refuse to open while offline. */
export const GUARDED_ROUTES = ['/video-list', '/video-detail', '/video-channel', '/event-detail', '/news-detail'] as const;

/**
 * One entry per screen. Screens on the start path are imported directly;
 * every other screen is a lazy chunk, loaded when its route first opens.
 */
const entries: Omit<RouteDef, 'middlewares'>[] = [
  { name: '/splash', module: splashModule, transition: 'fade' },
  { name: '/splash-ad', module: () => import('../modules/splash_ad/splash_ad_module').then((m) => m.splashAdModule), transition: 'fade' },
  { name: '/home', module: homeModule },
  { name: '/video-index', module: () => import('../modules/video_index/video_index_module').then((m) => m.videoIndexModule) },
  { name: '/video-channel', module: () => import('../modules/video_channel/video_channel_module').then((m) => m.videoChannelModule) },
  { name: '/video-all', module: () => import('../modules/video_all/video_all_module').then((m) => m.videoAllModule) },
  { name: '/video-list', module: () => import('../modules/video_list/video_list_module').then((m) => m.videoListModule) },
  { name: '/my', module: () => import('../modules/my/my_module').then((m) => m.myModule) },
  { name: '/drawer-menu', module: () => import('../modules/drawer_menu/drawer_menu_module').then((m) => m.drawerMenuModule) },
  { name: '/login', module: () => import('../modules/login/login_module').then((m) => m.loginModule) },
  { name: '/safe-verify', module: () => import('../modules/safe_verify/safe_verify_module').then((m) => m.safeVerifyModule) },
  { name: '/reset-password', module: () => import('../modules/reset_password/reset_password_module').then((m) => m.resetPasswordModule) },
  { name: '/app-tabs', module: appTabsModule, transition: 'fade', ownLandmarks: true },
  { name: '/browser', module: () => import('../modules/browser/browser_module').then((m) => m.browserModule) },
  { name: '/information', module: () => import('../modules/information/information_module').then((m) => m.informationModule) },
  { name: '/wenyu-index', module: () => import('../modules/wenyu_index/wenyu_index_module').then((m) => m.wenyuIndexModule) },
  { name: '/news-index', module: () => import('../modules/news_index/news_index_module').then((m) => m.newsIndexModule) },
  { name: '/news-list', module: () => import('../modules/news_list/news_list_module').then((m) => m.newsListModule) },
  { name: '/news-detail', module: () => import('../modules/news_detail/news_detail_module').then((m) => m.newsDetailModule) },
  { name: '/event-index', module: () => import('../modules/event_index/event_index_module').then((m) => m.eventIndexModule) },
  { name: '/event-list', module: () => import('../modules/event_list/event_list_module').then((m) => m.eventListModule) },
  { name: '/event-detail', module: () => import('../modules/event_detail/event_detail_module').then((m) => m.eventDetailModule) },
  { name: '/event-filter', module: () => import('../modules/event_filter/event_filter_module').then((m) => m.eventFilterModule) },
  { name: '/player', module: () => import('../modules/player/player_module').then((m) => m.playerModule) },
  { name: '/video-detail', module: () => import('../modules/video_detail/video_detail_module').then((m) => m.videoDetailModule) },
  { name: '/video-local', module: () => import('../modules/video_local/video_local_module').then((m) => m.videoLocalModule) },
  { name: '/video-local-player', module: () => import('../modules/video_local_player/video_local_player_module').then((m) => m.videoLocalPlayerModule) },
  { name: '/in-app-webview', module: () => import('../modules/in_app_webview/in_app_webview_module').then((m) => m.inAppWebviewModule) },
  { name: '/search', module: () => import('../modules/search/search_module').then((m) => m.searchModule), transition: 'none' },
  { name: '/survey', module: () => import('../modules/survey/survey_module').then((m) => m.surveyModule) },
  { name: '/guestbook', module: () => import('../modules/guestbook/guestbook_module').then((m) => m.guestbookModule) },
  { name: '/guestbook-list', module: () => import('../modules/guestbook_list/guestbook_list_module').then((m) => m.guestbookListModule) },
  { name: '/question-index', module: () => import('../modules/question_index/question_index_module').then((m) => m.questionIndexModule) },
  { name: '/question-detail', module: () => import('../modules/question_detail/question_detail_module').then((m) => m.questionDetailModule) },
  { name: '/avatar', module: () => import('../modules/avatar/avatar_module').then((m) => m.avatarModule) },
  { name: '/profile', module: () => import('../modules/profile/profile_module').then((m) => m.profileModule) },
  { name: '/edit-text', module: () => import('../modules/edit_text/edit_text_module').then((m) => m.editTextModule) },
  { name: '/edit-sex', module: () => import('../modules/edit_sex/edit_sex_module').then((m) => m.editSexModule) },
  { name: '/setting', module: () => import('../modules/setting/setting_module').then((m) => m.settingModule) },
  { name: '/version', module: () => import('../modules/version/version_module').then((m) => m.versionModule) },
  { name: '/bind-phone', module: () => import('../modules/bind_phone/bind_phone_module').then((m) => m.bindPhoneModule) },
  { name: '/code-verify', module: () => import('../modules/code_verify/code_verify_module').then((m) => m.codeVerifyModule) },
  { name: '/safe-center', module: () => import('../modules/safe_center/safe_center_module').then((m) => m.safeCenterModule) },
  { name: '/map-index', module: () => import('../modules/map_index/map_index_module').then((m) => m.mapIndexModule) },
  { name: '/emergency', module: () => import('../modules/emergency/emergency_module').then((m) => m.emergencyModule) },
  { name: '/traffic', module: () => import('../modules/traffic/traffic_module').then((m) => m.trafficModule) },
  { name: '/cinema', module: () => import('../modules/cinema/cinema_module').then((m) => m.cinemaModule) },
  { name: '/shop', module: () => import('../modules/shop/shop_module').then((m) => m.shopModule) },
  { name: '/feedback', module: () => import('../modules/feedback/feedback_module').then((m) => m.feedbackModule) },
  { name: '/inbox', module: () => import('../modules/inbox/inbox_module').then((m) => m.inboxModule) },
  { name: '/coupon', module: () => import('../modules/coupon/coupon_module').then((m) => m.couponModule) },
  { name: '/orders-index', module: () => import('../modules/orders_index/orders_index_module').then((m) => m.ordersIndexModule) },
  { name: '/fav', module: () => import('../modules/fav/fav_module').then((m) => m.favModule) },
  { name: '/history', module: () => import('../modules/history/history_module').then((m) => m.historyModule) },
];

let built: RouteDef[] | undefined;

export const AppPages = {
  /** The route table, built once per run; building it makes the five network guards. */
  get routes(): RouteDef[] {
    if (!built) {
      const guards = new Map<string, NetworkMiddleware>(GUARDED_ROUTES.map((name) => [name, new NetworkMiddleware()]));
      built = entries.map((e) => ({ ...e, middlewares: guards.has(e.name) ? [guards.get(e.name)!] : undefined }));
    }
    return built;
  },

  /** Forgets the built table; for tests. */
  resetForTests(): void {
    built = undefined;
  },
};
