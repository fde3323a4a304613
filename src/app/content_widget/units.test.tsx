// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, cleanup, render, screen } from '@testing-library/react';
import { Toast } from '../../platform/overlay/toast';
import { Get } from '../../platform/container/container';
import { Nav } from '../../platform/navigation/navigator';
import { AppService } from '../data/services/app_service';
import type { ContentItem } from '../data/models/content_records';
import { UnitChipA, chipColorOf } from './unit_chip_a';
import { fallsPictureOf, UnitFallsA } from './unit_falls_a';
import { placeFalls } from './falls_items';
import { UnitMovieA } from './unit_movie_a';
import { UnitThumbA, UnitThumbB, UnitThumbC } from './unit_thumb';
import { UnitEventA, UnitEventB } from './unit_event';
import { UnitNewsA, UnitNewsB } from './unit_news';
import { UnitVideoA } from './unit_video_a';
import { ApiRepository } from '../data/repository/api_repository';
import { VideoService } from '../data/services/video_service';
import { UnitVideoB } from './unit_video_b';
import { UnitComboA } from './unit_combo_a';
import { SliderBanner } from './slider_banner';
import { UnboundedListView } from './unbounded_list_view';

beforeEach(() => {
  Get.lazyPut(AppService, () => new AppService());
  Get.lazyPut(ApiRepository, () => new ApiRepository());
  Get.lazyPut(VideoService, () => new VideoService());
});
afterEach(() => {
  cleanup();
  Get.reset();
  vi.useRealTimers();
});

describe('chip colour', () => {
  it.each([
    ['4', 0xff4b6ee5],
    ['5', 0xffd14ade],
    ['6', 0xffe69727],
    ['7', 0xff27bfe6],
    ['abc', 0xff4b6ee5],
    [undefined, 0xff4b6ee5],
  ])('id %s', (id, color) => {
    expect(chipColorOf({ id } as ContentItem)).toBe(color);
  });

  it('a chip opens the event list of its category', () => {
    const open = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    render(<UnitChipA item={{ id: '5', title: '亲子' }} />);
    fireEvent.click(screen.getByRole('button', { name: '亲子' }));
    expect(open).toHaveBeenCalledWith('/event-list', { type: '5', title: '亲子' });
    expect(screen.getByRole('button').style.color).toBe('rgb(209, 74, 222)');
  });
});

describe('waterfall', () => {
  it.each([
    ['8', { key: 'pic_w', height: 100 }],
    ['4', { key: 'pic_w', height: 120 }],
    ['12', { key: 'pic_w', height: 120 }],
    ['16', { key: 'pic_w', height: 100 }],
    ['9', { key: 'pic_h' }],
    ['x9', { key: 'pic_w', height: 100 }],
  ])('id %s', (id, picture) => {
    expect(fallsPictureOf({ id })).toEqual(picture);
  });

  it('the picture height is the same on every build', () => {
    const { container, rerender } = render(<UnitFallsA item={{ id: '4', pic_w: 'a.png' }} />);
    for (let i = 0; i < 5; i++) {
      rerender(<UnitFallsA item={{ id: '4', pic_w: 'a.png' }} />);
      expect((container.querySelector('.unit-falls-pic') as HTMLElement).style.height).toBe('120px');
    }
  });

  it('each tile goes to the column whose content ends higher', () => {
    expect(placeFalls([100, 50, 30, 40, 10])).toEqual({
      columns: [0, 1, 1, 1, 0],
      tops: [0, 0, 54, 88, 104],
      height: 128,
    });
    expect(placeFalls([])).toEqual({ columns: [], tops: [], height: 0 });
  });
});

