import { action, makeObservable, observable, observableRef } from 'mobx';
import { BroadcastStream } from './broadcast_stream';
import { attachSource, type AttachSource } from './attach_source';
import { PlayerEvents, type NativePlayerController, type PlayerConfig, type PlayerModel, type PlayerUrl } from './player_types';

/**
 * The player on the web: an HTML video element inside a box. The observable
 * fields are what its own controls show.
 */
export class HtmlPlayerController implements NativePlayerController {
  readonly events = new BroadcastStream();

  urls: PlayerUrl[] = [];
  /** Index of the address playing, in `urls`. */
  current = 0;
  playing = false;
  preview = false;
  /** Playback was refused by the browser until the user taps play. */
  waitingForTap = false;
  position = 0;
  duration = 0;
  fit: 'cover' | 'contain' = 'cover';

  private autoPlay = true;
  private headers: Record<string, string> = {};
  private detachSource: () => void = () => undefined;
  /** Counts loads, so a late metadata event of an earlier source is ignored. */
  private loadSeq = 0;
  private released = false;
  private readonly unlisten: (() => void)[] = [];

  constructor(
    readonly video: HTMLVideoElement,
    readonly box: HTMLElement,
    private readonly attach: AttachSource = attachSource,
  ) {
    makeObservable<HtmlPlayerController, 'setPlaying' | 'setTimes'>(this, {
      urls: observableRef,
      current: observable,
      playing: observable,
      preview: observable,
      waitingForTap: observable,
      position: observable,
      duration: observable,
      fit: observable,
      setPlaying: action,
      setTimes: action,
      playModel: action,
      applyConfig: action,
      reload: action,
      selectDefinition: action,
    });
    this.on(video, 'play', () => this.setPlaying(true));
    this.on(video, 'pause', () => this.setPlaying(false));
    this.on(video, 'timeupdate', () => this.setTimes());
    this.on(video, 'durationchange', () => this.setTimes());
    this.on(video, 'ended', () => this.events.emit(JSON.stringify({ event: PlayerEvents.playComplete })));
    this.on(video, 'enterpictureinpicture', () => this.events.emit(PlayerEvents.startFloatWindow));
    this.on(video, 'leavepictureinpicture', () => {
      this.events.emit(PlayerEvents.stopFloatWindow);
      // The web has one event for both ways out: "back to tab" keeps playing, closing pauses.
      if (!video.paused) this.events.emit(PlayerEvents.backFromWindowPlayer);
    });
    this.on(document, 'fullscreenchange', () => {
      if (document.fullscreenElement === box) this.events.emit(PlayerEvents.startFullScreen);
      else if (this.wasFullscreen) this.events.emit(PlayerEvents.stopFullScreen);
      this.wasFullscreen = document.fullscreenElement === box;
    });
  }

  private wasFullscreen = false;

  private on(target: EventTarget, type: string, fn: () => void): void {
    target.addEventListener(type, fn);
    this.unlisten.push(() => target.removeEventListener(type, fn));
  }

  private setPlaying(playing: boolean): void {
    this.playing = playing;
    if (playing) this.waitingForTap = false;
  }

  private setTimes(): void {
    this.position = Number.isFinite(this.video.currentTime) ? this.video.currentTime : 0;
    this.duration = Number.isFinite(this.video.duration) ? this.video.duration : 0;
  }

  async playModel(model: PlayerModel): Promise<void> {
    if (this.released) return;
    this.urls = model.urls.length ? [...model.urls] : model.singleUrl ? [{ url: model.singleUrl }] : [];
    this.current = 0;
    this.preview = model.preview;
    if (!this.urls.length) {
      this.clearSource();
      return;
    }
    this.load(this.urls[0].url, model.initialPlayTime, true);
  }

  async applyConfig(config: PlayerConfig): Promise<void> {
    this.fit = config.renderMode === 1 ? 'contain' : 'cover';
    this.headers = { ...config.headers };
  }

  async setAutoPlay(autoPlay: boolean): Promise<void> {
    this.autoPlay = autoPlay;
  }

  async currentPlayTime(): Promise<number> {
    const time = this.video.currentTime;
    return Number.isFinite(time) && time > 0 ? Math.floor(time) : 0;
  }

  async pause(): Promise<void> {
    this.video.pause();
  }

  async resume(): Promise<void> {
    if (this.video.currentSrc || this.video.getAttribute('src')) this.startPlayback();
  }

  /** Picture-in-Picture; the browser asks for a user gesture, so call it from a tap. */
  async openFloatWindow(): Promise<void> {
    if (!document.pictureInPictureEnabled || this.video.readyState === 0) return;
    if (document.pictureInPictureElement === this.video) return;
    await this.video.requestPictureInPicture().then(
      () => undefined,
      () => undefined,
    );
  }

  async reload(): Promise<void> {
    this.urls = [];
    this.current = 0;
    this.clearSource();
  }

  async release(): Promise<void> {
    if (this.released) return;
    await this.reload();
    this.released = true;
    for (const fn of this.unlisten.splice(0)) fn();
    this.events.close();
  }

  /** Stops listening to the element; for a view that goes away without a release. */
  detach(): void {
    for (const fn of this.unlisten.splice(0)) fn();
  }

  /** Switches to another definition, keeping the position and whether it plays. */
  selectDefinition(index: number): void {
    if (index === this.current || !this.urls[index]) return;
    const at = this.video.currentTime;
    const wasPlaying = !this.video.paused;
    this.current = index;
    this.load(this.urls[index].url, at, wasPlaying);
  }

  togglePlay(): void {
    if (this.video.paused) this.startPlayback();
    else this.video.pause();
  }

  seek(seconds: number): void {
    if (Number.isFinite(seconds)) this.video.currentTime = seconds;
  }

  toggleFullscreen(): void {
    if (document.fullscreenElement) void document.exitFullscreen().catch(() => undefined);
    else void this.box.requestFullscreen?.().catch(() => undefined);
  }

  /** A tap on the picture: a preview player reports it, a full player toggles playback. */
  tapPicture(): void {
    if (this.preview) this.events.emit(PlayerEvents.clickWindow);
    else this.togglePlay();
  }

  private load(url: string, startAt: number, play: boolean): void {
    const seq = ++this.loadSeq;
    this.detachSource();
    this.detachSource = this.attach(this.video, url, this.headers);
    const start = () => {
      if (seq !== this.loadSeq) return;
      const duration = this.video.duration;
      if (startAt > 0 && (!Number.isFinite(duration) || startAt < duration)) this.video.currentTime = startAt;
      if (play) this.startPlayback();
    };
    if (this.video.readyState >= HTMLMediaElement.HAVE_METADATA) start();
    else this.video.addEventListener('loadedmetadata', start, { once: true });
  }

  private startPlayback(): void {
    const seq = this.loadSeq;
    this.video.play()?.catch((error: unknown) => {
      if (seq !== this.loadSeq || (error instanceof DOMException && error.name === 'AbortError')) return;
      if (this.autoPlay && !this.video.muted) {
        // Browsers allow playback without a gesture only without sound.
        this.video.muted = true;
        this.startPlayback();
        return;
      }
      action(() => (this.waitingForTap = true))();
    });
  }

  private clearSource(): void {
    this.loadSeq++;
    this.detachSource();
    this.detachSource = () => undefined;
    this.video.pause();
    this.video.removeAttribute('src');
    this.video.load();
    this.setTimes();
  }
}
