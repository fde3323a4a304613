import '../../../../test/node_storage';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '../../../../platform/container/container';
import { AppLifecycle } from '../../../../platform/lifecycle/app_lifecycle';
import { Nav } from '../../../../platform/navigation/navigator';
import { Toast } from '../../../../platform/overlay/toast';
import { FakePlayerController } from '../../../../platform/player/fake_player_controller';
import { PlayerEvents } from '../../../../platform/player/player_types';
import { SystemUi } from '../../../../platform/system_ui/system_ui';
import type { Envelope } from '../../../data/provider/api_provider';
import { ApiRepository } from '../../../data/repository/api_repository';
import { AppService } from '../../../data/services/app_service';
import { AuthService } from '../../../data/services/auth_service';
import { playAddress, type VideoAsset } from '../../../data/services/video_service';
import { openVideo } from '../../../content_widget/tap_rules';
import { VideoDetailBinding } from '../bindings/video_detail_binding';
import { VideoDetailController } from './video_detail_controller';

/** Answers from tables, with an optional hold per id; records what the page sends. */
class FakeRepository extends ApiRepository {
  readonly assets = new Map<string, Envelope>();
  readonly held = new Map<string, Promise<void>>();
  readonly reports: [string, number][] = [];
  readonly detailCalls: string[] = [];

  override async getVideoDetail(id: string): Promise<Envelope<Record<string, unknown>>> {
    this.detailCalls.push(id);
    await this.held.get(id);
    return (this.assets.get(id) ?? { err: 1, msg: '视频不存在或已下线' }) as Envelope<Record<string, unknown>>;
  }
  override async getVideoList(): Promise<Envelope<never>> {
    return { err: 0, msg: { data: [{ id: 'L1' }], page_count: 1 } as never };
  }
  override async getVideoRandomList(): Promise<Envelope<never>> {
    return { err: 0, msg: [{ id: 'R1' }] as never };
  }
  override async updatePlayProgress(id: string, progress: number): Promise<Envelope> {
    this.reports.push([id, progress]);
    return { err: 0, msg: '' };
  }
}

/** Three episodes of 30 s; the history names episode 2 at half way. */
const series = (history: unknown = { oid: 'S2b', progress: '0.5' }): VideoAsset => ({
  id: 'S',
  type: '2',
  video: [1, 2, 3].map((n) => ({ serial: String(n), info: [{ id: `S${n}a`, definition: '1', duration: '30' }, { id: `S${n}b`, definition: '2', duration: '30' }] })),
  ...(history === undefined ? {} : { history }),
});

let repo: FakeRepository;
let player: FakePlayerController;

beforeEach(() => {
  vi.useFakeTimers();
  for (const level of ['info', 'debug'] as const) vi.spyOn(console, level).mockImplementation(() => undefined);
  repo = new FakeRepository();
  Get.lazyPut(ApiRepository, () => repo);
  Get.lazyPut(AppService, () => new AppService());
  Get.lazyPut(AuthService, () => new AuthService());
  player = new FakePlayerController();
});

afterEach(() => {
  Nav.reset();
  Get.reset();
  vi.useRealTimers();
});

/** Opens the page on `id`, lets the first load run and creates its player. */
async function open(asset: Envelope | undefined, args: Record<string, unknown> = { id: 'S' }) {
  if (asset) repo.assets.set(String(args.id ?? '0'), asset);
  const c = new VideoDetailController(args, undefined);
  c.onInit();
  await vi.advanceTimersByTimeAsync(100);
  await c.onPlayerCreated(player);
  await vi.advanceTimersByTimeAsync(0);
  return c;
}

describe('load', () => {
  it('without an id loads "0" and writes it back', async () => {
    const args: Record<string, unknown> = {};
    await open(undefined, args);
    expect(args.id).toBe('0');
    expect(repo.detailCalls).toEqual(['0']);
  });

  it('plays the history serial from its resume point, and nothing before it', async () => {
    const c = await open({ err: 0, msg: series() });
    expect(c.state.status).toBe('success');
    expect(c.curModelIndex).toBe(1);
    expect(c.playerModels.map((m) => m.initialPlayTime)).toEqual([0, 10, 0]);
    expect(player.ops).toEqual(['applyConfig', 'playModel']);
    expect(player.played[0].urls[0].url).toBe(playAddress('S2a'));
    expect(c.videoList.map((i) => i.id)).toEqual(['L1']);
    expect(c.randomList.map((i) => i.id)).toEqual(['R1']);
  });

  it.each([
    ['an empty reply', {}],
    ['no serials', { id: 'S', video: [] }],
    ['a serial without renditions', { id: 'S', video: [{ serial: '1', info: [{ id: 'a', duration: '30' }] }, { serial: '2', info: [] }] }],
  ])('%s shows "视频不存在", plays and reports nothing', async (_label, msg) => {
    const c = await open({ err: 0, msg });
    expect(c.state.status).toBe('empty');
    expect(c.state.text).toBe('视频不存在');
    c.onClose();
    await vi.advanceTimersByTimeAsync(600);
    expect(player.played).toEqual([]);
    expect(repo.reports).toEqual([]);
  });

  it('a failed reply shows its message', async () => {
    const c = await open({ err: 1, msg: '视频已下线' });
    expect([c.state.status, c.state.text]).toEqual(['error', '视频已下线']);
  });
});

