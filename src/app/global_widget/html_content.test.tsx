// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { Get } from '../../platform/container/container';
import { AppService } from '../data/services/app_service';
import { HtmlContent, frameAllowed, sanitizeHtml } from './html_content';

const VIDEO_HOSTS = ['player.example.net'];

/** The sanitised markup as text, for comparing. */
function clean(html: string): string {
  const holder = document.createElement('div');
  holder.append(sanitizeHtml(html, VIDEO_HOSTS));
  return holder.innerHTML;
}

describe('sanitizeHtml', () => {
  it.each([
    ['a script', '<p>正文</p><script>window.__ran = 1</script>', '<p>正文</p>'],
    ['a script inside svg', '<svg><script>alert(1)</script></svg><p>正文</p>', '<p>正文</p>'],
    ['an error handler on a picture', '<img src="https://cdn.example.com/a.jpg" onerror="window.__ran = 1">', '<img src="https://cdn.example.com/a.jpg" loading="lazy" decoding="async">'],
    ['a click handler', '<p onclick="window.__ran = 1">点我</p>', '<p>点我</p>'],
    ['a "javascript:" link', '<a href="javascript:alert(1)">链接</a>', '<a rel="noopener noreferrer">链接</a>'],
    ['a disguised "javascript:" link', '<a href=" JaVaScRiPt:alert(1)">链接</a>', '<a rel="noopener noreferrer">链接</a>'],
    ['a "data:" link', '<a href="data:text/html,<script>alert(1)</script>">链接</a>', '<a rel="noopener noreferrer">链接</a>'],
    ['a "data:" picture', '<img src="data:image/png;base64,AAAA">', ''],
    ['a relative picture', '<img src="/etc/a.png"><p>x</p>', '<p>x</p>'],
    ['a "file:" picture', '<img src="file:///sdcard/a.png">', ''],
    ['a frame from an unknown host', '<iframe src="https://evil.example.com/x"></iframe><p>x</p>', '<p>x</p>'],
    ['a frame whose host only ends like an allowed one', '<iframe src="https://badplayer.example.net/v"></iframe>', ''],
    ['a "javascript:" frame', '<iframe src="javascript:alert(1)"></iframe>', ''],
    ['a style element', '<style>body { display: none }</style><p>x</p>', '<p>x</p>'],
    ['a style attribute', '<p style="position: fixed; inset: 0">x</p>', '<p>x</p>'],
    ['class and id', '<div class="nav-page" id="root">x</div>', '<div>x</div>'],
    ['a form and its fields, keeping their text', '<form action="https://evil.example.com/"><input name="a"><button>发送</button></form>', '发送'],
    ['an object', '<object data="https://evil.example.com/x.swf"></object>', ''],
    ['a base address', '<base href="https://evil.example.com/"><p>x</p>', '<p>x</p>'],
    ['a refresh', '<meta http-equiv="refresh" content="0;url=https://evil.example.com/"><p>x</p>', '<p>x</p>'],
    ['a video with a "javascript:" source', '<video src="javascript:alert(1)" autoplay></video>', '<video></video>'],
    ['a link that opens a window', '<a href="https://example.com/" target="_blank">x</a>', '<a href="https://example.com/" rel="noopener noreferrer">x</a>'],
    ['a handler in odd casing', '<IMG SRC="https://cdn.example.com/a.jpg" OnErRoR="window.__ran = 1">', '<img src="https://cdn.example.com/a.jpg" loading="lazy" decoding="async">'],
    ['a picture set', '<img src="https://cdn.example.com/a.jpg" srcset="javascript:alert(1) 1x, https://evil.example.com/b.jpg 2x">', '<img src="https://cdn.example.com/a.jpg" loading="lazy" decoding="async">'],
    ['a link inside svg', '<svg><a href="javascript:alert(1)"><text>x</text></a></svg>', ''],
    ['a "javascript:" link written with entities', '<a href="&#106;ava&#x09;script:alert(1)">链接</a>', '<a rel="noopener noreferrer">链接</a>'],
    ['an embed', '<embed src="https://evil.example.com/x.swf">', ''],
    ['a form address on a button', '<button formaction="javascript:alert(1)">发送</button>', '发送'],
    ['a style address', '<div style="background: url(javascript:alert(1))">x</div>', '<div>x</div>'],
    // The page would follow an area's link by itself, past the link rule.
    ['an image map and its areas', '<img src="https://cdn.example.com/a.jpg" usemap="#m"><map name="m"><area shape="rect" coords="0,0,999,999" href="https://evil.example.com/"></map>', '<img src="https://cdn.example.com/a.jpg" loading="lazy" decoding="async">'],
    ['a popover', '<div popover="">x</div>', '<div>x</div>'],
  ])('removes %s', (_name, html, expected) => {
    expect(clean(html)).toBe(expected);
  });

  it.each([
    ['paragraphs', '<p>第一段</p><p>第二段</p>'],
    ['bold and strong', '<p><b>粗</b><strong>体</strong><em>斜</em></p>'],
    ['lists', '<ul><li>一</li><li>二</li></ul><ol><li>三</li></ol>'],
    ['headings and breaks', '<h2>标题</h2><p>a<br>b</p>'],
    ['a table', '<table><tbody><tr><td>1</td></tr></tbody></table>'],
    // Attributes that hold no address stay, or tables, numbered lists and text direction come out wrong.
    ['merged table cells', '<table><tbody><tr><td colspan="2" rowspan="2" width="50%">1</td></tr></tbody></table>'],
    ['a list that starts at 3', '<ol start="3" type="a"><li>三</li></ol>'],
    ['text direction and language', '<p dir="rtl" lang="ar" align="center">x</p>'],
  ])('keeps %s', (_name, html) => {
    expect(clean(html)).toBe(html);
  });

  it('keeps web pictures and the links the link rule opens', () => {
    expect(clean('<img src="http://cdn.example.com/a.jpg" alt="图">')).toBe('<img src="http://cdn.example.com/a.jpg" alt="图" loading="lazy" decoding="async">');
    for (const href of ['https://example.com/a', 'app://news-detail?id=101', 'tab://2']) {
      expect(clean(`<a href="${href}">x</a>`)).toBe(`<a href="${href}" rel="noopener noreferrer">x</a>`);
    }
    // As the link rule reads them: a pasted address with blanks around it, or a scheme in capitals, would open nothing.
    expect(clean('<a href=" HTTPS://example.com/A?q=B ">x</a>')).toBe('<a href="https://example.com/A?q=B" rel="noopener noreferrer">x</a>');
  });

  it('keeps a frame of an allowed host, sandboxed', () => {
    const holder = document.createElement('div');
    holder.append(sanitizeHtml('<iframe src="https://v.player.example.net/embed/1" srcdoc="<script></script>" allowfullscreen></iframe>', VIDEO_HOSTS));
    const frame = holder.querySelector('iframe')!;
    expect(frame.getAttribute('src')).toBe('https://v.player.example.net/embed/1');
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts allow-same-origin allow-presentation');
    expect(frame.hasAttribute('srcdoc')).toBe(false);
  });

  it('drops every frame while the allow-list is empty', () => {
    const holder = document.createElement('div');
    holder.append(sanitizeHtml('<iframe src="https://player.example.net/v"></iframe>', []));
    expect(holder.innerHTML).toBe('');
  });

  it.each([
    ['https://player.example.net/v', true],
    ['http://PLAYER.example.net/v', true],
    ['https://a.player.example.net/v', true],
    ['https://player.example.net.evil.com/v', false],
    ['//player.example.net/v', false],
    ['ftp://player.example.net/v', false],
    ['not an address', false],
  ])('frame address %s allowed: %s', (src, allowed) => {
    expect(frameAllowed(src, VIDEO_HOSTS)).toBe(allowed);
  });
});

