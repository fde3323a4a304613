import { describe, expect, it } from 'vitest';
import { autorun } from 'mobx';
import { Rx } from './rx';

describe('Rx notification rule', () => {
  it('notifies on the first assignment even when equal, then only on change', () => {
    const rx = new Rx(0);
    const seen: number[] = [];
    rx.listen((v) => seen.push(v));
    rx.value = 0;
    rx.value = 0;
    rx.value = 2;
    rx.value = 2;
    rx.value = 3;
    expect(seen).toEqual([0, 2, 3]);
  });

  it('runs listeners inside the assignment', () => {
    const rx = new Rx('');
    const order: string[] = [];
    rx.listen(() => order.push('listener'));
    rx.value = 'x';
    order.push('after');
    expect(order).toEqual(['listener', 'after']);
  });

  it('stops notifying after unsubscribe and drives MobX reactions', () => {
    const rx = new Rx(1);
    const seen: number[] = [];
    const stop = rx.listen((v) => seen.push(v));
    const tracked: number[] = [];
    const dispose = autorun(() => tracked.push(rx.value));
    rx.value = 5;
    stop();
    rx.value = 6;
    dispose();
    expect(seen).toEqual([5]);
    expect(tracked).toEqual([1, 5, 6]);
  });
});