describe('units with missing keys', () => {
  const units = [UnitMovieA, UnitThumbA, UnitThumbB, UnitThumbC, UnitEventA, UnitEventB, UnitNewsA, UnitNewsB, UnitVideoA, UnitVideoB, UnitFallsA];
  it.each(units.map((u) => [u.name || 'unit', u]))('%s renders an empty record with placeholders', (_name, Unit) => {
    const { container } = render(<Unit item={{}} />);
    expect(container.textContent).not.toMatch(/undefined|null|NaN/);
    if (Unit !== UnitNewsB) expect(screen.getAllByTestId('thumb-placeholder').length).toBeGreaterThan(0);
    expect(container.querySelector('img[src=""]')).toBeNull();
  });

  it('a picture that fails to load turns into the placeholder', () => {
    const { container } = render(<UnitThumbB item={{ pic_w: 'https://x.invalid/p.png', title: 't' }} />);
    const img = container.querySelector('img')!;
    expect(img).toHaveAttribute('loading', 'lazy');
    expect(img).toHaveAttribute('decoding', 'async');
    fireEvent.error(img);
    expect(container.querySelector('img')).toBeNull();
    expect(screen.getByTestId('thumb-placeholder')).toBeInTheDocument();
  });

  it('a portrait tile without bgColor has the default caption box; a text bgColor is read as a number', () => {
    const { rerender } = render(<UnitThumbC item={{ title: 'x' }} />);
    expect(screen.getByTestId('thumb-c-caption').style.background).toBe('rgba(10, 44, 132, 0.8)');
    rerender(<UnitThumbC item={{ title: 'x', bgColor: String(0xff112233) as unknown as number }} />);
    expect(screen.getByTestId('thumb-c-caption').style.background).toBe('rgb(17, 34, 51)');
  });

  it('a poster starts as favourite only when favorite is 1', () => {
    const { rerender } = render(<UnitMovieA item={{ id: '1', favorite: 1 }} />);
    expect(screen.getByRole('button', { name: '已收藏' }).querySelector('img')).toHaveAttribute('src', expect.stringContaining('icon_like_done.png'));
    rerender(<UnitMovieA item={{ id: '2' }} />);
    expect(screen.getByRole('button', { name: '收藏' }).querySelector('img')).toHaveAttribute('src', expect.stringContaining('icon_like_+.png'));
  });

  it('a poster of a news item still opens the video page; the score shows as received and is part of its name', () => {
    const open = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    render(<UnitMovieA item={{ id: '3', title: '片名', unit_type: 'news', score: 8.5 }} />);
    fireEvent.click(screen.getByRole('button', { name: '片名 评分 8.5' }));
    expect(open).toHaveBeenCalledWith('/video-detail', { id: '3' });
    expect(screen.getByText('8.5')).toBeInTheDocument();
  });

  it('the favourite pill of an event card adds the favourite and does not open the card', async () => {
    const open = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    const add = vi.spyOn(ApiRepository.prototype, 'addFav').mockResolvedValue({ err: 0, msg: '' });
    vi.spyOn(Toast, 'success').mockImplementation(() => {});
    render(<UnitEventA item={{ id: '3', unit_type: 'event' }} />);
    fireEvent.click(screen.getByText('收藏'));
    expect(add).toHaveBeenCalledWith('3', '1');
    await screen.findByText('已收藏');
    expect(open).not.toHaveBeenCalled();
  });

  it.each([
    [{ favorite: 1 }, true],
    [{ favorite: '1' }, true],
    [{ favorite: 0 }, false],
    [{}, false],
  ])('the pill of an event card with %j starts as favourite: %s', (extra, favourite) => {
    const { container } = render(<UnitEventA item={{ id: '3', unit_type: 'event', ...extra } as ContentItem} />);
    const pill = container.querySelector('.fav-event')!;
    expect([pill.getAttribute('aria-pressed'), pill.textContent]).toEqual([String(favourite), favourite ? '已收藏' : '收藏']);
  });

  it('combo tiles open their links; a failed tile picture leaves the grey tile', () => {
    const link = vi.spyOn(AppService.prototype, 'anyLinkTo').mockResolvedValue();
    const { container } = render(<UnitComboA items={[{ img: 'a.png', link: 'app://x' }, { img: 'b.png', link: 'tab://1' }, { link: 'https://c' }, { link: 'app://never' }]} />);
    const tiles = screen.getAllByTestId('combo-tile');
    tiles.forEach((t) => fireEvent.click(t));
    expect(link.mock.calls.map((c) => c[0])).toEqual(['app://x', 'tab://1', 'https://c']);
    fireEvent.error(container.querySelector('img')!);
    expect(tiles[0].querySelector('img')).toBeNull();
    expect(screen.getByText('今日澄岳')).toBeInTheDocument();
  });
});

