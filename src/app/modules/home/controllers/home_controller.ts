import type { ReactNode } from 'react';
import { reaction } from 'mobx';
import { Get } from '../../../../platform/container/container';
import { isNativePlatform } from '../../../../platform/device/app_platform';
import { DevicePosition } from '../../../../platform/geolocation/geolocation';
import { Rx, replaceList, rxList } from '../../../../platform/rx/rx';
import { listOf, textOf, type BannerItem, type EntryItem, type IndexTemplate, type PanelConfig } from '../../../data/models/content_records';
import { ApiRepository } from '../../../data/repository/api_repository';
import { AppService } from '../../../data/services/app_service';
import { AuthService } from '../../../data/services/auth_service';
import { HomePage } from '../../../data/services/home_page';
import { VideoService } from '../../../data/services/video_service';
import { PanelBuilder } from '../../../content_widget/panel_builder';
import { NewestRequest } from '../../../core/utils/newest_request';
import { precacheBanners } from '../../../core/utils/image_cache';
import { ShopPlugin, UserModel } from '../../../../plugins/shop_bridge/shop_plugin';

/** Scroll offset beyond which the header counts as collapsed. */
export const COLLAPSE_OFFSET = 200;
/** Delay of the first panel load after creation. */
export const FIRST_LOAD_DELAY_MS = 300;
const PRECACHED_TEMPLATES = ['tmyy', 'tmzx', 'tmwy'];

export type PageStatus = 'loading' | 'success';

/** Whether an entry's link needs a bound phone first (the cinema asks for one). */
export function cinemaEntryAction(link: string, phone: string | undefined): 'open' | 'bind-phone' | 'nothing' {
  if (!link.includes('cinema')) return 'open';
  if (phone === undefined) return 'nothing';
  return phone.startsWith('1') ? 'open' : 'bind-phone';
}

/** The shop's user from a user-info record, or undefined when no user is loaded. */
export function shopUserOf(record: Map<string, unknown>): UserModel | undefined {
  const text = (key: string) => {
    const value = record.get(key);
    return value == null ? undefined : String(value);
  };
  const uid = text('uid');
  const nickname = text('nickname');
  const sex = text('sex');
  if (uid === undefined || nickname === undefined || sex === undefined) return undefined;
  const user = new UserModel();
  user.uid = uid;
  user.avatar = text('avatar') ?? '';
  user.nickName = nickname;
  user.gender = sex;
  return user;
}

/** Home screen: banner, entry blocks and the CMS panels of the "home" template. */
export class HomeController extends HomePage {
  readonly appService = Get.find(AppService);
  readonly apiRepository = Get.find(ApiRepository);
  readonly authService = Get.find(AuthService);
  readonly videoService = Get.find(VideoService);

  readonly isCollapsed = new Rx(false);
  readonly bannerList = rxList<BannerItem>();
  readonly entryAList = rxList<EntryItem>();
  readonly entryBList = rxList<EntryItem>();
  readonly panelViews = rxList<ReactNode>();
  readonly status = new Rx<PageStatus>('loading');

  private templateCopied = false;
  private readonly newest = new NewestRequest();
  private closed = false;
  private readonly disposers: (() => void)[] = [];
  private firstLoad: ReturnType<typeof setTimeout> | undefined;
  /** Settles when the delayed first load is over (or will never run). */
  private firstLoadOver: Promise<void> = Promise.resolve();
  private endFirstLoad: () => void = () => {};
  private firstLoadPending = false;
  /** The first load found the "home" template. */
  private firstLoadHadTemplate = false;

  private panelShown: () => void = () => {};
  /** Settles when the first panel is drawn, or when the first load leaves none to draw. */
  readonly firstPanelShown = new Promise<void>((resolve) => (this.panelShown = resolve));

  /** The view has drawn a panel. */
  readonly notePanelShown = (): void => this.panelShown();

  private get homeTemplate(): IndexTemplate | undefined {
    return this.appService.indexConfig.home;
  }

