import { useEffect, useRef, useState } from 'react';

/**
 * False until the promise that `start` returns has completed. `start` runs
 * once per view, also when the view's effects run twice (development mode).
 */
export function useRevealed(start: () => Promise<unknown>): boolean {
  const [revealed, setRevealed] = useState(false);
  const started = useRef<Promise<unknown> | undefined>(undefined);
  const first = useRef(start);
  useEffect(() => {
    let live = true;
    started.current ??= first.current();
    void started.current.then(() => {
      if (live) setRevealed(true);
    });
    return () => {
      live = false;
    };
  }, []);
  return revealed;
}
