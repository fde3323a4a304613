import { describe, expect, it, vi } from 'vitest';
import type { WebRequest } from '../../../platform/webview/web_view_types';
import { fakeWebView } from '../../../test/fake_web_view';
import { carryOutNavigation, decideBrowserNavigation, decideCinemaNavigation, decideInAppNavigation, encodeAddress, titleParameter, withRedirectUrl } from './web_navigation';

const PAY = 'https://pay.example.com/';
const SHOP = 'https://shop.example.com';

function browserRules(canOpen: boolean) {
  return { paymentPagePrefix: PAY, shopSiteOrigin: SHOP, canOpen: vi.fn(async () => canOpen) };
}

describe('browser navigation decision', () => {
  it.each<[string, WebRequest, boolean, object]>([
    ['a payment page without "Referer" is reloaded with the shop origin', { url: `${PAY}cgi/pay?id=1` }, true, { action: 'reload', headers: { Referer: SHOP } }],
    ['existing headers are kept on that reload', { url: `${PAY}x`, headers: { 'X-A': '1' } }, true, { action: 'reload', headers: { 'X-A': '1', Referer: SHOP } }],
    ['a payment page with "Referer" goes on', { url: `${PAY}x`, headers: { Referer: SHOP } }, true, { action: 'proceed' }],
    ['the header name is matched in any case', { url: `${PAY}x`, headers: { referer: SHOP } }, true, { action: 'proceed' }],
    ['a look-alike host is no payment page', { url: 'https://pay.example.com.evil.io/x' }, true, { action: 'proceed' }],
    ['the prefix in a query is no payment page', { url: `https://evil.io/?u=${PAY}` }, true, { action: 'proceed' }],
    ['a user-info trick is no payment page', { url: 'https://pay.example.com@evil.io/' }, true, { action: 'proceed' }],
    ['plain http of the payment host is no payment page', { url: 'http://pay.example.com/x' }, true, { action: 'proceed' }],
    ['"weixin://" goes to the system when it can open it', { url: 'weixin://wap/pay?prepayid=1' }, true, { action: 'launch' }],
    ['"weixin://" is refused when the system cannot open it', { url: 'weixin://wap/pay?prepayid=1' }, false, { action: 'refuse' }],
    ['"alipays://" goes to the system when it can open it', { url: 'alipays://platformapi/startapp?x=1' }, true, { action: 'launch' }],
    ['"alipays://" is refused when the system cannot open it', { url: 'alipays://platformapi/startapp?x=1' }, false, { action: 'refuse' }],
    ['"weixin://" inside a web address is a web address', { url: 'https://a.test/?next=weixin://x' }, true, { action: 'proceed' }],
    ['another non-web scheme is refused', { url: 'tel:10086' }, true, { action: 'refuse' }],
    ['"javascript:" is refused', { url: 'javascript:alert(1)' }, true, { action: 'refuse' }],
    ['"javascript:" in capitals with a tab is refused', { url: ' JavaS\tcript:alert(1)' }, true, { action: 'refuse' }],
    ['"file:" is refused', { url: 'file:///etc/passwd' }, true, { action: 'refuse' }],
  ])('%s', async (_, request, canOpen, plan) => {
    expect(await decideBrowserNavigation(request, browserRules(canOpen))).toEqual(plan);
  });

  it('asks the system only about payment-app addresses', async () => {
    const rules = browserRules(true);
    await decideBrowserNavigation({ url: 'https://a.test/' }, rules);
    await decideBrowserNavigation({ url: 'tel:1' }, rules);
    expect(rules.canOpen).not.toHaveBeenCalled();
  });
});

