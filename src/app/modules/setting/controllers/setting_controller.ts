import { createElement } from 'react';
import { Get } from '../../../../platform/container/container';
import { appPlatform } from '../../../../platform/device/app_platform';
import { UrlLauncher } from '../../../../platform/launcher/url_launcher';
import { Nav } from '../../../../platform/navigation/navigator';
import { Toast } from '../../../../platform/overlay/toast';
import { PackageInfo } from '../../../../platform/package_info/package_info';
import { Rx } from '../../../../platform/rx/rx';
import { AppCache } from '../../../core/utils/app_cache';
import { isRecord } from '../../../data/models/content_records';
import { ApiRepository } from '../../../data/repository/api_repository';
import { AppService, type AppConfigRecord } from '../../../data/services/app_service';
import { AuthService } from '../../../data/services/auth_service';
import { completeSignOut } from '../../../data/services/sign_in_steps';
import { askConfirm, ConfirmDialog, MessageCard } from '../../../global_widget/confirm_dialog';
import { findUpdate, isAllowedDownloadAddress, type UpdateResult } from './update_check';

export const CACHE_CLEARED_TOAST = '已清除';
export const CACHE_CLEAR_FAILED_TOAST = '清除失败，请稍后再试';
export const NEW_VERSION_TEXT = '发现新版本';
export const LATEST_VERSION_TEXT = '已经是最新版';
export const UPDATE_UNKNOWN_TOAST = '暂时无法检查更新，请稍后再试';
export const DOWNLOAD_REFUSED_TOAST = '下载地址无效，请前往应用商店更新';
export const LOGOUT_QUESTION = '确认退出吗？';

/** The settings page: cache size and clearing, the update check, agreements and sign-out. */
export class SettingController {
  readonly apiRepository = Get.find(ApiRepository);
  readonly appService = Get.find(AppService);
  readonly authService = Get.find(AuthService);
  readonly cacheSize = new Rx('');
  readonly version = new Rx('');
  readonly buildNumber = new Rx('');
  private clearing = false;

  constructor(readonly appCache: AppCache = new AppCache()) {}

  onInit(): void {
    PackageInfo.fromPlatform().then(
      (info) => {
        this.version.value = info.version;
        this.buildNumber.value = info.buildNumber;
      },
      (error: unknown) => console.warn('package information unavailable', error),
    );
  }

  onReady(): void {
    void this.getSize();
  }

  /** Measures the cache; a failed measurement leaves the size shown as it was. */
  async getSize(): Promise<void> {
    try {
      this.cacheSize.value = this.appCache.formatSize(await this.appCache.loadApplicationCache());
    } catch (error) {
      console.warn('cache size unavailable', error);
    }
  }

  /** Clears the cache, measures again, and only then says how it went. */
  async clean(): Promise<void> {
    if (this.clearing) return;
    this.clearing = true;
    let failed = false;
    try {
      await this.appCache.clearApplicationCache();
    } catch (error) {
      failed = true;
      console.warn('cache clearing failed', error);
    }
    await this.getSize();
    this.clearing = false;
    if (failed) Toast.error(CACHE_CLEAR_FAILED_TOAST);
    else Toast.success(CACHE_CLEARED_TOAST, 1000);
  }

  /** Reloads the app configuration (keeping the old one on failure) and tells what it found. */
  async checkUpdate(): Promise<UpdateResult> {
    const reply = await this.apiRepository.getAppConfig();
    if (reply.err === 0 && isRecord(reply.msg)) this.appService.setConfig(reply.msg as AppConfigRecord);
    const result = findUpdate(appPlatform(), this.version.value, this.appService.config);
    if (result.kind === 'unknown') {
      Toast.show(UPDATE_UNKNOWN_TOAST);
      return result;
    }
    const dialog = Nav.openDialog(
      () =>
        result.kind === 'new'
          ? createElement(MessageCard, { message: NEW_VERSION_TEXT, button: '去下载', onButton: () => void this.openDownload(result.url) })
          : createElement(MessageCard, { message: LATEST_VERSION_TEXT, button: '确定', onButton: () => Nav.remove(dialog.entry) }),
      { ariaLabel: '检查更新' },
    );
    return result;
  }

  /** Hands the download address to the system; the dialog stays open. */
  async openDownload(url: string): Promise<void> {
    if (!isAllowedDownloadAddress(url)) {
      Toast.show(DOWNLOAD_REFUSED_TOAST);
      return;
    }
    try {
      await UrlLauncher.open(url);
    } catch (error) {
      console.warn('download address not opened', error);
    }
  }

  openAgreement(url: string): void {
    void this.appService.anyLinkTo(url);
  }

  /** Asks first; "确定" closes the dialog, then signs out (telling the back end). */
  async onLogout(): Promise<void> {
    if (!(await askConfirm(() => createElement(ConfirmDialog, { text: LOGOUT_QUESTION, confirmLabel: '确定' }), LOGOUT_QUESTION))) return;
    await completeSignOut('logout');
  }
}