describe('SliderBanner', () => {
  const three = [{ img: 'a.png', link: 'app://a' }, { img: 'b.png' }, { title: '无图', link: 'https://c' }];

  it('an empty list shows only the placeholder', () => {
    render(<SliderBanner items={[]} showIndicator />);
    expect(screen.getByTestId('slider-banner-empty')).toBeInTheDocument();
    expect(screen.queryAllByTestId('banner-bar')).toHaveLength(0);
  });

  it('advances every 4 s and the indicator follows; it loops back to the first page', () => {
    vi.useFakeTimers();
    window.__TEST_FLAGS__ = { noAnimations: true };
    try {
      render(<SliderBanner items={three} showIndicator />);
      const on = () => screen.getAllByTestId('banner-bar').findIndex((b) => b.classList.contains('on'));
      expect(on()).toBe(0);
      act(() => void vi.advanceTimersByTime(3999));
      expect(on()).toBe(0);
      act(() => void vi.advanceTimersByTime(1));
      expect(on()).toBe(1);
      act(() => void vi.advanceTimersByTime(4000));
      expect(on()).toBe(2);
      act(() => void vi.advanceTimersByTime(4000));
      expect(on()).toBe(0);
    } finally {
      delete window.__TEST_FLAGS__;
    }
  });

  it('titles are drawn only when asked; a page without a picture still opens its link', () => {
    const link = vi.spyOn(AppService.prototype, 'anyLinkTo').mockResolvedValue();
    const { rerender } = render(<SliderBanner items={three} />);
    expect(screen.queryByText('无图', { selector: '.slider-title' })).toBeNull();
    rerender(<SliderBanner items={three} showTitle />);
    expect(screen.getAllByText('无图', { selector: '.slider-title' }).length).toBeGreaterThan(0);
    fireEvent.click(screen.getAllByRole('button', { name: '无图' }).find((el) => !el.hasAttribute('aria-hidden'))!);
    expect(link).toHaveBeenCalledWith('https://c');
  });
});

describe('UnboundedListView', () => {
  it('a long row builds its first items only, a few per frame; a short one builds all', async () => {
    // Frames come from the fake clock, so a busy machine cannot make them late.
    vi.useFakeTimers();
    const frames = async (n: number) => {
      for (let i = 0; i < n; i++) await act(() => vi.advanceTimersByTimeAsync(20));
    };
    const { container, rerender } = render(<UnboundedListView itemCount={100} itemBuilder={(i) => <span>{i}</span>} separatorWidth={8} />);
    expect(container.querySelectorAll('.unbounded-item').length).toBeLessThan(12);
    // Six at once, then three a frame.
    await frames(3);
    expect(container.querySelectorAll('.unbounded-item')).toHaveLength(12);
    await frames(3);
    expect(container.querySelectorAll('.unbounded-item')).toHaveLength(12);
    rerender(<UnboundedListView itemCount={5} itemBuilder={(i) => <span>{i}</span>} separatorWidth={8} />);
    await frames(2);
    vi.useRealTimers();
    const items = container.querySelectorAll<HTMLElement>('.unbounded-item');
    expect(items).toHaveLength(5);
    expect([items[0].style.marginLeft, items[1].style.marginLeft]).toEqual(['', '8px']);
    // Each frame is a full render; a loaded machine needs more than the usual five seconds for them.
  }, 30_000);
});
