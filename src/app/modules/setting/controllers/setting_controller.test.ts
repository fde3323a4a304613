// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeOf, type Spies } from '../../../../test/fakes';
import { watchToasts } from '../../../../test/toasts';
import { Get } from '../../../../platform/container/container';
import { UrlLauncher } from '../../../../platform/launcher/url_launcher';
import { Nav } from '../../../../platform/navigation/navigator';
import { Toast } from '../../../../platform/overlay/toast';
import { AppCache } from '../../../core/utils/app_cache';
import { ApiRepository } from '../../../data/repository/api_repository';
import { AppService } from '../../../data/services/app_service';
import { AuthService } from '../../../data/services/auth_service';
import { CACHE_CLEARED_TOAST, CACHE_CLEAR_FAILED_TOAST, DOWNLOAD_REFUSED_TOAST, SettingController } from './setting_controller';

watchToasts();

let steps: string[] = [];
let repo: Spies<ApiRepository, 'getAppConfig' | 'getUserInfo'>;

/** A cache whose steps the test sees in order. */
function recordingCache(steps: string[], sizes: number[], clearFails = false): AppCache {
  const cache = new AppCache();
  vi.spyOn(cache, 'loadApplicationCache').mockImplementation(async () => {
    steps.push('measure');
    const size = sizes.shift();
    if (size === undefined) throw new Error('entry vanished');
    return size;
  });
  vi.spyOn(cache, 'clearApplicationCache').mockImplementation(async () => {
    steps.push('clear');
    if (clearFails) throw new Error('busy file');
  });
  return cache;
}

beforeEach(() => {
  repo = { getAppConfig: vi.fn(), getUserInfo: vi.fn(async () => ({ err: 0, msg: false })) };
  Get.lazyPut(ApiRepository, () => fakeOf<ApiRepository>(repo));
  Get.lazyPut(AppService, () => new AppService());
  Get.lazyPut(AuthService, () => new AuthService());
  vi.mocked(Toast.success).mockImplementation(() => steps.push('toast'));
  vi.mocked(Toast.error).mockImplementation(() => steps.push('error toast'));
});

afterEach(() => {
  Get.reset();
  Nav.reset();
  vi.clearAllMocks();
  delete window.__TEST_FLAGS__;
});

describe('SettingController cache', () => {
  beforeEach(() => {
    steps = [];
  });

  it('shows "已清除" only after clearing and measuring again, with the new size', async () => {
    const c = new SettingController(recordingCache(steps, [1536, 0]));
    await c.getSize();
    expect(c.cacheSize.value).toBe('1.50K');
    await c.clean();
    expect(steps).toEqual(['measure', 'clear', 'measure', 'toast']);
    expect(vi.mocked(Toast.success)).toHaveBeenCalledWith(CACHE_CLEARED_TOAST, 1000);
    expect(c.cacheSize.value).toBe('0.00B');
  });

  it('a failed clearing says so, still shows what is left, and a failed measurement keeps the size shown', async () => {
    const c = new SettingController(recordingCache(steps, [5_000_000, 1024], true));
    await c.getSize();
    await c.clean();
    expect(steps).toEqual(['measure', 'clear', 'measure', 'error toast']);
    expect(vi.mocked(Toast.error)).toHaveBeenCalledWith(CACHE_CLEAR_FAILED_TOAST);
    expect(c.cacheSize.value).toBe('1024.00B');
    await c.getSize();
    expect(c.cacheSize.value).toBe('1024.00B');
  });
});

describe('SettingController update check', () => {
  const asAndroid = () => (window.__TEST_FLAGS__ = { platform: 'android' });

  it('reloads the configuration first and finds the version it brings', async () => {
    asAndroid();
    const c = new SettingController();
    c.version.value = '1.2.0';
    Get.find(AppService).setConfig({ android_version: '1.2.0' });
    repo.getAppConfig.mockResolvedValue({ err: 0, msg: { android_version: '1.2.1', android_download_url: 'https://dl.test/a.apk' } });
    expect(await c.checkUpdate()).toEqual({ kind: 'new', url: 'https://dl.test/a.apk' });
    expect(Nav.stack.map((e) => [e.kind, e.sheet?.ariaLabel])).toEqual([['dialog', '检查更新']]);
  });

  it('a failed request compares with the record held so far', async () => {
    asAndroid();
    const c = new SettingController();
    c.version.value = '1.2.0';
    Get.find(AppService).setConfig({ android_version: '1.2.0' });
    repo.getAppConfig.mockResolvedValue({ err: 1, status: '0000', msg: '似乎有点问题' });
    expect((await c.checkUpdate()).kind).toBe('latest');
  });

  it('refuses a download address that is not https, the app store or the market, and keeps the dialog', async () => {
    const open = vi.spyOn(UrlLauncher, 'open').mockResolvedValue(true);
    const c = new SettingController();
    await c.openDownload('http://dl.test/a.apk');
    expect(vi.mocked(Toast.show)).toHaveBeenCalledWith(DOWNLOAD_REFUSED_TOAST);
    await c.openDownload('market://details?id=app');
    await c.openDownload('market://details?id=app');
    expect(open.mock.calls).toEqual([['market://details?id=app'], ['market://details?id=app']]);
  });
});
