/** A request to load: an address and extra request headers. */
export interface WebRequest {
  url: string;
  headers?: Record<string, string>;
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

/** Schemes no web view of the app ever loads: script in the app's page, local files. */
const REFUSED_SCHEMES = new Set(['javascript:', 'file:']);

/** The scheme of an address, lower case with its colon ("https:"), or "" when it has none. */
export function schemeOf(url: string): string {
  const match = /^\s*([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(url);
  return match ? `${match[1].toLowerCase()}:` : '';
}

/** True for an address a web view must never load. */
export function isRefusedAddress(url: string): boolean {
  // Browsers drop leading controls and spaces, and tabs and newlines anywhere
  // ("java\tscript:"), before they read the scheme: test what they would read.
  // eslint-disable-next-line no-control-regex
  const cleaned = url.replace(/^[\u0000-\u0020]+/, '').replace(/[\t\n\r]/g, '');
  return REFUSED_SCHEMES.has(schemeOf(cleaned));
}
