import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeOf } from '../../../../test/fakes';
import { watchToasts } from '../../../../test/toasts';
import { Get } from '../../../../platform/container/container';
import { Nav } from '../../../../platform/navigation/navigator';
import { Toast } from '../../../../platform/overlay/toast';
import { ApiRepository } from '../../../data/repository/api_repository';
import { HistoryController, RELOAD_AFTER_VIDEO_MS, progressLine, progressPercent } from './history_controller';
import { trackCalls } from '../../../../test/track_calls';

watchToasts();

describe('progressPercent', () => {
  it.each([
    ['0.35', 35],
    ['0.125', 13],
    ['0.285', 28],
    ['1', 100],
    ['0', 0],
    [0.5, 50],
    ['0.005', 1],
    [undefined, 0],
    [null, 0],
    ['', 0],
    ['abc', 0],
    ['NaN', 0],
    ['1.7', 100],
    ['-0.2', 0],
  ])('%j → %d', (progress, percent) => expect(progressPercent(progress)).toBe(percent));

  it('writes the line with the time after it', () => {
    expect(progressLine({ progress: '0.125', createtime: '2025-06-18 09:30:00' })).toBe('观看至 13% 2025-06-18 09:30:00');
    expect(progressLine({})).toBe('观看至 0% ');
  });
});

describe('HistoryController', () => {
  type Reply = { err: number; msg: unknown };
  let pending: { page: string; type: string; resolve: (r: Reply) => void }[];

  beforeEach(() => {
    pending = [];
    const repo = { getHistoryList: (page: string, type: string) => new Promise<Reply>((resolve) => pending.push({ page, type, resolve })) };
    Get.lazyPut(ApiRepository, () => fakeOf<ApiRepository>(repo));
  });
  afterEach(() => {
    vi.useRealTimers();
    Get.reset();
    Nav.reset();
    vi.clearAllMocks();
  });

  const page = (rows: number, pageCount: number, from = 0): Reply => ({ err: 0, msg: { data: Array.from({ length: rows }, (_, i) => ({ id: String(from + i) })), page_count: pageCount } });

  it('drops a reply for the tab no longer shown', async () => {
    const c = new HistoryController();
    const loads = trackCalls(c.list, 'refresh');
    c.tabOnchange(0);
    c.tabOnchange(1);
    pending[1].resolve(page(2, 1, 100));
    pending[0].resolve(page(5, 1));
    await Promise.all(loads);
    expect([c.type.value, c.list.rows.map((r) => r.id), pending.map((p) => p.type)]).toEqual(['2', ['100', '101'], ['1', '2']]);
  });

  it('a failed later page keeps page 1, shows a toast, and is asked for again only by a retry', async () => {
    const c = new HistoryController();
    c.onInit();
    const loads = trackCalls(c.list, 'refresh');
    c.tabOnchange(0);
    pending[0].resolve(page(10, 3));
    await Promise.all(loads);
    c.list.rowBuilt(7);
    c.list.rowBuilt(7);
    expect(pending.map((p) => p.page)).toEqual(['1', '2']);
    pending[1].resolve({ err: 1, msg: '似乎有点问题' });
    await vi.waitFor(() => expect(vi.mocked(Toast.error)).toHaveBeenCalledWith('似乎有点问题'));
    expect([c.list.rows.length, c.list.page, c.list.state.status]).toEqual([10, 1, 'success']);
    c.list.rowBuilt(7);
    expect(pending.length).toBe(2);
    void c.list.retryMore();
    expect(pending[2].page).toBe('2');
    c.onClose();
  });

  it('reloads from page 1 once, one second after the video page has closed', async () => {
    vi.useFakeTimers();
    Nav.setRoutes([{ name: '/video-detail', module: { view: () => null } }]);
    const c = new HistoryController();
    const visit = c.toItem('301', '3011');
    expect(Nav.topPage?.arguments).toEqual({ id: '301', vid: '3011' });
    Nav.remove(Nav.topPage!);
    await visit;
    await vi.advanceTimersByTimeAsync(RELOAD_AFTER_VIDEO_MS - 1);
    expect(pending.length).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(pending.map((p) => p.page)).toEqual(['1']);
    await vi.advanceTimersByTimeAsync(5000);
    expect(pending.length).toBe(1);
    c.onClose();
  });

  it('a video page closed together with the history reloads nothing', async () => {
    vi.useFakeTimers();
    Nav.setRoutes([{ name: '/video-detail', module: { view: () => null } }]);
    const c = new HistoryController();
    const visit = c.toItem('301', '3011');
    c.onClose();
    Nav.remove(Nav.topPage!);
    await visit;
    await vi.advanceTimersByTimeAsync(RELOAD_AFTER_VIDEO_MS * 5);
    expect(pending.length).toBe(0);
  });
});
