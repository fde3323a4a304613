import { useEffect, useState } from 'react';

const nextFrame = (fn: () => void): (() => void) => {
  if (typeof requestAnimationFrame === 'function') {
    const id = requestAnimationFrame(fn);
    return () => cancelAnimationFrame(id);
  }
  const id = setTimeout(fn, 16);
  return () => clearTimeout(id);
};

/**
 * How many of `total` entries to build now: the first few at once, then a
 * few more each frame, so a long list never blocks the main thread in one go.
 */
export function useIncremental(total: number, first = 8, step = 4): number {
  const [shown, setShown] = useState(() => Math.min(total, first));
  useEffect(() => {
    if (shown >= total) return;
    return nextFrame(() => setShown((n) => Math.min(total, n + step)));
  }, [shown, total, step]);
  return Math.max(Math.min(shown, total), Math.min(total, first));
}
