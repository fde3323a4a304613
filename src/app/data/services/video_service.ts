import { Get } from '../../../platform/container/container';
import { Rx, replaceMap, rxMap } from '../../../platform/rx/rx';
import { defaultPlayerConfig, type NativePlayerController, type PlayerConfig, type PlayerModel } from '../../../platform/player/player_types';
import { isRecord, textOf } from '../models/content_records';
import { buildPlayerModels, DEFINITION_NAMES, historyOf, historySerialIndex, progressReport, type VideoAsset, type VideoSerial } from '../models/video_records';
import { ApiRepository } from '../repository/api_repository';

export * from '../models/video_records';

/**
 * Sends the progress report of a serial: the first rendition's id with the
 * watched fraction (or 0), without waiting for the reply. Nothing is sent when
 * the fraction cannot be known. Returns whether a report went out.
 */
export function reportPlayProgress(api: ApiRepository, serial: VideoSerial | undefined, playSeconds: number, reportZero = false): boolean {
  const report = progressReport(serial, playSeconds, reportZero);
  if (!report) return false;
  void api.updatePlayProgress(report.id, report.progress);
  return true;
}

/**
 * Holds the inline-player slot, and drives one player of its own (the player
 * test page shows it): loads a video by id and plays the serial watched last.
 */
export class VideoService {
  readonly apiRepository = Get.find(ApiRepository);
  readonly definitionNames: Readonly<Record<string, string>> = DEFINITION_NAMES;
  playerModels: PlayerModel[] = [];
  /** Index of the history serial chosen by the last load that had a history. */
  readonly curModelIndex = new Rx(0);
  readonly playerConfig: PlayerConfig = defaultPlayerConfig();
  playerController: NativePlayerController | undefined = undefined;
  /** The asset of the last successful load. */
  readonly videoData = rxMap<unknown>();
  /** The player of the inline unit that started last; the next one and the home screen pause it. */
  inlinePlayerController: NativePlayerController | undefined = undefined;

  /** Takes the controller of the player view that shows the service's player (the player test page's), once it exists. */
  onPlayerCreated(controller: NativePlayerController): void {
    this.playerController = controller;
    this.playerConfig.renderMode = 1;
    void controller.applyConfig(this.playerConfig);
    void controller.setAutoPlay(false);
  }

  /** Loads a video and plays its history serial, or its first one. A failed load changes nothing. */
  async getItemData(id: string): Promise<void> {
    const res = await this.apiRepository.getVideoDetail(id);
    if (res.err !== 0 || !isRecord(res.msg) || Object.keys(res.msg).length === 0) return;
    const asset = res.msg as VideoAsset;
    replaceMap(this.videoData, asset);
    if (this.playerController) await this.playerController.reload();
    this.playerModels = buildPlayerModels(asset, this.definitionNames);
    const history = historyOf(asset);
    let index = 0;
    if (history) {
      index = this.getHistorySerialIndexByVid(textOf(history, 'oid'), asset);
      this.curModelIndex.value = index;
    }
    const model = this.playerModels[index];
    if (model) await this.playWithModel(model);
  }

  getHistorySerialIndexByVid(oid: string, asset: VideoAsset): number {
    return historySerialIndex(oid, asset);
  }

  async playWithModel(model: PlayerModel): Promise<void> {
    await this.playerController?.playModel(model);
  }

  async pausePlayer(): Promise<void> {
    await this.playerController?.pause();
  }

  async resumePlayer(): Promise<void> {
    await this.playerController?.resume();
  }

  /** Picture-in-Picture on the web, which wants a tap: call it straight from one. */
  async showFloatWindow(): Promise<void> {
    await this.playerController?.openFloatWindow();
  }
}
