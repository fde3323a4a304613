import { describe, expect, it } from 'vitest';
import { Common } from './common';

describe('Common.sexFormat', () => {
  it.each([
    ['0', '保密'],
    ['1', '男'],
    ['2', '女'],
    ['3', ''],
    [undefined, ''],
    [1, ''],
  ])('%s gives %j', (code, text) => expect(Common.sexFormat(code)).toBe(text));
});

describe('Common.formatTimeDiff', () => {
  const now = new Date(2026, 11, 21, 12, 0, 0).getTime();
  const ago = (ms: number) => {
    const d = new Date(now - ms);
    const p = (n: number) => String(n).padStart(2, '0');
    return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}.${String(d.getMilliseconds()).padStart(3, '0')}`;
  };
  const S = 1000;
  const M = 60 * S;
  const H = 60 * M;
  it.each([
    [30 * S, '刚刚'],
    [1 * S, '刚刚'],
    [59 * S + 999, '刚刚'],
    [60 * S, '1 分钟前'],
    [119 * S, '1 分钟前'],
    [2 * M, '2 分钟前'],
    [5 * M, '5 分钟前'],
    [60 * M - 1, '59 分钟前'],
    [60 * M, '1 小时前'],
    [119 * M, '1 小时前'],
    [3 * H, '3 小时前'],
    [24 * H - 1, '23 小时前'],
    [24 * H, '1 天前'],
    [25 * H, '1 天前'],
    [47 * H, '1 天前'],
    [49 * H, '2 天前'],
    [0, '--'],
    [500, '--'],
    [-10 * M, '--'],
  ])('%i ms ago gives %s', (ms, text) => expect(Common.formatTimeDiff(ago(ms), now)).toBe(text));

  it('no real age between one second and a year gives "--"', () => {
    const gaps: number[] = [];
    for (let ms = S; ms < 400 * 24 * H; ms += 997 * S) if (Common.formatTimeDiff(ago(ms), now) === '--') gaps.push(ms);
    expect(gaps).toEqual([]);
  });

  it('reads "T", zones and rejects text that is no date', () => {
    expect(Common.formatTimeDiff('2026-12-21T11:55:00', now)).toBe('5 分钟前');
    const utc = new Date(now - 3 * H).toISOString();
    expect(Common.formatTimeDiff(utc, now)).toBe('3 小时前');
    expect(Common.formatTimeDiff('yesterday', now)).toBe('--');
    expect(Common.formatTimeDiff('', now)).toBe('--');
  });
});

describe('Common.sizeFormat', () => {
  it.each([
    [0, '0B'],
    [1023, '1023B'],
    [1024, '1KB'],
    [1034, '1KB'],
    [1074, '1.04KB'],
    [1536, '1.50KB'],
    [5_000_000, '4.76MB'],
    [2 * 1024 * 1024, '2MB'],
    [1024 ** 3, '1GB'],
    [2048 * 1024 ** 3, '2048GB'],
  ])('%i bytes give %s', (bytes, text) => expect(Common.sizeFormat(bytes)).toBe(text));
});
