import type { BannerItem, ContentItem, IndexConfig, PanelConfig } from '../app/data/models/content_records';

/**
 * A small channel index configuration with a panel of every layout and unit
 * code, for component tests and for the gallery when no back end answers.
 * Pictures are inline SVGs so nothing is fetched.
 */
function picture(width: number, height: number, hue: number, label: string): string {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}"><rect width="100%" height="100%" fill="hsl(${hue},55%,62%)"/><text x="50%" y="50%" font-size="${Math.round(height / 6)}" text-anchor="middle" dominant-baseline="middle" fill="#fff" font-family="sans-serif">${label}</text></svg>`;
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
}

function item(id: number, extra: Partial<ContentItem> = {}): ContentItem {
  return {
    id: String(id),
    title: `澄岳风物第${id}期：山水之间的慢生活`,
    title_sub: `副标题 ${id}`,
    subtitle: `简介 ${id}`,
    type: '资讯',
    createtime: '2024-05-0' + ((id % 9) + 1),
    pic_w: picture(320, 180, (id * 47) % 360, `W${id}`),
    pic_h: picture(240, 320, (id * 47) % 360, `H${id}`),
    img: picture(300, 300, (id * 47) % 360, `C${id}`),
    link: '',
    unit_type: 'news',
    score: '9.' + (id % 10),
    recommend: 80 + (id % 20),
    ...extra,
  };
}

function items(from: number, count: number, extra: Partial<ContentItem> = {}): ContentItem[] {
  return Array.from({ length: count }, (_, i) => item(from + i, extra));
}

export const fixtureBanner: BannerItem[] = [
  { img: picture(750, 480, 200, '1'), title: '第一页', link: 'https://example.org/a' },
  { img: picture(750, 480, 20, '2'), title: '第二页', link: 'app://news-index' },
  { title: '没有图片', link: 'tab://1' },
];

export const fixturePanels: PanelConfig[] = [
  { title: '今日推荐', layout: 'combo', unitType: 'unit_combo_a', items: items(1, 3, { link: 'app://event-index' }) },
  { title: '活动分类', layout: 'horizontal', unitType: 'unit_chip_a', items: ['亲子', '非遗', '徒步', '展览', '音乐'].map((title, i) => ({ id: String(i + 4), title })) },
  { title: '热门影视', moreText: '更多', moreLink: 'app://video-all', layout: 'horizontal', unitType: 'unit_movie_a', items: items(10, 6, { unit_type: 'video', favorite: 1 }) },
  { title: '横向缩略图', layout: 'horizontal', unitType: 'unit_thumb_a', items: items(20, 5, { unit_type: 'video' }) },
  { title: '单行缩略图', layout: 'horizontal', unitType: 'unit_thumb_b', items: items(30, 5) },
  { title: '竖版卡片', layout: 'horizontal', unitType: 'unit_thumb_c', items: [...items(40, 3), { id: '43', title: '自定义颜色', bgColor: 0xcc8a2c0a }] },
  { title: '精选资讯', moreText: '更多', moreLink: 'app://news-list', layout: 'vertical', unitType: 'unit_news_a', items: items(50, 3, { link: 'https://example.org/news' }) },
  { title: '快讯', layout: 'vertical', unitType: 'unit_news_b', items: items(60, 3) },
  { title: '近期活动', layout: 'vertical', unitType: 'unit_event_a', items: items(70, 2, { unit_type: 'event' }) },
  { title: '正在热播', layout: 'vertical', unitType: 'unit_video_a', items: items(80, 1, { unit_type: 'video' }) },
  { title: '影视推荐', layout: 'vertical', unitType: 'unit_video_b', items: items(90, 2, { unit_type: 'video' }) },
  { title: '两列影视', layout: 'grid2', unitType: 'unit_movie_a', items: items(100, 4, { unit_type: 'video' }) },
  { title: '活动预约', layout: 'grid2', unitType: 'unit_event_b', items: items(110, 4, { unit_type: 'event' }) },
  { title: '三列缩略图', layout: 'grid3', unitType: 'unit_thumb_a', items: items(120, 6, { unit_type: 'video' }) },
  { title: '暂无活动', layout: 'grid2', unitType: 'unit_event_b', items: [] },
  { title: '文字列表', layout: 'text', unitType: 'unit_news_a', items: items(130, 2) },
  { title: '', moreText: '更多', layout: 'vertical', unitType: 'unit_news_b', items: items(140, 1) },
  { title: '瀑布流', layout: 'falls', unitType: 'unit_falls_a', items: items(150, 10, { unit_type: 'event' }) },
  { title: '缺字段', layout: 'vertical', unitType: 'unit_news_a', items: [{ id: '999' }, {}] },
];

export const fixtureConfig: IndexConfig = {
  home: { name: '首页', banner: fixtureBanner, panelList: fixturePanels },
};
