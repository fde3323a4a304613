import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryDownloadStore } from '../../../../platform/downloads/memory_download_store';
import { AppLifecycle } from '../../../../platform/lifecycle/app_lifecycle';
import { Nav } from '../../../../platform/navigation/navigator';
import { FakePlayerController } from '../../../../platform/player/fake_player_controller';
import { PlayerEvents } from '../../../../platform/player/player_types';
import { SystemUi } from '../../../../platform/system_ui/system_ui';
import { VideoLocalPlayerController } from './video_local_player_controller';

const view = () => null;
let store: MemoryDownloadStore;

beforeEach(() => {
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  Nav.setRoutes([{ name: '/video-local', module: { view } }, { name: '/video-local-player', module: { view } }]);
  store = new MemoryDownloadStore(() => ({ async *[Symbol.asyncIterator]() {} }));
  store.files.set('clip_301.mp4', new Uint8Array(10));
});

afterEach(() => Nav.reset());

function open(videoUrl: unknown) {
  void Nav.toNamed('/video-local');
  void Nav.toNamed('/video-local-player', { video_url: videoUrl });
  const entry = Nav.topPage!;
  return new VideoLocalPlayerController(entry.arguments, entry, async () => store);
}

describe('VideoLocalPlayerController', () => {
  it.each([[undefined], [''], ['../clip_301.mp4'], ['/data/videos/clip_301.mp4'], ['http://h/clip_301.mp4']])('closes at once for %j', async (arg) => {
    const c = open(arg);
    await c.onInit();
    await Promise.resolve();
    expect(Nav.stack.map((e) => e.name)).toEqual(['/video-local']);
    expect(c.playerModels).toEqual([]);
  });

  it('plays the named file once the player exists, pauses in the background and releases on close', async () => {
    const c = open('clip_301.mp4');
    await c.onInit();
    const player = new FakePlayerController();
    c.onPlayerCreated(player);
    expect(player.played).toEqual([{ urls: [], singleUrl: 'memory://clip_301.mp4', initialPlayTime: 0, preview: false }]);
    player.emit(JSON.stringify({ event: PlayerEvents.episodeChange, episode: 0 }));
    player.emit(JSON.stringify({ event: PlayerEvents.episodeChange, episode: 1 }));
    player.emit(JSON.stringify({ event: PlayerEvents.playComplete }));
    await vi.waitFor(() => expect(player.played).toHaveLength(2));
    AppLifecycle.emitForTests('paused');
    AppLifecycle.emitForTests('resumed');
    expect(player.ops.filter((op) => op === 'pause' || op === 'resume')).toEqual(['pause']);
    player.emit(PlayerEvents.startFullScreen);
    expect(c.fullScreen).toBe(true);
    c.onClose();
    expect(player.ops.at(-1)).toBe('release');
  });

  it('a player view made again lets the old player go; closing from full screen brings the bars back', async () => {
    const show = vi.spyOn(SystemUi, 'showBars');
    const c = open('clip_301.mp4');
    await c.onInit();
    const first = new FakePlayerController();
    const second = new FakePlayerController();
    c.onPlayerCreated(first);
    c.onPlayerCreated(second);
    expect(first.ops.at(-1)).toBe('release');
    expect(second.played).toHaveLength(1);
    second.emit(PlayerEvents.startFullScreen);
    c.onClose();
    expect(show).toHaveBeenCalledTimes(1);
    expect(second.ops.at(-1)).toBe('release');
  });

  it('back from the floating window closes this page after reading the position', async () => {
    const c = open('clip_301.mp4');
    await c.onInit();
    const player = new FakePlayerController();
    c.onPlayerCreated(player);
    player.emit(PlayerEvents.backFromWindowPlayer);
    await vi.waitFor(() => expect(Nav.stack.map((e) => e.name)).toEqual(['/video-local']));
    expect(player.ops).toContain('currentPlayTime');
  });
});
