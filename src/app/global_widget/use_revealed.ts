import { useEffect, useState } from 'react';

/** False until the promise that `start` returns (called once) has completed. */
export function useRevealed(start: () => Promise<unknown>): boolean {
  const [revealed, setRevealed] = useState(false);
  const [startOnce] = useState(() => start);
  useEffect(() => {
    let live = true;
    void startOnce().then(() => {
      if (live) setRevealed(true);
    });
    return () => {
      live = false;
    };
  }, [startOnce]);
  return revealed;
}
