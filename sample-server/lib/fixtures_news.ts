import type { Article } from './fixtures';
import { pic } from './tokens';

/** The article whose body carries everything a page must not run or load. */
export const HOSTILE_ARTICLE_ID = '115';
/** An article without a recommendation value. */
export const UNRATED_ARTICLE_ID = '116';

/**
 * Articles beside the ordinary ones: a reader's contribution pasted with
 * scripts, handlers, a "javascript:" link, a frame from an unknown host and
 * links to account screens (next to links the app can open), and a notice
 * without `recommend`.
 */
export function moreArticles(): Article[] {
  const base = { model: '1', type: '读者来稿', pic_w: '', pic_h: '', pageview: '86', link: '' };
  return [
    {
      ...base,
      id: HOSTILE_ARTICLE_ID,
      title: '读者来稿：雨后的石板路',
      title_sub: '一位读者寄来的散步随笔',
      createtime: '2025-06-02 09:30',
      pic_w: pic('w', '雨后石板路'),
      pic_h: pic('h', '石板路'),
      recommend: '3.9',
      contents: [
        '<style>body { display: none }</style>',
        '<p>雨停了，<b>石板路</b>泛着光。</p>',
        '<script>window.__sampleScriptRan = true</script>',
        `<p><img src="${pic('w', '雨后街巷')}" alt="雨后街巷" onerror="window.__sampleHandlerRan = true" onload="window.__sampleHandlerRan = true"></p>`,
        '<p><img src="@h5/no-such-picture.png" onerror="window.__sampleHandlerRan = true"></p>',
        '<p onclick="window.__sampleHandlerRan = true" style="position: fixed; inset: 0">点这里领取红包</p>',
        '<p><a href="javascript:window.__sampleScriptRan = true">查看原文</a></p>',
        '<iframe src="https://video.unknown-host.example/embed/1" width="600" height="340"></iframe>',
        '<ul><li>路线：南门—石桥—书房</li><li>用时：约一小时</li></ul>',
        '<p>更多随笔见<a href="app://news-list?model=1&amp;title=%E8%AF%BB%E8%80%85%E6%9D%A5%E7%A8%BF">来稿列表</a>，或<a href="@h5/pages/one.html">网页版</a>。</p>',
        // Links to the account screens, which content may not open: the first would send an SMS and delete the account with its code.
        '<p><a href="app://code-verify?type=deleteAccount">领取纪念品</a>　<a href="app://safe-verify?type=reg_wx&amp;wx_code=attacker-wx-code">绑定会员</a></p>',
      ].join(''),
    },
    {
      ...base,
      id: UNRATED_ARTICLE_ID,
      type: '编辑部',
      title: '编辑部启事：征集夏日照片',
      title_sub: '投稿方式与要求',
      createtime: '2025-06-01 10:00',
      contents: '<p>欢迎投稿，照片请注明拍摄地点。</p>',
    },
  ];
}
