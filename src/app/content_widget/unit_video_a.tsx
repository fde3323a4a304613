import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Get } from '../../platform/container/container';
import { Nav } from '../../platform/navigation/navigator';
import { NativePlayerView } from '../../platform/player/native_player_view';
import { defaultPlayerConfig, PlayerEvents, type NativePlayerController, type PlayerModel } from '../../platform/player/player_types';
import type { Unsubscribe } from '../../platform/rx/rx';
import { isRecord, textOf, type ContentItem } from '../data/models/content_records';
import { ApiRepository } from '../data/repository/api_repository';
import { AppService } from '../data/services/app_service';
import {
  buildPlayerModels,
  DEFINITION_NAMES,
  historyOf,
  historySerialIndex,
  reportPlayProgress,
  serialsOf,
  VideoService,
  type VideoAsset,
} from '../data/services/video_service';
import { assetUrl } from '../core/utils/asset';
import { NetImage } from '../global_widget/net_image';
import { Tappable } from '../../platform/tap/tappable';

/**
 * The state of one inline video unit: its own player, the models of the video
 * it loaded, and its place in the app's inline-player slot.
 */
export class UnitVideoAState {
  viewIndex = 0;
  readonly videoService = Get.find(VideoService);
  readonly appService = Get.find(AppService);
  readonly apiRepository = Get.find(ApiRepository);
  readonly definitionNames = DEFINITION_NAMES;
  playerModels: PlayerModel[] = [];
  curModelIndex = 0;
  readonly playerConfig = defaultPlayerConfig();
  playerController: NativePlayerController | undefined = undefined;
  videoData: VideoAsset = {};
  private markReady!: (ready: boolean) => void;
  readonly playerReady = new Promise<boolean>((resolve) => (this.markReady = resolve));
  private unsubscribe: Unsubscribe | undefined;
  private disposed = false;

  constructor(public item: ContentItem) {
    makeObservable(this, { viewIndex: observable, setViewIndex: action });
  }

  /**
   * The unit is given its current item on every build: a refresh may put
   * another item in its place. A player still showing the old video gives
   * way to the new cover.
   */
  setItem(item: ContentItem): void {
    if (item === this.item) return;
    const changed = textOf(item, 'id') !== textOf(this.item, 'id');
    this.item = item;
    if (changed) this.onHidden();
  }

  setViewIndex(index: number): void {
    this.viewIndex = index;
  }

  onPlayerCreated(controller: NativePlayerController): void {
    // A player view made again (its effects ran twice) hands over a new controller.
    this.unsubscribe?.();
    this.playerController = controller;
    this.playerConfig.renderMode = 1;
    void controller.applyConfig(this.playerConfig);
    this.unsubscribe = controller.events.listen((event) => {
      if (event === PlayerEvents.clickWindow) void this.onClickWindow();
    });
    if (UnitVideoAState.startedLast === this && !this.videoService.inlinePlayerController) this.videoService.inlinePlayerController = controller;
    this.markReady(true);
  }

  onTap(): void {
    const link = textOf(this.item, 'link');
    if (link.startsWith('http')) {
      void this.appService.anyLinkTo(link);
      return;
    }
    const id = textOf(this.item, 'id');
    switch (textOf(this.item, 'unit_type')) {
      case 'news':
        void Nav.toNamed('/news-detail', { id });
        break;
      case 'event':
        void Nav.toNamed('/event-detail', { id });
        break;
      case 'video':
        this.play(id);
        break;
    }
  }

  /** Starts the video in place, pausing the inline player that started before. */
  play(id: string): void {
    const previous = this.videoService.inlinePlayerController;
    if (previous && previous !== this.playerController) void previous.pause();
    this.videoService.inlinePlayerController = this.playerController;
    UnitVideoAState.startedLast = this;
    this.loadVideo(id);
  }

  /**
   * The unit that started last. Its player view may still be on its way when
   * it starts (the slot then holds none): the player takes the slot when it
   * comes, and a unit started before it does not start playing after it.
   */
  private static startedLast: UnitVideoAState | undefined;

  loadVideo(id: string): void {
    void this.getItemData(id);
  }

