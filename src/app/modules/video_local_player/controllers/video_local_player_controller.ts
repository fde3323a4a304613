import { action, makeObservable, observable } from 'mobx';
import { appPlatform } from '../../../../platform/device/app_platform';
import { downloadStore, isSafeFileName, type DownloadStore } from '../../../../platform/downloads';
import { AppLifecycle, type AppLifecycleState } from '../../../../platform/lifecycle/app_lifecycle';
import { Nav, type RouteArguments, type StackEntry } from '../../../../platform/navigation/navigator';
import { defaultPlayerConfig, emptyPlayerModel, parseJsonPlayerEvent, PlayerEvents, type NativePlayerController, type PlayerModel } from '../../../../platform/player/player_types';
import type { Unsubscribe } from '../../../../platform/rx/rx';
import { SystemUi } from '../../../../platform/system_ui/system_ui';

/**
 * The local player: plays one downloaded file, named by the route argument
 * "video_url", full page. Only a plain file name of the download folder is
 * accepted, never a path or an address.
 */
export class VideoLocalPlayerController {
  videoUrl = '';
  readonly playerModels: PlayerModel[] = [];
  curModelIndex = 0;
  readonly playerConfig = defaultPlayerConfig();
  playerController: NativePlayerController | undefined = undefined;
  readonly aspectRatio = 16 / 9;
  readonly fullScreenAspectRatio: number;
  fullScreen = false;
  private markReady!: (ready: boolean) => void;
  readonly playerReady = new Promise<boolean>((resolve) => (this.markReady = resolve));
  private unsubscribePlayer: Unsubscribe | undefined;
  private unobserveLifecycle: Unsubscribe | undefined;
  private playable: string | undefined;
  private closed = false;

  constructor(
    private readonly args: RouteArguments = Nav.arguments,
    private readonly entry: StackEntry | undefined = Nav.topPage,
    private readonly store: () => Promise<DownloadStore> = downloadStore,
  ) {
    const w = typeof window !== 'undefined' ? window : undefined;
    this.fullScreenAspectRatio =
      appPlatform() === 'android' && w ? (w.screen.height * w.devicePixelRatio) / (w.screen.width * w.devicePixelRatio - 10) : 16 / 9;
    makeObservable(this, { fullScreen: observable, onPlayerEvent: action });
  }

  /** Closes this page only, after the step under way (the page may still be building). */
  private close(): void {
    queueMicrotask(() => {
      if (this.entry && Nav.isOpen(this.entry)) Nav.remove(this.entry);
    });
  }

  onInit(): Promise<void> {
    const name = this.args.video_url;
    this.videoUrl = typeof name === 'string' ? name : '';
    if (!isSafeFileName(this.videoUrl)) {
      if (this.videoUrl) console.warn('refused local video', this.videoUrl);
      this.close();
      return Promise.resolve();
    }
    this.unobserveLifecycle = AppLifecycle.observe((state) => this.didChangeAppLifecycleState(state));
    return this.loadData(this.videoUrl);
  }

  /** Builds the model of the file; plays it at once when the player is there already. */
  async loadData(name: string): Promise<void> {
    let url: string;
    try {
      url = await (await this.store()).playableUrl(name);
    } catch (error) {
      // A missing file is left to the player, which shows nothing to play.
      console.warn('local video not found', error);
      url = '';
    }
    if (this.closed) {
      if (url.startsWith('blob:')) URL.revokeObjectURL(url);
      return;
    }
    this.playable = url;
    const model = { ...emptyPlayerModel(), singleUrl: url };
    this.playerModels.push(model);
    if (this.playerController) void this.playerController.playModel(model);
  }

  onPlayerCreated(controller: NativePlayerController): void {
    const previous = this.playerController;
    if (previous === controller) return;
    this.unsubscribePlayer?.();
    // A view made again (a re-mount) replaces the player: the old one is let go.
    void previous?.release();
    this.playerController = controller;
    void controller.applyConfig(this.playerConfig);
    const first = this.playerModels[0];
    if (first) void controller.playModel(first);
    this.unsubscribePlayer = controller.events.listen((event) => this.onPlayerEvent(event));
    this.markReady(true);
  }

  async playWithModel(model: PlayerModel): Promise<void> {
    await this.playerReady;
    if (!this.closed) await this.playerController?.playModel(model);
  }

  playWithModelIndex(index: number): Promise<void> {
    this.curModelIndex = index;
    return this.playWithModel(this.playerModels[index]);
  }

  playEpisode(index: number): void {
    if (Number.isInteger(index) && index >= 0 && index < this.playerModels.length) void this.playWithModelIndex(index);
  }

  playNextEpisode(): void {
    if (this.curModelIndex + 1 < this.playerModels.length) void this.playWithModelIndex(this.curModelIndex + 1);
  }

  onPlayerEvent(event: string): void {
    switch (event) {
      case PlayerEvents.startFullScreen:
        this.fullScreen = true;
        void SystemUi.hideBars();
        return;
      case PlayerEvents.stopFullScreen:
        this.fullScreen = false;
        setTimeout(() => void SystemUi.showBars(), 0);
        return;
      case PlayerEvents.startFloatWindow:
      case PlayerEvents.stopFloatWindow:
        return;
      case PlayerEvents.backFromWindowPlayer:
        void this.playerController?.currentPlayTime().then(() => this.close());
        return;
    }
    const parsed = parseJsonPlayerEvent(event);
    if (parsed?.kind === 'episodeChange') this.playEpisode(parsed.episode);
    else if (parsed?.kind === 'playComplete') this.playNextEpisode();
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state === 'paused') void this.playerController?.pause();
  }

  onClose(): void {
    this.closed = true;
    // Closed from full screen, the player's own exit never comes: the bars would stay hidden.
    if (this.fullScreen) void SystemUi.showBars();
    void SystemUi.portrait();
    this.unobserveLifecycle?.();
    this.unsubscribePlayer?.();
    const player = this.playerController;
    const playable = this.playable;
    void player?.release().finally(() => {
      if (playable?.startsWith('blob:')) URL.revokeObjectURL(playable);
    });
    if (!player && playable?.startsWith('blob:')) URL.revokeObjectURL(playable);
  }
}
