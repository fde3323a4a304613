import { banner, entries, homePanels200, panelApi, type Template } from './fixtures';

/**
 * The video tab's page templates: "ys-home" for the tab itself and one per
 * channel, which its entries and panel headers open by "app://video-channel?id=…".
 */

const videoBanner = (...shows: [string, string][]) => banner(...shows.map(([title, id]) => [title, `app://video-detail?id=${id}`] as [string, string]));
const assetList = (type: string) => `/asset/list?type=${type}`;

/** A channel: its banner, its first panel and the short videos, whose header may lead to another channel. */
function channel(name: string, shows: [string, string][], first: Template, more: Template = {}): Template {
  return {
    name,
    banner: videoBanner(...shows),
    panelList: [first, { title: '猜你喜欢', layout: 'horizontal', unitType: 'unit_thumb_a', listApi: panelApi('2'), ...more }],
  };
}

const typeGrid = (name: string, type: string): Template => ({
  title: `${name}推荐`,
  moreText: '全部',
  moreLink: `app://video-all?type=${type}`,
  layout: 'grid3',
  unitType: 'unit_movie_a',
  listApi: assetList(type),
});

/** Page code to template; with `home200` the tab's panels hold 200 items (performance runs). */
export function videoTemplates(home200 = false): Record<string, Template> {
  return {
    'ys-home': {
      name: '影视',
      banner: videoBanner(['岚光之夏', '301'], ['青禾人家', '302'], ['越剧《青禾记》', '308']),
      entryList: entries(
        ['ys_entry_movie', '电影', 'app://video-channel?id=ys-dy'],
        ['ys_entry_series', '电视剧', 'app://video-channel?id=ys-dsj'],
        ['ys_entry_extras', '花絮', 'app://video-channel?id=ys-hx'],
        ['ys_entry_theatre', '剧场', 'app://video-channel?id=ys-jc'],
        ['ys_entry_all', '全部', 'app://video-all?type=0'],
      ),
      panelList: home200
        ? homePanels200()
        : [
            { title: '热播推荐', moreText: '全部', moreLink: 'app://video-all?type=1', layout: 'horizontal', unitType: 'unit_movie_a', listApi: panelApi('1') },
            { title: '精彩花絮', layout: 'grid2', unitType: 'unit_thumb_a', listApi: panelApi('2') },
            { title: '岚光剧场', moreText: '进入频道', moreLink: 'app://video-channel?id=ys-jc', layout: 'horizontal', unitType: 'unit_movie_a', listApi: assetList('4') },
            { title: '全部影片', moreText: '全部', moreLink: 'app://video-all?type=0', layout: 'grid3', unitType: 'unit_movie_a', listApi: assetList('0') },
          ],
    },
    'ys-dy': channel('电影', [['岚光之夏', '301'], ['古城往事', '303'], ['候鸟归来', '312']], typeGrid('电影', '1')),
    'ys-dsj': channel('电视剧', [['青禾人家', '302'], ['竹林深处', '305']], typeGrid('电视剧', '2')),
    // No video has the extras type yet: its grid tab is empty, so the channel shows the short videos.
    'ys-hx': channel(
      '花絮',
      [['岚光之夏 花絮', '306'], ['青禾人家 预告', '307']],
      { title: '精彩花絮', moreText: '全部', moreLink: 'app://video-all?type=3', layout: 'grid2', unitType: 'unit_thumb_a', listApi: panelApi('2') },
      { moreText: '看剧场', moreLink: 'app://video-channel?id=ys-jc' },
    ),
    'ys-jc': channel('岚光剧场', [['越剧《青禾记》', '308'], ['皮影戏《山河》', '309']], typeGrid('岚光剧场', '4')),
  };
}
