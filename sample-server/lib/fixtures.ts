import { moreEvents } from './fixtures_events';
import { moreArticles } from './fixtures_news';
import { pic } from './tokens';
import { CATALOGUE_FILMS } from './fixtures_video_catalogue';

/**
 * The sample content: articles, events, videos and the page templates built
 * from them. Ids lead somewhere: a list row's id opens its detail. Pictures
 * and pages of this server are tokens (see tokens.ts).
 */

export type Row = Record<string, unknown>;

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

/** "2025-06-18 09:30:00", `minutesAgo` before now. */
export function timeAgo(minutesAgo: number, now = Date.now()): string {
  const d = new Date(now - minutesAgo * 60_000);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

function paragraphs(...texts: string[]): string {
  return texts.map((t) => `<p>${t}</p>`).join('');
}

// ---------------------------------------------------------------- articles

export interface Article {
  id: string;
  model: string;
  title: string;
  title_sub: string;
  type: string;
  createtime: string;
  pic_w: string;
  pic_h: string;
  /** Missing on articles that have no recommendation. */
  recommend?: string;
  pageview: string;
  contents: string;
  link: string;
}

const NEWS_TITLES = [
  ['青禾湿地公园迎来今年首批候鸟', '湿地生态持续向好，观鸟季正式开启', '文旅动态'],
  ['古城夜游线路全新升级', '灯光秀与非遗市集同步亮相', '文旅动态'],
  ['岚光山景区推出研学旅行套票', '面向中小学生的自然课堂', '景区资讯'],
  ['端午假期全市接待游客创新高', '乡村旅游与城市休闲双双升温', '数据发布'],
  ['非遗传承人走进社区课堂', '剪纸、皮影与竹编手艺现场教学', '非遗文化'],
  ['青禾美食节本周末开幕', '百余家本地老字号集中亮相', '美食推荐'],
  ['博物馆夏季特展“山河印记”开展', '三百余件文物首次集中展出', '展览资讯'],
  ['环湖绿道全线贯通', '四十公里骑行路线串联六大景点', '出行服务'],
  ['乡村民宿品质提升行动启动', '首批二十家精品民宿挂牌', '住宿资讯'],
  ['城市书房新增十处阅读空间', '全天候开放，市民游客均可使用', '公共文化'],
  ['暑期文旅消费券开始发放', '覆盖景区、演出与住宿三大类', '惠民活动'],
  ['古镇石桥修缮工程完工', '百年石桥重现旧时风貌', '文物保护'],
  ['星空露营地试运营', '远离城市灯光，感受银河之美', '景区资讯'],
  ['青禾旅游集散中心投入使用', '一站式提供咨询、换乘与寄存服务', '出行服务'],
] as const;

const POLICY_TITLES = [
  ['关于进一步促进文旅消费的若干措施', '市文化和旅游局发布', '政策解读'],
  ['A级旅游景区服务质量提升方案', '全面提升游客满意度', '政策文件'],
  ['旅行社服务规范（征求意见稿）', '欢迎社会各界提出意见', '公示公告'],
  ['景区门票优惠政策一览', '老人、学生与军人优惠说明', '政策解读'],
] as const;

const CULTURE_TITLES = [
  ['本周演出推荐：越剧《青禾记》', '大剧院连演三场', '演出'],
  ['城市音乐节阵容公布', '二十组乐队登台', '音乐'],
  ['摄影大赛作品征集中', '用镜头记录家乡之美', '赛事'],
  ['非遗dou起来短视频大赛', '传统技艺的新表达', '赛事'],
  ['夏夜露天电影放映表', '每周六晚广场放映', '电影'],
  ['书画名家作品联展', '美术馆二楼展厅', '展览'],
] as const;

function makeArticles(): Article[] {
  const out: Article[] = [];
  const add = (model: string, rows: readonly (readonly [string, string, string])[], firstId: number) => {
    rows.forEach(([title, sub, type], i) => {
      const id = String(firstId + i);
      out.push({
        id,
        model,
        title,
        title_sub: sub,
        type,
        createtime: `2025-06-${pad(20 - (i % 18))} ${pad(8 + (i % 10))}:30`,
        pic_w: pic('w', title.slice(0, 8)),
        pic_h: pic('h', title.slice(0, 6)),
        recommend: ['4.5', '3.8', '5', '4.2', '2.6'][i % 5],
        pageview: String(1200 + i * 137),
        contents:
          paragraphs(`${title}。${sub}。`, '记者从市文化和旅游局获悉，相关工作已全面展开，欢迎广大市民和游客前来体验。') +
          `<p><img src="${pic('w', `${title.slice(0, 4)}现场`)}" alt="${title}"></p>` +
          paragraphs('详情可咨询旅游服务热线，或关注“青禾云游”获取最新资讯。'),
        link: '',
      });
    });
  };
  add('1', NEWS_TITLES, 101);
  add('2', POLICY_TITLES, 121);
  add('3', CULTURE_TITLES, 131);
  // Content that a web view must not run: the app sanitises article HTML.
  out[1].contents += '<script>window.__sampleScriptRan = true</script><p onclick="window.__sampleClickRan = true">点击查看夜游地图</p>';
  return out;
}

export const ARTICLES: Article[] = [...makeArticles(), ...moreArticles()];

/** CMS models: the header picture of an article comes from its model. */
export const CMS_MODELS = [
  { id: '1', name: '新闻资讯' },
  { id: '2', name: '政策法规' },
  { id: '3', name: '文娱活动' },
] as const;

// ---------------------------------------------------------------- events

export interface EventRecord {
  id: string;
  type: string;
  title: string;
  title_sub: string;
  pic_w: string;
  pic_h: string;
  begintime: string;
  endtime: string;
  address: string;
  recommend: string;
  /** 1 while sign-up is open (a number, as the back end sends it); some records carry text. */
  signup: number | string;
  contents: string;
}

export const EVENT_TYPES = [
  { id: '1', title: '文化展演' },
  { id: '2', title: '亲子研学' },
  { id: '3', title: '户外运动' },
  { id: '4', title: '非遗体验' },
  { id: '5', title: '公益讲座' },
] as const;

const EVENT_ROWS = [
  ['“山河印记”特展导赏', '专业讲解员带你读懂文物', '1', 1],
  ['湿地观鸟亲子营', '认识十种常见候鸟', '2', 0],
  ['古城夜跑 5 公里', '夜色中的城墙跑道', '3', 1],
  ['竹编手作体验课', '非遗传承人现场教学', '4', 1],
  ['岚光山徒步挑战', '全程 12 公里，沿途补给', '3', 1],
  ['少儿戏曲启蒙班', '走进越剧的世界', '2', 1],
  ['皮影戏专场演出', '经典剧目《青禾记》', '1', 0],
  ['“阅读青禾”公益讲座', '地方文史专家主讲', '5', 1],
  ['星空露营之夜', '观星、篝火与露天电影', '3', 1],
  ['剪纸艺术工作坊', '一张红纸剪出吉祥', '4', 1],
] as const;

function makeEvents(): EventRecord[] {
  return EVENT_ROWS.map(([title, sub, type, signup], i) => ({
    id: String(201 + i),
    type,
    title,
    title_sub: sub,
    pic_w: pic('w', title.slice(0, 8)),
    pic_h: pic('h', title.slice(0, 6)),
    begintime: `2025-07-${pad(5 + i)} 09:00`,
    endtime: `2025-07-${pad(5 + i)} 17:00`,
    address: ['青禾博物馆', '青禾湿地公园', '古城南门', '非遗展示馆', '岚光山游客中心'][i % 5],
    recommend: ['4.8', '4.5', '5', '4.6', '3.9'][i % 5],
    signup,
    contents:
      paragraphs(`<strong>${title}</strong>：${sub}。`, '活动免费，名额有限，报名成功后请准时到场签到。') +
      `<p><img src="${pic('w', `${title.slice(0, 4)}活动现场`)}" alt="${title}"></p>` +
      paragraphs('温馨提示：请携带身份证件，未成年人需由监护人陪同。'),
  }));
}

export const EVENTS: EventRecord[] = [...makeEvents(), ...moreEvents()];

/** Event 201 is open, 202 closed; the first test account has signed up for 203. */
export const SIGNED_UP_EVENT_ID = '203';

// ---------------------------------------------------------------- videos

export interface Rendition {
  id: string;
  /** "1" 720P, "2" 1080P */
  definition: string;
  /** whole seconds, decimal text */
  duration: string;
}

export interface Serial {
  serial: string;
  info: Rendition[];
}

export interface Video {
  id: string;
  /** "1" film, "2" series, "3" trailer and extras, "4" theatre */
  type: string;
  title: string;
  title_sub: string;
  subtitle: string;
  pic_w: string;
  pic_h: string;
  score: string;
  style_name: string;
  area_name: string;
  total: string;
  brief: string;
  staff: { pic: string; name: string; title: string }[];
  video: Serial[];
}

/** Length of the sample clip every rendition plays, in whole seconds. */
export const CLIP_SECONDS = '30';

const STAFF = [
  { name: '林青禾', title: '导演' },
  { name: '周岚', title: '主演' },
  { name: '许山河', title: '主演' },
  { name: '陈小满', title: '配角' },
];

function video(id: string, type: string, title: string, sub: string, extra: Partial<Video> = {}): Video {
  return {
    id,
    type,
    title,
    title_sub: sub,
    subtitle: sub,
    pic_w: pic('w', title),
    pic_h: pic('h', title),
    score: '8.6',
    style_name: '剧情',
    area_name: '中国大陆',
    total: '1',
    brief: `${title}：${sub}。一部讲述青禾山水与人情的作品。`,
    staff: STAFF.map((s) => ({ ...s, pic: pic('avatar', s.name) })),
    video: [{ serial: '1', info: [{ id: `${id}1`, definition: '1', duration: CLIP_SECONDS }] }],
    ...extra,
  };
}

function makeVideos(): Video[] {
  const film = video('301', '1', '岚光之夏', '山城少年的夏天', {
    score: '9.1',
    video: [
      {
        serial: '1',
        info: [
          { id: '3011', definition: '1', duration: CLIP_SECONDS },
          { id: '3012', definition: '2', duration: CLIP_SECONDS },
        ],
      },
    ],
  });
  const series = video('302', '2', '青禾人家', '三代人的乡村振兴故事', {
    style_name: '家庭',
    total: '4',
    video: [1, 2, 3, 4].map((n) => ({
      serial: String(n),
      info: [
        { id: `302${n}1`, definition: '1', duration: CLIP_SECONDS },
        { id: `302${n}2`, definition: '2', duration: CLIP_SECONDS },
      ],
    })),
  });
  return [
    film,
    series,
    video('303', '1', '古城往事', '一座城的千年记忆', { score: '8.2', style_name: '历史' }),
    video('304', '1', '湖光山色', '跟着镜头游青禾', { score: '7.9', style_name: '纪录片' }),
    video('305', '2', '竹林深处', '手艺人的坚守', { total: '1', style_name: '纪录片' }),
    video('306', '1', '岚光之夏 花絮', '幕后拍摄故事', { score: '8.0', style_name: '花絮' }),
    video('307', '2', '青禾人家 预告', '正片即将上线', { score: '8.4', style_name: '预告' }),
    video('308', '4', '越剧《青禾记》', '岚光剧场出品', { score: '9.3', style_name: '戏曲' }),
    video('309', '4', '皮影戏《山河》', '非遗剧场', { score: '8.8', style_name: '戏曲' }),
    video('310', '1', '星空之下', '露营地的一夜', { score: '7.6', style_name: '爱情' }),
    ...CATALOGUE_FILMS.map(([id, type, title, sub, score, style_name]) => video(id, type, title, sub, { score, style_name })),
  ];
}

export const VIDEOS: Video[] = makeVideos();

/** Rendition id to its video and serial. */
export const RENDITIONS = new Map<string, { video: Video; serial: Serial; rendition: Rendition }>();
for (const v of VIDEOS) for (const s of v.video) for (const r of s.info) RENDITIONS.set(r.id, { video: v, serial: s, rendition: r });

// ---------------------------------------------------------------- content items

export function articleItem(a: Article): Row {
  return {
    id: a.id,
    title: a.title,
    title_sub: a.title_sub,
    type: a.type,
    createtime: a.createtime,
    pic_w: a.pic_w,
    pic_h: a.pic_h,
    link: a.link,
    unit_type: 'news',
  };
}

export function eventItem(e: EventRecord): Row {
  return {
    id: e.id,
    title: e.title,
    title_sub: e.title_sub,
    pic_w: e.pic_w,
    pic_h: e.pic_h,
    begintime: e.begintime,
    endtime: e.endtime,
    recommend: e.recommend,
    link: '',
    unit_type: 'event',
  };
}

export function videoItem(v: Video): Row {
  return {
    id: v.id,
    title: v.title,
    title_sub: v.title_sub,
    subtitle: v.subtitle,
    pic_w: v.pic_w,
    pic_h: v.pic_h,
    score: v.score,
    link: '',
    unit_type: 'video',
  };
}

const byId = <T extends { id: string }>(list: T[], id: string) => list.find((x) => x.id === id)!;
const art = (id: number) => articleItem(byId(ARTICLES, String(id)));
const evt = (id: number) => eventItem(byId(EVENTS, String(id)));
const vid = (id: number) => videoItem(byId(VIDEOS, String(id)));

// ---------------------------------------------------------------- panels

/** Items of the panels that a `listApi` "/cms/panel?id=N" supplies. */
export const PANEL_ITEMS: Record<string, () => Row[]> = {
  // posters of films and series
  '1': () => [301, 302, 303, 304, 305, 308, 310].map(vid),
  // short videos and extras
  '2': () => [306, 307, 309, 304].map(vid),
  // news rows
  '3': () => [103, 104, 105, 106, 107].map(art),
  // event tiles
  '4': () => [201, 203, 204, 205, 206, 208].map(evt),
  // waterfall: a mix of every kind
  '5': () => [
    art(108),
    { ...evt(204), title_sub: '报名进行中' },
    vid(303),
    art(109),
    { ...art(110), link: 'app://fav', unit_type: 'event', id: '208' },
    vid(304),
    art(112),
    { ...art(113), unit_type: undefined },
  ],
  // policy rows
  '6': () => [121, 122, 123, 124].map(art),
  // event categories as chips
  '7': () => EVENT_TYPES.map((t) => ({ id: t.id, title: t.title })),
  // culture rows
  '8': () => [131, 132, 133, 134, 135, 136].map(art),
};

/** The home's combo block: three tiles with links of every kind. */
function comboItems(): Row[] {
  return [
    { id: '901', title: '今日澄岳', img: pic('square', '今日推荐'), link: 'app://news-detail?id=101' },
    { id: '902', title: '影视专区', img: pic('w', '影视专区'), link: 'tab://1' },
    { id: '903', title: '青禾导览', img: pic('w', '青禾导览'), link: '@h5/pages/one.html' },
  ];
}

interface Panel {
  title: string;
  moreText?: string;
  moreLink?: string;
  layout: string;
  unitType: string;
  items?: Row[];
  listApi?: string;
}

export const panelApi = (id: string) => `/cms/panel?id=${id}`;

function homePanels(): Panel[] {
  return [
    {
      title: '热门景区',
      moreText: '更多',
      moreLink: 'app://map-index',
      layout: 'horizontal',
      unitType: 'unit_thumb_c',
      items: [
        { ...art(103), bgColor: 0xcc2e7d32 },
        art(113),
        { ...art(108), link: 'https://www.example.com/' },
        { ...art(101), bgColor: 0xccad1457 },
      ],
    },
    { title: '精彩影视', moreText: '全部', moreLink: 'app://video-all?type=0', layout: 'horizontal', unitType: 'unit_movie_a', listApi: panelApi('1') },
    { title: '活动分类', layout: 'horizontal', unitType: 'unit_chip_a', items: EVENT_TYPES.map((t) => ({ id: t.id, title: t.title })) },
    { title: '推荐视频', layout: 'horizontal', unitType: 'unit_thumb_a', items: [vid(302), vid(301), art(104), evt(201)] },
    { title: '短视频', layout: 'horizontal', unitType: 'unit_thumb_b', listApi: panelApi('2') },
    { title: '今日推荐', layout: 'combo', unitType: 'unit_combo_a', items: comboItems() },
    { title: '活动预约', moreText: '更多活动', moreLink: 'app://event-index', layout: 'vertical', unitType: 'unit_event_a', items: [evt(201), evt(202), evt(203)] },
    { title: '资讯速递', moreText: '更多', moreLink: 'app://news-list?model=1&title=%E6%96%B0%E9%97%BB%E8%B5%84%E8%AE%AF', layout: 'vertical', unitType: 'unit_news_a', listApi: panelApi('3') },
    { title: '政策速览', moreText: '更多', moreLink: 'tab://2', layout: 'vertical', unitType: 'unit_news_b', items: [art(121), art(122), { ...art(123), link: '@h5/pages/one.html' }] },
    { title: '视频直播', layout: 'vertical', unitType: 'unit_video_a', items: [vid(301), vid(304)] },
    { title: '正片推荐', layout: 'vertical', unitType: 'unit_video_b', items: [vid(302), { ...vid(303), link: 'https://www.example.com/video' }] },
    { title: '热门活动', moreText: '更多', moreLink: 'app://event-list?type=1&title=%E6%96%87%E5%8C%96%E5%B1%95%E6%BC%94', layout: 'grid2', unitType: 'unit_event_b', listApi: panelApi('4') },
    { title: '电影片库', layout: 'grid3', unitType: 'unit_movie_a', items: [301, 303, 304, 308, 309, 310].map(vid) },
    { title: '发现', layout: 'falls', unitType: 'unit_falls_a', listApi: panelApi('5') },
    { title: '文字榜单', moreText: '查看', moreLink: 'app://news-index', layout: 'text_list', unitType: 'unit_news_b', items: [art(105), art(106)] },
    // An address without "/": the app sends nothing and shows the panel empty.
    { title: '猜你喜欢', layout: 'vertical', unitType: 'unit_news_a', listApi: 'hot_list' },
  ];
}

export function banner(...entries: [string, string][]): Row[] {
  return entries.map(([title, link]) => ({ title, img: pic('banner', title), link }));
}

export type Template = Record<string, unknown>;

/** Entry icons: the icon is an asset picture of the app, named without folder and extension. */
export function entries(...rows: [string, string, string][]): Row[] {
  return rows.map(([icon, title, link]) => ({ icon: `assets/images/${icon}.png`, title, link }));
}

/** The channel index configuration: page code to template. */
export function templates(): Record<string, Template> {
  return {
    home: {
      name: '首页',
      banner: banner(['青禾导览', '@h5/pages/one.html'], ['湿地观鸟季', 'app://news-detail?id=101'], ['政策速览', 'tab://2']),
      entryA: entries(
        ['entry_scenic', '景区', 'app://map-index'],
        ['entry_hotel', '酒店', '@h5/pages/hotel.html'],
        ['entry_food', '美食', '@h5/pages/food.html'],
        ['entry_cinema', '电影', 'app://cinema'],
        ['entry_shop', '商城', 'app://shop'],
      ),
      entryB: entries(
        ['entry_news', '资讯', 'app://news-index'],
        ['entry_event', '活动', 'app://event-index'],
        ['entry_culture', '文娱', 'app://wenyu-index'],
        ['entry_map', '地图', 'app://map-index'],
        ['entry_traffic', '交通', 'app://traffic'],
        ['entry_guestbook', '留言', 'app://guestbook'],
      ),
      panelList: homePanels(),
    },
    zxsy: {
      name: '政策资讯',
      banner: banner(['文旅消费新政', 'app://news-detail?id=121'], ['景区服务提升', 'app://news-detail?id=122'], ['旅游热线', 'app://emergency']),
      panelList: [
        { title: '政策解读', moreText: '更多', moreLink: 'app://news-list?model=2&title=%E6%94%BF%E7%AD%96', layout: 'vertical', unitType: 'unit_news_a', listApi: panelApi('6') },
        { title: '最新资讯', layout: 'vertical', unitType: 'unit_news_b', listApi: panelApi('3') },
      ],
    },
    tmzx: {
      name: '新闻资讯',
      banner: banner(['古城夜游', 'app://news-detail?id=102'], ['美食节开幕', 'app://news-detail?id=106'], ['环湖绿道', 'app://news-detail?id=108']),
      big_news: [
        { id: '101', title: ARTICLES[0].title, top: '1' },
        { id: '104', title: ARTICLES[3].title, top: '0' },
        { id: '111', title: ARTICLES[10].title, top: '0' },
      ],
      panelList: [
        { title: '文旅动态', moreText: '更多', moreLink: 'app://news-list?model=1&title=%E6%96%87%E6%97%85%E5%8A%A8%E6%80%81', layout: 'vertical', unitType: 'unit_news_a', listApi: panelApi('3') },
        { title: '视频新闻', layout: 'horizontal', unitType: 'unit_thumb_a', listApi: panelApi('2') },
        { title: '政策速递', layout: 'vertical', unitType: 'unit_news_b', listApi: panelApi('6') },
      ],
    },
    tmyy: {
      name: '活动预约',
      banner: banner(['特展导赏', 'app://event-detail?id=201'], ['古城夜跑', 'app://event-detail?id=203'], ['星空露营', 'app://event-detail?id=209']),
      panelList: [
        { title: '活动分类', layout: 'horizontal', unitType: 'unit_chip_a', listApi: panelApi('7') },
        { title: '热门活动', moreText: '更多', moreLink: 'app://event-list?type=&title=%E5%85%A8%E9%83%A8%E6%B4%BB%E5%8A%A8', layout: 'grid2', unitType: 'unit_event_b', listApi: panelApi('4') },
      ],
    },
    tmwy: {
      name: '文娱',
      banner: banner(['越剧《青禾记》', 'app://news-detail?id=131'], ['城市音乐节', 'app://news-detail?id=132'], ['露天电影', 'app://news-detail?id=135']),
      panelList: [
        { title: '演出展览', moreText: '更多', moreLink: 'app://news-list?model=3&title=%E6%96%87%E5%A8%B1', layout: 'vertical', unitType: 'unit_news_a', listApi: panelApi('8') },
        { title: '岚光剧场', layout: 'horizontal', unitType: 'unit_movie_a', listApi: '/asset/list?type=4' },
      ],
    },
  };
}

/** The home's panels for a performance run: 200 items across 10 panels. */
export function homePanels200(): Panel[] {
  const layouts: [string, string][] = [
    ['horizontal', 'unit_movie_a'],
    ['vertical', 'unit_news_a'],
    ['grid2', 'unit_event_b'],
    ['grid3', 'unit_movie_a'],
    ['falls', 'unit_falls_a'],
    ['horizontal', 'unit_thumb_b'],
    ['vertical', 'unit_news_b'],
    ['grid2', 'unit_thumb_a'],
    ['horizontal', 'unit_thumb_c'],
    ['vertical', 'unit_event_a'],
  ];
  const pool = [...ARTICLES.map(articleItem), ...EVENTS.map(eventItem), ...VIDEOS.map(videoItem)];
  return layouts.map(([layout, unitType], p) => ({
    title: `性能测试栏目 ${p + 1}`,
    layout,
    unitType,
    items: Array.from({ length: 20 }, (_, i) => {
      const base = pool[(p * 20 + i) % pool.length];
      return { ...base, title: `${String(base.title)} · ${p * 20 + i + 1}` };
    }),
  }));
}

// ---------------------------------------------------------------- configuration

export function appConfig(): Row {
  return {
    android_version: '1.0.0',
    android_download_url: '@h5/pages/download.html',
    ios_version: '1.0.0',
    ios_appstore_url: '@h5/pages/download.html',
    // Obviously fake: the sample uploader stores pictures on this server.
    public_assets_access_key: 'SAMPLE-ACCESS-KEY-NOT-REAL',
    public_assets_secret: 'sample-secret-not-real',
    public_assets_endpoint: '@h5/oss/',
    public_assets_bucket: 'sample-bucket',
    url_order_ticket: '@h5/pages/order_hotel.html',
    url_order_food: '@h5/pages/order_food.html',
  };
}

export function splashAd(): Row {
  return { id: '1', pic: pic('ad', '夏日文旅季'), link: '@h5/ad/index.html', seconds: '3' };
}

export function pageConfig(): Row {
  return {
    emergency: {
      bannerUrl: 'assets/images/emergency_banner.png',
      introContent: '遇到紧急情况，请第一时间拨打求助电话',
      telList: [
        { title: '旅游服务热线', tel: '0571-12345', link: '057112345' },
        { title: '医疗急救', tel: '120', link: '120' },
        { title: '报警电话', tel: '110', link: '110' },
      ],
      helpTitle: '求助服务',
      helpList: [
        { image: 'assets/images/help_police.png', title: '报警求助', link: 'app://guestbook' },
        { image: 'assets/images/help_medical.png', title: '医疗救助', link: '@h5/pages/one.html' },
        { image: 'assets/images/help_lost.png', title: '失物招领', link: 'app://guestbook' },
        { image: 'assets/images/help_complaint.png', title: '投诉建议', link: 'app://question-index' },
      ],
      guideTitle: '安全指南',
      guideList: [
        { image: pic('w', '山地安全'), title: '山地徒步安全须知', link: 'app://news-detail?id=103' },
        { image: pic('w', '防暑降温'), title: '夏季防暑降温指南', link: '@h5/pages/one.html' },
      ],
    },
    traffic: {
      bannerUrl: pic('banner', '交通指南'),
      introTitle: '交通概况',
      introContent: '青禾市距省城约一小时车程，高铁、高速与机场大巴均可直达主要景区。',
      outTitle: '外部交通',
      // Link cells are records with an app icon, as the app reads them.
      outList: entries(
        ['traffic_plane', '航班', '@h5/pages/one.html'],
        ['traffic_train', '高铁', '@h5/pages/two.html'],
        ['traffic_bus', '客运', 'app://news-detail?id=114'],
        ['traffic_car', '自驾', 'app://map-index'],
        ['traffic_taxi', '出租车', '@h5/pages/guide.html'],
        ['traffic_bike', '骑行', 'tab://0'],
      ),
      inTitle: '景区内交通',
      inList: [
        { title: '景区观光车', content: '游客中心至各景点每 15 分钟一班，08:00—17:30 运营。' },
        { title: '公共自行车', content: '环湖绿道沿线设有 12 个租还点，首小时免费。' },
        { title: '水上巴士', content: null },
      ],
    },
  };
}

export function scenicList(): Row[] {
  return [
    { id: '1', pic: pic('map', '青禾湿地公园导览图'), link: '@h5/pages/scenic.html?id=1' },
    { id: '2', pic: pic('map', '岚光山景区导览图'), link: '@h5/pages/scenic.html?id=2' },
    { id: '3', pic: pic('map', '古城历史街区导览图'), link: '@h5/pages/scenic.html?id=3' },
  ];
}

export function weather(): Row {
  return { text: '多云 转 晴\n', temp: '24～31℃', airq: '良' };
}

// ---------------------------------------------------------------- questions and questionnaire

export const QUESTIONS: Row[] = [
  ['景区门票可以在线购买吗？', '可以。在“青禾云游”首页进入景区页面即可在线购票，购票后凭身份证直接入园。'],
  ['老年人有门票优惠吗？', '60 周岁以上老人凭身份证享受半价优惠，70 周岁以上免票。'],
  ['湿地公园开放时间是几点？', '每日 08:00—18:00，17:00 停止入园。'],
  ['景区内可以带宠物吗？', '为保护野生动物，湿地公园核心区禁止携带宠物。'],
  ['活动报名后可以取消吗？', '可以，请在活动开始前 24 小时联系客服取消。'],
  ['停车场收费标准是什么？', '小型车首小时免费，之后每小时 5 元，当日最高 30 元。'],
  ['雨天景区是否开放？', '一般降雨正常开放，遇暴雨等极端天气将发布临时闭园公告。'],
  ['如何开具发票？', '在订单详情页申请电子发票，1—3 个工作日内发送至邮箱。'],
].map(([question, answer], i) => ({ id: String(401 + i), question, answer, createtime: `2025-06-${pad(18 - i)} 10:00` }));

export const SURVEY = {
  head: { id: '1', title: '青禾游客满意度调研', brief: '感谢您抽出宝贵时间参与调研，您的意见将帮助我们改进服务。' },
  body: [
    { id: '11', no: 1, title: '您是通过什么渠道了解到青禾的？', max: null, contents: JSON.stringify(['A.朋友推荐', 'B.网络平台', 'C.电视广告', 'D.其他']) },
    { id: '12', no: 2, title: '您最喜欢的旅游项目有哪些？', max: '3', contents: JSON.stringify(['A.自然风光', 'B.历史人文', 'C.美食体验', 'D.演出活动', 'E.户外运动']) },
    { id: '13', no: 3, title: '您对景区服务的整体评价是？', max: '1', contents: JSON.stringify(['A.非常满意', 'B.满意', 'C.一般', 'D.不满意']) },
  ],
};

// ---------------------------------------------------------------- messages

export function messages(now = Date.now()): Row[] {
  return [
    { id: '1', title: '欢迎使用青禾云游', contents: '在这里浏览资讯、预约活动、观看影视，祝您旅途愉快！', link: '', type: '1', oid: '101', createtime: timeAgo(3, now) },
    { id: '2', title: '活动报名提醒', contents: '您关注的“山河印记”特展导赏即将开始报名。', link: '', type: '2', oid: '201', createtime: timeAgo(90, now) },
    { id: '3', title: '新片上线', contents: '《岚光之夏》正片已上线，快来观看吧。', link: 'app://video-detail?id=301', type: '3', oid: '301', createtime: timeAgo(60 * 5, now) },
    { id: '4', title: '夏日文旅季', contents: '暑期文旅消费券限时领取，点击查看详情。', link: '@h5/ad/index.html', type: '', createtime: timeAgo(60 * 26, now) },
    { id: '5', title: '系统维护通知', contents: '本周日凌晨 2:00—4:00 进行系统维护，期间部分功能暂停使用。', type: '', createtime: timeAgo(60 * 24 * 3, now) },
    { id: '6', title: '政策发布', contents: '《关于进一步促进文旅消费的若干措施》正式发布。', link: '', type: '1', oid: '121', createtime: timeAgo(60 * 24 * 5, now) },
    // A link that carries "http" only further on: the card follows type and oid.
    { id: '7', title: '意见反馈已回复', contents: '您的反馈已收到回复。', link: 'app://news-detail?from=@h5/pages/one.html', type: '1', oid: '104', createtime: timeAgo(60 * 24 * 9, now) },
  ];
}
