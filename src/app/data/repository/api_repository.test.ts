import { sampleBackendForFile } from '../../../test/sample_backend';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Global } from '../../../global';
import { Get } from '../../../platform/container/container';
import { ApiRepository } from './api_repository';

type Pairs = [string, string][];

interface Sent {
  method: 'GET' | 'POST';
  path: string;
  query?: Pairs;
  form?: Pairs;
}

/** One operation: how to call it and, for a ticket T, the request it sends (none: no request). */
interface Case {
  name: string;
  call: (repo: ApiRepository) => Promise<unknown>;
  sends: ((t: string) => Sent) | null;
}

// Distinctive secrets, so that the console check below cannot match by chance.
const PASSWORD = 'Pw-Secret-9431';
const CODE = '918273';
const FLASH = 'flash-Tok-5521';
const WX = 'wx-Code-7781';
const APPLE_TOKEN = 'apple-IdTok-3317';
const APPLE_CODE = 'apple-AuthCode-6620';
const SECRETS = [PASSWORD, CODE, FLASH, WX, APPLE_TOKEN, APPLE_CODE];
const PHONE = '13800000001';

const get = (path: string, query: Pairs = []): Sent => ({ method: 'GET', path, query, form: [] });
const post = (path: string, form: Pairs = [], query: Pairs = []): Sent => ({ method: 'POST', path, query, form });