describe('cinema navigation decision', () => {
  const MOBILE = 'm.example.com';
  const RETURN = 'redirect_url=m.example.com%3A%2F%2F';
  function cinemaRules(canOpen: boolean) {
    return { paymentPagePrefix: PAY, mobileSiteHost: MOBILE, canOpen: vi.fn(async () => canOpen) };
  }

  it.each<[string, WebRequest, boolean, object]>([
    ['a payment page without a return address is reloaded with one', { url: `${PAY}cgi/pay?prepay_id=1` }, true, { action: 'reload', url: `${PAY}cgi/pay?prepay_id=1&${RETURN}`, headers: { Referer: `https://${MOBILE}` } }],
    ['one without a query gets "?" and not "&"', { url: `${PAY}cgi/pay` }, true, { action: 'reload', url: `${PAY}cgi/pay?${RETURN}`, headers: { Referer: `https://${MOBILE}` } }],
    ['the signed query is kept as it is, the fragment stays last', { url: `${PAY}p?sign=a%2Bb+c&x=%7E#top` }, true, { action: 'reload', url: `${PAY}p?sign=a%2Bb+c&x=%7E&${RETURN}#top`, headers: { Referer: `https://${MOBILE}` } }],
    ['any "Referer" already there is replaced, other headers kept', { url: `${PAY}p`, headers: { referer: 'https://evil.io', 'X-A': '1' } }, true, { action: 'reload', url: `${PAY}p?${RETURN}`, headers: { 'X-A': '1', Referer: `https://${MOBILE}` } }],
    ['a payment page with a return address goes on', { url: `${PAY}p?a=1&${RETURN}` }, true, { action: 'proceed' }],
    ['"redirect_url" in a value is no return address', { url: `${PAY}p?note=redirect_url` }, true, { action: 'reload', url: `${PAY}p?note=redirect_url&${RETURN}`, headers: { Referer: `https://${MOBILE}` } }],
    ['"redirect_url" in the path is no return address', { url: `${PAY}redirect_url/p` }, true, { action: 'reload', url: `${PAY}redirect_url/p?${RETURN}`, headers: { Referer: `https://${MOBILE}` } }],
    ['a look-alike host is no payment page', { url: 'https://pay.example.com.evil.io/p' }, true, { action: 'proceed' }],
    ['the prefix in a query is no payment page', { url: `https://evil.io/?u=${PAY}` }, true, { action: 'proceed' }],
    ['a payment-app scheme in a query stays in the web view', { url: 'https://a.test/?next=alipays://x' }, true, { action: 'proceed' }],
    ['"alipays://" goes to the system when it can open it', { url: 'alipays://platformapi/startapp?x=1' }, true, { action: 'launch' }],
    ['"alipays://" is refused when the system cannot open it', { url: 'alipays://platformapi/startapp?x=1' }, false, { action: 'refuse' }],
    ['"weixin://" goes to the system when it can open it', { url: 'weixin://wap/pay?prepayid=1' }, true, { action: 'launch' }],
    ['"javascript:" is refused', { url: 'javascript:alert(1)' }, true, { action: 'refuse' }],
  ])('%s', async (_, request, canOpen, plan) => {
    expect(await decideCinemaNavigation(request, cinemaRules(canOpen))).toEqual(plan);
  });

  it('the reloaded address passes the rule again untouched', async () => {
    const first = await decideCinemaNavigation({ url: `${PAY}p?id=1` }, cinemaRules(true));
    expect(first.action).toBe('reload');
    const again = await decideCinemaNavigation({ url: (first as { url: string }).url, headers: (first as { headers: Record<string, string> }).headers }, cinemaRules(true));
    expect(again).toEqual({ action: 'proceed' });
  });

  it('the return address is percent-encoded once', () => {
    expect(withRedirectUrl('https://pay.example.com/p?', 'm.example.com')).toBe(`https://pay.example.com/p?${RETURN}`);
    expect(withRedirectUrl('https://pay.example.com/p?a=1&', 'm.example.com')).toBe(`https://pay.example.com/p?a=1&${RETURN}`);
  });
});

describe('the link web views load only absolute web addresses', () => {
  const cinema = { paymentPagePrefix: PAY, mobileSiteHost: 'm.example.com' };
  it.each([
    ['a "data:" page with a password form', 'data:text/html,<form><input type=password></form>'],
    ['a "data:" page in capitals', 'DATA:text/html,x'],
    ['a "blob:" address of the app\'s own origin', 'blob:http://127.0.0.1:8100/3f1c2a'],
    ['a "filesystem:" address', 'filesystem:http://127.0.0.1:8100/temporary/x.html'],
    ['"javascript:"', 'javascript:alert(1)'],
    ['"file:"', 'file:///etc/passwd'],
    ['a relative address, which would load the app itself', '%20x'],
    ['a path', '/etc/passwd'],
    ['an address without "//"', 'http:evil.example/'],
    ['an address with blanks before it', ' https://a.test/'],
    ['an address with a newline in its scheme', 'ht\ntps://a.test/'],
    ['"intent:"', 'intent://scan/#Intent;scheme=zxing;end'],
    ['"about:blank"', 'about:blank'],
    ['no address', ''],
  ])('%s is refused by the browser screen and the cinema page', async (_, url) => {
    expect(await decideBrowserNavigation({ url }, browserRules(true))).toEqual({ action: 'refuse' });
    expect(await decideCinemaNavigation({ url }, { ...cinema, canOpen: async () => true })).toEqual({ action: 'refuse' });
  });

  it.each(['https://a.test/', 'http://a.test/x?y=1#z', 'HTTPS://A.TEST/'])('%s loads', async (url) => {
    expect(await decideBrowserNavigation({ url }, browserRules(true))).toEqual({ action: 'proceed' });
    expect(await decideCinemaNavigation({ url }, { ...cinema, canOpen: async () => true })).toEqual({ action: 'proceed' });
  });
});

