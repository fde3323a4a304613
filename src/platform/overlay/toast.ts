import './toast.css';

/** The overlay's default display time. */
export const DEFAULT_TOAST_MS = 2000;

export type ToastKind = 'text' | 'success' | 'fail' | 'loading';

/**
 * What a loading indicator does to the page below: `clear` takes its taps,
 * `black` takes them behind a dark mask, `none` lets them through.
 */
export type LoadingMask = 'clear' | 'black' | 'none';

type Shape = [tag: 'path' | 'circle', attributes: Record<string, string>];
const STROKE = { fill: 'none', stroke: 'currentColor', 'stroke-width': '2.4', 'stroke-linecap': 'round', 'stroke-linejoin': 'round' };
const ICONS: Record<Exclude<ToastKind, 'text'>, Shape[]> = {
  success: [['path', { d: 'M5 12.5l4.5 4.5L19 7.5', ...STROKE }]],
  fail: [['path', { d: 'M7 7l10 10M17 7L7 17', ...STROKE }]],
  loading: [
    ['circle', { cx: '12', cy: '12', r: '9', ...STROKE, 'stroke-opacity': '0.3' }],
    ['path', { d: 'M12 3a9 9 0 0 1 9 9', ...STROKE }],
  ],
};

const SVG = 'http://www.w3.org/2000/svg';
/** One toast at a time, so one id for its text. */
const TEXT_ID = 'app-toast-text';

function glyph(kind: Exclude<ToastKind, 'text'>): SVGSVGElement {
  const icon = document.createElementNS(SVG, 'svg');
  icon.setAttribute('viewBox', '0 0 24 24');
  icon.setAttribute('aria-hidden', 'true');
  icon.setAttribute('class', `app-toast-glyph${kind === 'loading' ? ' spinning' : ''}`);
  for (const [tag, attributes] of ICONS[kind]) {
    const shape = document.createElementNS(SVG, tag);
    for (const [name, value] of Object.entries(attributes)) shape.setAttribute(name, value);
    icon.appendChild(shape);
  }
  return icon;
}

let shown: { layer: HTMLElement; timer: ReturnType<typeof setTimeout> | undefined } | undefined;

function clear(): void {
  if (!shown) return;
  clearTimeout(shown.timer);
  shown.layer.remove();
  shown = undefined;
}

/**
 * One message at a time, drawn by the app itself: plain DOM and one small
 * stylesheet of the start path, so a first toast never loads anything and
 * never restyles the running page.
 */
function show(text: string, kind: ToastKind, duration: number, mask: LoadingMask = 'none'): void {
  clear();
  if (typeof document === 'undefined') return;
  const layer = document.createElement('div');
  layer.className = `app-toast${mask === 'none' ? '' : ' app-toast-mask'}${mask === 'black' ? ' app-toast-black' : ''}`;
  const box = document.createElement('div');
  box.className = `app-toast-box${kind === 'text' ? '' : ' app-toast-icon'}`;
  box.setAttribute('role', kind === 'loading' ? 'status' : 'alert');
  // Named by its text, so it is found by what it says among the page's other alerts.
  box.setAttribute('aria-labelledby', TEXT_ID);
  if (kind !== 'text') box.appendChild(glyph(kind));
  const label = document.createElement('div');
  label.className = 'app-toast-text';
  label.id = TEXT_ID;
  label.textContent = text;
  box.appendChild(label);
  layer.appendChild(box);
  document.body.appendChild(layer);
  shown = { layer, timer: duration > 0 ? setTimeout(clear, duration) : undefined };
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
  /** A failure's `msg` may be empty or not text at all: the toast then says "似乎有点问题". */
  error(text: unknown, duration = DEFAULT_TOAST_MS): void {
    show(typeof text === 'string' && text.trim() !== '' ? text : '似乎有点问题', 'fail', duration);
  },
  /** Stays until dismissed or replaced; unless `mask` says otherwise the page below takes no taps meanwhile. */
  loading(text = '加载中…', mask: LoadingMask = 'clear'): void {
    show(text, 'loading', 0, mask);
  },
  dismiss(): void {
    clear();
  },
  /** Nothing to load ahead any more; kept for callers that still ask. */
  preload(): void {},
};
