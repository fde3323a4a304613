import { fail, ok, reject } from './envelope';
import { ARTICLES, EVENTS, VIDEOS, timeAgo } from './fixtures';
import type { ApiContext } from './context';
import type { Operations } from './operations';
import { TEST_ACCOUNTS, type User } from './state';
import { isStoredObject, registerUploadedPicture } from './object_store';
import { h5TokenOf } from './tokens';
import { removeAccount } from './fixtures_accounts';

const MAX_TEXT = 500;
const MAX_NICKNAME = 50;
/** How long after the one-click exchange its number may be registered. */
export const FLASH_VOUCH_MS = 10 * 60 * 1000;
const OBJECT_TYPES = ['1', '2'];

function contents(ctx: ApiContext, key = 'contents', label = '内容'): string {
  const text = ctx.values.required(key, label);
  if ([...text].length > MAX_TEXT) reject(`${label}不能超过${MAX_TEXT}个字`);
  return text;
}

function code(ctx: ApiContext): void {
  const value = ctx.values.required('code', '验证码');
  if (value !== TEST_ACCOUNTS.smsCode) reject('验证码错误');
}

function password(ctx: ApiContext): string {
  const value = ctx.values.required('password', '密码');
  const length = [...value].length;
  if (length < 6 || length > 20) reject('密码长度应为6-20位');
  return value;
}

/** The object a favourite or comment names must exist. */
function objectTitle(type: string, oid: string): { title: string; pic_w: string } {
  const found = type === '1' ? (ARTICLES.find((a) => a.id === oid) ?? EVENTS.find((e) => e.id === oid)) : VIDEOS.find((v) => v.id === oid);
  return found ?? reject('内容不存在或已下线');
}

function pickTitle({ title, pic_w }: { title: string; pic_w: string }) {
  return { title, pic_w };
}

/** The reply of every sign-in and registration: the user-info record with a fresh ticket. */
function signedIn(ctx: ApiContext, user: User) {
  return ok({ ...ctx.state.userInfo(user), ticket: ctx.state.issueTicket(user.uid) });
}

function newUser(ctx: ApiContext, phone: string, fields: Partial<User> = {}): User {
  const user: User = { uid: ctx.state.newId(), phone, password: '', nickname: `游客${phone.slice(-4)}`, sex: '0', apple_userid: null, third_weixin: '0', ...fields };
  ctx.state.users.set(user.uid, user);
  return user;
}

function samePhone(ctx: ApiContext, user: User): void {
  const phone = ctx.values.phone();
  if (phone !== user.phone) reject('手机号码与当前账号不一致');
}

function interactionOperations(op: Operations): void {
  op('POST', 'favorite/add', (ctx) => {
    const type = ctx.values.oneOf('type', '类型', OBJECT_TYPES);
    const id = ctx.values.id('id', '内容编号');
    const user = ctx.user();
    objectTitle(type, id);
    if (ctx.state.isFavorite(user.uid, type, id)) return ok('已收藏');
    ctx.state.favorites.unshift({ id: ctx.state.newId(), uid: user.uid, oid: id, type, createtime: timeAgo(0) });
    return ok('收藏成功');
  });
  op('POST', 'favorite/del', (ctx) => {
    const user = ctx.user();
    const before = ctx.state.favorites.length;
    if (ctx.values.text('id') !== '') {
      const id = ctx.values.id('id', '收藏编号');
      ctx.state.favorites = ctx.state.favorites.filter((f) => !(f.uid === user.uid && f.id === id));
      if (before === ctx.state.favorites.length) return fail('收藏不存在');
    } else {
      const oid = ctx.values.id('oid', '内容编号');
      const type = ctx.values.oneOf('type', '类型', OBJECT_TYPES);
      ctx.state.favorites = ctx.state.favorites.filter((f) => !(f.uid === user.uid && f.oid === oid && f.type === type));
    }
    return ok('已取消收藏');
  });
  op('POST', 'favorite/clean', (ctx) => {
    const type = ctx.values.oneOf('type', '类型', OBJECT_TYPES);
    const user = ctx.user();
    ctx.state.favorites = ctx.state.favorites.filter((f) => !(f.uid === user.uid && f.type === type));
    return ok('已清空');
  });
  op('GET', 'favorite/list', (ctx) => {
    const type = ctx.values.oneOf('type', '类型', OBJECT_TYPES);
    const user = ctx.user();
    const rows = ctx.state.favorites
      .filter((f) => f.uid === user.uid && f.type === type)
      // The favourite's own id, not the id of the object it names.
      .map((f) => ({ id: f.id, oid: f.oid, type: f.type, ...pickTitle(objectTitle(f.type, f.oid)), createtime: f.createtime }));
    return ok(rows);
  });

  op('POST', 'comment/add', (ctx) => {
    const user = ctx.user();
    const type = ctx.values.oneOf('type', '类型', OBJECT_TYPES);
    const oid = ctx.values.id('oid', '内容编号');
    const text = contents(ctx, 'contents', '评论内容');
    objectTitle(type, oid);
    const row = { id: ctx.state.newId(), uid: user.uid, nickname: user.nickname, avatar: user.avatar, contents: text, createtime: timeAgo(0) };
    const key = `${type}:${oid}`;
    ctx.state.comments.set(key, [row, ...(ctx.state.comments.get(key) ?? [])]);
    return ok(row);
  });
  op('POST', 'comment/list', (ctx) => {
    const type = ctx.values.oneOf('type', '类型', OBJECT_TYPES);
    const oid = ctx.values.id('oid', '内容编号');
    const rows = (ctx.state.comments.get(`${type}:${oid}`) ?? []).map(({ uid: _uid, ...row }) => row);
    return ok({ data: rows, page_count: 1 });
  });

  op('POST', 'guestbook/add', (ctx) => {
    // Feedback needs no sign-in: a signed-out user sends the empty ticket.
    const user = ctx.ticket === '' ? undefined : ctx.user();
    const text = contents(ctx, 'contents', '反馈内容');
    const contact = ctx.values.text('contact');
    if (contact.length > 50) return fail('联系方式不能超过50个字');
    ctx.state.feedback.push({ uid: user?.uid ?? '', contact, contents: text });
    return ok('提交成功');
  });
}

