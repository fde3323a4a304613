import { describe, expect, it } from 'vitest';
import { NewestRequest } from './newest_request';

describe('NewestRequest', () => {
  it('keeps only the request started last, and none after an overtake', () => {
    const newest = new NewestRequest();
    const first = newest.start();
    expect(first()).toBe(true);
    const second = newest.start();
    expect([first(), second()]).toEqual([false, true]);
    newest.overtake();
    expect(second()).toBe(false);
    expect(newest.start()()).toBe(true);
  });

  it('gives later work the check of the request started last', () => {
    const newest = new NewestRequest();
    const load = newest.start();
    const follow = newest.ongoing();
    expect([load(), follow()]).toEqual([true, true]);
    newest.start();
    expect([load(), follow()]).toEqual([false, false]);
  });
});
