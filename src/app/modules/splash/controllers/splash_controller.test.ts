import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '../../../../platform/container/container';
import { Nav } from '../../../../platform/navigation/navigator';
import { Toast } from '../../../../platform/overlay/toast';
import type { Envelope } from '../../../data/provider/api_provider';
import { ApiRepository } from '../../../data/repository/api_repository';
import { AppService } from '../../../data/services/app_service';
import { fakeNetwork } from '../../../../test/fake_network';
import { SplashController } from './splash_controller';

vi.mock('../../../../platform/network/network', async (original) =>
  (await import('../../../../test/fake_network')).fakeNetworkModule(await original()),
);
const deviceInfo = vi.hoisted(() => vi.fn(async () => ({ osVersion: '16.4' })));
vi.mock('@capacitor/device', () => ({ Device: { getInfo: deviceInfo } }));
const network = fakeNetwork;

type Reply = Envelope<unknown>;
const ok = (msg: unknown): Reply => ({ err: 0, msg });
const failed: Reply = { err: 1, status: '0000', msg: '似乎有点问题' };

/** A back end whose replies the test hands out; every call waits for its reply. */
function fakeRepository() {
  const pending: Record<string, { resolve: (reply: Reply) => void; promise: Promise<Reply> }[]> = {};
  const calls: string[] = [];
  const op = (name: string) => () => {
    calls.push(name);
    let resolve!: (reply: Reply) => void;
    const promise = new Promise<Reply>((r) => (resolve = r));
    (pending[name] ??= []).push({ resolve, promise });
    return promise;
  };
  const repository = {
    getAppConfig: op('config'),
    getSplashAdConfig: op('ad'),
    getPageConfig: op('page'),
    getIndexConfig: op('index'),
    getCmsConfig: op('cms'),
  };
  return {
    repository: repository as unknown as ApiRepository,
    calls,
    /**
     * Hands out the reply. The returned promise settles once the controller,
     * which awaited the call first, has gone on with the reply.
     */
    reply(name: string, reply: Reply): Promise<void> {
      const call = pending[name]!.shift()!;
      call.resolve(reply);
      return call.promise.then(() => undefined);
    },
  };
}

