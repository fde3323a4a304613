import { fail, ok, reject } from './envelope';
import {
  ARTICLES,
  CMS_MODELS,
  EVENTS,
  PANEL_ITEMS,
  RENDITIONS,
  VIDEOS,
  appConfig,
  articleItem,
  eventItem,
  homePanels200,
  pageConfig,
  scenicList,
  splashAd,
  templates,
  timeAgo,
  videoItem,
  weather,
  type Row,
  type Video,
} from './fixtures';
import type { ApiContext } from './context';
import type { Operations } from './operations';
import { pic } from './tokens';
import { videoTemplates } from './fixtures_video';
import { MESSAGE_PAGE_SIZE, inboxMessages } from './fixtures_personal';
import { shortPageConfig } from './fixtures_visitor';

export const PAGE_SIZE = 6;

/** One page of rows as the app's paged payload. */
export function paged(rows: Row[], page: number, size = PAGE_SIZE): Row {
  const page_count = Math.max(1, Math.ceil(rows.length / size));
  return { data: rows.slice((page - 1) * size, page * size), page_count, total: rows.length };
}

function videoRow(ctx: ApiContext, v: Video): Row {
  return { ...videoItem(v), favorite: ctx.state.isFavorite(ctx.maybeUser()?.uid, '2', v.id) };
}

function findArticle(id: string) {
  return ARTICLES.find((a) => a.id === id) ?? reject('文章不存在或已下线');
}

function findEvent(id: string) {
  return EVENTS.find((e) => e.id === id) ?? reject('活动不存在或已结束');
}

function findVideo(id: string) {
  return VIDEOS.find((v) => v.id === id) ?? reject('视频不存在或已下线');
}

/** Video types: "0" stands for all. */
const VIDEO_TYPES = ['0', '1', '2', '3', '4'];

