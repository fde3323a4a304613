import { useEffect, useState } from 'react';

interface Step {
  run: () => void;
  cancelled: boolean;
}

/** Steps waiting for a frame: what comes into view first, then the rest in the order asked. */
const soon: Step[] = [];
const later: Step[] = [];
let frame: { cancel: () => void; with: unknown } | undefined;

function nextFrame(fn: () => void): () => void {
  if (typeof requestAnimationFrame === 'function') {
    const id = requestAnimationFrame(fn);
    return () => cancelAnimationFrame(id);
  }
  const id = setTimeout(fn, 16);
  return () => clearTimeout(id);
}

function schedule(): void {
  const scheduler = typeof requestAnimationFrame === 'function' ? requestAnimationFrame : setTimeout;
  // A frame asked of another scheduler (tests switch to a fake clock) may never come.
  if (frame && frame.with !== scheduler) {
    frame.cancel();
    frame = undefined;
  }
  if (frame || (soon.length === 0 && later.length === 0)) return;
  frame = {
    with: scheduler,
    cancel: nextFrame(() => {
      frame = undefined;
      grant();
    }),
  };
}

function grant(): void {
  for (let step = soon.shift() ?? later.shift(); step; step = soon.shift() ?? later.shift()) {
    if (step.cancelled) continue;
    step.run();
    break;
  }
  schedule();
}

/**
 * Asks for one build step. The app as a whole is granted one step per frame,
 * so no frame builds more than about one row of new elements; steps asked as
 * `first` (a panel coming into view) go before the others. Returns the way to
 * withdraw the request.
 */
export function requestBuildStep(run: () => void, first = false): () => void {
  const step: Step = { run, cancelled: false };
  (first ? soon : later).push(step);
  schedule();
  return () => {
    step.cancelled = true;
  };
}

/**
 * Resolves once a whole frame has passed with no build step waiting: what the
 * screens on show asked to build is built.
 */
export function buildsSettled(): Promise<void> {
  return new Promise((resolve) => {
    const check = () => {
      if (soon.length > 0 || later.length > 0 || frame) nextFrame(check);
      else resolve();
    };
    nextFrame(check);
  });
}

/**
 * How many of `total` entries to build now: `first` at once, then `step` more
 * in each frame granted to it, so a long list never blocks the main thread.
 * Pass a row's worth as `step`.
 */
export function useIncremental(total: number, first = 8, step = 4): number {
  const [shown, setShown] = useState(() => Math.min(total, first));
  useEffect(() => {
    if (shown >= total) return;
    return requestBuildStep(() => setShown((n) => Math.min(total, n + step)));
  }, [shown, total, step]);
  return Math.max(Math.min(shown, total), Math.min(total, first));
}

/** How many of `stages` a view may show: the first at once, then one more per granted frame. */
export function useStages(stages: number): number {
  return useIncremental(stages, 1, 1);
}