describe('episodes and reports', () => {
  it('a completion reports the finished serial, then plays the next with its own zero report', async () => {
    const c = await open({ err: 0, msg: series() });
    player.playTime = 30;
    player.emit(JSON.stringify({ event: PlayerEvents.playComplete }));
    await vi.advanceTimersByTimeAsync(0);
    expect(repo.reports).toEqual([
      ['S2a', 1],
      ['S3a', 0],
    ]);
    expect(c.curModelIndex).toBe(2);
    expect(player.played.at(-1)!.urls[0].url).toBe(playAddress('S3a'));
    expect(player.played.at(-1)!.initialPlayTime).toBe(0);

    // The last serial: one report, nothing more plays.
    const plays = player.played.length;
    player.emit(JSON.stringify({ event: PlayerEvents.playComplete }));
    await vi.advanceTimersByTimeAsync(0);
    expect(repo.reports.at(-1)).toEqual(['S3a', 1]);
    expect(repo.reports).toHaveLength(3);
    expect(player.played).toHaveLength(plays);
  });

  it('a position on its way is reported for the serial it was asked for', async () => {
    const c = await open({ err: 0, msg: series() });
    let answer!: (s: number) => void;
    vi.spyOn(player, 'currentPlayTime').mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const report = c.updateVideoProgress();
    c.playEpisode(0);
    answer(15);
    await report;
    expect(repo.reports).toEqual([
      ['S1a', 0],
      ['S2a', 0.5],
    ]);
  });

  it.each([
    ['a chosen episode', JSON.stringify({ event: PlayerEvents.episodeChange, episode: 2 }), [['S3a', 0]], 2],
    ['an episode past the end', JSON.stringify({ event: PlayerEvents.episodeChange, episode: 3 }), [], 1],
    ['an unnamed event', JSON.stringify({ event: 'onClickWindow' }), [], 1],
    ['a text that is no JSON', 'onSomething', [], 1],
  ])('%s from the player', async (_label, event, reports, index) => {
    const c = await open({ err: 0, msg: series() });
    player.emit(event);
    await vi.advanceTimersByTimeAsync(0);
    expect(repo.reports).toEqual(reports);
    expect(c.curModelIndex).toBe(index);
  });

  it.each([
    ['a zero duration', '0'],
    ['an unreadable duration', 'abc'],
  ])('no position report for %s', async (_label, duration) => {
    const asset = { id: 'F', video: [{ serial: '1', info: [{ id: 'F1', definition: '1', duration }] }] };
    const c = await open({ err: 0, msg: asset }, { id: 'F' });
    player.playTime = 12;
    await c.updateVideoProgress();
    expect(repo.reports).toEqual([]);
  });
});

