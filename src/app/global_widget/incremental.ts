import { useEffect, useState } from 'react';
import { flushSync } from 'react-dom';

interface Step {
  run: (granted: number) => void;
  /** Entries the step would build at most. */
  wants: number;
  cancelled: boolean;
}

/**
 * Most entries one round builds. A round is one task (its render and commit included), so this
 * keeps it well under a long task on a slow phone, however many lists are growing.
 */
export const ROUND_ENTRIES = 6;

/** Steps waiting for a round: what comes into view first, then the rest in the order asked. */
const soon: Step[] = [];
const later: Step[] = [];
let round: { cancel: () => void; with: unknown } | undefined;

function nextFrame(fn: () => void): () => void {
  if (typeof requestAnimationFrame === 'function') {
    const id = requestAnimationFrame(fn);
    return () => cancelAnimationFrame(id);
  }
  const id = setTimeout(fn, 16);
  return () => clearTimeout(id);
}

function schedule(): void {
  // A task asked of another clock (tests switch to a fake one) may never come.
  if (round && round.with !== setTimeout) {
    round.cancel();
    round = undefined;
  }
  if (round || (soon.length === 0 && later.length === 0)) return;
  const id = setTimeout(() => {
    round = undefined;
    grant();
  }, 0);
  round = { with: setTimeout, cancel: () => clearTimeout(id) };
}

/** Takes the steps of one round: the first whole (or as much of it as a round builds), then as many as fit. */
function takeRound(): [Step, number][] {
  const taken: [Step, number][] = [];
  let left = ROUND_ENTRIES;
  while (left > 0) {
    const queue = soon.length > 0 ? soon : later;
    const step = queue[0];
    if (!step) break;
    if (step.cancelled) {
      queue.shift();
      continue;
    }
    if (taken.length > 0 && step.wants > left) break;
    queue.shift();
    const granted = Math.min(step.wants, left);
    taken.push([step, granted]);
    left -= granted;
  }
  return taken;
}

function grant(): void {
  const taken = takeRound();
  // Rendered and committed in this task, so a round ends before the next one starts and the
  // steps its effects ask for wait for a round of their own.
  if (taken.length > 0) {
    flushSync(() => {
      for (const [step, granted] of taken) step.run(granted);
    });
  }
  schedule();
}

/**
 * Asks for one build step of at most `wants` entries; `run` is told how many it may build (at
 * least one). Steps are granted in rounds of their own tasks, one after the other, so the page
 * builds ahead while it stays responsive: no round builds more than `ROUND_ENTRIES` entries,
 * and steps asked as `first` (a panel coming into view) go before the others. Returns the way to
 * withdraw the request.
 */
export function requestBuildStep(run: (granted: number) => void, first = false, wants = 1): () => void {
  const step: Step = { run, wants: Math.max(1, wants), cancelled: false };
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
      if (soon.length > 0 || later.length > 0 || round) nextFrame(check);
      else resolve();
    };
    nextFrame(check);
  });
}

/**
 * How many of `total` entries to build now: `first` at once, then the rest in the rounds
 * granted to it (at most `most` a round), whole rows of `row` entries at a time, so a long list
 * never blocks the main thread.
 */
export function useIncremental(total: number, first = 8, row = 1, most = total): number {
  const [shown, setShown] = useState(() => Math.min(total, first));
  useEffect(() => {
    if (shown >= total) return;
    return requestBuildStep(
      (granted) => setShown((n) => Math.min(total, n + Math.max(row, granted - (granted % row)))),
      false,
      Math.min(most, total - shown),
    );
  }, [shown, total, row, most]);
  return Math.max(Math.min(shown, total), Math.min(total, first));
}

/** How many of `stages` a view may show: the first at once, then one more per granted round. */
export function useStages(stages: number): number {
  return useIncremental(stages, 1, 1, 1);
}
