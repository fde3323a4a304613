import type { Unsubscribe } from '../rx/rx';

/** One titled address of a model; the player offers them as definitions. */
export interface PlayerUrl {
  title?: string;
  url: string;
}

/** What the player plays. */
export interface PlayerModel {
  /** One address per definition, in the order the player offers them; the first plays first. */
  urls: PlayerUrl[];
  /** A single address (a local file), used when `urls` is empty. */
  singleUrl?: string;
  /** Start position in whole seconds. */
  initialPlayTime: number;
  /** A small inline player: no controls, and a tap reports "onClickWindow". */
  preview: boolean;
}

export interface PlayerConfig {
  /** 0 fills the box (cropping), 1 fits the whole picture in it. */
  renderMode: number;
  /** Extra request headers for the media requests. */
  headers: Record<string, string>;
}

export function emptyPlayerModel(): PlayerModel {
  return { urls: [], initialPlayTime: 0, preview: false };
}

export function defaultPlayerConfig(): PlayerConfig {
  return { renderMode: 0, headers: {} };
}

/** Event texts of the player, compared exactly by its users. */
export const PlayerEvents = {
  startFullScreen: 'onStartFullScreenPlay',
  stopFullScreen: 'onStopFullScreenPlay',
  startFloatWindow: 'onStartFloatWindowPlay',
  stopFloatWindow: 'onStopFloatWindowPlay',
  backFromWindowPlayer: 'onBackFromWindowPlayer',
  clickWindow: 'onClickWindow',
  /** JSON texts: {"event": "onEpisodeChange", "episode": n} and {"event": "onPlayComplete"}. */
  episodeChange: 'onEpisodeChange',
  playComplete: 'onPlayComplete',
} as const;

/**
 * Reads a JSON event text of the player: an episode chosen in the player's own
 * list (with its index) or the end of play. Anything else gives undefined.
 */
export function parseJsonPlayerEvent(text: string): { kind: 'episodeChange'; episode: number } | { kind: 'playComplete' } | undefined {
  let data: unknown;
  try {
    data = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return undefined;
  const record = data as Record<string, unknown>;
  if (record.event === PlayerEvents.episodeChange && typeof record.episode === 'number') return { kind: 'episodeChange', episode: record.episode };
  if (record.event === PlayerEvents.playComplete) return { kind: 'playComplete' };
  return undefined;
}

/** A broadcast stream: every listener gets every value sent after it subscribed. */
export interface EventStream<T> {
  listen(listener: (value: T) => void): Unsubscribe;
}

/** Drives one player view; handed over once the view exists. */
export interface NativePlayerController {
  playModel(model: PlayerModel): Promise<void>;
  applyConfig(config: PlayerConfig): Promise<void>;
  setAutoPlay(autoPlay: boolean): Promise<void>;
  /** Play position in whole seconds. */
  currentPlayTime(): Promise<number>;
  pause(): Promise<void>;
  resume(): Promise<void>;
  openFloatWindow(): Promise<void>;
  /** Resets the view to an empty source. */
  reload(): Promise<void>;
  /** Frees the player; the controller is not used afterwards. */
  release(): Promise<void>;
  readonly events: EventStream<string>;
}