describe('in-app navigation decision', () => {
  it.each<[string, string, boolean, string]>([
    ['"tel:" goes to the system when it can open it', 'tel:10086', true, 'launch'],
    ['"weixin:" goes to the system when it can open it', 'weixin://dl/x', true, 'launch'],
    ['a scheme the system cannot open stays in the web view', 'tel:10086', false, 'proceed'],
    ['"https:" loads', 'https://a.test/', true, 'proceed'],
    ['"about:" loads', 'about:blank', true, 'proceed'],
    ['"data:" loads', 'data:text/html,hi', true, 'proceed'],
    ['"chrome:" is left to the web view', 'chrome://version', true, 'proceed'],
    ['no address goes on', '', true, 'proceed'],
    ['"javascript:" is refused', 'javascript:alert(1)', true, 'refuse'],
    ['"file:" is refused', 'FILE:///etc/passwd', true, 'refuse'],
    ['"intent:", which starts any exported component of any app, is never handed over', 'intent://scan/#Intent;component=com.evil/.X;S.cmd=rm;end', true, 'refuse'],
    ['"intent:" with a tab in its scheme is never handed over', 'in\ttent://x#Intent;end', true, 'refuse'],
    ['"android-app:" is never handed over', 'android-app://com.evil/https/x', true, 'refuse'],
    ['"content:" is never handed over', 'content://com.android.contacts/contacts', true, 'refuse'],
    ['"alipays:" goes to the system when it can open it', 'alipays://platformapi/startapp?x=1', true, 'launch'],
    ['a store scheme goes to the system when it can open it', 'market://details?id=app', true, 'launch'],
    ['"itms-apps:" goes to the system when it can open it', 'itms-apps://apps.apple.com/app/id1', true, 'launch'],
    ['"blob:" is refused', 'blob:http://127.0.0.1:8100/x', true, 'refuse'],
  ])('%s', async (_, url, canOpen, action) => {
    expect(await decideInAppNavigation({ url }, { canOpen: async () => canOpen })).toEqual({ action });
  });
});

describe('carrying out a plan', () => {
  const request = { url: `${PAY}x` };
  it('a reload at another address loads that one', async () => {
    const web = fakeWebView();
    await carryOutNavigation({ action: 'reload', url: `${PAY}x?y=1`, headers: {} }, web, request, vi.fn());
    expect(web.loadUrl).toHaveBeenCalledWith({ url: `${PAY}x?y=1`, headers: {} });
  });

  it('a reload loads the same address with the headers and cancels the first request', async () => {
    const web = fakeWebView();
    const decision = await carryOutNavigation({ action: 'reload', headers: { Referer: SHOP } }, web, request, vi.fn());
    expect(web.loadUrl).toHaveBeenCalledWith({ url: request.url, headers: { Referer: SHOP } });
    expect(decision).toBe('cancel');
  });

  it.each([
    [{ action: 'launch' as const }, 'cancel', 1],
    [{ action: 'refuse' as const }, 'cancel', 0],
    [{ action: 'proceed' as const }, undefined, 0],
  ])('%j answers %j', async (plan, decision, launches) => {
    const open = vi.fn(async () => true);
    expect(await carryOutNavigation(plan, fakeWebView(), request, open)).toBe(decision);
    expect(open).toHaveBeenCalledTimes(launches);
  });
});

describe('address encoding', () => {
  it.each([
    ['https://a.test/页面?q=你好', 'https://a.test/%E9%A1%B5%E9%9D%A2?q=%E4%BD%A0%E5%A5%BD'],
    ['https://a.test/a b?x=1 2', 'https://a.test/a%20b?x=1%202'],
    ['https://a.test/a%20b?q=%E4%BD%A0', 'https://a.test/a%20b?q=%E4%BD%A0'], // already encoded: unchanged
    ['https://a.test/?q=你%20好', 'https://a.test/?q=%E4%BD%A0%20%E5%A5%BD'],
    ['https://a.test/?p=100%', 'https://a.test/?p=100%25'], // a "%" that starts no escape
    ['https://a.test/?p=%zz', 'https://a.test/?p=%25zz'],
    ["https://a.test/;,/?:@&=+$-_.!~*'()#x", "https://a.test/;,/?:@&=+$-_.!~*'()#x"],
    ['https://a.test/\uD800', 'https://a.test/%EF%BF%BD'],
  ])('%s becomes %s', (input, output) => {
    expect(encodeAddress(input)).toBe(output);
    expect(encodeAddress(output)).toBe(output);
  });
});

describe('title parameter', () => {
  it.each([
    ['https://a.test/?title=%E6%A0%87%E9%A2%98', '标题'],
    ['https://a.test/?title=', ''],
    ['https://a.test/?a=1&title=a+b', 'a b'],
    ['https://a.test/', undefined],
    ['https://a.test/#title=x', undefined],
  ])('%s has the title %j', (url, title) => expect(titleParameter(url)).toBe(title));
});