  async onInit(): Promise<void> {
    void this.authService.reloadUserInfo();
    this.disposers.push(
      this.appService.obsAppTabIndex.listen((tab) => {
        if (tab !== 0) void this.videoService.inlinePlayerController?.pause();
      }),
    );
    this.copyTemplate();
    precacheBanners(this.appService.indexConfig, PRECACHED_TEMPLATES);
    this.status.value = 'success';
    this.firstLoadPending = true;
    this.firstLoadOver = new Promise((resolve) => (this.endFirstLoad = resolve));
    this.firstLoad = setTimeout(() => void this.runFirstLoad(), FIRST_LOAD_DELAY_MS);
    await this.askLocationPermission();
  }

  onReady(): void {
    void this.initShop();
    // The hosted shop follows the signed-in user: a new user, a profile change or a sign-out.
    this.disposers.push(
      reaction(
        () => [this.authService.authed.value, ...['uid', 'avatar', 'nickname', 'sex'].map((k) => this.authService.userInfo.get(k))],
        () => void this.initShop(),
      ),
    );
  }

  private async runFirstLoad(): Promise<void> {
    this.firstLoadHadTemplate = this.homeTemplate !== undefined;
    try {
      await this.getList();
    } finally {
      this.firstLoadPending = false;
      this.endFirstLoad();
      if (this.panelViews.length === 0) this.panelShown();
    }
  }

  onClose(): void {
    this.closed = true;
    clearTimeout(this.firstLoad);
    this.endFirstLoad();
    this.panelShown();
    for (const dispose of this.disposers.splice(0)) dispose();
  }

  /** Banner and entry blocks come from the "home" template, once it is there. */
  private copyTemplate(): void {
    const template = this.homeTemplate;
    if (this.templateCopied || !template) return;
    this.templateCopied = true;
    replaceList(this.bannerList, listOf<BannerItem>(template, 'banner'));
    replaceList(this.entryAList, listOf<EntryItem>(template, 'entryA'));
    replaceList(this.entryBList, listOf<EntryItem>(template, 'entryB'));
  }

  private async askLocationPermission(): Promise<void> {
    if (!isNativePlatform()) return;
    try {
      await DevicePosition.askPermission();
    } catch (error) {
      console.info('location permission not available', error);
    }
  }

  /** Tells the shop bridge who is signed in, or that nobody is. */
  async initShop(): Promise<void> {
    const user = this.authService.authed.value ? shopUserOf(this.authService.userInfo) : new UserModel();
    if (!user) return;
    try {
      await ShopPlugin.setUserfInfo(user);
    } catch (error) {
      console.info('shop bridge not reachable', error);
    }
  }

  onScroll(offset: number): void {
    this.isCollapsed.value = offset > COLLAPSE_OFFSET;
  }

  async onRefresh(): Promise<void> {
    if (this.appService.isOffline) return;
    // A refresh asked while the first load waits or runs (a signed-out start's
    // login event requests the home tab) is that load: the configuration came
    // with the splash a moment ago. Only a first load without the template is
    // followed by a refresh of its own.
    if (this.firstLoadPending) {
      await this.firstLoadOver;
      if (this.firstLoadHadTemplate || this.closed) return;
    }
    await this.getIndexConfig();
    await this.getList();
  }

  async getIndexConfig(): Promise<void> {
    const reply = await this.apiRepository.getIndexConfig();
    if (reply.err === 0 && reply.msg && typeof reply.msg === 'object' && Object.keys(reply.msg).length > 0) {
      this.appService.replaceIndexConfig(reply.msg);
    }
  }

  /** Loads the items of the panels that have none, at the same time, and publishes them once. */
  async getList(): Promise<void> {
    const current = this.newest.start();
    this.copyTemplate();
    const panels = listOf<PanelConfig>(this.homeTemplate, 'panelList');
    await Promise.all(
      panels.map(async (panel) => {
        if (Array.isArray(panel.items) && panel.items.length > 0) return;
        const reply = await this.apiRepository.getPanelItems(textOf(panel, 'listApi'));
        const data = reply && reply.err === 0 && reply.msg ? listOf(reply.msg, 'data') : [];
        panel.items = data;
      }),
    );
    // A load overtaken by a newer one publishes nothing.
    if (this.closed || !current()) return;
    replaceList(this.panelViews, PanelBuilder.build(panels));
    this.status.value = 'success';
  }
}