export function contentOperations(op: Operations): void {
  // Configuration; none of these takes a ticket.
  op('GET', 'platform/config', () => ok(appConfig()));
  op('GET', 'platform/splash_ad', (ctx) => ok(ctx.fixtures.noAd ? {} : splashAd()));
  op('GET', 'platform/tpl_info', (ctx) => ok(ctx.fixtures.shortSections ? shortPageConfig() : pageConfig()));
  op('GET', 'platform/tpl_home', (ctx) => {
    const all = { ...templates(), ...videoTemplates(ctx.fixtures.videoHome200) };
    if (ctx.fixtures.home200) all.home = { ...all.home, panelList: homePanels200() };
    return ok(all);
  });
  op('GET', 'platform/list_cms_model', () => ok(CMS_MODELS.map((m) => ({ id: m.id, pic: pic('banner', m.name) }))));
  op('GET', 'platform/list_scenic', () => ok(scenicList()));
  op('POST', 'platform/weather', () => ok(weather()));

  // Articles.
  op('GET', 'cms/list', (ctx) => {
    const model = ctx.values.required('model', '栏目');
    const page = ctx.values.page();
    if (!CMS_MODELS.some((m) => m.id === model)) return fail('栏目不存在');
    return ok(paged(ARTICLES.filter((a) => a.model === model).map(articleItem), page));
  });
  op('GET', 'cms/info', (ctx) => {
    const article = findArticle(ctx.values.id('id', '文章编号'));
    const user = ctx.maybeUser();
    if (user) ctx.state.touchHistory(user.uid, '1', article.id);
    const { link: _link, ...record } = article;
    return ok({ ...record, favorite: ctx.state.isFavorite(user?.uid, '1', article.id) });
  });
  // Items of a CMS panel, the target of panels' `listApi`.
  op('GET', 'cms/panel', (ctx) => {
    const id = ctx.values.id('id', '栏目编号');
    const items = PANEL_ITEMS[id];
    if (!items) return fail('栏目不存在');
    const uid = ctx.maybeUser()?.uid;
    // Videos and events say whether they are among the user's favourites.
    const favoriteOf = (it: Row) => (it.unit_type === 'video' ? { ...it, favorite: ctx.state.isFavorite(uid, '2', String(it.id)) } : it.unit_type === 'event' ? { ...it, favorite: ctx.state.isFavorite(uid, '1', String(it.id)) } : it);
    return ok({ data: items().map(favoriteOf), page_count: 1 });
  });

  // Events.
  op('GET', 'activity/list', (ctx) => {
    const type = ctx.values.text('type');
    const page = ctx.values.page();
    const rows = EVENTS.filter((e) => type === '' || type === '0' || e.type === type).map(eventItem);
    return ok(paged(rows, page));
  });
  op('POST', 'activity/list_filter', (ctx) => ok(paged(EVENTS.map(eventItem), ctx.values.page())));
  op('GET', 'activity/info', (ctx) => {
    const event = findEvent(ctx.values.id('id', '活动编号'));
    const user = ctx.maybeUser();
    const signup = user ? ctx.state.signups.get(`${user.uid}:${event.id}`) : undefined;
    const record: Row = { ...event, favorite: ctx.state.isFavorite(user?.uid, '1', event.id) };
    if (signup) {
      record.sign_up_realname = signup.realname;
      record.sign_up_phone = signup.phone;
    }
    return ok(record);
  });
  op('POST', 'activity/sign_up', (ctx) => {
    const user = ctx.user();
    const event = findEvent(ctx.values.id('id', '活动编号'));
    const realname = ctx.values.required('realname', '姓名');
    const phone = ctx.values.phone();
    if ([...realname].length > 20) return fail('姓名不能超过20个字');
    if (event.signup !== 1) return fail('活动报名已结束');
    const key = `${user.uid}:${event.id}`;
    if (ctx.state.signups.has(key)) return fail('您已报名该活动');
    ctx.state.signups.set(key, { realname, phone, pic_id_card1: ctx.values.text('pic_id_card1'), pic_id_card2: ctx.values.text('pic_id_card2') });
    return ok('报名成功');
  });

  // Videos.
  op('GET', 'asset/list', (ctx) => {
    const type = ctx.values.oneOf('type', '视频类型', VIDEO_TYPES);
    const page = ctx.values.page();
    const excluded = new Set(ctx.values.text('no_ids').split(',').filter(Boolean));
    const rows = VIDEOS.filter((v) => (type === '0' || v.type === type) && !excluded.has(v.id)).map((v) => videoRow(ctx, v));
    return ok(paged(rows, page));
  });
  op('GET', 'asset/info', (ctx) => {
    const v = findVideo(ctx.values.id('id', '视频编号'));
    const user = ctx.maybeUser();
    const record: Row = { ...v, favorite: ctx.state.isFavorite(user?.uid, '2', v.id) };
    const watched = user && ctx.state.history.find((h) => h.uid === user.uid && h.type === '2' && RENDITIONS.get(h.oid)?.video.id === v.id);
    if (watched) record.history = { oid: watched.oid, progress: watched.progress ?? '0' };
    return ok(record);
  });
  op('GET', 'asset/list_rand', (ctx) => {
    const type = ctx.values.oneOf('type', '视频类型', VIDEO_TYPES);
    const limitText = ctx.values.text('limit') || '10';
    if (!/^\d{1,3}$/.test(limitText)) return fail('数量格式不正确');
    const pool = VIDEOS.filter((v) => type === '0' || v.type === type);
    // Related videos: every kind when the type has too few.
    const rows = (pool.length >= 3 ? pool : VIDEOS).slice(0, Number(limitText)).map((v) => videoRow(ctx, v));
    return ok(rows);
  });
  op('POST', 'video/progress', (ctx) => {
    const user = ctx.user();
    const id = ctx.values.id('id', '视频编号');
    const progressText = ctx.values.required('progress', '播放进度');
    const progress = Number(progressText);
    if (!/^\d+(\.\d+)?(e-?\d+)?$/i.test(progressText) || !Number.isFinite(progress) || progress < 0) return fail('播放进度格式不正确');
    if (!RENDITIONS.has(id)) return fail('视频不存在或已下线');
    ctx.state.touchHistory(user.uid, '2', id, String(Math.min(progress, 1)));
    return ok('');
  });
  op('GET', 'video/down', (ctx) => {
    ctx.user();
    const v = findVideo(ctx.values.id('id', '视频编号'));
    // The file name on the device is the last segment without its query.
    return ok(`@api/video/file/clip_${v.id}.mp4?sign=sample`);
  });
  op('POST', 'video/down_remove', (ctx) => {
    const user = ctx.user();
    const id = ctx.values.id('id', '下载编号');
    const before = ctx.state.downloads.length;
    ctx.state.downloads = ctx.state.downloads.filter((d) => !(d.uid === user.uid && d.id === id));
    return before === ctx.state.downloads.length ? fail('下载记录不存在') : ok('删除成功');
  });

  // The user's messages, history and downloads.
  op('POST', 'msg/list', (ctx) => ok(paged(inboxMessages(), ctx.values.page(), MESSAGE_PAGE_SIZE)));
  op('POST', 'self/list_history', (ctx) => {
    const user = ctx.user();
    const type = ctx.values.oneOf('type', '类型', ['1', '2']);
    const page = ctx.values.page();
    const rows = ctx.state.history
      .filter((h) => h.uid === user.uid && h.type === type)
      .flatMap((h): Row[] => {
        if (type === '1') {
          const a = ARTICLES.find((x) => x.id === h.oid);
          return a ? [{ id: h.id, oid: a.id, title: a.title, createtime: h.createtime }] : [];
        }
        const r = RENDITIONS.get(h.oid);
        if (!r) return [];
        const title = r.video.type === '2' ? `${r.video.title} 第${r.serial.serial}集` : r.video.title;
        return [{ id: h.id, oid: h.oid, asset_id: r.video.id, title, pic: r.video.pic_w, progress: h.progress ?? '0', createtime: h.createtime }];
      });
    return ok(paged(rows, page, 10));
  });
  op('GET', 'self/list_download', (ctx) => {
    const user = ctx.user();
    const page = ctx.values.page();
    const rows = ctx.state.downloads
      .filter((d) => d.uid === user.uid)
      .map((d) => {
        const v = findVideo(d.video_id);
        return { id: d.id, video_id: v.id, title: v.title, pic_w: v.pic_w, size: String(ctx.clipSize), filename: `clip_${v.id}.mp4`, createtime: timeAgo(60) };
      });
    return ok(paged(rows, page, 10));
  });
}