describe('SplashController', () => {
  let backend: ReturnType<typeof fakeRepository>;
  let app: AppService;
  let splash: SplashController;
  let offNamed: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    vi.useFakeTimers();
    network.current = 'wifi';
    backend = fakeRepository();
    Get.lazyPut(ApiRepository, () => backend.repository);
    Get.lazyPut(AppService, () => new AppService());
    Get.lazyPut(SplashController, () => new SplashController());
    app = Get.find(AppService);
    offNamed = vi.spyOn(Nav, 'offNamed').mockResolvedValue(undefined);
    vi.spyOn(Toast, 'show').mockImplementation(() => {});
    splash = Get.find(SplashController);
    splash.init();
  });

  afterEach(() => {
    Get.reset();
    vi.useRealTimers();
  });

  it('fires the five requests together and stores each successful result', async () => {
    expect(backend.calls).toEqual(['config', 'ad', 'page', 'index', 'cms']);
    await backend.reply('config', ok({ ios_version: '2.0' }));
    await backend.reply('page', ok({ emergency: { title: '急' } }));
    await backend.reply('index', ok({ home: { name: '首页', banner: [{ img: 'a.png' }] } }));
    await backend.reply('cms', ok([{ id: 3, pic: 'x.png' }, { id: '3', pic: 'y.png' }, { id: 4 }]));
    expect(app.config).toEqual({ ios_version: '2.0' });
    expect(app.emergency.get('title')).toBe('急');
    expect(app.traffic.size).toBe(0);
    expect(app.indexConfig.home?.name).toBe('首页');
    expect(app.cms).toEqual({ '3': 'y.png', '4': '' });
  });

  it('opens the advertisement one second after a reply with one', async () => {
    await backend.reply('ad', ok({ id: 1, pic: 'ad.png', link: '', seconds: '3' }));
    expect(app.splashAd.get('pic')).toBe('ad.png');
    vi.advanceTimersByTime(999);
    expect(offNamed).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(offNamed).toHaveBeenCalledWith('/splash-ad');
  });

  it.each([
    ['no msg', ok(null)],
    ['a msg without id', ok({ pic: 'ad.png' })],
  ])('opens the tab shell at once for a reply with %s', async (_case, reply) => {
    await backend.reply('ad', reply);
    expect(offNamed.mock.calls).toEqual([['/app-tabs']]);
  });

  it('moves on to the tab shell when the advertisement request fails while online', async () => {
    backend.reply('ad', failed);
    await expect.poll(() => offNamed.mock.calls).toEqual([['/app-tabs']]);
  });

  it('stays while offline, and repeats every request when the connection returns', async () => {
    network.current = 'none';
    backend.reply('ad', failed);
    network.listener!('none');
    expect(Toast.show).toHaveBeenCalledWith('无网络，请连接网络后重试', 5000);
    expect(backend.calls).toHaveLength(5);
    network.current = 'wifi';
    network.listener!('wifi');
    expect(backend.calls.slice(5)).toEqual(['config', 'ad', 'page', 'index', 'cms']);
    await backend.reply('ad', ok({}));
    // Only the reply of the repeated requests moved on: the failure while offline did not.
    expect(offNamed.mock.calls).toEqual([['/app-tabs']]);
  });

  it('cancels its pending advertisement timer when it is left', async () => {
    network.listener!('wifi');
    await backend.reply('ad', ok({ id: 1 }));
    Get.delete(SplashController);
    vi.advanceTimersByTime(5000);
    await backend.reply('ad', ok(null));
    expect(offNamed).not.toHaveBeenCalled();
  });

  it('ignores advertisement replies that arrive after it was left', async () => {
    network.listener!('wifi');
    Get.delete(SplashController);
    await backend.reply('ad', ok(null));
    await backend.reply('ad', ok({ id: 1 }));
    vi.advanceTimersByTime(5000);
    expect(offNamed).not.toHaveBeenCalled();
    expect(app.splashAd.size).toBe(0);
  });

  it('decides once: a second advertisement reply opens nothing more', async () => {
    network.listener!('wifi');
    await backend.reply('ad', ok({ id: 1 }));
    await backend.reply('ad', ok(null));
    vi.advanceTimersByTime(1000);
    expect(offNamed.mock.calls).toEqual([['/splash-ad']]);
  });

  it('a way on that did not open (its screen\'s code did not load) is tried again by the next reply', async () => {
    await backend.reply('ad', ok({ id: 1 }));
    await vi.advanceTimersByTimeAsync(1000);
    expect(offNamed.mock.calls).toEqual([['/splash-ad']]);
    // The splash is still open: the navigation settled without taking its place.
    network.listener!('wifi');
    await backend.reply('ad', ok({ id: 1 }));
    await vi.advanceTimersByTimeAsync(1000);
    expect(offNamed.mock.calls).toEqual([['/splash-ad'], ['/splash-ad']]);
  });
});

describe('SplashController on a phone', () => {
  afterEach(() => {
    delete window.__TEST_FLAGS__;
    Get.reset();
  });

  it('on iOS it reads the system version, which the Apple entry needs; on Android it does not ask', async () => {
    Get.lazyPut(ApiRepository, () => fakeRepository().repository);
    Get.lazyPut(AppService, () => new AppService());
    const app = Get.find(AppService);
    window.__TEST_FLAGS__ = { platform: 'android' };
    new SplashController().init();
    await vi.dynamicImportSettled();
    expect(deviceInfo).not.toHaveBeenCalled();
    window.__TEST_FLAGS__ = { platform: 'ios' };
    new SplashController().init();
    await vi.waitFor(() => expect(app.iosVersion.value).toBe('16.4'));
  });
});
