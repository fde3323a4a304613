import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '../../../../platform/container/container';
import { Nav } from '../../../../platform/navigation/navigator';
import { assignMap } from '../../../../platform/rx/rx';
import { AppService } from '../../../data/services/app_service';
import { countdownStart, SplashAdController } from './splash_ad_controller';

describe('countdownStart', () => {
  it.each<[unknown, number]>([
    [undefined, 3],
    ['5', 5],
    ['0', 0],
    [' 2 ', 2],
    [4, 4],
    ['2.5', 3],
    ['abc', 3],
    ['', 3],
    [2.5, 3],
    [null, 3],
  ])('seconds %j starts at %i', (seconds, start) => {
    expect(countdownStart(seconds)).toBe(start);
  });
});

describe('SplashAdController', () => {
  let offNamed: ReturnType<typeof vi.spyOn>;
  let closeBrowser: ((value: unknown) => void) | undefined;
  let browserOpens: unknown[];

  function start(record: Record<string, unknown>): SplashAdController {
    Get.lazyPut(AppService, () => new AppService());
    assignMap(Get.find(AppService).splashAd, record);
    Get.lazyPut(SplashAdController, () => new SplashAdController());
    const controller = Get.find(SplashAdController);
    // The ready step, which starts the countdown, runs after the next frame.
    vi.advanceTimersToNextFrame();
    return controller;
  }

  beforeEach(() => {
    vi.useFakeTimers();
    browserOpens = [];
    offNamed = vi.spyOn(Nav, 'offNamed').mockResolvedValue(undefined);
    vi.spyOn(Nav, 'toNamed').mockImplementation((name, args) => {
      browserOpens.push([name, args]);
      return new Promise((resolve) => (closeBrowser = resolve));
    });
  });

  afterEach(() => {
    Get.reset();
    vi.useRealTimers();
  });

  it.each([
    ['missing', undefined, [3, 2, 1], 3000],
    ['"5"', '5', [5, 4, 3, 2, 1], 5000],
    ['"1"', '1', [1], 1000],
    ['"0"', '0', [0], 1000],
  ])('seconds %s: counts down and leaves on time', (_case, seconds, shown, leaveAfter) => {
    const controller = start(seconds === undefined ? { id: 1 } : { id: 1, seconds });
    const seen = [controller.countdown.value];
    for (let t = 1000; t < leaveAfter; t += 1000) {
      vi.advanceTimersByTime(1000);
      seen.push(controller.countdown.value);
    }
    expect(seen).toEqual(shown);
    expect(offNamed).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1000);
    expect(offNamed).toHaveBeenCalledWith('/app-tabs');
    expect(offNamed).toHaveBeenCalledTimes(1);
  });

  it('stands still while the browser is open and goes on from the same value after', async () => {
    const controller = start({ id: 1, seconds: '3', link: 'https://example.com/h5/ad.html' });
    vi.advanceTimersByTime(1000);
    void controller.onTapAd();
    void controller.onTapAd();
    expect(browserOpens).toEqual([['/browser', { url: 'https://example.com/h5/ad.html' }]]);
    vi.advanceTimersByTime(60_000);
    expect(controller.countdown.value).toBe(2);
    expect(offNamed).not.toHaveBeenCalled();
    closeBrowser!(undefined);
    await vi.advanceTimersByTimeAsync(1000);
    expect(controller.countdown.value).toBe(1);
    await vi.advanceTimersByTimeAsync(1000);
    expect(offNamed).toHaveBeenCalledWith('/app-tabs');
  });

  it('skip leaves at once and stops the countdown', () => {
    const controller = start({ id: 1 });
    controller.onSkip();
    vi.advanceTimersByTime(10_000);
    expect(offNamed).toHaveBeenCalledTimes(1);
  });
});
