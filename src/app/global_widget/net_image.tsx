import { createContext, useContext, useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { ThumbPlaceholder } from './thumb_placeholder';
import './global_widget.css';

export interface NetImageProps {
  src: string;
  /** Fades the picture in once it has loaded (otherwise it shows as soon as it is decoded). */
  fade?: boolean;
  /** `cover` crops to fill the box; `width` keeps the picture's own proportions at the box's width. */
  fit?: 'cover' | 'width';
  className?: string;
  style?: CSSProperties;
  alt?: string;
  /** With `fit` "width": the box's proportions until the picture has loaded, and after a failure. */
  placeholderAspect?: string;
  /** Called once when the picture has loaded or failed (its box may have changed height). */
  onSettled?: () => void;
  /** Shown until the picture has loaded, and in its place when it fails; none while loading and `ThumbPlaceholder` on failure unless given. */
  placeholder?: ReactNode;
  /** Load at once, without waiting for the box to come near the visible part (pictures seen first). */
  eager?: boolean;
  /** Drawn over the picture, inside its box (a badge, a rating strip, a play icon). */
  children?: ReactNode;
}

/** Distance ahead of the visible part at which pictures start loading: one screen. */
const NEAR = '100%';

type Near = () => void;
const waiting = new WeakMap<Element, Near>();
const observers = new WeakMap<Element, IntersectionObserver>();
let pageObserver: IntersectionObserver | undefined;
const scrollers = new WeakMap<Element, boolean>();
// Where the browser can widen the clip of every scroll container on the way (a
// horizontal row inside the page), pictures just beside the visible part load too.
const widensScrollers = typeof IntersectionObserver === 'function' && 'scrollMargin' in IntersectionObserver.prototype;

/** The nearest ancestor that scrolls vertically; null for the page itself. */
export function scrollRoot(el: Element): Element | null {
  for (let node = el.parentElement; node && node !== document.body; node = node.parentElement) {
    let scrolls = scrollers.get(node);
    if (scrolls === undefined) {
      const overflow = getComputedStyle(node).overflowY;
      scrolls = overflow === 'auto' || overflow === 'scroll';
      scrollers.set(node, scrolls);
    }
    if (scrolls) return node;
  }
  return null;
}

/**
 * Where a view knows its scrollers, it tells its pictures how to find theirs: the lookup by
 * computed style forces the browser to compute the styles of a page that is still being built.
 */
export const ScrollRootContext = createContext<((el: Element) => Element | null) | undefined>(undefined);

function observerFor(root: Element | null): IntersectionObserver {
  let observer = root ? observers.get(root) : pageObserver;
  if (!observer) {
    const options: IntersectionObserverInit & { scrollMargin?: string } = { root, rootMargin: `${NEAR} 0px` };
    if (widensScrollers) options.scrollMargin = `0px ${NEAR}`;
    const created = new IntersectionObserver((entries) => {
      for (const entry of entries) {
        if (!entry.isIntersecting) continue;
        const near = waiting.get(entry.target);
        waiting.delete(entry.target);
        created.unobserve(entry.target);
        near?.();
      }
    }, options);
    if (root) observers.set(root, created);
    else pageObserver = created;
    observer = created;
  }
  return observer;
}

/** Runs `near` once `el` comes within a screen of the visible part; returns the way to stop waiting. */
function whenNear(el: Element, near: Near, rootOf: (el: Element) => Element | null = scrollRoot): () => void {
  if (typeof IntersectionObserver !== 'function') {
    near();
    return () => undefined;
  }
  const observer = observerFor(rootOf(el));
  waiting.set(el, near);
  observer.observe(el);
  return () => {
    if (waiting.delete(el)) observer.unobserve(el);
  };
}

/**
 * The fade of a loaded picture. An animation of the element's own rather than a CSS transition:
 * a transition that starts in a panel the browser skips (content-visibility) is never cleared
 * once it has finished, and the page then draws a frame 60 times a second for good.
 */
function fadeIn(img: HTMLImageElement): void {
  img.animate?.([{ opacity: 0 }, { opacity: 1 }], { duration: FADE_MS, easing: 'ease-out' });
}
const FADE_MS = 300;

/** Plain pictures that failed to load, to be loaded again when the connection returns. */
const failedPictures = new Set<HTMLImageElement>();
/** How many failed pictures are kept before those no longer in the page are let go. */
const FAILED_KEPT = 200;
/** One per `NetImage` showing its failure: builds its picture again. */
const netImageRetries = new Set<() => void>();

/** Loads every picture that failed again: plain ones from their address, `NetImage`s by building their picture again. */
export function retryFailedPictures(): void {
  for (const img of [...failedPictures]) {
    failedPictures.delete(img);
    const src = img.getAttribute('src');
    // Setting the address again starts a new load; a failed one is not kept by the browser.
    if (img.isConnected && src) img.setAttribute('src', src);
  }
  for (const retry of [...netImageRetries]) retry();
}

/**
 * Notes every picture that fails to load, for `retryFailedPictures` to load
 * again once the connection is back (pictures first shown offline must not
 * stay broken). Returns the way to stop.
 */
export function noteFailedPictures(): () => void {
  const onError = (event: Event) => {
    if (!(event.target instanceof HTMLImageElement)) return;
    if (failedPictures.size >= FAILED_KEPT) for (const img of failedPictures) if (!img.isConnected) failedPictures.delete(img);
    failedPictures.add(event.target);
  };
  // Load errors do not bubble: they are caught on the way down.
  document.addEventListener('error', onError, true);
  return () => {
    document.removeEventListener('error', onError, true);
    failedPictures.clear();
  };
}

/**
 * A network picture. Its box stays empty (the surface shows through) until
 * it comes near the visible part; only then is the picture element made. It
 * fades in once loaded, by a class on the element: loading re-renders
 * nothing. A missing address or a failed load shows `ThumbPlaceholder`
 * (or the placeholder given, which also shows while the picture loads);
 * a failed load is tried again when the connection comes back.
 */
export function NetImage({ src, fade = false, fit = 'cover', className, style, alt = '', placeholderAspect = '3 / 4', onSettled, placeholder, eager = false, children }: NetImageProps) {
  const box = useRef<HTMLDivElement>(null);
  const rootOf = useContext(ScrollRootContext);
  const settled = useRef(onSettled);
  settled.current = onSettled;
  const [failedSrc, setFailedSrc] = useState<string | undefined>(undefined);
  const loadFailed = src !== '' && failedSrc === src;
  const failed = src === '' || loadFailed;

  useEffect(() => {
    if (!loadFailed) return;
    const retry = () => setFailedSrc(undefined);
    netImageRetries.add(retry);
    return () => {
      netImageRetries.delete(retry);
    };
  }, [loadFailed]);

  useLayoutEffect(() => {
    const el = box.current;
    if (!el || failed) return;
    let img: HTMLImageElement | undefined;
    const make = () => {
      img = document.createElement('img');
      img.alt = alt;
      img.setAttribute('loading', 'lazy');
      img.setAttribute('decoding', 'async');
      img.draggable = false;
      img.className = `${fit === 'width' ? 'net-image-width' : 'net-image-cover'}${fade ? ' net-image-fade' : ''}`;
      const shown = img;
      shown.addEventListener('load', () => {
        shown.classList.add('is-loaded');
        if (fade) fadeIn(shown);
        settled.current?.();
      });
      shown.addEventListener('error', () => {
        settled.current?.();
        setFailedSrc(src);
      });
      shown.src = src;
      // First in the box: what the view draws over the picture comes after it.
      el.insertBefore(shown, el.firstChild);
    };
    const stop = eager ? (make(), () => undefined) : whenNear(el, make, rootOf);
    return () => {
      stop();
      img?.remove();
    };
  }, [src, failed, fit, fade, alt, eager, rootOf]);

  const classes = ['net-image', fit === 'width' ? 'net-image-fit-width' : '', className].filter(Boolean).join(' ');
  const boxStyle = fit === 'width' ? ({ '--net-image-aspect': placeholderAspect, ...style } as CSSProperties) : style;
  return (
    <div ref={box} className={classes} style={boxStyle} data-load-failed={loadFailed || undefined}>
      {failed ? (placeholder ?? <ThumbPlaceholder />) : placeholder}
      {children}
    </div>
  );
}