function passportOperations(op: Operations): void {
  op('POST', 'passport/sms_code', (ctx) => {
    ctx.values.phone();
    return ok(true);
  });
  op('POST', 'passport/check_code', (ctx) => {
    ctx.values.phone();
    code(ctx);
    return ok('验证成功');
  });
  op('POST', 'passport/login', (ctx) => {
    const phone = ctx.values.phone();
    const user = ctx.state.userByPhone(phone);
    if (ctx.values.text('code') !== '') {
      code(ctx);
      if (!user) return fail('该手机号尚未注册', '2001');
    } else if (ctx.values.text('password') !== '') {
      if (!user) return fail('该手机号尚未注册', '2001');
      if (!user.password || ctx.values.text('password') !== user.password) return fail('手机号或密码错误');
    } else {
      return fail('请输入验证码或密码');
    }
    return signedIn(ctx, user);
  });
  op('POST', 'passport/login_flash', (ctx) => {
    const token = ctx.values.text('token');
    ctx.values.oneOf('os', '系统类型', ['ios', 'android']);
    if (token === TEST_ACCOUNTS.flashToken) return signedIn(ctx, ctx.state.userByPhone(TEST_ACCOUNTS.main)!);
    if (token === TEST_ACCOUNTS.flashNewToken) {
      const existing = ctx.state.userByPhone(TEST_ACCOUNTS.flashNewPhone);
      if (existing) return signedIn(ctx, existing);
      // The carrier has vouched for the number: "passport/reg_flash" may register it for a while.
      ctx.state.flashVouched.set(TEST_ACCOUNTS.flashNewPhone, Date.now() + FLASH_VOUCH_MS);
      return fail(TEST_ACCOUNTS.flashNewPhone, '2001');
    }
    return fail('一键登录失败，请使用其他方式登录');
  });
  op('POST', 'passport/login_wx', (ctx) => {
    const wxCode = ctx.values.required('wx_code', '微信授权码');
    const user = [...ctx.state.users.values()].find((u) => u.wxCode === wxCode && u.third_weixin === '1');
    if (user) return signedIn(ctx, user);
    if (wxCode === TEST_ACCOUNTS.wechatNewCode) return fail('微信账号尚未绑定手机号', '2009');
    return fail('微信授权失败，请重试');
  });
  op('POST', 'passport/login_apple', (ctx) => {
    const userIdentifier = ctx.values.required('userIdentifier', 'Apple用户标识');
    ctx.values.required('identityToken', 'Apple身份凭证');
    ctx.values.required('authorizationCode', 'Apple授权码');
    const user = [...ctx.state.users.values()].find((u) => u.apple_userid === userIdentifier);
    if (user) return signedIn(ctx, user);
    if (userIdentifier === TEST_ACCOUNTS.appleBindFail) return fail('账号绑定失败', '2016');
    return fail('Apple账号尚未绑定', '2015');
  });
  op('POST', 'passport/reg', (ctx) => {
    const phone = ctx.values.phone();
    code(ctx);
    const pwd = ctx.values.text('password') === '' ? '' : password(ctx);
    if (ctx.state.userByPhone(phone)) return fail('该手机号已注册，请直接登录');
    return signedIn(ctx, newUser(ctx, phone, { password: pwd }));
  });
  op('POST', 'passport/reg_flash', (ctx) => {
    const phone = ctx.values.phone();
    const pwd = password(ctx);
    if (ctx.state.userByPhone(phone)) return fail('该手机号已注册，请直接登录');
    // The request carries no proof of the number: only one the one-click exchange found shortly before is taken, once.
    const until = ctx.state.flashVouched.get(phone);
    if (until === undefined || until < Date.now()) return fail('手机号未经一键登录验证，请使用验证码注册');
    ctx.state.flashVouched.delete(phone);
    return signedIn(ctx, newUser(ctx, phone, { password: pwd }));
  });
  op('POST', 'passport/reg_wx', (ctx) => {
    const phone = ctx.values.phone();
    const wxCode = ctx.values.required('wx_code', '微信授权码');
    // The code proves the number: without it anyone could take the account of a number they know.
    code(ctx);
    if ([...ctx.state.users.values()].some((u) => u.wxCode === wxCode && u.third_weixin === '1')) return fail('该微信账号已绑定其他手机号');
    const existing = ctx.state.userByPhone(phone);
    if (existing?.third_weixin === '1') return fail('该手机号已绑定其他微信账号');
    // Binding the WeChat account to an existing phone account signs that account in.
    const user = existing ?? newUser(ctx, phone);
    user.third_weixin = '1';
    user.wxCode = wxCode;
    return signedIn(ctx, user);
  });
  op('POST', 'passport/reset_pwd', (ctx) => {
    const phone = ctx.values.phone();
    code(ctx);
    const pwd = password(ctx);
    const user = ctx.state.userByPhone(phone);
    if (!user) return fail('该手机号尚未注册', '2001');
    user.password = pwd;
    return ok('密码设置成功');
  });
  op('POST', 'passport/bind_phone', (ctx) => {
    const user = ctx.user();
    const phone = ctx.values.phone();
    code(ctx);
    const other = ctx.state.userByPhone(phone);
    if (other && other.uid !== user.uid) return fail('该手机号已绑定其他账号');
    user.phone = phone;
    return ok('绑定成功');
  });
  op('POST', 'passport/unbind_third', (ctx) => {
    const user = ctx.user();
    samePhone(ctx, user);
    code(ctx);
    const type = ctx.values.oneOf('type', '解绑类型', ['weixin', 'apple']);
    if (type === 'weixin') {
      if (user.third_weixin !== '1') return fail('未绑定微信账号');
      user.third_weixin = '0';
      user.wxCode = undefined;
    } else {
      if (user.apple_userid == null) return fail('未绑定Apple账号');
      user.apple_userid = null;
    }
    return ok('解绑成功');
  });
  op('POST', 'passport/delete', (ctx) => {
    const user = ctx.user();
    samePhone(ctx, user);
    code(ctx);
    removeAccount(ctx.state, user.uid);
    return ok('账号已注销');
  });
}

