import { fail, ok, reject } from './envelope';
import { ARTICLES, QUESTIONS, SURVEY, VIDEOS, timeAgo, type Row } from './fixtures';
import { GUESTBOOK_PAGE_SIZE, SEARCH_FAILING_KEY, SEARCH_FAILURE } from './fixtures_services';
import type { ApiContext } from './context';
import type { Operations } from './operations';
import { paged } from './api_content';
import type { GuestbookEntry } from './state';

const MAX_GUESTBOOK_TEXT = 100;
const REPLY_FILTERS = ['0', '1', '2'];

function searchKey(ctx: ApiContext): string {
  const key = ctx.values.required('key', '搜索内容');
  if (key.includes(SEARCH_FAILING_KEY)) reject(SEARCH_FAILURE);
  return key;
}

function guestbookRow({ uid: _uid, featured: _featured, ...row }: GuestbookEntry): Row {
  return row;
}

/** Who cast a vote: the signed-in user, else the caller's address (the app sends no ticket). */
function voter(ctx: ApiContext): string {
  const user = ctx.maybeUser();
  return user ? `user:${user.uid}` : `client:${ctx.client}`;
}

/** The answers a user saved, by question id. */
function savedAnswers(ctx: ApiContext): Record<string, string> | undefined {
  const user = ctx.maybeUser();
  const info = user && ctx.state.surveys.get(user.uid);
  return info ? (JSON.parse(info) as Record<string, string>) : undefined;
}

/** Search, the guest book, questions and answers, and the questionnaire. */
export function serviceOperations(op: Operations): void {
  op('GET', 'search/cms', (ctx) => {
    const key = searchKey(ctx);
    const rows = ARTICLES.filter((a) => a.title.includes(key) || a.title_sub.includes(key)).map((a) => ({ id: a.id, title: a.title, createtime: a.createtime }));
    return ok({ data: rows });
  });
  op('GET', 'search/video', (ctx) => {
    const key = searchKey(ctx);
    const rows = VIDEOS.filter((v) => v.title.includes(key) || v.brief.includes(key)).map((v) => ({ asset_id: v.id, pic_w: v.pic_w, title: v.title, createtime: '2025-06-01 10:00' }));
    return ok({ data: rows });
  });

  op('POST', 'guestbook2/add', (ctx) => {
    const user = ctx.user();
    const text = ctx.values.required('contents', '留言内容');
    if ([...text].length > MAX_GUESTBOOK_TEXT) return fail(`留言内容不能超过${MAX_GUESTBOOK_TEXT}个字`);
    ctx.state.guestbook.unshift({ id: ctx.state.newId(), uid: user.uid, nickname: user.nickname, avatar: user.avatar, contents: text, is_reply: '1', reply: '', createtime: timeAgo(0) });
    return ok('留言成功');
  });
  // Without page and filter: the featured messages of the front page; else the caller's own messages.
  op('POST', 'guestbook2/list', (ctx) => {
    if (!ctx.values.has('page') && !ctx.values.has('is_reply')) {
      return ok(paged(ctx.state.guestbook.filter((g) => g.featured).map(guestbookRow), 1, 50));
    }
    const page = ctx.values.page();
    const filter = ctx.values.text('is_reply') || '0';
    if (!REPLY_FILTERS.includes(filter)) return fail('筛选条件不正确');
    const user = ctx.user();
    const rows = ctx.state.guestbook.filter((g) => g.uid === user.uid && (filter === '0' || g.is_reply === filter)).map(guestbookRow);
    return ok(paged(rows, page, GUESTBOOK_PAGE_SIZE));
  });

  op('GET', 'qa/list', (ctx) => ok(paged(QUESTIONS, ctx.values.page())));
  op('GET', 'qa/info', (ctx) => {
    const id = ctx.values.id('id', '问题编号');
    const found = QUESTIONS.find((q) => q.id === id);
    if (!found) return fail('问题不存在');
    const votes = ctx.state.votes.filter((v) => v.id === id);
    return ok({ ...found, useful_count: votes.filter((v) => v.useful === '1').length, useless_count: votes.filter((v) => v.useful === '0').length });
  });
  // One vote per question and voter.
  op('POST', 'qa/vote', (ctx) => {
    const id = ctx.values.id('id', '问题编号');
    const useful = ctx.values.oneOf('useful', '评价', ['0', '1']);
    if (!QUESTIONS.some((q) => q.id === id)) return fail('问题不存在');
    const who = voter(ctx);
    if (ctx.state.votes.some((v) => v.id === id && v.voter === who)) return fail('您已经评价过了');
    ctx.state.votes.push({ id, useful, voter: who });
    return ok('感谢您的评价');
  });

  // A signed-in user who has answered gets the questionnaire with the saved answers (`answer`).
  op('GET', 'questionnaire/read', (ctx) => {
    const answers = savedAnswers(ctx);
    if (!answers) return ok(SURVEY);
    return ok({ ...SURVEY, body: SURVEY.body.map((q) => (q.id in answers ? { ...q, answer: answers[q.id] } : q)) });
  });
  op('POST', 'questionnaire/save', (ctx) => {
    const qid = ctx.values.required('q_id', '问卷编号');
    const info = ctx.values.required('info', '答案');
    const user = ctx.user();
    if (qid !== SURVEY.head.id) return fail('问卷不存在');
    let answers: unknown;
    try {
      answers = JSON.parse(info);
    } catch {
      return fail('答案格式不正确');
    }
    if (!answers || typeof answers !== 'object' || Array.isArray(answers)) return fail('答案格式不正确');
    const options = new Map(SURVEY.body.map((q) => [q.id, new Set((JSON.parse(q.contents) as string[]).map((entry) => entry.split('.')[0]))]));
    for (const [key, value] of Object.entries(answers)) {
      if (!options.has(key) || typeof value !== 'string') return fail('答案格式不正确');
      if (value !== '' && value.split(',').some((k) => !options.get(key)!.has(k))) return fail('答案格式不正确');
    }
    if (Object.values(answers).every((v) => v === '')) return fail('请至少回答一个问题');
    ctx.state.surveys.set(user.uid, JSON.stringify(answers));
    return ok('提交成功');
  });
}
