import { afterEach, beforeEach, vi } from 'vitest';
import { fakeOf } from './fakes';
import { Get } from '../platform/container/container';
import type { Envelope } from '../app/data/provider/api_provider';
import { ApiRepository } from '../app/data/repository/api_repository';
import { AppService } from '../app/data/services/app_service';
import type { IndexConfig } from '../app/data/models/content_records';

type Reply = { err: number; msg: unknown } | undefined;

/** A repository whose panel replies the test releases one by one. */
function fakeRepository() {
  const pending: { listApi: string | undefined; resolve: (r: Reply) => void; reply: Promise<Reply> }[] = [];
  const repo = {
    getIndexConfig: vi.fn(async (): Promise<Envelope<unknown>> => ({ err: 1, msg: '似乎有点问题' })),
    getPanelItems: vi.fn((listApi: string | undefined) => {
      // No "/": nothing is requested and there is no reply.
      if (!listApi?.includes('/')) return Promise.resolve(undefined);
      let resolve!: (r: Reply) => void;
      const reply = new Promise<Reply>((r) => (resolve = r));
      pending.push({ listApi, resolve, reply });
      return reply;
    }),
  };
  return { repo, pending };
}

/** Two channel templates: "zxsy" with a banner and three panels (one without an address), "tmwy" empty. */
const config = (): IndexConfig => ({
  zxsy: {
    banner: [{ img: 'a.png', title: '一' }],
    panelList: [
      { title: 'A', layout: 'vertical', unitType: 'unit_news_a', listApi: '/cms/panel?id=1' },
      { title: 'B', layout: 'vertical', unitType: 'unit_news_b', listApi: '/cms/panel?id=2' },
      { title: 'C', layout: 'vertical', unitType: 'unit_news_a', listApi: 'hot' },
    ],
  },
  tmwy: { name: '文娱', panelList: [] },
});

/** A panel reply holding items of these ids. */
export const panelReply = (ids: string[]) => ({ err: 0, msg: { data: ids.map((id) => ({ id })) } });

export interface ChannelIndexFixture {
  readonly fake: ReturnType<typeof fakeRepository>;
  readonly app: AppService;
  /** Puts the fixture's configuration back, with fresh panel records. */
  resetConfig(): void;
}

/**
 * For the tests of one file: before each, a fresh app service holding the two
 * templates and a repository whose replies the test releases, both registered.
 */
export function channelIndexFixture(): ChannelIndexFixture {
  let fake: ReturnType<typeof fakeRepository>;
  let app: AppService;
  beforeEach(() => {
    fake = fakeRepository();
    app = new AppService();
    app.replaceIndexConfig(config());
    Get.lazyPut(ApiRepository, () => fakeOf<ApiRepository>(fake.repo));
    Get.lazyPut(AppService, () => app);
  });
  afterEach(() => {
    vi.useRealTimers();
    Get.reset();
  });
  return {
    get fake() {
      return fake;
    },
    get app() {
      return app;
    },
    resetConfig: () => app.replaceIndexConfig(config()),
  };
}
