// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEFAULT_TOAST_MS, Toast } from './toast';

const shown = () => [...document.querySelectorAll('.app-toast-box')].map((el) => el.textContent);

describe('Toast', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    Toast.dismiss();
    vi.useRealTimers();
  });

  it('shows its text at once, one at a time: a new toast replaces the one on screen', () => {
    Toast.show('没有网络连接');
    expect(shown()).toEqual(['没有网络连接']);
    Toast.error('似乎有点问题');
    expect(shown()).toEqual(['似乎有点问题']);
    Toast.success('收藏成功');
    expect(shown()).toEqual(['收藏成功']);
  });

  it.each([
    ['the default time', undefined, DEFAULT_TOAST_MS],
    ['5 seconds', 5000, 5000],
  ])('goes after %s', (_case, duration, ms) => {
    Toast.show('无网络，请连接网络后重试', duration);
    vi.advanceTimersByTime(ms - 1);
    expect(shown()).toEqual(['无网络，请连接网络后重试']);
    vi.advanceTimersByTime(1);
    expect(shown()).toEqual([]);
  });

  it('a replaced toast does not take the new one away with its own timer', () => {
    Toast.show('一', 1000);
    vi.advanceTimersByTime(900);
    Toast.show('二', 1000);
    vi.advanceTimersByTime(200);
    expect(shown()).toEqual(['二']);
  });

  it('the loading overlay stays until dismissed, over a mask; a text toast lets taps through', () => {
    Toast.loading();
    vi.advanceTimersByTime(60_000);
    expect(shown()).toEqual(['加载中…']);
    const masked = () => document.querySelector('.app-toast')!.classList.contains('app-toast-mask');
    expect(masked()).toBe(true);
    Toast.dismiss();
    expect(shown()).toEqual([]);
    Toast.show('提示');
    expect(masked()).toBe(false);
  });

  it.each([
    ['clear', true, false],
    ['black', true, true],
    ['none', false, false],
  ] as const)('a loading indicator with the %s mask: takes taps %s, darkens the page %s', (mask, takes, dark) => {
    Toast.loading('正在登录', mask);
    const layer = document.querySelector('.app-toast')!;
    expect([layer.classList.contains('app-toast-mask'), layer.classList.contains('app-toast-black')]).toEqual([takes, dark]);
  });

  it.each([
    ['no text', undefined],
    ['null', null],
    ['the empty text', ''],
    ['blanks', ' \n'],
    ['a record', { code: 3 }],
    ['a number', 500],
    ['false', false],
  ])('an error of %s says "似乎有点问题"', (_case, text) => {
    Toast.error(text);
    expect(shown()).toEqual(['似乎有点问题']);
  });
});