  async getItemData(id: string): Promise<void> {
    const res = await this.apiRepository.getVideoDetail(id);
    if (this.disposed || res.err !== 0 || !isRecord(res.msg) || Object.keys(res.msg).length === 0) return;
    this.videoData = res.msg as VideoAsset;
    if (this.playerController) await this.playerController.reload();
    this.playerModels = buildPlayerModels(this.videoData, this.definitionNames);
    const history = historyOf(this.videoData);
    if (history) this.curModelIndex = this.getHistorySerialIndexByVid(textOf(history, 'oid'), this.videoData);
    const model = this.playerModels[history ? this.curModelIndex : 0];
    if (model) void this.playWithModel(model);
    this.setViewIndex(1);
  }

  getHistorySerialIndexByVid(oid: string, asset: VideoAsset): number {
    return historySerialIndex(oid, asset);
  }

  async playWithModel(model: PlayerModel): Promise<void> {
    await this.playerReady;
    if (this.disposed || UnitVideoAState.startedLast !== this) return;
    model.preview = true;
    await this.playerController?.playModel(model);
  }

  private async onClickWindow(): Promise<void> {
    void this.videoService.inlinePlayerController?.pause();
    void this.playerController?.currentPlayTime().then((seconds) => this.updateVideoProgress(seconds));
    await Nav.toNamed('/video-detail', { id: textOf(this.videoData, 'id') });
    this.setViewIndex(0);
  }

  /** Reports how far the user watched the current serial. */
  async updateVideoProgress(seconds: number): Promise<void> {
    const serial = serialsOf(this.videoData)[this.curModelIndex];
    if (seconds === 0) {
      reportPlayProgress(this.apiRepository, serial, 0, true);
      return;
    }
    const again = (await this.playerController?.currentPlayTime()) ?? seconds;
    reportPlayProgress(this.apiRepository, serial, again);
  }

  /** Scrolled out of sight while playing: pause and show the cover again. */
  onHidden(): void {
    if (this.viewIndex === 0) return;
    void this.playerController?.pause();
    this.leaveSlot();
    this.setViewIndex(0);
  }

  private leaveSlot(): void {
    if (this.playerController && this.videoService.inlinePlayerController === this.playerController) {
      this.videoService.inlinePlayerController = undefined;
    }
    if (UnitVideoAState.startedLast === this) UnitVideoAState.startedLast = undefined;
  }

  /** The unit is on screen (again): what `dispose` stopped may run. */
  attach(): void {
    this.disposed = false;
  }

  /** The unit left the screen: its player is released and leaves the slot. */
  dispose(): void {
    this.disposed = true;
    this.unsubscribe?.();
    this.leaveSlot();
    void this.playerController?.release();
  }
}

/** The inline video unit: a cover that plays the video in place when tapped. */
export const UnitVideoA = observer(function UnitVideoA({ item }: { item: ContentItem }) {
  const [state] = useState(() => new UnitVideoAState(item));
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => state.setItem(item), [state, item]);
  useEffect(() => {
    state.attach();
    return () => state.dispose();
  }, [state]);
  useEffect(() => {
    const el = ref.current;
    if (!el || typeof IntersectionObserver !== 'function') return;
    const observer = new IntersectionObserver(([entry]) => {
      if (entry && !entry.isIntersecting) state.onHidden();
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, [state]);
  const playing = state.viewIndex === 1;
  return (
    <div ref={ref} className="unit unit-video-a" data-playing={playing || undefined}>
      <div className="unit-video-a-player" style={{ visibility: playing ? 'visible' : 'hidden' }}>
        <NativePlayerView onCreated={(controller) => state.onPlayerCreated(controller)} />
      </div>
      {!playing && (
        <Tappable className="unit-video-a-cover" aria-label={`播放 ${textOf(item, 'title')}`} onTap={() => state.onTap()}>
          <NetImage src={textOf(item, 'pic_w')} />
          <div className="unit-video-a-badge sp-10">
            <span className="unit-video-a-dot" />
            正在观看
          </div>
          <div className="unit-video-a-shade" />
          <img className="unit-play-icon" src={assetUrl('assets/images/icon_play.png')} alt="" />
          <div className="unit-video-a-title lines-1 sp-14">
            {textOf(item, 'title')}
          </div>
        </Tappable>
      )}
    </div>
  );
});

