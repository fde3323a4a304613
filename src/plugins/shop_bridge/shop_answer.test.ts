import { afterEach, describe, expect, it, vi } from 'vitest';
import { SHOP_ANSWER_MS, backThroughShop, closeShop } from './shop_answer';
import { ShopPlugin } from './shop_plugin';

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the shop page bar', () => {
  it.each<[string, 'back' | 'close', () => Promise<boolean>, number]>([
    ['back answered false keeps the page', 'back', async () => false, 0],
    ['back answered true closes it', 'back', async () => true, 1],
    ['back answered with no truth value closes it', 'back', () => Promise.reject(new Error('no truth value')), 1],
    ['close closes it, whatever the answer', 'close', async () => false, 1],
    ['close answered with no truth value still closes it', 'close', () => Promise.reject(new Error('no truth value')), 1],
  ])('%s', async (_, button, answer, closes) => {
    vi.spyOn(ShopPlugin, button).mockImplementation(answer);
    const closePage = vi.fn();
    await (button === 'back' ? backThroughShop : closeShop)(closePage);
    expect(ShopPlugin[button]).toHaveBeenCalledTimes(1);
    expect(closePage).toHaveBeenCalledTimes(closes);
  });

  it.each(['back', 'close'] as const)('%s without an answer closes the page after 2 s, not before', async (button) => {
    vi.useFakeTimers();
    vi.spyOn(ShopPlugin, button).mockImplementation(() => new Promise(() => undefined));
    const closePage = vi.fn();
    void (button === 'back' ? backThroughShop : closeShop)(closePage);
    await vi.advanceTimersByTimeAsync(SHOP_ANSWER_MS - 1);
    expect(closePage).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(closePage).toHaveBeenCalledTimes(1);
  });
});
