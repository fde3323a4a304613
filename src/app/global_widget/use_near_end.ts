import { useCallback, useEffect, useRef } from 'react';

/**
 * Watches an end marker in a scroll view: `onNear` runs whenever the marker
 * lies within `margin` pixels below the visible part, on scrolling and after
 * every change of `version` (what was added may still end within reach).
 * Returns the ref for the marker.
 */
export function useNearEnd(scroller: HTMLElement | null, margin: number, onNear: () => void, version: unknown) {
  const marker = useRef<HTMLDivElement>(null);
  const latest = useRef(onNear);
  latest.current = onNear;
  const check = useCallback(() => {
    const end = marker.current;
    // A view that is not laid out (a page under another) asks for nothing.
    if (!end || !scroller || scroller.clientHeight === 0) return;
    if (end.getBoundingClientRect().top - scroller.getBoundingClientRect().bottom <= margin) latest.current();
  }, [scroller, margin]);

  useEffect(check, [check, version]);
  useEffect(() => {
    const end = marker.current;
    if (!end || !scroller) return;
    // The observer tells when the marker enters the zone; scrolling within it (the marker never left) asks too.
    const observer = typeof IntersectionObserver === 'function' ? new IntersectionObserver((entries) => entries.some((e) => e.isIntersecting) && check(), { root: scroller, rootMargin: `0px 0px ${margin}px 0px` }) : undefined;
    observer?.observe(end);
    scroller.addEventListener('scroll', check, { passive: true });
    return () => {
      observer?.disconnect();
      scroller.removeEventListener('scroll', check);
    };
  }, [check, scroller, margin]);
  return marker;
}
