import { ARTICLES, messages, timeAgo, type Row } from './fixtures';
import type { Favorite, HistoryRow } from './state';

/**
 * The personal centre's sample data beyond the first rows of state.ts: enough
 * history and messages for three pages, and favourites of both kinds, so that
 * paging, removal and clearing show on a second visit.
 */

/** Rows per page of the message list. */
export const MESSAGE_PAGE_SIZE = 10;

const MAIN_UID = '1001';

/** Further favourites of the main account: articles and videos that no panel test relies on. */
export function moreFavorites(now = Date.now()): Favorite[] {
  const articles = ['103', '107', '108', '110', '112', '131'];
  const videos = ['306', '307', '309'];
  return [
    ...articles.map((oid, i) => ({ id: String(5101 + i), uid: MAIN_UID, oid, type: '1', createtime: timeAgo(60 * (4 + i), now) })),
    ...videos.map((oid, i) => ({ id: String(5201 + i), uid: MAIN_UID, oid, type: '2', createtime: timeAgo(60 * (5 + i), now) })),
  ];
}

/**
 * Further history of the main account, older than the first rows: 22 more
 * articles (three pages of content) and one episode of most videos, with
 * progress values whose percentage rounds either way.
 */
export function moreHistory(now = Date.now()): HistoryRow[] {
  const seen = new Set(['101', '106']);
  // 22 more articles, so that the content history is 24 rows: three pages, the last of four.
  const articles = ARTICLES.filter((a) => !seen.has(a.id)).slice(0, 22).map(
    (a, i): HistoryRow => ({ id: String(7101 + i), uid: MAIN_UID, type: '1', oid: a.id, createtime: timeAgo(60 * (30 + i * 7), now) }),
  );
  const watched: [string, string][] = [
    ['3031', '0.125'],
    ['3041', '0.285'],
    ['3051', '1'],
    ['3061', '0'],
    ['3071', '0.35'],
    ['3081', '0.8'],
    ['3091', '0.05'],
    ['3101', '0.66'],
  ];
  const videos = watched.map(([oid, progress], i): HistoryRow => ({ id: String(7201 + i), uid: MAIN_UID, type: '2', oid, progress, createtime: timeAgo(60 * (60 + i * 11), now) }));
  return [...articles, ...videos];
}

const MORE_MESSAGES: [string, string][] = [
  ['会员积分到账', '您参与“夏日文旅季”获得的 50 积分已到账。'],
  ['景区限流提醒', '岚光山景区今日游客较多，建议错峰出行。'],
  ['天气预警', '明日午后有雷阵雨，户外活动请注意安全。'],
  ['预约成功', '您已成功预约博物馆周六上午场次。'],
  ['活动结果公布', '摄影大赛入围名单已公布，感谢您的参与。'],
  ['新功能上线', '离线缓存功能已上线，可在“我的”中查看。'],
  ['服务评价邀请', '邀请您为最近一次游览服务打分。'],
  ['绿道开放通知', '环湖绿道东段维护完成，恢复通行。'],
  ['演出加场', '越剧《青禾记》应观众要求加演一场。'],
  ['安全提示', '夏季水边游玩请注意安全，勿进入非游泳区域。'],
  ['优惠提醒', '您有一张观影券即将到期，请尽快使用。'],
  ['志愿者招募', '古城讲解志愿者招募中，欢迎报名。'],
  ['交通调整', '旅游专线 2 路周末增开班次。'],
  ['图书推荐', '城市书房本月新书推荐已发布。'],
  ['问卷邀请', '青禾游客满意度调研正在进行，期待您的意见。'],
  ['欢迎回来', '好久不见，来看看青禾最近的新鲜事吧。'],
];

/** The message list: the first messages, then older ones, three pages in all. */
export function inboxMessages(now = Date.now()): Row[] {
  const first = messages(now);
  const older = MORE_MESSAGES.map(([title, contents], i) => ({
    id: String(first.length + 1 + i),
    title,
    contents,
    link: '',
    type: '',
    createtime: timeAgo(60 * 24 * (10 + i), now),
  }));
  return [...first, ...older];
}
