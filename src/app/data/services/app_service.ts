import { Rx, rxMap } from '../../../platform/rx/rx';
import { Nav, type RouteArguments } from '../../../platform/navigation/navigator';
import { isSecretKey, loggableAddress } from '../provider/loggable';
import { StorageProvider } from '../provider/storage_provider';
import type { IndexConfig } from '../models/content_records';

/** The app-config record of "platform/config"; every value is text. */
export interface AppConfigRecord {
  android_version?: string;
  android_download_url?: string;
  ios_version?: string;
  ios_appstore_url?: string;
  public_assets_access_key?: string;
  public_assets_secret?: string;
  public_assets_endpoint?: string;
  public_assets_bucket?: string;
  url_order_ticket?: string;
  url_order_food?: string;
  [key: string]: unknown;
}

/** Number of bottom tabs of the tab shell. */
export const TAB_COUNT = 4;

/**
 * The routes a link from content may open: "app://" links come from the back
 * end (panels, banners, entries, articles, events, advertisements, messages).
 * The account, sign-in, start-up and editor screens are not among them: they
 * act on the signed-in account as soon as they open (the code page sends an
 * SMS, and the typed code deletes the account), so only the app's own screens
 * open them.
 */
export const CONTENT_ROUTES: ReadonlySet<string> = new Set([
  '/home',
  '/video-index',
  '/video-channel',
  '/video-all',
  '/video-list',
  '/my',
  '/drawer-menu',
  '/browser',
  '/information',
  '/wenyu-index',
  '/news-index',
  '/news-list',
  '/news-detail',
  '/event-index',
  '/event-list',
  '/event-detail',
  '/event-filter',
  '/player',
  '/video-detail',
  '/video-local',
  '/video-local-player',
  '/in-app-webview',
  '/search',
  '/survey',
  '/guestbook',
  '/guestbook-list',
  '/question-index',
  '/question-detail',
  '/profile',
  '/setting',
  '/version',
  '/map-index',
  '/emergency',
  '/traffic',
  '/cinema',
  '/shop',
  '/feedback',
  '/inbox',
  '/coupon',
  '/orders-index',
  '/fav',
  '/history',
]);

/** Reads the decimal whole number of a "tab://N" link. */
function tabIndexOf(link: string): number | undefined {
  const piece = link.split('://')[1] ?? '';
  if (!/^\d+$/.test(piece)) return undefined;
  return Number(piece);
}

/**
 * App-wide state: configuration loaded at start, the requested and shown tab,
 * the login event, the network state; and the CMS link router.
 */
export class AppService {
  readonly storage = new StorageProvider();
  readonly splashAd = rxMap<unknown>();
  readonly currentAppTabIndex = new Rx(0);
  readonly obsAppTabIndex = new Rx(0);
  readonly hasShowLogin = new Rx(false);
  readonly loginEvent = new Rx('');
  readonly iosVersion = new Rx('');
  config: AppConfigRecord | undefined = undefined;
  readonly emergency = rxMap<unknown>();
  readonly traffic = rxMap<unknown>();
  /** Page code to template; replaced as a whole, and not observed by views. */
  readonly indexConfig: IndexConfig = {};
  /** CMS model id to picture address. */
  readonly cms: Record<string, string> = {};
  /** Text form of the last reported connection kind; empty until the first report. */
  readonly networkStatus = new Rx('');
  readonly oneClickLoginState = new Rx(0);

  setConfig(record: AppConfigRecord): void {
    this.config = record;
  }

  changeAppTabIndex(index: number): void {
    this.currentAppTabIndex.value = index;
  }

  changeObsAppTabIndex(index: number): void {
    this.obsAppTabIndex.value = index;
  }

  /** Raises the login event; every call reaches the listeners, even when the new number repeats. */
  emitLoginEvent(): void {
    const next = String(Math.floor(Math.random() * 100_000));
    if (next === this.loginEvent.value) this.loginEvent.refresh();
    else this.loginEvent.value = next;
  }

  /** Replaces the content of the channel index configuration, keeping the map object. */
  replaceIndexConfig(next: IndexConfig): void {
    for (const key of Object.keys(this.indexConfig)) delete this.indexConfig[key];
    // Defined, not assigned: a "__proto__" page code must not replace the map's prototype.
    for (const [key, value] of Object.entries(next)) Object.defineProperty(this.indexConfig, key, { value, writable: true, enumerable: true, configurable: true });
  }

  /** The device is offline by the last report (no report yet counts as online). */
  get isOffline(): boolean {
    return this.networkStatus.value === 'none';
  }

  /** Opens a CMS link: a tab, the browser screen or an app route; anything else does nothing. */
  async anyLinkTo(link: string | null | undefined): Promise<void> {
    if (typeof link !== 'string' || link === '') return;
    if (link.startsWith('tab://')) {
      const index = tabIndexOf(link);
      if (index !== undefined && index < TAB_COUNT) this.changeObsAppTabIndex(index);
      return;
    }
    if (link.startsWith('http://') || link.startsWith('https://')) {
      void Nav.toNamed('/browser', { url: link });
      return;
    }
    if (link.startsWith('app://')) {
      let params: URLSearchParams;
      try {
        params = new URL(link).searchParams;
      } catch {
        return;
      }
      const name = `/${link.split('://')[1]}`;
      const path = name.split('?')[0];
      if (!CONTENT_ROUTES.has(path)) {
        // Without its arguments: they may carry a code or a ticket.
        console.warn(`link refused: ${path} is not opened from content`);
        return;
      }
      const args: RouteArguments = {};
      const shown: RouteArguments = {};
      params.forEach((value, key) => {
        args[key] = value;
        if (!isSecretKey(key)) shown[key] = value;
      });
      console.info(`link ${loggableAddress(link)}`, shown);
      void Nav.toNamed(name, args);
    }
  }
}