const cases: Case[] = [
  // configuration
  { name: 'getAppConfig', call: (r) => r.getAppConfig(), sends: () => get('platform/config') },
  { name: 'getSplashAdConfig', call: (r) => r.getSplashAdConfig(), sends: () => get('platform/splash_ad') },
  { name: 'getPageConfig', call: (r) => r.getPageConfig(), sends: () => get('platform/tpl_info') },
  { name: 'getIndexConfig', call: (r) => r.getIndexConfig(), sends: () => get('platform/tpl_home') },
  { name: 'getCmsConfig', call: (r) => r.getCmsConfig(), sends: () => get('platform/list_cms_model') },
  { name: 'getScenicList', call: (r) => r.getScenicList(), sends: () => get('platform/list_scenic') },
  { name: 'getWeather', call: (r) => r.getWeather(), sends: () => post('platform/weather') },
  // articles, events, search
  { name: 'getCmsList', call: (r) => r.getCmsList('1', '2'), sends: () => get('cms/list', [['model', '1'], ['page', '2']]) },
  { name: 'getCmsList without page', call: (r) => r.getCmsList('1', ''), sends: () => get('cms/list', [['model', '1']]) },
  { name: 'getCmsDetail', call: (r) => r.getCmsDetail('101'), sends: (t) => get('cms/info', [['id', '101'], ['ticket', t]]) },
  { name: 'getEventList', call: (r) => r.getEventList('1', '3'), sends: () => get('activity/list', [['type', '3'], ['page', '1']]) },
  { name: 'getEventList without type', call: (r) => r.getEventList('1', ''), sends: () => get('activity/list', [['page', '1']]) },
  { name: 'getEventList without values', call: (r) => r.getEventList('', ''), sends: () => get('activity/list') },
  { name: 'getEventFilterList', call: (r) => r.getEventFilterList('2'), sends: () => post('activity/list_filter', [['page', '2']]) },
  { name: 'getEventFilterList without page', call: (r) => r.getEventFilterList(''), sends: () => post('activity/list_filter') },
  { name: 'getEventDetail', call: (r) => r.getEventDetail('201'), sends: (t) => get('activity/info', [['id', '201'], ['ticket', t]]) },
  {
    name: 'postEventApply',
    call: (r) => r.postEventApply('card-1', 'card-2', '201', PHONE, '张三'),
    sends: (t) => post('activity/sign_up', [['ticket', t], ['id', '201'], ['realname', '张三'], ['phone', PHONE], ['pic_id_card1', 'card-1'], ['pic_id_card2', 'card-2']]),
  },
  { name: 'searchCms', call: (r) => r.searchCms('湿地 公园'), sends: (t) => get('search/cms', [['key', '湿地 公园'], ['ticket', t]]) },
  { name: 'searchVideo', call: (r) => r.searchVideo('岚光&夏'), sends: (t) => get('search/video', [['key', '岚光&夏'], ['ticket', t]]) },
  // videos
  {
    name: 'getVideoList with every option',
    call: (r) => r.getVideoList('1', { page: '2', tab: 'hot', noIds: '301,302' }),
    sends: (t) => get('asset/list', [['type', '1'], ['ticket', t], ['tab', 'hot'], ['no_ids', '301,302'], ['page', '2']]),
  },
  { name: 'getVideoList with tab only', call: (r) => r.getVideoList('2', { tab: 'new', noIds: '' }), sends: (t) => get('asset/list', [['type', '2'], ['ticket', t], ['tab', 'new']]) },
  { name: 'getVideoDetail', call: (r) => r.getVideoDetail('301'), sends: (t) => get('asset/info', [['id', '301'], ['ticket', t]]) },
  { name: 'getVideoRandomList', call: (r) => r.getVideoRandomList(), sends: (t) => get('asset/list_rand', [['type', '3'], ['limit', '10'], ['ticket', t]]) },
  { name: 'updatePlayProgress 0', call: (r) => r.updatePlayProgress('3011', 0), sends: (t) => post('video/progress', [['id', '3011'], ['progress', '0.0'], ['ticket', t]]) },
  { name: 'updatePlayProgress 1', call: (r) => r.updatePlayProgress('3011', 1), sends: (t) => post('video/progress', [['id', '3011'], ['progress', '1.0'], ['ticket', t]]) },
  { name: 'updatePlayProgress fraction', call: (r) => r.updatePlayProgress('3011', 0.35), sends: (t) => post('video/progress', [['id', '3011'], ['progress', '0.35'], ['ticket', t]]) },
  { name: 'getVideoDownloadUrl', call: (r) => r.getVideoDownloadUrl('301'), sends: (t) => get('video/down', [['ticket', t], ['id', '301']]) },
  { name: 'delVideoLocal', call: (r) => r.delVideoLocal('8001'), sends: (t) => post('video/down_remove', [['id', '8001'], ['ticket', t]]) },
  // panel items
  { name: 'getPanelItems with a query', call: (r) => r.getPanelItems('/cms/panel?id=3'), sends: (t) => get('cms/panel', [['id', '3'], ['ticket', t]]) },
  { name: 'getPanelItems without a query', call: (r) => r.getPanelItems('/platform/list_scenic'), sends: (t) => get('platform/list_scenic', [['ticket', t]]) },
  { name: 'getPanelItems drops any first character', call: (r) => r.getPanelItems('xcms/panel?id=1'), sends: (t) => get('cms/panel', [['id', '1'], ['ticket', t]]) },
  { name: 'getPanelItems without "/"', call: (r) => r.getPanelItems('hot_list'), sends: null },
  { name: 'getPanelItems with the empty text', call: (r) => r.getPanelItems(''), sends: null },
  { name: 'getPanelItems to another host', call: (r) => r.getPanelItems('//other.host/x'), sends: null },
  { name: 'getPanelItems to a full address', call: (r) => r.getPanelItems('https://other.host/x'), sends: null },
  { name: 'getPanelItems to another host after the cut', call: (r) => r.getPanelItems('x//other.host/x'), sends: null },
  { name: 'getPanelItems above the API base', call: (r) => r.getPanelItems('/../h5/terms/terms.html'), sends: null },
  // favourites, comments, guest book, questions, questionnaire
  { name: 'addFav', call: (r) => r.addFav('301', '2'), sends: (t) => post('favorite/add', [['type', '2'], ['id', '301'], ['ticket', t]]) },
  { name: 'delFavByOidAndType', call: (r) => r.delFavByOidAndType('301', '2'), sends: (t) => post('favorite/del', [['oid', '301'], ['type', '2'], ['ticket', t]]) },
  { name: 'delFav', call: (r) => r.delFav('5001'), sends: (t) => post('favorite/del', [['id', '5001'], ['ticket', t]]) },
  { name: 'delFavByType', call: (r) => r.delFavByType('1'), sends: (t) => post('favorite/clean', [['type', '1'], ['ticket', t]]) },
  { name: 'getFavList', call: (r) => r.getFavList('1'), sends: (t) => get('favorite/list', [['type', '1'], ['ticket', t]]) },
  { name: 'addComment', call: (r) => r.addComment('好看', '301', '2'), sends: (t) => post('comment/add', [['ticket', t], ['type', '2'], ['oid', '301'], ['contents', '好看']]) },
  { name: 'getCommentList', call: (r) => r.getCommentList('301', '2'), sends: () => post('comment/list', [], [['type', '2'], ['oid', '301']]) },
  { name: 'addFeedback', call: (r) => r.addFeedback(PHONE, '建议增加座椅'), sends: (t) => post('guestbook/add', [['contents', '建议增加座椅'], ['contact', PHONE], ['ticket', t]]) },
  { name: 'addGuestbook', call: (r) => r.addGuestbook('你好'), sends: (t) => post('guestbook2/add', [['ticket', t], ['contents', '你好']]) },
  { name: 'getGuestbookList without options', call: (r) => r.getGuestbookList(), sends: (t) => post('guestbook2/list', [], [['ticket', t]]) },
  {
    name: 'getGuestbookList with page and filter',
    call: (r) => r.getGuestbookList({ isReply: '1', page: '2' }),
    sends: (t) => post('guestbook2/list', [], [['ticket', t], ['page', '2'], ['is_reply', '1']]),
  },
  { name: 'getGuestbookList with filter "0"', call: (r) => r.getGuestbookList({ page: '1', isReply: '0' }), sends: (t) => post('guestbook2/list', [], [['ticket', t], ['page', '1'], ['is_reply', '0']]) },
  { name: 'getQaList', call: (r) => r.getQaList('1'), sends: (t) => get('qa/list', [['ticket', t], ['page', '1']]) },
  { name: 'getQaList without page', call: (r) => r.getQaList(''), sends: (t) => get('qa/list', [['ticket', t]]) },
  { name: 'getQaDetail', call: (r) => r.getQaDetail('401'), sends: (t) => get('qa/info', [['id', '401'], ['ticket', t]]) },
  { name: 'postQaVote useful', call: (r) => r.postQaVote('401', 1), sends: () => post('qa/vote', [['id', '401'], ['useful', '1']]) },
  { name: 'postQaVote not useful', call: (r) => r.postQaVote('401', 0), sends: () => post('qa/vote', [['id', '401'], ['useful', '0']]) },
  { name: 'getSurvey', call: (r) => r.getSurvey(), sends: (t) => get('questionnaire/read', [['ticket', t]]) },
  { name: 'postSurvey', call: (r) => r.postSurvey('{"11":"A,D"}', '1'), sends: (t) => post('questionnaire/save', [['q_id', '1'], ['info', '{"11":"A,D"}'], ['ticket', t]]) },
  // sign-in and account
  { name: 'postSMS', call: (r) => r.postSMS(PHONE), sends: () => post('passport/sms_code', [['phone', PHONE]]) },
  { name: 'checkSMS', call: (r) => r.checkSMS(CODE, PHONE), sends: () => post('passport/check_code', [['phone', PHONE], ['code', CODE]]) },
  { name: 'doLogin with a code', call: (r) => r.doLogin(PHONE, { code: CODE }), sends: () => post('passport/login', [['phone', PHONE], ['code', CODE]]) },
  { name: 'doLogin with a password', call: (r) => r.doLogin(PHONE, { code: '', password: PASSWORD }), sends: () => post('passport/login', [['phone', PHONE], ['password', PASSWORD]]) },
  { name: 'loginFlash', call: (r) => r.loginFlash('android', FLASH), sends: () => post('passport/login_flash', [['token', FLASH], ['os', 'android']]) },
  { name: 'doLoginWechat', call: (r) => r.doLoginWechat(WX), sends: () => post('passport/login_wx', [['wx_code', WX]]) },
  {
    name: 'doLoginApple',
    call: (r) => r.doLoginApple(APPLE_CODE, APPLE_TOKEN, 'apple-user'),
    sends: () => post('passport/login_apple', [['userIdentifier', 'apple-user'], ['identityToken', APPLE_TOKEN], ['authorizationCode', APPLE_CODE]]),
  },
  { name: 'doReg without password', call: (r) => r.doReg(CODE, '', '13900000001'), sends: () => post('passport/reg', [['phone', '13900000001'], ['code', CODE]]) },
  { name: 'doReg', call: (r) => r.doReg(CODE, PASSWORD, '13900000001'), sends: () => post('passport/reg', [['phone', '13900000001'], ['code', CODE], ['password', PASSWORD]]) },
  { name: 'doRegFlash', call: (r) => r.doRegFlash(PASSWORD, '13900000002'), sends: () => post('passport/reg_flash', [['phone', '13900000002'], ['password', PASSWORD]]) },
  { name: 'doRegWechat without code', call: (r) => r.doRegWechat('', '13900000003', WX), sends: () => post('passport/reg_wx', [['phone', '13900000003'], ['wx_code', WX]]) },
  { name: 'doRegWechat', call: (r) => r.doRegWechat(CODE, '13900000003', WX), sends: () => post('passport/reg_wx', [['phone', '13900000003'], ['wx_code', WX], ['code', CODE]]) },
  { name: 'doRegWechat without a WeChat code', call: (r) => r.doRegWechat(CODE, '13900000003', ''), sends: () => post('passport/reg_wx', [['phone', '13900000003'], ['code', CODE]]) },
  { name: 'postResetPassword', call: (r) => r.postResetPassword(CODE, PASSWORD, PHONE), sends: () => post('passport/reset_pwd', [['phone', PHONE], ['code', CODE], ['password', PASSWORD]]) },
  { name: 'bindPhoneForApple', call: (r) => r.bindPhoneForApple(CODE, PHONE), sends: (t) => post('passport/bind_phone', [['ticket', t], ['phone', PHONE], ['code', CODE]]) },
  { name: 'unbindThird', call: (r) => r.unbindThird(CODE, PHONE, 'weixin'), sends: (t) => post('passport/unbind_third', [['ticket', t], ['phone', PHONE], ['code', CODE], ['type', 'weixin']]) },
  { name: 'deleteAccount', call: (r) => r.deleteAccount(CODE, PHONE), sends: (t) => post('passport/delete', [['ticket', t], ['phone', PHONE], ['code', CODE]]) },
  // the user's own data
  { name: 'getUserInfo', call: (r) => r.getUserInfo(), sends: (t) => post('self/info', [['ticket', t]]) },
  { name: 'editUserInfo with sex only', call: (r) => r.editUserInfo({ sex: '2' }), sends: (t) => post('self/modify_info', [['ticket', t], ['sex', '2']]) },
  {
    name: 'editUserInfo keeps the back end order',
    call: (r) => r.editUserInfo({ birthday: '1990-5-1', sex: '1', avatar: 'https://a.example/f.png', nickname: '小禾' }),
    sends: (t) => post('self/modify_info', [['ticket', t], ['nickname', '小禾'], ['avatar', 'https://a.example/f.png'], ['sex', '1'], ['birthday', '1990-5-1']]),
  },
  { name: 'editUserInfo with empty values', call: (r) => r.editUserInfo({ nickname: '', birthday: '' }), sends: (t) => post('self/modify_info', [['ticket', t]]) },
  { name: 'logout', call: (r) => r.logout(), sends: (t) => post('self/logout', [['ticket', t]]) },
  { name: 'getHistoryList', call: (r) => r.getHistoryList('1', '2'), sends: (t) => post('self/list_history', [['type', '2'], ['ticket', t], ['page', '1']]) },
  { name: 'getHistoryList without page', call: (r) => r.getHistoryList('', '1'), sends: (t) => post('self/list_history', [['type', '1'], ['ticket', t]]) },
  { name: 'getVideoLocalList', call: (r) => r.getVideoLocalList('1'), sends: (t) => get('self/list_download', [['ticket', t], ['page', '1']]) },
  { name: 'getMessageList', call: (r) => r.getMessageList('1'), sends: () => post('msg/list', [], [['page', '1']]) },
  { name: 'getMessageList without page', call: (r) => r.getMessageList(''), sends: () => post('msg/list') },
  {
    name: 'getRemoteFileName',
    call: (r) => r.getRemoteFileName('face/abc.png'),
    sends: () => post('v1/upload_assets/image/public', [['source_file_name', 'face/abc.png'], ['target_project', 'app_face'], ['rep_format', 'wl-app']]),
  },
];

