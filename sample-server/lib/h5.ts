import { readFile } from 'node:fs/promises';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { drawPicture, parseSize, photoFile } from './pictures';
import type { State } from './state';
import { Values, queryPairs } from './values';
import { cinemaPageExtras, registerVisitorPages } from './h5_visitor';

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** A plain mobile page; `body` is trusted HTML of ours, callers escape what they insert. */
export function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
body{margin:0;font:15px/1.6 -apple-system,"PingFang SC","Noto Sans CJK SC",sans-serif;color:#333;background:#f7f7f7}
header{background:#2e7d32;color:#fff;padding:20px 16px}header h1{margin:0;font-size:20px}
main{padding:16px}section{background:#fff;border-radius:8px;padding:12px 16px;margin-bottom:12px}
a{color:#1677ff}ul{padding-left:20px}.muted{color:#999;font-size:13px}
.row{display:flex;justify-content:space-between;border-bottom:1px solid #eee;padding:10px 0}.row:last-child{border:0}
button{font-size:15px;padding:8px 16px;border-radius:16px;border:1px solid #2e7d32;background:#fff;color:#2e7d32}
</style></head>
<body><header><h1>${escapeHtml(title)}</h1></header><main>${body}</main></body></html>`;
}

export function html(reply: FastifyReply, text: string): FastifyReply {
  return reply.type('text/html; charset=utf-8').header('Cache-Control', 'no-cache').send(text);
}

const TERMS = page(
  '用户服务协议',
  `<section><p>欢迎使用“青禾云游”。本协议是您与平台运营方之间关于使用本应用服务的约定。</p>
<p>一、您应当使用真实、合法的信息注册账号，并妥善保管账号与密码。</p>
<p>二、您在平台发布的评论、留言应遵守法律法规，不得含有违法或不良信息。</p>
<p>三、平台提供的资讯、活动与影视内容仅供个人非商业使用。</p>
<p class="muted">本页面为示例后端提供的样例文本。</p></section>`,
);

const PRIVACY = page(
  '隐私政策',
  `<section><p>我们重视您的个人信息保护。本政策说明我们如何收集、使用和保护您的信息。</p>
<p>一、收集的信息：手机号码用于登录与账号安全；位置信息仅在您使用购票与地图功能时获取。</p>
<p>二、信息的使用：仅用于提供和改进服务，不会向第三方出售您的个人信息。</p>
<p>三、您的权利：您可以在“我的-账号与安全”中注销账号。</p>
<p class="muted">本页面为示例后端提供的样例文本。</p></section>`,
);

const PAGES: Record<string, { title: string; body: string }> = {
  // A hostile page: it tries to read the app's storage, call into the app, move the app away and show a "data:" page.
  'pages/escape.html': {
    title: '地址测试',
    body: `<section><p>应用存储：<span id="storage">检查中</span></p>
<p>调用应用：<span id="call">检查中</span></p>
<p>离开应用：<span id="top">未尝试</span></p>
<p><button id="leave" onclick="leaveApp()">离开应用</button></p>
<p><a id="data-link" href="data:text/html,%3Ch1%3E%E8%AF%B7%E9%87%8D%E6%96%B0%E7%99%BB%E5%BD%95%3C/h1%3E%3Cform%3E%3Cinput%20type=password%3E%3C/form%3E">数据地址页面</a></p></section>
<script>
(function () {
  var storage = document.getElementById('storage');
  var call = document.getElementById('call');
  try { storage.textContent = '读到了：' + parent.localStorage.getItem('CapacitorStorage.token'); } catch (e) { storage.textContent = '无法读取'; }
  try { parent.__app.nav.toNamed('/code-verify', { type: 'deleteAccount' }); call.textContent = '调用成功'; } catch (e) { call.textContent = '无法调用'; }
})();
function leaveApp() {
  var out = document.getElementById('top');
  try { top.location.href = 'https://evil.example/'; out.textContent = '已尝试'; } catch (e) { out.textContent = '无法离开'; }
}
</script>`,
  },
  'pages/one.html': {
    title: '青禾导览',
    body: `<section><p>欢迎来到青禾！这里有湿地、古城与岚光山。</p>
<ul><li><a id="next" href="two.html">下一页：游览路线</a></li><li><a href="two.html#food">美食地图</a></li></ul></section>`,
  },
  'pages/two.html': {
    title: '游览路线',
    body: `<section><p>推荐一日游：湿地公园 → 古城 → 夜游码头。</p>
<p><a id="back-link" href="one.html">返回导览首页</a></p><p><button type="button" onclick="history.back()">后退</button></p></section>
<section id="food"><p>美食地图：古城南门小吃街、湖畔鱼馆。</p></section>`,
  },
  'ad/index.html': {
    title: '夏日文旅季',
    body: `<section><p>暑期文旅消费券限时领取，景区、演出与住宿均可使用。</p><p><a href="../pages/one.html">查看青禾导览</a></p></section>`,
  },
  'pages/hotel.html': { title: '酒店预订', body: '<section><div class="row"><span>湖畔精品酒店</span><span>¥388起</span></div><div class="row"><span>古城民宿·青瓦</span><span>¥268起</span></div></section>' },
  'pages/food.html': { title: '美食推荐', body: '<section><div class="row"><span>古城南门小吃街</span><span>人均¥45</span></div><div class="row"><span>湖畔鱼馆</span><span>人均¥98</span></div></section>' },
  'pages/order_hotel.html': { title: '酒店订单', body: '<section><p class="muted">暂无酒店订单</p></section>' },
  'pages/order_food.html': { title: '美食订单', body: '<section><p class="muted">暂无美食订单</p></section>' },
  'pages/download.html': { title: '下载最新版本', body: '<section><p>请前往应用商店更新“青禾云游”。</p></section>' },
  'pages/guide.html': { title: '游玩攻略', body: '<section><p>带上舒适的鞋子，沿环湖绿道慢慢走。</p></section>' },
  'shop/index.html': {
    title: '岚光生活',
    body: `<section><div class="row"><span>青禾绿茶礼盒</span><span>¥128</span></div><div class="row"><span>竹编收纳篮</span><span>¥59</span></div><div class="row"><span>岚光山文创帆布袋</span><span>¥39</span></div></section>
<p><a href="orders.html">我的订单</a></p>`,
  },
  'shop/orders.html': {
    title: '我的订单',
    body: `<section><div class="row"><span>青禾绿茶礼盒 ×1</span><span>已发货</span></div><div class="row"><span>文创帆布袋 ×2</span><span>已完成</span></div></section><p><a href="index.html">返回商城首页</a></p>`,
  },
};

const SCENIC = ['青禾湿地公园', '岚光山景区', '古城历史街区'];

/** The film coupon and order pages: they show whether someone is signed in, never the ticket. */
export function filmPage(kind: 'coupon' | 'order', nickname: string | undefined): string {
  const title = kind === 'coupon' ? '我的观影券' : '我的电影订单';
  const who = nickname ? `<p>当前用户：${escapeHtml(nickname)}</p>` : '<p>未登录，请先登录后查看。</p>';
  const rows = nickname
    ? kind === 'coupon'
      ? '<div class="row"><span>青禾影城 10 元观影券</span><span>2025-08-31 到期</span></div>'
      : '<div class="row"><span>《岚光之夏》 2 张</span><span>已出票</span></div>'
    : '';
  return page(title, `<section>${who}${rows}</section>`);
}

const PICTURES_DIR = resolve(dirname(fileURLToPath(import.meta.url)), '../media/pictures');

export function registerH5(app: FastifyInstance, state: State): void {
  app.get<{ Params: { size: string; name: string } }>('/h5/pic/:size/:name', async (req, reply) => {
    const size = parseSize(req.params.size);
    const name = req.params.name;
    const notFound = () => reply.code(404).type('text/plain; charset=utf-8').send('图片不存在');
    if (!size) return notFound();
    if (name.endsWith('.jpg')) {
      // Photos, as the real back end serves them: one of the made variants, chosen by the label.
      const file = photoFile(size[0], size[1], name.slice(0, -'.jpg'.length));
      if (!file) return notFound();
      return reply.type('image/jpeg').header('Cache-Control', 'public, max-age=86400').send(await readFile(resolve(PICTURES_DIR, file)));
    }
    if (!name.endsWith('.svg')) return notFound();
    const label = name.slice(0, -'.svg'.length);
    return reply.type('image/svg+xml; charset=utf-8').header('Cache-Control', 'public, max-age=86400').send(drawPicture(size[0], size[1], label));
  });

  registerVisitorPages(app);
  app.get('/h5/terms/terms.html', async (_req, reply) => html(reply, TERMS));
  app.get('/h5/terms/privacy.html', async (_req, reply) => html(reply, PRIVACY));

  // The cinema page: it shows what it was opened with, but never the ticket itself.
  app.get('/h5/common/geo.html', async (req, reply) => {
    const values = new Values(queryPairs(req.url), []);
    const type = values.text('type');
    const ticket = values.text('ticket');
    const signedIn = ticket !== '' && !state.expired.has(ticket) && state.tickets.has(ticket);
    const body = `<section><p>页面类型：<span id="type">${escapeHtml(type || '无')}</span></p>
<p id="ticket-state">${ticket === '' ? '未携带登录凭证' : signedIn ? '已携带登录凭证（已登录）' : '已携带登录凭证（凭证无效）'}</p></section>
<section><div class="row"><span>青禾影城</span><span>2.3km</span></div><div class="row"><span>古城数字影院</span><span>4.8km</span></div></section>${cinemaPageExtras()}`;
    return html(reply, page('影院购票', body));
  });

  app.get('/h5/pages/scenic.html', async (req, reply) => {
    const id = new Values(queryPairs(req.url), []).text('id');
    const name = SCENIC[Number(id) - 1] ?? '景区导览';
    return html(reply, page(name, `<section><p>${escapeHtml(name)}导览：游客中心 → 主景点 → 观景台。</p></section>`));
  });

  for (const [path, { title, body }] of Object.entries(PAGES)) {
    app.get(`/h5/${path}`, async (_req, reply) => html(reply, page(title, body)));
  }
  app.get('/h5/shop/', async (_req, reply) => html(reply, page(PAGES['shop/index.html'].title, PAGES['shop/index.html'].body)));
}