function selfOperations(op: Operations): void {
  op('POST', 'self/info', (ctx) => {
    const ticket = ctx.ticket;
    const uid = ctx.state.tickets.get(ticket);
    const user = uid === undefined ? undefined : ctx.state.users.get(uid);
    // A ticket we never issued (or of a deleted account) is simply not valid.
    if (!user) return ok(false);
    return ok(ctx.state.userInfo(ctx.user()));
  });
  op('POST', 'self/modify_info', (ctx) => {
    const user = ctx.user();
    const changes: Partial<User> = {};
    const nickname = ctx.values.text('nickname');
    if (nickname !== '') {
      if ([...nickname].length > MAX_NICKNAME) return fail(`昵称不能超过${MAX_NICKNAME}个字`);
      changes.nickname = nickname;
    }
    const avatar = ctx.values.text('avatar');
    if (avatar !== '') {
      // Only a picture the bucket stored: an address elsewhere would tell its host who views the comments, and when.
      const token = h5TokenOf(avatar, ctx.h5Base);
      if (token === undefined || !isStoredObject(ctx.state, token)) return fail('头像地址不正确');
      changes.avatar = token;
    }
    const sex = ctx.values.text('sex');
    if (sex !== '') {
      if (!['0', '1', '2'].includes(sex)) return fail('性别不正确');
      changes.sex = sex;
    }
    const birthday = ctx.values.text('birthday');
    if (birthday !== '') {
      const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(birthday);
      const date = m && new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
      if (!m || !date || date.getMonth() !== Number(m[2]) - 1 || date.getDate() !== Number(m[3]) || date.getTime() > Date.now()) return fail('生日格式不正确');
      changes.birthday = birthday;
    }
    if (Object.keys(changes).length === 0) return fail('没有要修改的内容');
    Object.assign(user, changes);
    return ok('修改成功');
  });
  op('POST', 'self/logout', (ctx) => {
    ctx.user();
    ctx.state.tickets.delete(ctx.ticket);
    return ok('已退出登录');
  });
  op('POST', 'v1/upload_assets/image/public', (ctx) => {
    const name = ctx.values.required('source_file_name', '文件名');
    ctx.values.oneOf('target_project', '项目', ['app_face']);
    ctx.values.oneOf('rep_format', '格式', ['wl-app']);
    return registerUploadedPicture(ctx.state, name);
  });
}

export function userOperations(op: Operations): void {
  interactionOperations(op);
  passportOperations(op);
  selfOperations(op);
}

