import { isRefusedAddress, isWebAddress, schemeAsRead, schemeOf, type NavigationDecision, type WebRequest, type WebViewController } from '../../../platform/webview/web_view_types';

/**
 * Percent-encodes an address by the encodeURI rule, except that escapes
 * already in it ("%20") are kept: an address that arrives encoded is not
 * encoded a second time. A "%" that starts no escape becomes "%25".
 */
export function encodeAddress(url: string): string {
  return url
    .split(/(%[0-9A-Fa-f]{2})/)
    .map((piece, i) => (i % 2 === 1 ? piece : encodeURI(wellFormed(piece))))
    .join('');
}

/** Lone surrogates have no UTF-8 form (encodeURI throws on them): they become U+FFFD. */
function wellFormed(text: string): string {
  return text.replace(/[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g, '\uFFFD');
}

/** The decoded query parameter "title" (an empty value included), or undefined when there is none. */
export function titleParameter(url: string): string | undefined {
  let parsed: URL;
  try {
    parsed = new URL(url, 'http://localhost/');
  } catch {
    return undefined;
  }
  return parsed.searchParams.has('title') ? (parsed.searchParams.get('title') ?? '') : undefined;
}

function parse(url: string): URL | undefined {
  try {
    return new URL(url);
  } catch {
    return undefined;
  }
}

/**
 * True when `url` lies under the payment page prefix: same scheme, same host
 * and port, and a path under the prefix's path. Look-alike hosts
 * ("pay.example.com.evil.io") and the prefix inside a query do not count.
 */
export function isUnderPrefix(url: string, prefix: string): boolean {
  const target = parse(url);
  const base = parse(prefix);
  if (!target || !base) return false;
  return target.protocol === base.protocol && target.host === base.host && target.pathname.startsWith(base.pathname);
}

/** Header names are case-insensitive. */
export function hasHeader(headers: Record<string, string> | undefined, name: string): boolean {
  const wanted = name.toLowerCase();
  return Object.keys(headers ?? {}).some((key) => key.toLowerCase() === wanted);
}

/** What a web page's navigation handler does with one navigation. */
export type NavigationPlan =
  /** Never loaded ("javascript:", "data:", a relative address …). */
  | { action: 'refuse' }
  /** Loaded again in the web view (at `url` when given) with these headers; the requested one is cancelled. */
  | { action: 'reload'; headers: Record<string, string>; url?: string }
  /** Handed to the system; the navigation is cancelled. */
  | { action: 'launch' }
  /** No decision: the web view goes on. */
  | { action: 'proceed' };

export interface BrowserNavigationRules {
  paymentPagePrefix: string;
  shopSiteOrigin: string;
  /** Whether the system can open an address (an app is registered for its scheme). */
  canOpen: (url: string) => Promise<boolean>;
}

/** Payment apps whose addresses the browser screen hands to the system. */
const PAYMENT_APP_SCHEMES = new Set(['weixin:', 'alipays:']);

/**
 * What the link web views (browser screen, cinema) do with any address that
 * is not a web page: a payment app's goes to the system when it can open it;
 * anything else is refused, since they load only absolute http and https
 * addresses ("data:" would show a page with no host to block, a relative one
 * the app itself).
 */
async function nonWebPlan(url: string, canOpen: (url: string) => Promise<boolean>): Promise<NavigationPlan | undefined> {
  if (isWebAddress(url)) return undefined;
  if (PAYMENT_APP_SCHEMES.has(schemeOf(url)) && !isRefusedAddress(url) && (await canOpen(url))) return { action: 'launch' };
  return { action: 'refuse' };
}

/** The browser screen's rule for one navigation. */
export async function decideBrowserNavigation(request: WebRequest, rules: BrowserNavigationRules): Promise<NavigationPlan> {
  const url = request.url;
  const other = await nonWebPlan(url, rules.canOpen);
  if (other) return other;
  // The payment page checks where it is opened from: it wants the shop's origin as "Referer".
  if (isUnderPrefix(url, rules.paymentPagePrefix) && !hasHeader(request.headers, 'Referer')) {
    return { action: 'reload', headers: { ...request.headers, Referer: rules.shopSiteOrigin } };
  }
  return { action: 'proceed' };
}

export interface CinemaNavigationRules {
  paymentPagePrefix: string;
  /** Host of the operator's mobile web site: payments return to "<host>://", referred from "https://<host>". */
  mobileSiteHost: string;
  canOpen: (url: string) => Promise<boolean>;
}

/** Query parameter that tells the payment page where to return. */
const REDIRECT_PARAMETER = 'redirect_url';

function hasQueryParameter(url: string, name: string): boolean {
  return parse(url)?.searchParams.has(name) ?? false;
}

/**
 * Appends "redirect_url" (the percent-encoded `<host>://`) to the query of a
 * payment page address. The query already there is kept byte for byte (the
 * payment provider signs it) and a fragment stays at the end.
 */
export function withRedirectUrl(url: string, host: string): string {
  const parsed = new URL(url);
  const pair = `${REDIRECT_PARAMETER}=${encodeURIComponent(`${host}://`)}`;
  const query = parsed.search.replace(/^\?/, '');
  parsed.search = query === '' ? pair : `${query}${query.endsWith('&') ? '' : '&'}${pair}`;
  return parsed.href;
}

/** Headers without any spelling of `name`, then `name` set to `value`. */
function replacingHeader(headers: Record<string, string> | undefined, name: string, value: string): Record<string, string> {
  const wanted = name.toLowerCase();
  const kept = Object.entries(headers ?? {}).filter(([key]) => key.toLowerCase() !== wanted);
  return { ...Object.fromEntries(kept), [name]: value };
}

/**
 * The cinema page's rule for one navigation: a payment page without a return
 * address is loaded once more with one and with the mobile site as "Referer";
 * a payment app's address goes to the system when it can open it.
 */
export async function decideCinemaNavigation(request: WebRequest, rules: CinemaNavigationRules): Promise<NavigationPlan> {
  const url = request.url;
  const other = await nonWebPlan(url, rules.canOpen);
  if (other) return other;
  if (isUnderPrefix(url, rules.paymentPagePrefix) && !hasQueryParameter(url, REDIRECT_PARAMETER)) {
    return {
      action: 'reload',
      url: withRedirectUrl(url, rules.mobileSiteHost),
      headers: replacingHeader(request.headers, 'Referer', `https://${rules.mobileSiteHost}`),
    };
  }
  return { action: 'proceed' };
}

/** Schemes the in-app web page loads itself; any other goes to the system when it can open it. */
const WEB_SCHEMES = new Set(['http:', 'https:', 'file:', 'chrome:', 'data:', 'javascript:', 'about:']);

/**
 * Schemes the in-app web page never hands to the system: on Android an
 * "intent:" (or "android-app:") address starts any exported component of any
 * app with arguments of the page's choosing, and "file:" and "content:" open
 * the app's own files and other apps' data.
 */
const NEVER_HANDED_OVER = new Set(['intent:', 'android-app:', 'file:', 'content:']);

/** The in-app web page's rule for one navigation. */
export async function decideInAppNavigation(request: WebRequest, rules: Pick<BrowserNavigationRules, 'canOpen'>): Promise<NavigationPlan> {
  const url = request.url;
  if (!url) return { action: 'proceed' };
  if (isRefusedAddress(url) || NEVER_HANDED_OVER.has(schemeAsRead(url))) return { action: 'refuse' };
  const scheme = schemeOf(url);
  if (scheme && !WEB_SCHEMES.has(scheme) && (await rules.canOpen(url))) return { action: 'launch' };
  return { action: 'proceed' };
}

/** Carries out a plan in the web view; the answer goes back to the web view. */
export async function carryOutNavigation(
  plan: NavigationPlan,
  controller: WebViewController,
  request: WebRequest,
  openExternally: (url: string) => Promise<unknown>,
): Promise<NavigationDecision> {
  switch (plan.action) {
    case 'refuse':
      return 'cancel';
    case 'reload':
      await controller.loadUrl({ url: plan.url ?? request.url, headers: plan.headers });
      return 'cancel';
    case 'launch':
      await openExternally(request.url);
      return 'cancel';
    default:
      return undefined;
  }
}
