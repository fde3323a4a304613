const env = import.meta.env;

function setting(name: string, fallback: string): string {
  const value = env[name];
  return typeof value === 'string' && value !== '' ? value : fallback;
}

/** Makes sure an address ends with "/" so that relative paths join onto it. */
function withSlash(address: string): string {
  return address.endsWith('/') ? address : `${address}/`;
}

// In the browser the app and the sample back end's API share one origin and
// its H5 pages are on the next port of the same host, so that no framed page
// shares the app's origin; a device build sets the addresses of the real back end.
const page = typeof location !== 'undefined' && /^https?:$/.test(location.protocol) ? new URL(location.href) : new URL('http://127.0.0.1:8100/');
const origin = page.origin;
const pagePort = Number(page.port || (page.protocol === 'https:' ? 443 : 80));
const h5Origin = `${page.protocol}//${page.hostname}:${pagePort + 1}`;

const apiDomain = withSlash(setting('VITE_API_DOMAIN', `${origin}/api/`));
const h5Domain = withSlash(setting('VITE_H5_DOMAIN', `${h5Origin}/h5/`));

/** Built-in configuration. Nothing writes these values at run time. */
export const Global = {
  appTitle: '青禾云游',
  /** API base address, ending with "/". */
  apiDomain,
  /** H5 base address, ending with "/". */
  h5Domain,
  /** Universal link handed to the WeChat SDK. */
  universalLink: withSlash(setting('VITE_UNIVERSAL_LINK', `${h5Domain}app/`)),
  termsPageUrl: `${h5Domain}terms/terms.html`,
  privacyPageUrl: `${h5Domain}terms/privacy.html`,
  /** Start of the payment provider's H5 payment pages; the browser screen reloads them with a "Referer". */
  paymentPagePrefix: withSlash(setting('VITE_PAYMENT_PAGE_PREFIX', 'https://pay.example.com/')),
  /** Origin of the operator's web shop ("https://" and the host, no trailing slash), sent as that "Referer". */
  shopSiteOrigin: setting('VITE_SHOP_SITE_ORIGIN', 'https://shop.example.com').replace(/\/+$/, ''),
  /** The hosted shop's home page and its list of the user's orders, opened by the native shop view. */
  shopHomeUrl: setting('VITE_SHOP_HOME_URL', `${h5Domain}shop/index.html`),
  shopOrderUrl: setting('VITE_SHOP_ORDER_URL', `${h5Domain}shop/orders.html`),
  /** Host name of the operator's mobile web site: the cinema's payments return to "<host>://", with "https://<host>" as "Referer". */
  mobileSiteHost: setting('VITE_MOBILE_SITE_HOST', 'm.example.com'),
  /** Built-in ticket of the in-app web page's address. A secret: never written to the log. */
  inAppWebviewTicket: setting('VITE_IN_APP_WEBVIEW_TICKET', ''),
  /** Face shown for a signed-in user whose record has no avatar. */
  defaultAvatarUrl: setting('VITE_DEFAULT_AVATAR_URL', `${import.meta.env.BASE_URL}assets/images/avatar_default.png`),
  /**
   * Hosts whose video players article and event pages may embed as frames (a
   * host also covers the hosts under it); every other frame is dropped.
   */
  htmlVideoHosts: setting('VITE_HTML_VIDEO_HOSTS', '')
    .split(',')
    .map((host) => host.trim().toLowerCase())
    .filter(Boolean) as readonly string[],
  /** Delay before a screen's first data load. */
  pageIntoMilliseconds: 100,
  /** App ids of the carriers' one-click sign-in service: iOS, Android, any other platform. */
  oneClickAppIdIos: setting('VITE_ONE_CLICK_APP_ID_IOS', 'QhYyIos8'),
  oneClickAppIdAndroid: setting('VITE_ONE_CLICK_APP_ID_ANDROID', 'QhYyAnd8'),
  oneClickAppIdOther: setting('VITE_ONE_CLICK_APP_ID_OTHER', 'QhYyWeb8'),
  /** WeChat open-platform app id. */
  wechatAppId: setting('VITE_WECHAT_APP_ID', 'wx5a1c9e0b7d3f2468'),
  /** Crash-report app ids, per platform. */
  crashReportAppIdAndroid: setting('VITE_CRASH_APP_ID_ANDROID', ''),
  crashReportAppIdIos: setting('VITE_CRASH_APP_ID_IOS', ''),
};
