import { useEffect, useRef } from 'react';
import { isRefusedAddress, type NavigationDecision, type WebRequest, type WebViewController, type WebViewSetup } from './web_view_types';

/** Progress reported when a page starts; the frame tells nothing in between. */
const START_PROGRESS = 10;

/** What every page in the frame may use, whatever its origin. */
const BASE_FEATURES = 'autoplay; fullscreen; picture-in-picture';

/** The frame's permissions policy: the position only for the origins listed. */
export function framePolicy(geolocationOrigins: readonly string[]): string {
  return `geolocation ${geolocationOrigins.length ? geolocationOrigins.join(' ') : "'none'"}; ${BASE_FEATURES}`;
}

/**
 * What a page in the frame may do: run scripts, send forms, open windows and
 * dialogs, download. Never move the app itself away (no top navigation).
 */
export const FRAME_SANDBOX = 'allow-scripts allow-forms allow-popups allow-modals allow-downloads';

/** The origin of an http or https address; undefined for any other. */
function webOriginOf(url: string): string | undefined {
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.origin : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The frame's sandbox for a page at `url`. A page of another origin keeps its
 * own (its cookies and storage). A page of the app's own origin, or one that
 * would take on its parent's origin ("about:"), gets an opaque origin instead:
 * with the app's origin and scripts it could read the app's storage and call
 * into the app.
 */
export function frameSandbox(url: string, appOrigin: string = location.origin): string {
  const origin = webOriginOf(url);
  return origin !== undefined && origin !== appOrigin ? `${FRAME_SANDBOX} allow-same-origin` : FRAME_SANDBOX;
}

/**
 * One page of the web view's history. `url` is unknown for a page the framed
 * page moved to by itself. `ownEntry`: the page stands on a browser history
 * entry of its own (the framed page made one by following a link, or the web
 * view loaded it on top of such a page), so stepping back from it is a step
 * of the browser's history.
 */
interface HistoryEntry {
  url: string | undefined;
  ownEntry: boolean;
}

/**
 * The web view on the web: an iframe. The pages it loads itself pass the
 * navigation handler and move the frame with `location.replace`, so they do
 * not pile up in the app's own browser history (whose back button closes the
 * page).
 *
 * No framed page shares the app's origin (see `frameSandbox`), so the app
 * cannot see into any of them: a page's title is unknown, and the navigations
 * inside it are neither seen nor intercepted. The frame's sandbox and the
 * app's `frame-src` policy hold those: no top navigation, and only http and
 * https pages in the frame. A page's own navigations enter the browser's
 * history; the web view notices the ones that add to it (the history grows
 * when the frame loads), counts them as history of its own, and steps back
 * through them with the browser's history. No page gets extra request
 * headers: the browser sends its own, and a device build's web view sends them.
 *
 * The position prompt becomes the frame's permissions policy: before the frame
 * moves to a page, the handler is asked about that page's origin, and only an
 * allowed origin is listed for "geolocation" (the policy applies from that
 * navigation on). A kept answer is not asked again.
 */
export class IframeWebViewController implements WebViewController {
  private readonly entries: HistoryEntry[] = [];
  private disposed = false;
  /** Loads of the frame this controller caused and has not seen yet. */
  private pendingLoads = 0;
  /** The browser history's length when the frame last loaded. */
  private historyLength = history.length;
  /** Kept answers of the position prompt, by origin. */
  private readonly geolocationAnswers = new Map<string, boolean>();

  constructor(
    private readonly frame: HTMLIFrameElement,
    private readonly setup: WebViewSetup,
  ) {
    frame.addEventListener('load', this.onFrameLoad);
  }

  async loadUrl(request: WebRequest): Promise<void> {
    // Never: in a frame of the app these would run script in the app's page,
    // read local files, or load the app itself in place of a page.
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
    let url: string;
    try {
      url = new URL(request.url).href;
    } catch {
      return;
    }
    // Over a page on a history entry of its own, a replace would drop that page: this one gets an entry too.
    const ownEntry = this.entries.at(-1)?.ownEntry ?? false;
    this.entries.push({ url, ownEntry });
    await this.go(url, ownEntry ? 'push' : 'replace');
  }

  async reload(): Promise<void> {
    const url = this.entries.at(-1)?.url;
    if (url) await this.go(url, 'replace');
  }

  async canGoBack(): Promise<boolean> {
    return this.entries.length > 1;
  }

  async goBack(): Promise<void> {
    if (this.entries.length < 2 || this.disposed) return;
    const left = this.entries.pop()!;
    if (left.ownEntry) {
      // The entry below is where the browser's history goes back to, whoever made it.
      this.setup.handlers.onLoadStart?.(this, this.entries.at(-1)!.url ?? '');
      this.setup.handlers.onProgressChanged?.(this, START_PROGRESS);
      this.pendingLoads += 1;
      history.back();
      return;
    }
    const url = this.entries.at(-1)!.url;
    if (url) await this.go(url, 'replace');
  }

  /** No framed page's document can be read. */
  async getTitle(): Promise<string | undefined> {
    return undefined;
  }

  async getUrl(): Promise<string | undefined> {
    return this.entries.at(-1)?.url;
  }

  /** The browser's HTTP cache is out of reach of a page; the script caches are not. */
  async clearCache(): Promise<void> {
    if (typeof caches === 'undefined') return;
    const keys = await caches.keys();
    await Promise.all(keys.map((key) => caches.delete(key)));
  }

  dispose(): void {
    this.disposed = true;
    this.frame.removeEventListener('load', this.onFrameLoad);
  }

  private async go(url: string, mode: 'push' | 'replace'): Promise<void> {
    if (!this.frame.contentWindow || this.disposed) return;
    await this.applyGeolocationPolicy(url);
    const win = this.frame.contentWindow;
    if (!win || this.disposed) return;
    // Like the permissions policy, the sandbox applies from the next navigation on.
    const sandbox = frameSandbox(url);
    if (this.frame.getAttribute('sandbox') !== sandbox) this.frame.setAttribute('sandbox', sandbox);
    this.setup.handlers.onLoadStart?.(this, url);
    this.setup.handlers.onProgressChanged?.(this, START_PROGRESS);
    this.pendingLoads += 1;
    // Moving a frame is one of the few things allowed on a frame of another origin.
    if (mode === 'replace') win.location.replace(url);
    else win.location.href = url;
  }

  /** Lists the page's origin for "geolocation" when the handler allows it. */
  private async applyGeolocationPolicy(url: string): Promise<void> {
    const origin = webOriginOf(url);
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
    const grew = history.length > this.historyLength;
    this.historyLength = history.length;
    if (this.pendingLoads > 0) {
      this.pendingLoads -= 1;
    } else {
      // The page moved by itself; onto a new history entry (a link, a form), it is one more page to step back from.
      if (grew) this.entries.push({ url: undefined, ownEntry: true });
      // Known only now that it has loaded: its start is reported with its end.
      this.setup.handlers.onLoadStart?.(this, '');
    }
    const url = this.entries.at(-1)!.url ?? '';
    this.setup.handlers.onProgressChanged?.(this, 100);
    this.setup.handlers.onLoadStop?.(this, url);
  };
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
      // The empty first document takes on the app's origin: no allow-same-origin for it.
      sandbox={FRAME_SANDBOX}
      // No page may ask for the position until the handler has allowed its origin.
      allow={framePolicy([])}
    />
  );
}
