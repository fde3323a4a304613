import { action, makeObservable, observable, observableRef } from 'mobx';
import { Global } from '../../../../global';
import { Get } from '../../../../platform/container/container';
import { AppLifecycle, type AppLifecycleState } from '../../../../platform/lifecycle/app_lifecycle';
import { Nav, type RouteArguments, type StackEntry } from '../../../../platform/navigation/navigator';
import { Toast } from '../../../../platform/overlay/toast';
import { defaultPlayerConfig, parseJsonPlayerEvent, PlayerEvents, type NativePlayerController, type PlayerModel } from '../../../../platform/player/player_types';
import { replaceList, rxList, type Unsubscribe } from '../../../../platform/rx/rx';
import { SystemUi } from '../../../../platform/system_ui/system_ui';
import { PageState } from '../../../core/utils/page_state';
import { NewestRequest } from '../../../core/utils/newest_request';
import { valueWithin } from '../../../core/utils/value_within';
import { isRecord, textOf, type CommentRecord, type ContentItem } from '../../../data/models/content_records';
import { ApiRepository } from '../../../data/repository/api_repository';
import { AppService } from '../../../data/services/app_service';
import { AuthService } from '../../../data/services/auth_service';
import { VideoDetailPage } from '../../../data/services/video_detail_page';
import { GUARD_OFFLINE_MESSAGE } from '../../../middlewares/network_middleware';
import {
  buildPlayerModels,
  DEFINITION_NAMES,
  historyOf,
  historySerialIndex,
  progressReport,
  renditionsOf,
  serialsOf,
  type VideoAsset,
} from '../../../data/services/video_service';

/** Delay of a reload, so the tap's own rebuild comes first. */
export const RELOAD_DELAY_MS = 50;
/** Delay of the layout change after the player enters or leaves full screen. */
export const FULL_SCREEN_LAYOUT_DELAY_MS = 300;
/** How long closing waits for the last position before the player is released. */
export const CLOSE_POSITION_WAIT_MS = 500;
export const EMPTY_TEXT = '视频不存在';
export const VIDEO_OBJECT_TYPE = '2';

export const VIDEO_TABS = [
  { label: '最新', tabValue: '1' },
  { label: '推荐', tabValue: '2' },
] as const;

/** A record the page can play: at least one serial, and every serial with a rendition. */
function playable(asset: VideoAsset): boolean {
  const serials = serialsOf(asset);
  return serials.length > 0 && serials.every((s) => renditionsOf(s).length > 0);
}

/**
 * The video page: loads a video, plays it on the page's own player (the serial
 * watched last, from its resume point), offers its episodes, two lists of
 * further videos and its comments, and reports how far the user watched.
 */
export class VideoDetailController extends VideoDetailPage {
  readonly appService = Get.find(AppService);
  readonly apiRepository = Get.find(ApiRepository);
  readonly authService = Get.find(AuthService);

  readonly state = new PageState('loading');
  id = '';
  /** The asset of the last successful load. */
  detail: VideoAsset = {};
  /** A reload has happened on this page. */
  isReload = false;
  /** 0 the information page, 1 the comment page. */
  pageIndex = 0;
  readonly commentList = rxList<CommentRecord>();
  showCommentEntry = false;
  readonly randomList = rxList<ContentItem>();
  readonly videoList = rxList<ContentItem>();
  readonly tabs = VIDEO_TABS;
  readonly definitionNames = DEFINITION_NAMES;
  playerModels: PlayerModel[] = [];
  curModelIndex = 0;
  readonly playerConfig = defaultPlayerConfig();
  playerController: NativePlayerController | undefined = undefined;
  readonly screenHeight: number;
  readonly screenWidth: number;
  /** The player is in full screen, by its own events. */
  fullScreen = false;
  /** What the layout shows: follows `fullScreen` a moment later, once the player has turned. */
  fullScreenLayout = false;
  /** The player is in the floating window; going to the background must not pause it. */
  floatWindow = false;

  private markReady!: (ready: boolean) => void;
  readonly playerReady = new Promise<boolean>((resolve) => (this.markReady = resolve));
  private ready = false;
  private unsubscribePlayer: Unsubscribe | undefined;
  private unobserveLifecycle: Unsubscribe | undefined;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  /** A reply overtaken by a newer load is dropped. */
  private readonly newestLoad = new NewestRequest();
  /** Requests of the 最新 / 推荐 list: a quick second tab tap is not undone by the first reply. */
  private readonly newestList = new NewestRequest();
  private closed = false;

  constructor(
    private readonly args: RouteArguments = Nav.arguments,
    /** The page's own stack entry: "back from the floating window" closes this one only. */
    private readonly entry: StackEntry | undefined = Nav.topPage,
  ) {
    super();
    this.screenWidth = typeof window !== 'undefined' ? window.innerWidth : 375;
    this.screenHeight = typeof window !== 'undefined' ? window.innerHeight : 667;
    makeObservable<VideoDetailController, 'applyDetail' | 'setFullScreenLayout'>(this, {
      detail: observableRef,
      pageIndex: observable,
      showCommentEntry: observable,
      curModelIndex: observable,
      fullScreen: observable,
      fullScreenLayout: observable,
      applyDetail: action,
      setFullScreenLayout: action,
      setCurModelIndex: action,
      onPageChanged: action,
      onPlayerEvent: action,
    });
  }

