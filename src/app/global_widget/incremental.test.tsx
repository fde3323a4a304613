// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, renderHook } from '@testing-library/react';
import { requestBuildStep, ROUND_ENTRIES, useIncremental } from './incremental';

describe('build rounds', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.runOnlyPendingTimers();
    vi.useRealTimers();
  });

  /** Runs the round that is due and says which steps it granted, with how many entries. */
  const nextRound = (log: string[]) => {
    log.length = 0;
    vi.advanceTimersToNextTimer();
    return [...log];
  };

  it('grants at most a round of entries a task, panels coming into view first, withdrawn steps never', () => {
    const log: string[] = [];
    const ask = (name: string, wants: number, first = false) => requestBuildStep((granted) => log.push(`${name}:${granted}`), first, wants);
    ask('a', 4);
    ask('b', ROUND_ENTRIES);
    const withdrawn = ask('c', 1);
    ask('d', 3 * ROUND_ENTRIES);
    ask('e', 1);
    withdrawn();
    // Nothing is built in the task that asked.
    expect(log).toEqual([]);
    // The first step whole; the next does not fit in what is left and waits for a round of its own.
    expect(nextRound(log)).toEqual(['a:4']);
    ask('near', 2, true);
    expect(nextRound(log)).toEqual(['near:2']);
    expect(nextRound(log)).toEqual([`b:${ROUND_ENTRIES}`]);
    // A step wanting more than a round gets a round's worth; then the small ones fill what is left.
    expect(nextRound(log)).toEqual([`d:${ROUND_ENTRIES}`]);
    expect(nextRound(log)).toEqual(['e:1']);
  });

  it.each([
    ['one entry a row', 20, 2, 1, [2, 2 + ROUND_ENTRIES, 2 + 2 * ROUND_ENTRIES]],
    ['whole rows of four', 20, 4, 4, [4, 8, 12]],
    ['a row wider than a round', 9, 8, 8, [8, 9]],
  ])('a list grows by whole rows, %s, up to its length', (_case, total, first, row, counts) => {
    const { result } = renderHook(() => useIncremental(total, first, row));
    const seen = [result.current];
    while (seen.length < counts.length) {
      act(() => vi.advanceTimersToNextTimer());
      seen.push(result.current);
    }
    expect(seen).toEqual(counts);
    if (counts.at(-1) === total) {
      act(() => vi.runOnlyPendingTimers());
      expect(result.current).toBe(total);
    }
  });
});
