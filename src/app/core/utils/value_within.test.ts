import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { valueWithin } from './value_within';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** A promise the test settles by hand. */
function later<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

describe('valueWithin', () => {
  it('gives the value that comes in time, and a later one no more', async () => {
    const inTime = later<number>();
    const first = valueWithin(inTime.promise, 100);
    await vi.advanceTimersByTimeAsync(99);
    inTime.resolve(7);
    await expect(first).resolves.toBe(7);

    const late = later<number>();
    const second = valueWithin(late.promise, 100);
    await vi.advanceTimersByTimeAsync(100);
    late.resolve(8);
    await expect(second).resolves.toBeUndefined();
  });

  it('gives undefined for a failure, without waiting for the time to pass', async () => {
    const failing = later<number>();
    const result = valueWithin(failing.promise, 100);
    failing.reject(new Error('offline'));
    await expect(result).resolves.toBeUndefined();
    expect(vi.getTimerCount()).toBe(0);
  });
});
