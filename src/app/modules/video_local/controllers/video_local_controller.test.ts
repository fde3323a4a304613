import '../../../../test/node_storage';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '../../../../platform/container/container';
import { Global } from '../../../../global';
import { MemoryDownloadStore, type ChunkSource } from '../../../../platform/downloads/memory_download_store';
import { Toast } from '../../../../platform/overlay/toast';
import type { Envelope } from '../../../data/provider/api_provider';
import { ApiRepository } from '../../../data/repository/api_repository';
import { AppService } from '../../../data/services/app_service';
import { resetRunningDownloadsForTests, Texts, VideoLocalController, type DownloadRecord } from './video_local_controller';

const row = (n: number): DownloadRecord => ({ id: `d${n}`, video_id: `v${n}`, title: `视频${n}`, size: '30', filename: `clip_${n}.mp4` });

/** The back end of the list, its file addresses and removals; `calls` in order. */
class FakeRepository extends ApiRepository {
  pages: Envelope[] = [{ err: 0, msg: { data: [row(1), row(2)], page_count: 1 } }];
  removal: Envelope = { err: 0, msg: '删除成功' };
  readonly calls: string[] = [];
  /** The address "video/down" answers with; by default a signed https one of the video's file. */
  address: ((id: string) => string) | undefined;

  override async getVideoLocalList(page: string): Promise<Envelope<never>> {
    this.calls.push(`list ${page}`);
    return (this.pages.length > 1 ? this.pages.shift()! : this.pages[0]) as Envelope<never>;
  }
  override async getVideoDownloadUrl(id: string): Promise<Envelope<string>> {
    this.calls.push(`down ${id}`);
    return { err: 0, msg: this.address?.(id) ?? `https://files.test/${id.replace('v', 'clip_')}.mp4?sign=x` };
  }
  override async delVideoLocal(id: string): Promise<Envelope> {
    this.calls.push(`remove ${id}`);
    return this.removal;
  }
}

/** A transfer of three 10-byte pieces that waits for `release` after the first. */
function gatedSource() {
  let release!: () => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  const source: ChunkSource = () => ({
    total: 30,
    async *[Symbol.asyncIterator]() {
      yield new Uint8Array(10);
      await gate;
      yield new Uint8Array(10);
      yield new Uint8Array(10);
    },
  });
  return { source, release };
}

let repo: FakeRepository;
let toasts: string[];

beforeEach(() => {
  repo = new FakeRepository();
  Get.lazyPut(ApiRepository, () => repo);
  Get.lazyPut(AppService, () => new AppService());
  toasts = [];
  for (const kind of ['show', 'success', 'error'] as const) vi.spyOn(Toast, kind).mockImplementation((text: unknown) => void toasts.push(String(text)));
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  Get.reset();
  resetRunningDownloadsForTests();
});

async function loaded(store: MemoryDownloadStore) {
  const c = new VideoLocalController(async () => store);
  await c.list.refresh(true);
  return c;
}