  onInit(): void {
    this.playerConfig.renderMode = 1;
    this.unobserveLifecycle = AppLifecycle.observe((state) => this.didChangeAppLifecycleState(state));
    const id = this.args.id;
    if (id == null) this.args.id = '0';
    this.id = id == null ? '0' : String(id);
    this.later(Global.pageIntoMilliseconds, () => void this.getItemData(this.id));
  }

  private later(ms: number, fn: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.closed) fn();
    }, ms);
    this.timers.add(timer);
  }

  /** Loads a video into the page. `zeroStarts` plays every serial from 0 (a reload's own load). */
  async getItemData(id: string, zeroStarts = false): Promise<void> {
    const load = this.newestLoad.start();
    const current = () => load() && !this.closed;
    const res = await this.apiRepository.getVideoDetail(id);
    if (!current()) return;
    if (res.err !== 0) {
      this.state.error(res.msg);
      return;
    }
    if (!isRecord(res.msg) || Object.keys(res.msg).length === 0 || !playable(res.msg as VideoAsset)) {
      this.state.empty(EMPTY_TEXT);
      return;
    }
    const asset = res.msg as VideoAsset;
    this.applyDetail(asset, zeroStarts);
    void this.playWithModel(this.playerModels[this.curModelIndex]);
    // The page and its player show as soon as the record is in; the lists fill in after.
    this.state.success();
    await this.getVideoList(this.tabs[0].tabValue, textOf(asset, 'type'), load);
    if (!current()) return;
    await this.getRandomList(load);
  }

  private applyDetail(asset: VideoAsset, zeroStarts: boolean): void {
    this.detail = asset;
    this.playerModels = buildPlayerModels(asset, this.definitionNames);
    if (zeroStarts) for (const model of this.playerModels) model.initialPlayTime = 0;
    const history = historyOf(asset);
    this.curModelIndex = history ? historySerialIndex(textOf(history, 'oid'), asset) : 0;
  }

  /** The 最新 or 推荐 list; a failed or empty reply leaves the list as it is. */
  async getVideoList(tabValue: string, type: string, load = this.newestLoad.ongoing()): Promise<void> {
    const list = this.newestList.start();
    const res = await this.apiRepository.getVideoList(type, { tab: tabValue, noIds: textOf(this.detail, 'id') });
    if (!load() || !list() || this.closed) return;
    const rows = res.err === 0 && isRecord(res.msg) && Array.isArray(res.msg.data) ? (res.msg.data as ContentItem[]) : [];
    if (rows.length) replaceList(this.videoList, rows);
  }

  async getRandomList(load = this.newestLoad.ongoing()): Promise<void> {
    const res = await this.apiRepository.getVideoRandomList();
    if (!load() || this.closed) return;
    if (res.err === 0 && Array.isArray(res.msg) && res.msg.length) replaceList(this.randomList, res.msg as ContentItem[]);
  }

  changeTab(index: number): Promise<void> {
    const tab = this.tabs[index] ?? this.tabs[0];
    return this.getVideoList(tab.tabValue, textOf(this.detail, 'type'));
  }

  async getCommentList(): Promise<void> {
    const res = await this.apiRepository.getCommentList(this.id, VIDEO_OBJECT_TYPE);
    if (this.closed) return;
    if (res.err === 0 && isRecord(res.msg) && Array.isArray(res.msg.data)) replaceList(this.commentList, res.msg.data as CommentRecord[]);
  }

  /** The swiped pages settled on `index`: the comment page shows the entry bar and reloads the comments. */
  onPageChanged(index: number): void {
    if (index === this.pageIndex) return;
    this.pageIndex = index;
    this.showCommentEntry = index === 1;
    if (index === 1) this.later(Global.pageIntoMilliseconds, () => void this.getCommentList());
  }

  // The player.

  /** Takes the controller of a newly created player view; a view made again replaces the old one. */
  async onPlayerCreated(controller: NativePlayerController): Promise<void> {
    const previous = this.playerController;
    if (previous === controller) return;
    this.unsubscribePlayer?.();
    this.playerController = controller;
    void controller.applyConfig(this.playerConfig);
    void SystemUi.setStatusBarColor('#000000');
    this.unsubscribePlayer = controller.events.listen((event) => this.onPlayerEvent(event));
    if (!this.ready) {
      this.ready = true;
      this.markReady(true);
      return;
    }
    // A view made again goes on with the serial playing, from where the old one stood.
    const at = previous ? await valueWithin(previous.currentPlayTime(), CLOSE_POSITION_WAIT_MS) : undefined;
    void previous?.release();
    const model = this.playerModels[this.curModelIndex];
    if (model && !this.closed && this.playerController === controller) void controller.playModel({ ...model, initialPlayTime: at ?? model.initialPlayTime });
  }

  async playWithModel(model: PlayerModel | undefined): Promise<void> {
    await this.playerReady;
    if (!model || this.closed) return;
    await this.playerController?.playModel(model);
  }

  setCurModelIndex(index: number): void {
    this.curModelIndex = index;
  }

  playWithModelIndex(index: number): Promise<void> {
    this.setCurModelIndex(index);
    return this.playWithModel(this.playerModels[index]);
  }

  hasNextEpisode(): boolean {
    return this.curModelIndex + 1 < this.playerModels.length;
  }

  /** A resume applies only to the first play after a load. */
  resetVideoModels(): void {
    for (const model of this.playerModels) model.initialPlayTime = 0;
  }

  /** Plays another serial from its start, and tells the back end it starts at 0. */
  playEpisode(index: number): void {
    if (!Number.isInteger(index) || index < 0 || index >= this.playerModels.length) return;
    this.resetVideoModels();
    void this.playWithModelIndex(index);
    this.updateVideoProgress(0);
  }

  playNextEpisode(): void {
    if (this.hasNextEpisode()) this.playEpisode(this.curModelIndex + 1);
  }

  /**
   * A progress report. With `initSeconds` 0: the current serial starts at 0.
   * Without: the player's position, for the serial playing when the report
   * is asked for (a serial change while the position is on its way does not
   * move it to the next serial). Resolves once the report has gone out.
   */
  updateVideoProgress(initSeconds?: 0): Promise<void> {
    const serial = serialsOf(this.detail)[this.curModelIndex];
    if (initSeconds === 0) {
      this.send(progressReport(serial, 0, true));
      return Promise.resolve();
    }
    const player = this.playerController;
    if (!player) return Promise.resolve();
    return valueWithin(player.currentPlayTime(), CLOSE_POSITION_WAIT_MS).then((seconds) => {
      if (seconds !== undefined) this.send(progressReport(serial, seconds));
    });
  }

  private send(report: { id: string; progress: number } | undefined): void {
    if (report) void this.apiRepository.updatePlayProgress(report.id, report.progress);
  }

  onPlayerEvent(event: string): void {
    switch (event) {
      case PlayerEvents.startFullScreen:
        this.fullScreen = true;
        void SystemUi.hideBars();
        this.later(FULL_SCREEN_LAYOUT_DELAY_MS, () => this.setFullScreenLayout());
        return;
      case PlayerEvents.stopFullScreen:
        this.fullScreen = false;
        void SystemUi.showBars();
        this.later(FULL_SCREEN_LAYOUT_DELAY_MS, () => this.setFullScreenLayout());
        return;
      case PlayerEvents.startFloatWindow:
        this.floatWindow = true;
        return;
      case PlayerEvents.stopFloatWindow:
        this.floatWindow = false;
        return;
      case PlayerEvents.backFromWindowPlayer:
        void this.onBackFromWindowPlayer();
        return;
    }
    const parsed = parseJsonPlayerEvent(event);
    if (parsed?.kind === 'episodeChange') {
      this.playEpisode(parsed.episode);
    } else if (parsed?.kind === 'playComplete') {
      void this.onPlayComplete();
    }
  }

  /** The finished serial's position is reported first, then the next serial starts with its zero report. */
  private async onPlayComplete(): Promise<void> {
    await this.updateVideoProgress();
    if (this.closed || !this.hasNextEpisode()) return;
    this.playNextEpisode();
  }

  private async onBackFromWindowPlayer(): Promise<void> {
    // The page closes once the player has given its position back.
    await this.playerController?.currentPlayTime();
    // Only this page closes, whatever lies above it; its close step reports the position.
    if (this.entry && Nav.isOpen(this.entry)) Nav.remove(this.entry);
  }

  private setFullScreenLayout(): void {
    this.fullScreenLayout = this.fullScreen;
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state !== 'paused' || !this.playerController) return;
    // A player in the floating window is meant to go on playing over other apps.
    if (!this.floatWindow) void this.playerController.pause();
    void this.updateVideoProgress();
  }

  /** Reloads the page with another video, keeping the one shown until the new reply is in. */
  async reloadItem(id: string): Promise<void> {
    if (this.appService.isOffline) {
      Toast.show(GUARD_OFFLINE_MESSAGE);
      return;
    }
    this.id = id;
    this.isReload = true;
    await new Promise<void>((resolve) => setTimeout(resolve, RELOAD_DELAY_MS));
    if (!this.closed) await this.getItemData(id, true);
  }

  onClose(): void {
    // Closed once, whoever asks again.
    if (this.closed) return;
    this.closed = true;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.unobserveLifecycle?.();
    this.unsubscribePlayer?.();
    void SystemUi.setStatusBarColor('#00000000');
    // Closed from full screen, the player's own exit never comes: the bars would stay hidden.
    if (this.fullScreen) void SystemUi.showBars();
    void SystemUi.portrait();
    const player = this.playerController;
    if (!player) return;
    // The last position goes out before the player is released.
    void this.updateVideoProgress().finally(() => void player.release());
  }
}
