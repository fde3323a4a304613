import { Get } from '../../../../platform/container/container';
import { appPlatform, osVersion } from '../../../../platform/device/app_platform';
import { Nav } from '../../../../platform/navigation/navigator';
import { isOfflineKind, Reachability } from '../../../../platform/network/network';
import { Toast } from '../../../../platform/overlay/toast';
import { assignMap } from '../../../../platform/rx/rx';
import { isRecord, textOf, type IndexConfig } from '../../../data/models/content_records';
import { ApiRepository } from '../../../data/repository/api_repository';
import { precacheBanners, precacheImage } from '../../../core/utils/image_cache';
import { AppService } from '../../../data/services/app_service';

export const OFFLINE_TOAST = '无网络，请连接网络后重试';
const OFFLINE_TOAST_MS = 5000;
/** How long the splash stays after an advertisement reply before the advertisement shows. */
export const AD_DELAY_MS = 1000;
/** Templates whose banners are seen first: the home tab, the information tab, the video home. */
const PRECACHED_TEMPLATES = ['home', 'zxsy', 'ys-home'];

/**
 * The first screen: fires the start-up requests, stores their results in
 * `AppService` and leaves for the advertisement or the tab shell once the
 * advertisement reply says which.
 */
export class SplashController {
  readonly rightsNotice = '© 2026 青禾云游 版权所有';
  readonly apiRepository = Get.find(ApiRepository);
  readonly appService = Get.find(AppService);
  private subscription: (() => void) | undefined;
  /** Set once the route is removed: late replies and timers then change nothing. */
  private closed = false;
  /** Set once the next screen is decided, so a repeated `init` does not decide again. */
  private leaving = false;
  private adTimer: ReturnType<typeof setTimeout> | undefined;

  onInit(): void {
    void Reachability.current().then(
      (kind) => {
        if (!this.closed && isOfflineKind(kind)) Toast.show(OFFLINE_TOAST, OFFLINE_TOAST_MS);
      },
      () => undefined,
    );
    this.subscription = Reachability.onChange((kind) => {
      if (this.closed) return;
      if (isOfflineKind(kind)) Toast.show(OFFLINE_TOAST, OFFLINE_TOAST_MS);
      else this.init();
    });
  }

  onReady(): void {
    this.init();
  }

  onClose(): void {
    this.closed = true;
    this.subscription?.();
    this.subscription = undefined;
    if (this.adTimer !== undefined) clearTimeout(this.adTimer);
    this.adTimer = undefined;
  }

  /** Fires every start-up request at once; nothing waits for them. */
  init(): void {
    if (this.closed) return;
    void this.getAppConfig();
    void this.getSplashAd();
    void this.getPageConfig();
    void this.getIndexConfig();
    void this.getCmsConfig();
    if (appPlatform() === 'ios') void this.getIosVersion();
  }

  async getAppConfig(): Promise<void> {
    const reply = await this.apiRepository.getAppConfig();
    if (reply.err === 0 && isRecord(reply.msg)) this.appService.setConfig(reply.msg);
  }

  async getSplashAd(): Promise<void> {
    const reply = await this.apiRepository.getSplashAdConfig();
    if (this.closed || this.leaving) return;
    if (reply.err !== 0) {
      // Offline, the splash waits for the connection to come back; online, a
      // failing advertisement must not keep the user on the splash for good.
      const kind = await Reachability.current().catch(() => 'unknown');
      if (!isOfflineKind(kind)) this.leave('/app-tabs');
      return;
    }
    const ad = reply.msg;
    if (isRecord(ad) && ad.id != null) {
      assignMap(this.appService.splashAd, ad);
      precacheImage(textOf(ad, 'pic'));
      this.leaving = true;
      this.adTimer = setTimeout(() => {
        this.adTimer = undefined;
        this.leave('/splash-ad');
      }, AD_DELAY_MS);
    } else {
      this.leave('/app-tabs');
    }
  }

  async getPageConfig(): Promise<void> {
    const reply = await this.apiRepository.getPageConfig();
    if (reply.err !== 0 || !isRecord(reply.msg)) return;
    const { emergency, traffic } = reply.msg;
    if (isRecord(emergency)) assignMap(this.appService.emergency, emergency);
    if (isRecord(traffic)) assignMap(this.appService.traffic, traffic);
  }

  async getIndexConfig(): Promise<void> {
    const reply = await this.apiRepository.getIndexConfig();
    if (reply.err !== 0 || !isRecord(reply.msg)) return;
    const config = reply.msg as IndexConfig;
    this.appService.replaceIndexConfig(config);
    precacheBanners(config, PRECACHED_TEMPLATES);
  }

  async getCmsConfig(): Promise<void> {
    const reply = await this.apiRepository.getCmsConfig();
    if (reply.err !== 0 || !Array.isArray(reply.msg)) return;
    for (const entry of reply.msg) {
      if (isRecord(entry) && entry.id != null) this.appService.cms[String(entry.id)] = textOf(entry, 'pic');
    }
  }

  async getIosVersion(): Promise<void> {
    this.appService.iosVersion.value = await osVersion();
  }

  /** Replaces the splash with the next screen, unless it has been left already. */
  private leave(route: string): void {
    if (this.closed) return;
    this.leaving = true;
    // Settled with the splash still there, the way on failed (its screen's code did not load): a later reply tries again.
    void Nav.offNamed(route).then(() => {
      if (!this.closed) this.leaving = false;
    });
  }
}
