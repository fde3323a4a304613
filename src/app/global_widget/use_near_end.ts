import { useCallback, useEffect, useRef } from 'react';

/**
 * Watches an end marker in a scroll view: `onNear` runs whenever the marker
 * comes within `margin` pixels below the visible part, when scrolling
 * brings it there and after every change of `version` (what was added may
 * still end within reach). Returns the ref for the marker.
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
    if (!end || !scroller || typeof IntersectionObserver !== 'function') return;
    const observer = new IntersectionObserver((entries) => entries.some((e) => e.isIntersecting) && check(), { root: scroller, rootMargin: `0px 0px ${margin}px 0px` });
    observer.observe(end);
    return () => observer.disconnect();
  }, [check, scroller, margin]);
  return marker;
}
