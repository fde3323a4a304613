import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Nav } from '../../../platform/navigation/navigator';
import { AppService } from './app_service';

describe('AppService.anyLinkTo', () => {
  let service: AppService;
  let opened: [string, unknown][];
  let tabs: number[];

  beforeEach(() => {
    service = new AppService();
    opened = [];
    tabs = [];
    vi.spyOn(Nav, 'toNamed').mockImplementation((name, args) => {
      opened.push([name, args]);
      return Promise.resolve(undefined);
    });
    vi.spyOn(console, 'info').mockImplementation(() => {});
    service.obsAppTabIndex.listen((tab) => tabs.push(tab));
  });

  it.each<[string, string, [string, unknown][], number[]]>([
    ['a tab link requests that tab', 'tab://2', [], [2]],
    ['an http address opens the browser', 'http://example.com/a?b=1', [['/browser', { url: 'http://example.com/a?b=1' }]], []],
    ['an https address opens the browser', 'https://example.com/h5/x.html', [['/browser', { url: 'https://example.com/h5/x.html' }]], []],
    ['an app link opens its route with the query as text arguments', 'app://shop?target=order&id=7', [['/shop?target=order&id=7', { target: 'order', id: '7' }]], []],
    [
      'a nested address in a parameter ends the route name before its "://" and stays whole in the argument',
      'app://browser?url=https://example.com/p?q=1',
      [['/browser?url=https', { url: 'https://example.com/p?q=1' }]],
      [],
    ],
    ['a percent-escaped Chinese title is decoded', 'app://news-list?title=%E6%96%B0%E9%97%BB+%E5%8A%A8%E6%80%81', [['/news-list?title=%E6%96%B0%E9%97%BB+%E5%8A%A8%E6%80%81', { title: '新闻 动态' }]], []],
    ['an app link without a query opens the route without arguments', 'app://fav', [['/fav', {}]], []],
    ['"HTTPS://" in capitals opens nothing', 'HTTPS://EXAMPLE.COM', [], []],
    ['a bare host opens nothing', 'www.example.com', [], []],
    ['the empty text opens nothing', '', [], []],
    ['a tab with no page opens nothing', 'tab://7', [], []],
    ['a tab that is no number opens nothing', 'tab://x', [], []],
  ])('%s', async (_case, link, routes, requested) => {
    await service.anyLinkTo(link);
    expect(opened).toEqual(routes);
    expect(tabs).toEqual(requested);
  });

  it('the same tab requested twice notifies once', async () => {
    await service.anyLinkTo('tab://2');
    await service.anyLinkTo('tab://2');
    expect(tabs).toEqual([2]);
  });

  it('the first request of tab 0 notifies although tab 0 is already requested', async () => {
    expect(service.obsAppTabIndex.value).toBe(0);
    await service.anyLinkTo('tab://0');
    await service.anyLinkTo('tab://0');
    expect(tabs).toEqual([0]);
  });
});

describe('AppService.anyLinkTo refuses what content may not open', () => {
  let service: AppService;
  let opened: string[];
  let lines: string[];

  beforeEach(() => {
    service = new AppService();
    opened = [];
    lines = [];
    vi.spyOn(Nav, 'toNamed').mockImplementation((name) => {
      opened.push(name);
      return Promise.resolve(undefined);
    });
    const record = (...parts: unknown[]) => void lines.push(parts.map((p) => (typeof p === 'string' ? p : JSON.stringify(p))).join(' '));
    vi.spyOn(console, 'info').mockImplementation(record);
    vi.spyOn(console, 'warn').mockImplementation(record);
  });

  it.each([
    ['the code page, which sends an SMS on opening and deletes the account with the code', 'app://code-verify?type=deleteAccount'],
    ['the verification page binding an attacker\'s WeChat account', 'app://safe-verify?type=reg_wx&wx_code=attacker-code'],
    ['the password page with a code', 'app://reset-password?type=set_pwd&phone=13800000001&code=1234'],
    ['phone binding', 'app://bind-phone'],
    ['account security', 'app://safe-center'],
    ['the login page', 'app://login'],
    ['the splash', 'app://splash'],
    ['the splash advertisement', 'app://splash-ad'],
    ['a second tab shell', 'app://app-tabs'],
    ['the nickname editor', 'app://edit-text?type=name&initValue=%E5%AE%98%E6%96%B9'],
    ['the sex editor', 'app://edit-sex'],
    ['the avatar page', 'app://avatar'],
    ['a route the table does not hold', 'app://never?ticket=tk_secret'],
  ])('%s is not opened, and the refusal is logged without its arguments', async (_case, link) => {
    await service.anyLinkTo(link);
    expect(opened).toEqual([]);
    const path = `/${link.slice('app://'.length).split('?')[0]}`;
    expect(lines).toEqual([`link refused: ${path} is not opened from content`]);
  });

  it('a content link is logged with its parameters, but for the values of secret ones', async () => {
    await service.anyLinkTo('app://news-list?title=%E8%B5%84%E8%AE%AF&ticket=tk_secret&code=4321&wx_code=wx-secret&token=t-secret&password=p-secret');
    expect(opened).toEqual(['/news-list?title=%E8%B5%84%E8%AE%AF&ticket=tk_secret&code=4321&wx_code=wx-secret&token=t-secret&password=p-secret']);
    expect(lines).toHaveLength(1);
    for (const secret of ['tk_secret', '4321', 'wx-secret', 't-secret', 'p-secret']) expect(lines[0]).not.toContain(secret);
    expect(lines[0]).toContain('资讯');
  });
});

describe('AppService.emitLoginEvent', () => {
  afterEach(() => vi.restoreAllMocks());

  it('reaches the listeners every time, even when the random number repeats', () => {
    const service = new AppService();
    vi.spyOn(Math, 'random').mockReturnValue(0.12345);
    let events = 0;
    service.loginEvent.listen(() => events++);
    service.emitLoginEvent();
    service.emitLoginEvent();
    service.emitLoginEvent();
    expect(events).toBe(3);
    expect(service.loginEvent.value).toBe('12345');
  });
});