describe('close and the app life cycle', () => {
  it('closing waits for the position and reports it before the player is released', async () => {
    const c = await open({ err: 0, msg: series() });
    let answer!: (s: number) => void;
    vi.spyOn(player, 'currentPlayTime').mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    c.onClose();
    await vi.advanceTimersByTimeAsync(200);
    expect(player.ops).not.toContain('release');
    answer(12);
    await vi.advanceTimersByTimeAsync(0);
    expect(repo.reports).toEqual([['S2a', 0.4]]);
    expect(player.ops.at(-1)).toBe('release');
  });

  it('a position that does not come within 500 ms is given up and the player released', async () => {
    const c = await open({ err: 0, msg: series() });
    vi.spyOn(player, 'currentPlayTime').mockReturnValueOnce(new Promise(() => undefined));
    c.onClose();
    await vi.advanceTimersByTimeAsync(499);
    expect(player.ops).not.toContain('release');
    await vi.advanceTimersByTimeAsync(1);
    expect(player.ops.at(-1)).toBe('release');
    expect(repo.reports).toEqual([]);
  });

  it.each([
    ['pauses and reports', false, ['pause', 'currentPlayTime']],
    ['in the floating window, only reports', true, ['currentPlayTime']],
  ])('going to the background %s', async (_label, floating, ops) => {
    const c = await open({ err: 0, msg: series() });
    if (floating) player.emit(PlayerEvents.startFloatWindow);
    player.playTime = 6;
    const before = player.ops.length;
    AppLifecycle.emitForTests('paused');
    await vi.advanceTimersByTimeAsync(0);
    expect(player.ops.slice(before)).toEqual(ops);
    expect(repo.reports).toEqual([['S2a', 0.2]]);
    AppLifecycle.emitForTests('resumed');
    expect(player.ops.slice(before)).toEqual(ops);
    c.onClose();
  });

  it('closing from full screen brings the system bars back', async () => {
    const show = vi.spyOn(SystemUi, 'showBars');
    const c = await open({ err: 0, msg: series() });
    player.emit(PlayerEvents.startFullScreen);
    c.onClose();
    expect(show).toHaveBeenCalledTimes(1);
  });

  it('before its player exists the page neither pauses nor reports', async () => {
    repo.assets.set('S', { err: 0, msg: series() });
    const c = new VideoDetailController({ id: 'S' }, undefined);
    c.onInit();
    await vi.advanceTimersByTimeAsync(100);
    AppLifecycle.emitForTests('paused');
    c.onClose();
    await vi.advanceTimersByTimeAsync(600);
    expect(repo.reports).toEqual([]);
  });

  it('back from the floating window closes this page, not the page on top', async () => {
    const view = () => null;
    Nav.setRoutes([{ name: '/video-detail', module: { view } }, { name: '/other', module: { view } }]);
    void Nav.toNamed('/video-detail', { id: 'S' });
    const entry = Nav.topPage!;
    void Nav.toNamed('/other');
    repo.assets.set('S', { err: 0, msg: series() });
    const c = new VideoDetailController(entry.arguments, entry);
    c.onInit();
    await vi.advanceTimersByTimeAsync(100);
    await c.onPlayerCreated(player);
    player.emit(PlayerEvents.backFromWindowPlayer);
    await vi.advanceTimersByTimeAsync(0);
    expect(Nav.stack.map((e) => e.name)).toEqual(['/other']);
  });
});

describe('player view made again', () => {
  it('listens to the new player only, releases the old one and goes on with the serial playing', async () => {
    const c = await open({ err: 0, msg: series() });
    c.playEpisode(2);
    await vi.advanceTimersByTimeAsync(0);
    player.playTime = 7;
    const second = new FakePlayerController();
    await c.onPlayerCreated(second);
    expect(player.ops.at(-1)).toBe('release');
    expect(second.played).toHaveLength(1);
    expect(second.played[0].urls[0].url).toBe(playAddress('S3a'));
    expect(second.played[0].initialPlayTime).toBe(7);

    repo.reports.length = 0;
    player.emit(JSON.stringify({ event: PlayerEvents.episodeChange, episode: 0 }));
    second.emit(JSON.stringify({ event: PlayerEvents.episodeChange, episode: 1 }));
    await vi.advanceTimersByTimeAsync(0);
    expect(repo.reports).toEqual([['S2a', 0]]);
  });
});

describe('reloadItem', () => {
  it('loads the new video in place with every start at 0; an overtaken reply is dropped', async () => {
    const c = await open({ err: 0, msg: series() });
    let releaseA!: () => void;
    repo.held.set('A', new Promise((resolve) => (releaseA = resolve)));
    repo.assets.set('A', { err: 0, msg: { ...series(), id: 'A' } });
    repo.assets.set('B', { err: 0, msg: { ...series({ oid: 'S3a', progress: '0.5' }), id: 'B' } });
    const first = c.reloadItem('A');
    await vi.advanceTimersByTimeAsync(50);
    const second = c.reloadItem('B');
    await vi.advanceTimersByTimeAsync(50);
    await second;
    releaseA();
    await first;
    expect(c.detail.id).toBe('B');
    expect(c.curModelIndex).toBe(2);
    expect(c.playerModels.map((m) => m.initialPlayTime)).toEqual([0, 0, 0]);
    expect(player.played.at(-1)!.urls[0].url).toBe(playAddress('S3a'));
    expect(c.isReload).toBe(true);
  });

  it('offline shows the toast and changes nothing', async () => {
    const toast = vi.spyOn(Toast, 'show').mockImplementation(() => undefined);
    const c = await open({ err: 0, msg: series() });
    Get.find(AppService).networkStatus.value = 'none';
    await c.reloadItem('B');
    expect(toast).toHaveBeenCalledWith('无网络连接，请检查网络设置');
    expect([c.id, c.detail.id, c.isReload]).toEqual(['S', 'S', false]);
  });

  it('a failed reload keeps the models and shows the error', async () => {
    const c = await open({ err: 0, msg: series() });
    const models = c.playerModels;
    await Promise.all([c.reloadItem('missing'), vi.advanceTimersByTimeAsync(50)]);
    expect(c.state.status).toBe('error');
    expect(c.playerModels).toBe(models);
  });
});