describe('HtmlContent', () => {
  afterEach(() => Get.reset());

  it('shows a loading box for each picture until it loads, and drops one that fails', () => {
    const { container } = render(<HtmlContent html={'<p>文</p><img src="https://cdn.example.com/a.jpg"><img src="https://cdn.example.com/b.jpg">'} />);
    const boxes = container.querySelectorAll('.html-img');
    expect(boxes).toHaveLength(2);
    expect(screen.getAllByRole('progressbar', { name: '图片加载中' })).toHaveLength(2);
    fireEvent.load(boxes[0].querySelector('img')!);
    fireEvent.error(boxes[1].querySelector('img')!);
    expect(container.querySelectorAll('.html-img')).toHaveLength(1);
    expect(container.querySelector('.html-img-loading')).toBeNull();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('opens a tapped link through the link rule and never navigates', () => {
    const app = new AppService();
    Get.lazyPut(AppService, () => app);
    const open = vi.spyOn(app, 'anyLinkTo').mockResolvedValue();
    render(<HtmlContent html={'<p>见 <a href="app://news-list?model=1"><b>列表</b></a> 与 <a href="javascript:alert(1)">坏链接</a></p>'} />);
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    screen.getByText('列表').dispatchEvent(click);
    expect(click.defaultPrevented).toBe(true);
    expect(open).toHaveBeenCalledWith('app://news-list?model=1');
    fireEvent.click(screen.getByText('坏链接'));
    expect(open).toHaveBeenCalledTimes(1);
    // A middle click would open a new window past the link rule.
    const middle = new MouseEvent('auxclick', { bubbles: true, cancelable: true, button: 1 });
    screen.getByText('列表').dispatchEvent(middle);
    expect(middle.defaultPrevented).toBe(true);
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('shows nothing for a missing body', () => {
    const { container } = render(<HtmlContent html={undefined} />);
    expect(container.querySelector('.html-content')).toBeEmptyDOMElement();
  });
});
