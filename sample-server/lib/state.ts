import { randomBytes } from 'node:crypto';
import { ARTICLES, RENDITIONS, SIGNED_UP_EVENT_ID, VIDEOS, timeAgo, type Row } from './fixtures';
import { pic } from './tokens';
import { moreFavorites, moreHistory } from './fixtures_personal';
import { guestbookSeed } from './fixtures_services';
import { accountSeed } from './fixtures_accounts';

/** The fixed test accounts and codes (also listed in the README). */
export const TEST_ACCOUNTS = {
  /** SMS code accepted for every phone number. */
  smsCode: '1234',
  password: 'test1234',
  /** Main account: phone 13800000001, password test1234; the one-click token signs it in. */
  main: '13800000001',
  /** WeChat-bound account: phone 13800000002, signed in by WeChat code "wx-test-code". */
  wechat: '13800000002',
  /** Apple-bound account without a phone (needs binding): Apple user "apple-test-user". */
  apple: '',
  flashToken: 'flash-test-token',
  /** One-click token of a number without an account: answered with status "2001". */
  flashNewToken: 'flash-new-token',
  flashNewPhone: '13900000009',
  wechatCode: 'wx-test-code',
  /** A WeChat code whose account has no phone yet: status "2009". */
  wechatNewCode: 'wx-new-code',
  appleUser: 'apple-test-user',
  /** Apple user for whom binding fails: status "2016". */
  appleBindFail: 'apple-bind-fail',
} as const;

export interface User {
  uid: string;
  phone: string;
  password: string;
  nickname: string;
  avatar?: string;
  sex: string;
  birthday?: string;
  apple_userid: string | null;
  third_weixin: string;
  /** the WeChat code that signs this user in, when bound */
  wxCode?: string;
}

export interface Favorite {
  id: string;
  uid: string;
  oid: string;
  type: string;
  createtime: string;
}

export interface Comment {
  id: string;
  uid: string;
  nickname: string;
  avatar?: string;
  contents: string;
  createtime: string;
}

export interface GuestbookEntry {
  id: string;
  uid: string;
  nickname: string;
  avatar?: string;
  contents: string;
  is_reply: string;
  reply: string;
  createtime: string;
  /** Chosen by the operator for the guest book's front page. */
  featured?: boolean;
}

export interface HistoryRow {
  id: string;
  uid: string;
  /** "1" content, "2" video */
  type: string;
  /** article id, or the rendition id for videos */
  oid: string;
  progress?: string;
  createtime: string;
}

export interface Download {
  id: string;
  uid: string;
  video_id: string;
}

export interface Upload {
  type: string;
  data: Buffer;
}

/** The server's whole changeable state; `reset` brings back the start. */
export class State {
  users = new Map<string, User>();
  tickets = new Map<string, string>();
  expired = new Set<string>();
  favorites: Favorite[] = [];
  comments = new Map<string, Comment[]>();
  signups = new Map<string, { realname: string; phone: string; pic_id_card1: string; pic_id_card2: string }>();
  history: HistoryRow[] = [];
  downloads: Download[] = [];
  guestbook: GuestbookEntry[] = [];
  feedback: { uid: string; contact: string; contents: string }[] = [];
  surveys = new Map<string, string>();
  votes: { id: string; useful: string; voter: string }[] = [];
  uploads = new Map<string, Upload>();
  /** Numbers that the one-click exchange found without an account, with when that stops counting. */
  flashVouched = new Map<string, number>();
  /** The last id given out; new ids come after every id and uid of the fixtures. */
  private nextId = 0;

  constructor() {
    this.reset();
  }

  newId(): string {
    this.nextId += 1;
    return String(this.nextId);
  }

