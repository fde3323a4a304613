import { useEffect, useRef } from 'react';
import { isRefusedAddress, type NavigationDecision, type WebRequest, type WebViewController, type WebViewSetup } from './web_view_types';

/** The parts of the Navigation API used here (not yet in the DOM typings). */
interface NavigateEventLike extends Event {
  readonly cancelable: boolean;
  readonly hashChange: boolean;
  readonly navigationType: 'push' | 'replace' | 'reload' | 'traverse';
  readonly destination: { readonly url: string };
  readonly formData: FormData | null;
  readonly downloadRequest: string | null;
}

type HistoryMode = 'push' | 'replace';

/** Progress reported when a page starts; the frame tells nothing in between. */
const START_PROGRESS = 10;

/** What every page in the frame may use, whatever its origin. */
const BASE_FEATURES = 'autoplay; fullscreen; picture-in-picture';

/** The frame's permissions policy: the position only for the origins listed. */
export function framePolicy(geolocationOrigins: readonly string[]): string {
  return `geolocation ${geolocationOrigins.length ? geolocationOrigins.join(' ') : "'none'"}; ${BASE_FEATURES}`;
}

function originOf(url: string): string | undefined {
  try {
    const origin = new URL(url).origin;
    return origin === 'null' ? undefined : origin;
  } catch {
    return undefined;
  }
}

function absolute(url: string, base: string): string {
  try {
    return new URL(url, base).href;
  } catch {
    return url;
  }
}

function withoutHash(url: string): string {
  const i = url.indexOf('#');
  return i < 0 ? url : url.slice(0, i);
}

/**
 * The web view on the web: an iframe. It keeps its own history and moves the
 * frame with `location.replace`, so the frame's pages never pile up in the
 * app's own browser history (whose back button closes the page).
 *
 * Same-origin pages are followed fully: title, links, script navigations and
 * `window.open` pass the navigation handler. A cross-origin page can only be
 * loaded: its document cannot be read, so its title is unknown and the
 * navigations inside it are neither seen nor intercepted (they also enter the
 * browser's history). No page gets extra request headers: the browser sends
 * its own, and a device build's web view sends them.
 *
 * The position prompt becomes the frame's permissions policy: before the frame
 * moves to a page, the handler is asked about that page's origin, and only an
 * allowed origin is listed for "geolocation" (the policy applies from that
 * navigation on). A kept answer is not asked again.
 */
export class IframeWebViewController implements WebViewController {
  private readonly entries: string[] = [];
  /** The address this controller is moving the frame to, so its own navigation is not intercepted. */
  private ownNavigation: string | undefined;
  private unhook: () => void = () => undefined;
  private disposed = false;
  /** Kept answers of the position prompt, by origin. */
  private readonly geolocationAnswers = new Map<string, boolean>();

  constructor(
    private readonly frame: HTMLIFrameElement,
    private readonly setup: WebViewSetup,
  ) {
    frame.addEventListener('load', this.onFrameLoad);
  }

  async loadUrl(request: WebRequest): Promise<void> {
    await this.navigate(request, 'push');
  }

  async reload(): Promise<void> {
    const url = this.entries.at(-1);
    if (url) await this.go(url);
  }

  async canGoBack(): Promise<boolean> {
    return this.entries.length > 1;
  }

  async goBack(): Promise<void> {
    if (this.entries.length < 2) return;
    this.entries.pop();
    await this.go(this.entries.at(-1)!);
  }

  async getTitle(): Promise<string | undefined> {
    return this.sameOriginDocument()?.title;
  }

  async getUrl(): Promise<string | undefined> {
    return this.sameOriginDocument()?.location.href ?? this.entries.at(-1);
  }

  /** The browser's HTTP cache is out of reach of a page; the script caches are not. */
  async clearCache(): Promise<void> {
    if (typeof caches === 'undefined') return;
    const keys = await caches.keys();
    await Promise.all(keys.map((key) => caches.delete(key)));
  }

  dispose(): void {
    this.disposed = true;
    this.unhook();
    this.frame.removeEventListener('load', this.onFrameLoad);
  }

  private async navigate(request: WebRequest, mode: HistoryMode): Promise<void> {
    // Never: in a frame of the app these would run script in the app's page or read local files.
    if (isRefusedAddress(request.url)) return;
    const { handlers, options } = this.setup;
    if (options.useShouldOverrideUrlLoading && handlers.shouldOverrideUrlLoading) {
      let decision: NavigationDecision;
      try {
        decision = await handlers.shouldOverrideUrlLoading(this, request);
      } catch (error) {
        console.warn('navigation handler failed', error);
        decision = 'cancel';
      }
      if (decision === 'cancel') return;
    }
    if (this.disposed) return;
    const url = absolute(request.url, this.sameOriginDocument()?.baseURI ?? location.href);
    if (mode === 'replace' && this.entries.length) this.entries[this.entries.length - 1] = url;
    else this.entries.push(url);
    await this.go(url);
  }

  private async go(url: string): Promise<void> {
    if (!this.frame.contentWindow || this.disposed) return;
    await this.applyGeolocationPolicy(url);
    const win = this.frame.contentWindow;
    if (!win || this.disposed) return;
    this.setup.handlers.onLoadStart?.(this, url);
    this.setup.handlers.onProgressChanged?.(this, START_PROGRESS);
    this.ownNavigation = url;
    // replace() is one of the few things allowed on a cross-origin frame.
    win.location.replace(url);
  }

