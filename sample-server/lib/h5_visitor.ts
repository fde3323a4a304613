import type { FastifyInstance } from 'fastify';
import { escapeHtml, html, page } from './h5';
import { Values, queryPairs } from './values';

/**
 * Start of the payment provider's H5 payment pages, as the app's setting of
 * the same name: the sample ticketing page sends its "微信支付" there. The
 * stand-in payment page below answers under /h5/pay/ on every host name of
 * the H5 site, so "http://localhost:8101/h5/pay/" is a second loopback origin
 * beside the H5 site's http://127.0.0.1:8101.
 */
export const PAYMENT_PAGE_PREFIX = (process.env.PAYMENT_PAGE_PREFIX ?? 'https://pay.example.com/').replace(/\/*$/, '/');

const FILMS = ['《岚光之夏》', '《古城往事》'];

/** Reports on the page whether it was given the device position: `#geo-state`. */
const POSITION_PROBE = `<p class="muted">定位：<span id="geo-state">获取中…</span></p>
<script>
(function () {
  var out = document.getElementById('geo-state');
  if (!navigator.geolocation) { out.textContent = '不支持定位'; return; }
  navigator.geolocation.getCurrentPosition(
    function () { out.textContent = '已获取位置'; },
    function (e) { out.textContent = e.code === 1 ? '未获得定位授权' : e.code === 3 ? '定位超时' : '定位失败'; },
    { timeout: 5000 }
  );
})();
</script>`;

/** What the sample ticketing page ("common/geo.html") shows below its cinema list. */
export function cinemaPageExtras(): string {
  return `<section>${FILMS.map((film, i) => `<div class="row"><span>${film}</span><a id="film-${i + 1}" href="../cinema/order.html?film=${i + 1}">选座购票</a></div>`).join('')}
${POSITION_PROBE}</section>`;
}

export function registerVisitorPages(app: FastifyInstance): void {
  // The order page of the ticketing site: pay by WeChat (its H5 payment page) or by Alipay (the app).
  app.get('/h5/cinema/order.html', async (req, reply) => {
    const film = FILMS[Number(new Values(queryPairs(req.url), []).text('film')) - 1] ?? FILMS[0];
    const order = 'F20250701001';
    const body = `<section><div class="row"><span>影片</span><span id="film">${escapeHtml(film)}</span></div>
<div class="row"><span>场次</span><span>今天 19:30 · 3号厅</span></div><div class="row"><span>座位</span><span>6排8座、6排9座</span></div>
<div class="row"><span>合计</span><span>¥80.00</span></div></section>
<section><p><a id="pay-wechat" href="${escapeHtml(`${PAYMENT_PAGE_PREFIX}cashier?order=${order}&total=8000`)}">微信支付</a></p>
<p><a id="pay-alipay" href="alipays://platformapi/startapp?appId=20000067&amp;orderId=${order}">支付宝支付</a></p></section>`;
    return html(reply, page('确认订单', body));
  });

  // The stand-in H5 payment page: it shows the return address and "Referer" it was opened with.
  app.get('/h5/pay/cashier', async (req, reply) => {
    const values = new Values(queryPairs(req.url), []);
    const back = values.raw('redirect_url');
    const referer = req.headers.referer;
    const body = `<section><div class="row"><span>订单号</span><span>${escapeHtml(values.text('order') || '—')}</span></div>
<div class="row"><span>金额</span><span>¥${(Number(values.text('total')) / 100 || 0).toFixed(2)}</span></div>
<p id="redirect-state">${back === undefined ? '未携带返回地址' : `返回地址：${escapeHtml(back)}`}</p>
<p class="muted">来源：${escapeHtml(typeof referer === 'string' && referer ? referer : '无')}</p>
${POSITION_PROBE}
<p><a id="open-wechat" href="weixin://wap/pay?prepayid%3Dwx20250701001">打开微信支付</a></p></section>`;
    return html(reply, page('微信支付', body));
  });
}
