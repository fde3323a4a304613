import { BroadcastStream } from './broadcast_stream';
import type { NativePlayerController, PlayerConfig, PlayerModel } from './player_types';

export type PlayerCall =
  | { op: 'playModel'; model: PlayerModel }
  | { op: 'applyConfig'; config: PlayerConfig }
  | { op: 'setAutoPlay'; autoPlay: boolean }
  | { op: 'currentPlayTime' | 'pause' | 'resume' | 'openFloatWindow' | 'reload' | 'release' };

/** A player for tests: records every call; `playTime` is what `currentPlayTime` gives. */
export class FakePlayerController implements NativePlayerController {
  readonly calls: PlayerCall[] = [];
  readonly events = new BroadcastStream();
  playTime = 0;

  /** The operations called, in order. */
  get ops(): string[] {
    return this.calls.map((c) => c.op);
  }

  /** Models handed to `playModel`, in order. */
  get played(): PlayerModel[] {
    return this.calls.flatMap((c) => (c.op === 'playModel' ? [c.model] : []));
  }

  async playModel(model: PlayerModel): Promise<void> {
    this.calls.push({ op: 'playModel', model });
  }
  async applyConfig(config: PlayerConfig): Promise<void> {
    this.calls.push({ op: 'applyConfig', config: { ...config } });
  }
  async setAutoPlay(autoPlay: boolean): Promise<void> {
    this.calls.push({ op: 'setAutoPlay', autoPlay });
  }
  async currentPlayTime(): Promise<number> {
    this.calls.push({ op: 'currentPlayTime' });
    return this.playTime;
  }
  async pause(): Promise<void> {
    this.calls.push({ op: 'pause' });
  }
  async resume(): Promise<void> {
    this.calls.push({ op: 'resume' });
  }
  async openFloatWindow(): Promise<void> {
    this.calls.push({ op: 'openFloatWindow' });
  }
  async reload(): Promise<void> {
    this.calls.push({ op: 'reload' });
  }
  async release(): Promise<void> {
    this.calls.push({ op: 'release' });
  }

  /** Sends an event text as the player would. */
  emit(text: string): void {
    this.events.emit(text);
  }
}
