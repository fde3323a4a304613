/** A request to load: an address and extra request headers. */
export interface WebRequest {
  url: string;
  headers?: Record<string, string>;
  /** A tap in the page started the navigation (a native web view tells; the app's frame never sees one). */
  userGesture?: boolean;
}

/**
 * What a navigation handler answers: "cancel" stops the navigation, "allow"
 * or no answer lets it go on.
 */
export type NavigationDecision = 'allow' | 'cancel' | undefined;

/** The handle of a web view: what its owner may ask of it. */
export interface WebViewController {
  /** Loads a request (it passes the navigation handler like any navigation). */
  loadUrl(request: WebRequest): Promise<void>;
  reload(): Promise<void>;
  canGoBack(): Promise<boolean>;
  goBack(): Promise<void>;
  /** The document title, when it can be read. */
  getTitle(): Promise<string | undefined>;
  /** The address of the page shown, when it can be known. */
  getUrl(): Promise<string | undefined>;
  clearCache(): Promise<void>;
}

export interface WebViewHandlers {
  /** A page starts loading. */
  onLoadStart?(controller: WebViewController, url: string): void;
  /** A page finished loading. */
  onLoadStop?(controller: WebViewController, url: string): void;
  /** Load progress, 0 to 100. */
  onProgressChanged?(controller: WebViewController, progress: number): void;
  /** Every navigation passes here first when interception is on. */
  shouldOverrideUrlLoading?(controller: WebViewController, request: WebRequest): Promise<NavigationDecision>;
  /**
   * A page of `origin` may ask for the device position: whether it may, and
   * whether the answer is kept for that origin (else it is asked again).
   */
  onGeolocationPermissionsShowPrompt?(origin: string): Promise<{ allow: boolean; retain: boolean }>;
}

export interface WebViewOptions {
  /** Every navigation passes `shouldOverrideUrlLoading`. */
  useShouldOverrideUrlLoading: boolean;
  mediaPlaybackRequiresUserGesture: boolean;
  javaScriptCanOpenWindowsAutomatically: boolean;
  /** The web view's cache is cleared before the first load. */
  clearCache?: boolean;
  android?: { useHybridComposition?: boolean; mixedContentMode?: 'always' | 'never' | 'compatibility' };
  ios?: { allowsInlineMediaPlayback?: boolean };
}

/** Everything a web view is built from. */
export interface WebViewSetup {
  initialRequest: WebRequest;
  options: WebViewOptions;
  handlers: WebViewHandlers;
}

/**
 * Schemes no web view of the app ever loads: script in the app's page, local
 * files, and addresses made in the app's own page ("blob:", "filesystem:"),
 * which would show content of the app's origin with no host to block.
 */
const REFUSED_SCHEMES = new Set(['javascript:', 'file:', 'blob:', 'filesystem:']);

/** The scheme of an address, lower case with its colon ("https:"), or "" when it has none. */
export function schemeOf(url: string): string {
  const match = /^\s*([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(url);
  return match ? `${match[1].toLowerCase()}:` : '';
}

/** What a browser reads of an address: it drops leading controls and spaces, and tabs and newlines anywhere ("java\tscript:"). */
function asRead(url: string): string {
  // eslint-disable-next-line no-control-regex
  return url.replace(/^[\u0000-\u0020]+/, '').replace(/[\t\n\r]/g, '');
}

/** The scheme a browser would read from an address ("java\tscript:" is "javascript:"). */
export function schemeAsRead(url: string): string {
  return schemeOf(asRead(url));
}

/**
 * True for an address a web view must never load: one of the schemes above,
 * or an address without a scheme, which would resolve against the app's own
 * page and load the app in place of a page.
 */
export function isRefusedAddress(url: string): boolean {
  const scheme = schemeAsRead(url);
  return scheme === '' || REFUSED_SCHEMES.has(scheme);
}

/**
 * True for an absolute http or https address with a host, exactly as given:
 * what the link web views load. Callers trim the address first.
 */
export function isWebAddress(url: string): boolean {
  if (!/^https?:\/\/[^/\\?#]/i.test(url) || asRead(url) !== url) return false;
  try {
    const parsed = new URL(url);
    return (parsed.protocol === 'http:' || parsed.protocol === 'https:') && parsed.hostname !== '';
  } catch {
    return false;
  }
}
