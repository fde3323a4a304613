import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '../../../platform/container/container';
import { FakePlayerController } from '../../../platform/player/fake_player_controller';
import type { Envelope } from '../provider/api_provider';
import { ApiRepository } from '../repository/api_repository';
import type { JsonRecord } from '../models/content_records';
import { playAddress, reportPlayProgress, VideoService, type VideoAsset } from './video_service';

/** Answers "asset/info" from a table and records progress reports; no network. */
class FakeRepository extends ApiRepository {
  readonly assets = new Map<string, Envelope<JsonRecord>>();
  readonly reports: [string, number][] = [];

  override async getVideoDetail(id: string): Promise<Envelope<JsonRecord>> {
    return this.assets.get(id) ?? { err: 1, msg: {} };
  }

  override async updatePlayProgress(id: string, progress: number): Promise<Envelope> {
    this.reports.push([id, progress]);
    return { err: 0, msg: '' };
  }
}

const film = (id: string, history?: unknown): VideoAsset => ({
  id,
  video: [{ serial: '1', info: [{ id: `${id}1`, definition: '1', duration: '600' }] }],
  ...(history === undefined ? {} : { history }),
});

const series: VideoAsset = {
  id: 'S',
  video: [1, 2, 3].map((n) => ({ serial: String(n), info: [{ id: `S${n}a`, definition: '1', duration: '600' }, { id: `S${n}b`, definition: '2', duration: '600' }] })),
  history: { oid: 'S3b', progress: '0.5' },
};

let repo: FakeRepository;
let service: VideoService;
let player: FakePlayerController;

beforeEach(() => {
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  repo = new FakeRepository();
  Get.lazyPut(ApiRepository, () => repo);
  service = new VideoService();
  player = new FakePlayerController();
  service.onPlayerCreated(player);
});

afterEach(() => Get.reset());

describe('VideoService player', () => {
  it('sets up a created player: render mode 1, then auto-play off', () => {
    expect(player.calls).toEqual([
      { op: 'applyConfig', config: { renderMode: 1, headers: {} } },
      { op: 'setAutoPlay', autoPlay: false },
    ]);
  });

  it('drives the player of the view made last (the page opened again), set up the same way', () => {
    const other = new FakePlayerController();
    service.onPlayerCreated(other);
    expect(service.playerController).toBe(other);
    expect(other.ops).toEqual(['applyConfig', 'setAutoPlay']);
  });
});

describe('VideoService.getItemData', () => {
  it('plays the history serial from its resume point', async () => {
    repo.assets.set('S', { err: 0, msg: series });
    await service.getItemData('S');
    expect(service.curModelIndex.value).toBe(2);
    expect(service.playerModels.map((m) => m.initialPlayTime)).toEqual([0, 0, 295]);
    expect(player.ops.slice(2)).toEqual(['reload', 'playModel']);
    expect(player.played[0]).toBe(service.playerModels[2]);
    expect(service.videoData.get('id')).toBe('S');
  });

  it('a second video replaces the models and plays its own serial', async () => {
    repo.assets.set('S', { err: 0, msg: series });
    repo.assets.set('F', { err: 0, msg: film('F') });
    await service.getItemData('S');
    await service.getItemData('F');
    expect(service.playerModels).toHaveLength(1);
    expect(player.played.at(-1)!.urls).toEqual([{ title: '720P', url: playAddress('F1') }]);
    expect(service.videoData.has('history')).toBe(false);
  });

  it('without a history plays the first serial from 0 and keeps curModelIndex', async () => {
    repo.assets.set('S', { err: 0, msg: series });
    repo.assets.set('F', { err: 0, msg: film('F') });
    await service.getItemData('S');
    await service.getItemData('F');
    expect(service.curModelIndex.value).toBe(2);
    expect(player.played.at(-1)!.initialPlayTime).toBe(0);
  });

  it('a history naming no rendition plays the first serial from 0', async () => {
    repo.assets.set('S', { err: 0, msg: { ...series, history: { oid: 'nope', progress: '0.5' } } });
    await service.getItemData('S');
    expect(service.curModelIndex.value).toBe(0);
    expect(player.played[0]).toBe(service.playerModels[0]);
    expect(service.playerModels.every((m) => m.initialPlayTime === 0)).toBe(true);
  });

  it.each([
    ['a failed reply', { err: 1, msg: { id: 'X' } }],
    ['an empty record', { err: 0, msg: {} }],
    ['a record that is no map', { err: 0, msg: 'oops' }],
  ])('%s changes nothing', async (_, envelope) => {
    repo.assets.set('S', { err: 0, msg: series });
    await service.getItemData('S');
    const models = service.playerModels;
    repo.assets.set('X', envelope as Envelope<JsonRecord>);
    await service.getItemData('X');
    expect(service.playerModels).toBe(models);
    expect(service.videoData.get('id')).toBe('S');
    expect(player.ops.filter((op) => op === 'playModel')).toHaveLength(1);
  });

  it('a video without serials plays nothing', async () => {
    repo.assets.set('E', { err: 0, msg: { id: 'E', video: [] } });
    await service.getItemData('E');
    expect(player.played).toHaveLength(0);
  });

  it('does nothing to a player that does not exist yet', async () => {
    const fresh = new VideoService();
    repo.assets.set('F', { err: 0, msg: film('F') });
    await fresh.getItemData('F');
    await fresh.pausePlayer();
    await fresh.resumePlayer();
    await fresh.showFloatWindow();
    expect(fresh.playerModels).toHaveLength(1);
  });

  it('the buttons reach the player', async () => {
    await service.showFloatWindow();
    await service.resumePlayer();
    await service.pausePlayer();
    expect(player.ops.slice(2)).toEqual(['openFloatWindow', 'resume', 'pause']);
  });
});

describe('reportPlayProgress', () => {
  const serial = series.video![2];

  it.each([
    [150, false, [['S3a', 0.25]]],
    [150, true, [['S3a', 0]]],
    [900, false, [['S3a', 1]]],
  ])('%s seconds (zero: %s) reports %j', (seconds, zero, reports) => {
    expect(reportPlayProgress(repo, serial, seconds, zero)).toBe(true);
    expect(repo.reports).toEqual(reports);
  });

  it('sends nothing for a zero or unreadable duration', () => {
    expect(reportPlayProgress(repo, { info: [{ id: 'z', duration: '0' }] }, 10)).toBe(false);
    expect(reportPlayProgress(repo, { info: [{ id: 'z', duration: 'x' }] }, 10)).toBe(false);
    expect(repo.reports).toEqual([]);
  });
});
