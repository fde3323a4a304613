import type { ToastKind } from './adm_toast';

/** The overlay's default display time. */
export const DEFAULT_TOAST_MS = 2000;

type Overlay = typeof import('./adm_toast');

let overlay: Overlay | undefined;
let loading: Promise<Overlay> | undefined;

/**
 * The toolkit's toast is a chunk of its own, kept off the start path; it is
 * loaded on the first toast or by `preload` once the first screen is up.
 */
function load(): Promise<Overlay> {
  loading ??= import('./adm_toast').then(
    (module) => (overlay = module),
    (error: unknown) => {
      loading = undefined; // a later toast tries again
      throw error;
    },
  );
  return loading;
}

let fallback: { el: HTMLElement; timer: ReturnType<typeof setTimeout> } | undefined;

function clearFallback(): void {
  if (!fallback) return;
  clearTimeout(fallback.timer);
  fallback.el.remove();
  fallback = undefined;
}

/**
 * A plain toast for when the overlay's chunk cannot be loaded (the browser
 * went offline before it was ever needed): the message must still show.
 */
function showFallback(text: string, duration: number): void {
  clearFallback();
  if (typeof document === 'undefined') return;
  const el = document.createElement('div');
  el.className = 'adm-toast-main app-toast-fallback';
  el.setAttribute('role', 'alert');
  el.textContent = text;
  Object.assign(el.style, {
    position: 'fixed',
    left: '50%',
    top: '50%',
    transform: 'translate(-50%, -50%)',
    maxWidth: '70%',
    padding: '12px 16px',
    borderRadius: '8px',
    background: 'rgba(0, 0, 0, 0.7)',
    color: '#fff',
    fontSize: '15px',
    textAlign: 'center',
    zIndex: '10000',
    pointerEvents: 'none',
  });
  document.body.appendChild(el);
  fallback = { el, timer: setTimeout(clearFallback, duration > 0 ? duration : DEFAULT_TOAST_MS) };
}

/** Runs at once when the overlay is there, else in call order once it has loaded. */
function withOverlay(action: (o: Overlay) => void, orElse: () => void = () => {}): void {
  if (overlay) action(overlay);
  else
    load().then(action, (error: unknown) => {
      console.warn('toast overlay unavailable', error);
      orElse();
    });
}

function show(text: string, kind: ToastKind, duration: number): void {
  withOverlay(
    (o) => {
      clearFallback();
      o.showToast(text, kind, duration);
    },
    () => showFallback(text, duration),
  );
}

/**
 * The toast and loading overlay. One message at a time: a new toast replaces
 * the toast or loading indicator on screen.
 */
export const Toast = {
  show(text: string, duration = DEFAULT_TOAST_MS): void {
    show(text, 'text', duration);
  },
  success(text: string, duration = DEFAULT_TOAST_MS): void {
    show(text, 'success', duration);
  },
  error(text: unknown, duration = DEFAULT_TOAST_MS): void {
    show(text == null ? '' : String(text), 'fail', duration);
  },
  loading(text = '加载中…'): void {
    show(text, 'loading', 0);
  },
  dismiss(): void {
    clearFallback();
    withOverlay((o) => o.clearToast());
  },
  /** Loads the overlay ahead of its first use. */
  preload(): void {
    void load().catch(() => undefined);
  },
};
