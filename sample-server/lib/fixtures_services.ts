import { timeAgo } from './fixtures';
import type { GuestbookEntry } from './state';
import { pic } from './tokens';

/** A search word the search service fails on, so the app's error view can be seen. */
export const SEARCH_FAILING_KEY = '故障';
export const SEARCH_FAILURE = '搜索服务繁忙，请稍后再试';

/** Guest-book messages per account has at most this many rows a page. */
export const GUESTBOOK_PAGE_SIZE = 10;

const OTHERS = [
  { uid: '9001', nickname: '山河' },
  { uid: '9002', nickname: '阿满' },
  { uid: '9003', nickname: '小周' },
];

/** The account 1001's own messages, newest first: some with the operator's reply. */
const OWN_MESSAGES: [string, string][] = [
  ['古城夜游的讲解很精彩，希望多开几场。', '感谢建议，七月起每周增加两场夜游讲解。'],
  ['湿地公园的卫生间指示牌不太清楚。', ''],
  ['能否开通景区直达公交？', '已与公交公司沟通，专线计划于下月开通。'],
  ['活动报名成功后没有收到短信。', ''],
  ['博物馆周一也能开放吗？', '博物馆周一闭馆维护，其余时间正常开放。'],
  ['建议在观景台加装遮阳棚。', ''],
  ['景区停车场的收费标准在哪里看？', '可在“交通指南”页面查看停车场收费标准。'],
  ['电子门票能否给家人代购？', '可以，购票时填写家人的身份证信息即可。'],
  ['希望增加更多亲子活动。', ''],
  ['竹林步道有些湿滑，注意安全提示。', '已增设防滑垫和提示牌，感谢提醒。'],
  ['夏季能否延长开放时间？', ''],
  ['青禾的文创产品在哪里买？', '游客中心和线上商城均有售。'],
];

/** The guest book at start: featured messages of visitors, then the test account's own. */
export function guestbookSeed(now = Date.now()): GuestbookEntry[] {
  const featured: GuestbookEntry[] = [
    { id: '9001', uid: OTHERS[0].uid, nickname: OTHERS[0].nickname, contents: '湿地公园的观鸟台什么时候开放？', is_reply: '2', reply: '您好，观鸟台已于 6 月 1 日起开放，欢迎前来。', createtime: timeAgo(60 * 24, now), featured: true },
    { id: '9002', uid: '1002', nickname: '岚光小鹿', contents: '建议古城增加一些休息座椅。', is_reply: '1', reply: '', createtime: timeAgo(60 * 30, now), featured: true },
    { id: '9003', uid: OTHERS[1].uid, nickname: OTHERS[1].nickname, avatar: pic('avatar', '阿满'), contents: '夜游线路太棒了，灯光很美！', is_reply: '2', reply: '感谢您的喜爱，我们会继续努力。', createtime: timeAgo(60 * 48, now), featured: true },
    { id: '9004', uid: OTHERS[2].uid, nickname: OTHERS[2].nickname, contents: '停车场周末有点紧张。', is_reply: '2', reply: '周末已启用临时停车场，请留意现场指引。', createtime: timeAgo(60 * 72, now), featured: true },
  ];
  const own = OWN_MESSAGES.map(
    ([contents, reply], i): GuestbookEntry => ({
      id: String(9101 + i),
      uid: '1001',
      nickname: '青禾游客',
      avatar: pic('avatar', '游客'),
      contents,
      is_reply: reply ? '2' : '1',
      reply,
      createtime: timeAgo(60 * (6 + i * 20), now),
    }),
  );
  return [...featured, ...own];
}