  /** Lists the page's origin for "geolocation" when the handler allows it. */
  private async applyGeolocationPolicy(url: string): Promise<void> {
    const origin = originOf(url);
    if (!origin) return;
    let allowed = this.geolocationAnswers.get(origin);
    if (allowed === undefined) {
      const ask = this.setup.handlers.onGeolocationPermissionsShowPrompt;
      allowed = false;
      if (ask) {
        try {
          const answer = await ask(origin);
          allowed = answer.allow === true;
          if (answer.retain) this.geolocationAnswers.set(origin, allowed);
        } catch {
          allowed = false;
        }
      }
    }
    const policy = framePolicy(allowed ? [origin] : []);
    if (this.frame.getAttribute('allow') !== policy) this.frame.setAttribute('allow', policy);
  }

  private readonly onFrameLoad = () => {
    if (this.disposed || this.entries.length === 0) return; // the frame's first, empty document
    this.ownNavigation = undefined;
    this.unhook();
    const doc = this.sameOriginDocument();
    if (doc) {
      // A same-origin page may have moved on its own (a form post): follow it.
      const here = doc.location.href;
      if (here !== 'about:blank' && here !== this.entries.at(-1)) this.entries.push(here);
      this.hook(doc);
    }
    const url = this.entries.at(-1)!;
    this.setup.handlers.onProgressChanged?.(this, 100);
    this.setup.handlers.onLoadStop?.(this, url);
  };

  /** The frame's document when it is same-origin; undefined for a cross-origin page. */
  private sameOriginDocument(): Document | undefined {
    try {
      const doc = this.frame.contentDocument;
      // Reading the address throws for a cross-origin document.
      return doc && doc.location.href ? doc : undefined;
    } catch {
      return undefined;
    }
  }

  /** Routes the navigations of a same-origin page through the handler. */
  private hook(doc: Document): void {
    const win = doc.defaultView;
    if (!win) return;
    // Bubble phase: a link whose own click handler prevented the default is left alone.
    const onClick = (event: MouseEvent) => {
      if (event.defaultPrevented || event.button !== 0) return;
      const anchor = (event.target as Element | null)?.closest?.('a[href]') as HTMLAnchorElement | null;
      if (!anchor || anchor.hasAttribute('download')) return;
      const url = anchor.href;
      // A jump within the page is the page's own business.
      if (url.includes('#') && withoutHash(url) === withoutHash(doc.location.href)) return;
      event.preventDefault();
      void this.navigate({ url }, 'push');
    };
    // Script navigations (location.href = ...), where the browser has the Navigation API.
    const onNavigate = (event: Event) => {
      const nav = event as NavigateEventLike;
      if (!nav.cancelable || nav.hashChange || nav.formData || nav.downloadRequest !== null) return;
      if (nav.navigationType === 'reload' || nav.navigationType === 'traverse') return;
      const url = nav.destination.url;
      if (url === this.ownNavigation) return;
      nav.preventDefault();
      void this.navigate({ url }, nav.navigationType === 'replace' ? 'replace' : 'push');
    };
    const navigation = (win as unknown as { navigation?: EventTarget }).navigation;
    doc.addEventListener('click', onClick);
    navigation?.addEventListener('navigate', onNavigate);
    const open = win.open;
    win.open = (url?: string | URL) => {
      if (url) void this.navigate({ url: absolute(String(url), doc.baseURI) }, 'push');
      return null;
    };
    this.unhook = () => {
      this.unhook = () => undefined;
      doc.removeEventListener('click', onClick);
      navigation?.removeEventListener('navigate', onNavigate);
      // Only while the frame still shows this page: once it has moved on, the
      // window is another page's (and, from another origin, may not be written).
      try {
        if (win.document === doc) win.open = open;
      } catch {
        // the frame shows a page of another origin now
      }
    };
  }
}

export interface WebViewProps {
  setup: WebViewSetup;
  /** Receives the controller once the frame exists. */
  onCreated?: (controller: WebViewController) => void;
  className?: string;
}

/** The web view: loads the setup's first request once the frame exists. */
export function WebView({ setup, onCreated, className }: WebViewProps) {
  const ref = useRef<HTMLIFrameElement>(null);
  const onCreatedRef = useRef(onCreated);
  useEffect(() => {
    const controller = new IframeWebViewController(ref.current!, setup);
    onCreatedRef.current?.(controller);
    const cleared = setup.options.clearCache ? controller.clearCache().catch(() => undefined) : Promise.resolve();
    void cleared.then(() => controller.loadUrl(setup.initialRequest));
    return () => controller.dispose();
  }, [setup]);
  return (
    <iframe
      ref={ref}
      title="网页"
      className={className}
      style={{ border: 0, width: '100%', height: '100%', display: 'block' }}
      // Pages may not move the app itself away (no top navigation).
      sandbox="allow-scripts allow-same-origin allow-forms allow-popups allow-modals allow-downloads"
      // No page may ask for the position until the handler has allowed its origin.
      allow={framePolicy([])}
    />
  );
}
