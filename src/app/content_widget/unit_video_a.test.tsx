// @vitest-environment jsdom
import { StrictMode, useEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Get } from '../../platform/container/container';
import { FakePlayerController } from '../../platform/player/fake_player_controller';
import type { NativePlayerViewProps } from '../../platform/player/native_player_view';
import type { Envelope } from '../data/provider/api_provider';
import type { ContentItem, JsonRecord } from '../data/models/content_records';
import { ApiRepository } from '../data/repository/api_repository';
import { AppService } from '../data/services/app_service';
import { VideoService } from '../data/services/video_service';

/** Every player view made, in order; like the real one, a view makes its player in an effect. */
const players: FakePlayerController[] = [];
/** With `late` set, players are made only when the test says (the view's code still loading). */
const late: { on: boolean; waiting: (() => void)[] } = { on: false, waiting: [] };
vi.mock('../../platform/player/native_player_view', () => ({
  NativePlayerView: function FakePlayerView({ onCreated }: NativePlayerViewProps) {
    useEffect(() => {
      const make = () => {
        const player = new FakePlayerController();
        players.push(player);
        onCreated(player);
      };
      if (late.on) late.waiting.push(make);
      else make();
      // eslint-disable-next-line react-hooks/exhaustive-deps -- made once per mount, as the real view does
    }, []);
    return <div data-testid="native-player" />;
  },
}));

const { UnitVideoA } = await import('./unit_video_a');

const asset = (id: string) => ({ id, video: [{ serial: '1', info: [{ id: `${id}1`, definition: '1', duration: '600' }] }] });
const item = (id: string, title: string): ContentItem => ({ id, title, unit_type: 'video', pic_w: `https://pic.test/${id}.jpg` });

/** Answers "asset/info" with a film of the asked id; no network. */
class FakeRepository extends ApiRepository {
  readonly asked: string[] = [];
  override async getVideoDetail(id: string): Promise<Envelope<JsonRecord>> {
    this.asked.push(id);
    return { err: 0, msg: asset(id) };
  }
}

let repo: FakeRepository;
let videos: VideoService;
let observed: { callback: IntersectionObserverCallback; element?: Element }[];

beforeEach(() => {
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
  players.length = 0;
  late.on = false;
  late.waiting.length = 0;
  repo = new FakeRepository();
  Get.lazyPut(ApiRepository, () => repo);
  Get.lazyPut(AppService, () => new AppService());
  Get.lazyPut(VideoService, () => new VideoService());
  videos = Get.find(VideoService);
  observed = [];
  vi.stubGlobal(
    'IntersectionObserver',
    class {
      constructor(readonly callback: IntersectionObserverCallback) {}
      observe(element: Element) {
        observed.push({ callback: this.callback, element });
      }
      disconnect() {}
      unobserve() {}
    },
  );
});

afterEach(() => {
  Get.reset();
  vi.unstubAllGlobals();
});

const lastPlayer = () => players.at(-1)!;

async function tapPlay(title: string) {
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name: `播放 ${title}` }));
  });
}

describe('UnitVideoA', () => {
  it('plays in place after a double mount of its effects (development mode)', async () => {
    render(
      <StrictMode>
        <UnitVideoA item={item('301', '山水')} />
      </StrictMode>,
    );
    await tapPlay('山水');
    expect(repo.asked).toEqual(['301']);
    // The player made last is the one that plays; the one released with the first mount does not.
    expect(lastPlayer().played.map((m) => m.urls[0]?.url)).toEqual([expect.stringContaining('id=3011')]);
    expect(players[0].ops).toContain('release');
    expect(screen.queryByRole('button', { name: /^播放/ })).toBeNull();
    expect(videos.inlinePlayerController).toBe(lastPlayer());
  });

  it('acts on the item it shows now, not the one it was first built with', async () => {
    const { rerender } = render(<UnitVideoA item={item('301', '山水')} />);
    rerender(<UnitVideoA item={item('302', '古城')} />);
    await tapPlay('古城');
    expect(repo.asked).toEqual(['302']);
    expect(lastPlayer().played[0].urls[0].url).toContain('id=3021');
  });

  it('a refresh that puts another video in its place while it plays brings the new cover back', async () => {
    const { rerender } = render(<UnitVideoA item={item('301', '山水')} />);
    await tapPlay('山水');
    const player = lastPlayer();
    rerender(<UnitVideoA item={item('302', '古城')} />);
    expect(screen.getByRole('button', { name: '播放 古城' })).toBeInTheDocument();
    expect(player.ops.at(-1)).toBe('pause');
    expect(videos.inlinePlayerController).toBeUndefined();
  });

  it('scrolled out of sight while playing: paused, out of the slot, cover shown', async () => {
    render(<UnitVideoA item={item('301', '山水')} />);
    await tapPlay('山水');
    const player = lastPlayer();
    // The unit's own observer (its cover picture has one too).
    const unit = observed.find((o) => o.element?.classList.contains('unit-video-a'))!;
    act(() => unit.callback([{ isIntersecting: false, target: unit.element! } as IntersectionObserverEntry], {} as IntersectionObserver));
    expect(player.ops.at(-1)).toBe('pause');
    expect(videos.inlinePlayerController).toBeUndefined();
    expect(screen.getByRole('button', { name: '播放 山水' })).toBeInTheDocument();
  });

  it('started while the players are still on their way: only the one started last plays, and it takes the slot', async () => {
    late.on = true;
    render(
      <>
        <UnitVideoA item={item('301', '山水')} />
        <UnitVideoA item={item('302', '古城')} />
      </>,
    );
    await tapPlay('山水');
    await tapPlay('古城');
    await act(async () => late.waiting.splice(0).forEach((make) => make()));
    const [first, second] = players;
    expect(first.played).toEqual([]);
    expect(second.played.map((m) => m.urls[0].url)).toEqual([expect.stringContaining('id=3021')]);
    expect(videos.inlinePlayerController).toBe(second);
  });

  it('released when it unmounts, leaving the slot empty', async () => {
    const { unmount } = render(<UnitVideoA item={item('301', '山水')} />);
    await tapPlay('山水');
    const player = lastPlayer();
    unmount();
    expect(player.ops.at(-1)).toBe('release');
    expect(videos.inlinePlayerController).toBeUndefined();
  });
});