  reset(): void {
    this.users = new Map();
    this.tickets = new Map();
    this.expired = new Set();
    this.uploads = new Map();
    this.flashVouched = new Map();
    const add = (u: User) => this.users.set(u.uid, u);
    add({ uid: '1001', phone: TEST_ACCOUNTS.main, password: TEST_ACCOUNTS.password, nickname: '青禾游客', avatar: pic('avatar', '游客'), sex: '1', birthday: '1990-5-1', apple_userid: null, third_weixin: '0' });
    add({ uid: '1002', phone: TEST_ACCOUNTS.wechat, password: TEST_ACCOUNTS.password, nickname: '岚光小鹿', sex: '2', apple_userid: null, third_weixin: '1', wxCode: TEST_ACCOUNTS.wechatCode });
    add({ uid: '1003', phone: TEST_ACCOUNTS.apple, password: '', nickname: '苹果用户', sex: '0', apple_userid: TEST_ACCOUNTS.appleUser, third_weixin: '0' });
    for (const u of accountSeed()) add(u);

    const now = Date.now();
    this.favorites = [
      { id: '5001', uid: '1001', oid: ARTICLES[1].id, type: '1', createtime: timeAgo(60, now) },
      { id: '5002', uid: '1001', oid: ARTICLES[4].id, type: '1', createtime: timeAgo(120, now) },
      { id: '5003', uid: '1001', oid: VIDEOS[0].id, type: '2', createtime: timeAgo(180, now) },
      ...moreFavorites(now),
    ];
    this.comments = new Map([
      [
        '2:301',
        [
          { id: '6001', uid: '1002', nickname: '岚光小鹿', contents: '画面太美了，想去青禾走一走！', createtime: timeAgo(30, now) },
          { id: '6002', uid: '1001', nickname: '青禾游客', avatar: pic('avatar', '游客'), contents: '配乐很好听。', createtime: timeAgo(300, now) },
          { id: '6003', uid: '9001', nickname: '山河', contents: '推荐给家人一起看。', createtime: timeAgo(60 * 30, now) },
        ],
      ],
      ['2:302', [{ id: '6004', uid: '9002', nickname: '阿满', contents: '第二集最感人。', createtime: timeAgo(60 * 8, now) }]],
    ]);
    this.signups = new Map([[`1001:${SIGNED_UP_EVENT_ID}`, { realname: '张青禾', phone: TEST_ACCOUNTS.main, pic_id_card1: '', pic_id_card2: '' }]]);
    this.history = [
      { id: '7001', uid: '1001', type: '1', oid: '101', createtime: timeAgo(20, now) },
      { id: '7002', uid: '1001', type: '1', oid: '106', createtime: timeAgo(60 * 28, now) },
      // watched half of episode 2 of the series
      { id: '7003', uid: '1001', type: '2', oid: '30221', progress: '0.5', createtime: timeAgo(45, now) },
      { id: '7004', uid: '1001', type: '2', oid: '3011', progress: '0.2', createtime: timeAgo(60 * 50, now) },
      ...moreHistory(now),
    ];
    this.downloads = [
      { id: '8001', uid: '1001', video_id: '301' },
      { id: '8002', uid: '1001', video_id: '302' },
      { id: '8003', uid: '1001', video_id: '304' },
    ];
    this.guestbook = guestbookSeed(now);
    this.feedback = [];
    this.surveys = new Map();
    this.votes = [];
    this.nextId = this.highestId();
  }

  /** The highest number among the ids and uids of everything held, so a new id names nothing yet. */
  private highestId(): number {
    const rows: { id?: string; uid?: string }[] = [
      ...this.users.values(),
      ...this.favorites,
      ...[...this.comments.values()].flat(),
      ...this.history,
      ...this.downloads,
      ...this.guestbook,
      ...[...this.signups.keys()].map((key) => ({ uid: key.split(':')[0] })),
    ];
    let highest = 1000;
    for (const row of rows) {
      for (const value of [row.id, row.uid]) if (value && /^\d+$/.test(value)) highest = Math.max(highest, Number(value));
    }
    return highest;
  }

  /** Signs a user in: a fresh ticket. */
  issueTicket(uid: string): string {
    const ticket = `tk_${randomBytes(16).toString('hex')}`;
    this.tickets.set(ticket, uid);
    return ticket;
  }

  userByPhone(phone: string): User | undefined {
    return [...this.users.values()].find((u) => u.phone === phone);
  }

  /** The user-info record as the app reads it. */
  userInfo(user: User): Row {
    const record: Row = {
      uid: user.uid,
      nickname: user.nickname,
      sex: user.sex,
      phone: user.phone,
      apple_userid: user.apple_userid,
      third_weixin: user.third_weixin,
    };
    if (user.avatar) record.avatar = user.avatar;
    if (user.birthday) record.birthday = user.birthday;
    return record;
  }

  isFavorite(uid: string | undefined, type: string, oid: string): number {
    return uid && this.favorites.some((f) => f.uid === uid && f.type === type && f.oid === oid) ? 1 : 0;
  }

  /** Records a visit or the progress of a rendition; the newest row comes first. */
  touchHistory(uid: string, type: string, oid: string, progress?: string): void {
    const key = (h: HistoryRow) => h.uid === uid && h.type === type && (type === '1' ? h.oid === oid : RENDITIONS.get(h.oid)?.video.id === RENDITIONS.get(oid)?.video.id);
    this.history = this.history.filter((h) => !key(h));
    this.history.unshift({ id: this.newId(), uid, type, oid, progress, createtime: timeAgo(0) });
  }
}