describe('VideoLocalController', () => {
  it('marks the rows whose complete files are on the device', async () => {
    const store = new MemoryDownloadStore(gatedSource().source);
    store.files.set('clip_2.mp4', new Uint8Array(30));
    store.files.set('clip_1.mp4.part', new Uint8Array(10));
    const c = await loaded(store);
    expect(c.list.rows.map((r) => [r.id, r.isDownload])).toEqual([
      ['d1', false],
      ['d2', true],
    ]);
  });

  it('two taps start one transfer; progress follows the row id through a reload; the end reloads and says so', async () => {
    const { source, release } = gatedSource();
    const store = new MemoryDownloadStore(source);
    const c = await loaded(store);
    const first = c.startDownload(c.list.rows[0]);
    await vi.waitFor(() => expect(c.transfers.get('d1')).toEqual({ received: 10, total: 30 }));
    await c.startDownload(c.list.rows[0]);
    expect(toasts).toEqual([Texts.underWay]);
    // A reload mid-transfer puts another row first; the progress stays with d1.
    repo.pages = [{ err: 0, msg: { data: [row(3), row(1)], page_count: 1 } }];
    await c.list.refresh();
    expect([...c.transfers.keys()]).toEqual(['d1']);
    expect(c.isTransferring(c.list.rows[1])).toBe(true);
    expect(c.isTransferring(c.list.rows[0])).toBe(false);
    release();
    await first;
    expect(repo.calls.filter((x) => x.startsWith('down'))).toEqual(['down v1']);
    expect([...store.files.keys()]).toEqual(['clip_1.mp4']);
    expect(toasts.at(-1)).toBe(Texts.done);
    expect(c.transfers.size).toBe(0);
    expect(c.list.rows.find((r) => r.id === 'd1')?.isDownload).toBe(true);
  });

  it('a transfer outlives its page: the page opened again shows it, refuses a second start and is reloaded when it ends', async () => {
    const { source, release } = gatedSource();
    const store = new MemoryDownloadStore(source);
    const first = await loaded(store);
    first.onInit();
    const running = first.startDownload(first.list.rows[0]);
    await vi.waitFor(() => expect(first.transfers.get('d1')).toEqual({ received: 10, total: 30 }));
    first.onClose();

    const again = await loaded(store);
    again.onInit();
    expect(again.transfers.get('d1')).toEqual({ received: 10, total: 30 });
    expect(again.isTransferring(again.list.rows[0])).toBe(true);
    await again.startDownload(again.list.rows[0]);
    expect(toasts).toEqual([Texts.underWay]);
    const loads = repo.calls.filter((x) => x.startsWith('list')).length;
    release();
    await running;
    expect(repo.calls.filter((x) => x.startsWith('down'))).toEqual(['down v1']);
    expect(repo.calls.filter((x) => x.startsWith('list'))).toHaveLength(loads + 1);
    expect(again.list.rows[0].isDownload).toBe(true);
    expect(toasts.at(-1)).toBe(Texts.done);
    again.onClose();
  });

  it.each([
    ['a "data:" address', 'data:video/mp4;base64,AAAA'],
    ['a relative path naming a system file', '/etc/passwd'],
    ['plain http of another host', 'http://tracker.example/clip_1.mp4'],
    ['a name that is another transfer\'s partial file', 'https://files.test/clip_2.mp4.part'],
    ['a "blob:" address', 'blob:http://127.0.0.1:8100/3f1c'],
  ])('%s is not downloaded', async (_, address) => {
    const store = new MemoryDownloadStore(gatedSource().source);
    const download = vi.spyOn(store, 'download');
    const warned = vi.mocked(console.warn);
    repo.address = () => address;
    const c = await loaded(store);
    await c.startDownload(c.list.rows[0]);
    expect(download).not.toHaveBeenCalled();
    expect([...store.files.keys()]).toEqual([]);
    expect(toasts).toEqual([Texts.failed]);
    expect(c.transfers.size).toBe(0);
    expect(warned.mock.calls.flat().join(' ')).not.toContain(address);
  });

  it('a file of the back end\'s own host comes over plain http', async () => {
    const { source, release } = gatedSource();
    const store = new MemoryDownloadStore(source);
    repo.address = (id) => `${Global.apiDomain}video/file/${id.replace('v', 'clip_')}.mp4?sign=sample`;
    const c = await loaded(store);
    release();
    await c.startDownload(c.list.rows[0]);
    expect(store.files.has('clip_1.mp4')).toBe(true);
  });

  it('a file already there is not fetched again', async () => {
    const store = new MemoryDownloadStore(gatedSource().source);
    store.files.set('clip_1.mp4', new Uint8Array(30));
    const c = await loaded(store);
    await c.startDownload(c.list.rows[0]);
    expect(toasts).toEqual([Texts.alreadyDownloaded]);
    expect(c.transfers.size).toBe(0);
  });

  it('a row under transfer cannot be removed', async () => {
    const { source, release } = gatedSource();
    const c = await loaded(new MemoryDownloadStore(source));
    const running = c.startDownload(c.list.rows[0]);
    await vi.waitFor(() => expect(c.transfers.has('d1')).toBe(true));
    await c.delLocalVideo(c.list.rows[0]);
    expect(repo.calls.some((x) => x.startsWith('remove'))).toBe(false);
    expect(toasts).toEqual([Texts.busy]);
    release();
    await running;
  });

  it.each([
    ['an accepted removal deletes the file after the back end', { err: 0, msg: '删除成功' }, [], '已删除'],
    ['a refused removal keeps the file and shows the message', { err: 1, msg: '删除失败' }, ['clip_1.mp4'], '删除失败'],
  ])('%s', async (_label, removal, files, text) => {
    const store = new MemoryDownloadStore(gatedSource().source);
    store.files.set('clip_1.mp4', new Uint8Array(30));
    const c = await loaded(store);
    repo.removal = removal;
    await c.delLocalVideo(c.list.rows[0]);
    expect([...store.files.keys()]).toEqual(files);
    expect(toasts).toEqual([text]);
  });

  it('offline, the last list shows the rows whose files exist', async () => {
    const store = new MemoryDownloadStore(gatedSource().source);
    store.files.set('clip_2.mp4', new Uint8Array(30));
    await loaded(store);
    repo.pages = [{ err: 1, status: '4004', msg: '没有网络连接' }];
    const c = await loaded(store);
    expect(c.list.state.status).toBe('success');
    expect(c.list.rows.map((r) => r.id)).toEqual(['d2']);
  });

  it('a failed later page keeps the rows and tells why', async () => {
    repo.pages = [
      { err: 0, msg: { data: [row(1), row(2), row(3)], page_count: 2 } },
      { err: 1, msg: '似乎有点问题' },
    ];
    const c = await loaded(new MemoryDownloadStore(gatedSource().source));
    c.list.rowBuilt(0);
    await vi.waitFor(() => expect(c.list.moreError).toBe('似乎有点问题'));
    expect(c.list.state.status).toBe('success');
    expect(c.list.rows).toHaveLength(3);
  });
});