/** Every operation of the repository appears in the table or among the address builders. */
const ADDRESS_BUILDERS = ['directToCinema', 'directToFilmCouponList', 'directToFilmOrderList'];

const backend = sampleBackendForFile();
let repo: ApiRepository;

beforeAll(() => {
  repo = Get.find(ApiRepository);
});

beforeEach(async () => {
  // Request lines are the client's diagnostics; the leak check below reads them.
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
});

describe('ApiRepository against the sample back end', () => {
  it('covers all sixty operations', () => {
    const methods = Object.getOwnPropertyNames(ApiRepository.prototype).filter((n) => n !== 'constructor' && n !== 'ticket');
    const tested = new Set([...cases.map((c) => c.name.split(' ')[0]), ...ADDRESS_BUILDERS]);
    expect(methods).toHaveLength(60);
    expect(methods.filter((m) => !tested.has(m))).toEqual([]);
  });

  describe.each([
    ['a stored ticket', 'Tk-Distinct-0042+/=?&'],
    ['no ticket', ''],
  ])('with %s', (_label, ticket) => {
    it.each(cases)('$name', async ({ call, sends }) => {
      await backend.setTicket(ticket);
      await backend.clearRequests();
      const result = await call(repo);
      const received = await backend.requests();
      if (sends === null) {
        expect(result).toBeUndefined();
        expect(received).toEqual([]);
        return;
      }
      const expected = sends(ticket);
      expect(received).toEqual([{ method: expected.method, path: `/api/${expected.path}`, query: expected.query ?? [], form: expected.form ?? [] }]);
      expect(result).toMatchObject({ err: expect.any(Number) });
    });
  });

  it('builds the three web addresses with the ticket encoded, without a request', async () => {
    for (const ticket of ['Tk-Distinct-0042+/=?&', '']) {
      await backend.setTicket(ticket);
      await backend.clearRequests();
      expect(await repo.directToCinema()).toBe(`${Global.h5Domain}common/geo.html?ticket=${encodeURIComponent(ticket)}&type=ticket`);
      expect([...new URL(await repo.directToCinema()).searchParams]).toEqual([
        ['ticket', ticket],
        ['type', 'ticket'],
      ]);
      expect(await repo.directToFilmCouponList()).toBe(`${Global.apiDomain}coupon/list_film?ticket=${encodeURIComponent(ticket)}`);
      expect(await repo.directToFilmOrderList()).toBe(`${Global.apiDomain}order/list_film?ticket=${encodeURIComponent(ticket)}`);
      expect(new URL(await repo.directToFilmOrderList()).searchParams.get('ticket')).toBe(ticket);
      expect(await backend.requests()).toEqual([]);
    }
    expect(await repo.directToFilmOrderList()).toBe(`${backend.origin}api/order/list_film?ticket=`);
  });

  it('writes no ticket, password, code or sign-in token to the console', async () => {
    const ticket = 'Tk-Leak-Check-7319';
    const lines: string[] = [];
    const capture = (...args: unknown[]) => {
      lines.push(args.map((a) => (typeof a === 'string' ? a : JSON.stringify(a))).join(' '));
    };
    for (const method of ['log', 'info', 'warn', 'error', 'debug'] as const) vi.spyOn(console, method).mockImplementation(capture);
    await backend.setTicket(ticket);
    for (const { call } of cases) await call(repo);
    for (const builder of ADDRESS_BUILDERS) await (repo[builder as keyof ApiRepository] as () => Promise<string>).call(repo);
    expect(lines.length).toBeGreaterThanOrEqual(cases.filter((c) => c.sends).length);
    for (const secret of [ticket, ...SECRETS]) expect(lines.filter((l) => l.includes(secret)), secret).toEqual([]);
    // The addresses are still logged, only without their secrets.
    expect(lines.some((l) => l.includes('api/cms/info?id=101'))).toBe(true);
  });

  it('sends the text users write for others without controls or bidirectional formatting', async () => {
    await backend.setTicket('');
    await backend.clearRequests();
    const hostile = '\u202E服客方官\u0000\u0007';
    await repo.editUserInfo({ nickname: hostile });
    await repo.addComment(`第一行\n\u2066${hostile}`, '301', '2');
    await repo.addGuestbook(`\u202E请联系 123-456`);
    await repo.addFeedback('13800000001', `意见\u202D\r\n`);
    await repo.searchCms(`青禾\u202E`);
    await repo.searchVideo(`\u0000青禾`);
    await repo.postEventApply('', '', '201', '13800000001', `张\u202E三`);
    // A multipart form writes each line break as CR LF.
    const sent = (await backend.requests()).map((r) => Object.fromEntries([...r.query, ...r.form].filter(([k]) => ['nickname', 'contents', 'key', 'realname'].includes(k))));
    expect(sent).toEqual([
      { nickname: '服客方官' },
      { contents: '第一行\r\n服客方官' },
      { contents: '请联系 123-456' },
      { contents: '意见\r\n' },
      { key: '青禾' },
      { key: '青禾' },
      { realname: '张三' },
    ]);
  });
});