describe('the 最新 / 推荐 list', () => {
  it('a reply overtaken by a later tab tap is dropped', async () => {
    const c = await open({ err: 0, msg: series() });
    const answers: ((rows: string[]) => void)[] = [];
    vi.spyOn(repo, 'getVideoList').mockImplementation(
      () => new Promise((resolve) => answers.push((rows) => resolve({ err: 0, msg: { data: rows.map((id) => ({ id })), page_count: 1 } } as never))),
    );
    const latest = c.changeTab(0);
    const recommended = c.changeTab(1);
    answers[1](['推荐1']);
    await recommended;
    answers[0](['最新1']);
    await latest;
    expect(c.videoList.map((i) => i.id)).toEqual(['推荐1']);
  });
});

describe('comment page', () => {
  it('every visit of the comment page reloads the comments and shows the entry bar', async () => {
    const list = vi.spyOn(repo, 'getCommentList').mockResolvedValue({ err: 0, msg: { data: [{ id: 'c1' }], page_count: 1 } } as never);
    const c = await open({ err: 0, msg: series() });
    c.onPageChanged(1);
    expect(c.showCommentEntry).toBe(true);
    await vi.advanceTimersByTimeAsync(100);
    c.onPageChanged(0);
    expect(c.showCommentEntry).toBe(false);
    c.onPageChanged(1);
    await vi.advanceTimersByTimeAsync(100);
    expect(list).toHaveBeenCalledTimes(2);
    expect(list).toHaveBeenCalledWith('S', '2');
    expect(c.commentList.map((r) => r.id)).toEqual(['c1']);
  });
});

describe('opened through its binding, as the route opens it', () => {
  /** Opens "/video-detail" on `S` over a page, lets the first load run and creates its player. */
  async function openRoute() {
    repo.assets.set('S', { err: 0, msg: series() });
    repo.assets.set('B', { err: 0, msg: { ...series(), id: 'B' } });
    const view = () => null;
    Nav.setRoutes([
      { name: '/home', module: { view } },
      { name: '/video-detail', module: { binding: () => new VideoDetailBinding(), view } },
    ]);
    void Nav.toNamed('/home');
    void Nav.toNamed('/video-detail', { id: 'S' });
    const c = Get.find(VideoDetailController);
    await vi.advanceTimersByTimeAsync(100);
    await c.onPlayerCreated(player);
    await vi.advanceTimersByTimeAsync(0);
    return c;
  }

  it('a poster tap loads the tapped video once, from its start, in the page already running', async () => {
    const c = await openRoute();
    openVideo({ id: 'B', unit_type: 'video' });
    await vi.advanceTimersByTimeAsync(200);
    expect(repo.detailCalls).toEqual(['S', 'B']);
    expect(c.detail.id).toBe('B');
    expect(player.played.at(-1)!.initialPlayTime).toBe(0);
    expect(c.playerModels.map((m) => m.initialPlayTime)).toEqual([0, 0, 0]);
  });

  it('one report per trip to the background while open, none after closing', async () => {
    await openRoute();
    openVideo({ id: 'B', unit_type: 'video' });
    await vi.advanceTimersByTimeAsync(200);
    player.playTime = 6;
    AppLifecycle.emitForTests('paused');
    await vi.advanceTimersByTimeAsync(0);
    expect(repo.reports).toEqual([['S2a', 0.2]]);
    Nav.back();
    await vi.advanceTimersByTimeAsync(600);
    const afterClose = repo.reports.length;
    expect(player.ops.filter((op) => op === 'release')).toHaveLength(1);
    AppLifecycle.emitForTests('paused');
    await vi.advanceTimersByTimeAsync(600);
    expect(repo.reports).toHaveLength(afterClose);
  });

  it('offline, a poster tap shows the toast and keeps the video shown', async () => {
    const toast = vi.spyOn(Toast, 'show').mockImplementation(() => undefined);
    const c = await openRoute();
    Get.find(AppService).networkStatus.value = 'none';
    openVideo({ id: 'B', unit_type: 'video' });
    await vi.advanceTimersByTimeAsync(200);
    expect(toast).toHaveBeenCalledWith('无网络连接，请检查网络设置');
    expect(repo.detailCalls).toEqual(['S']);
    expect([c.state.status, c.detail.id]).toEqual(['success', 'S']);
  });
});
