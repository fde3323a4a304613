import { describe, expect, it } from 'vitest';
import { safeCenterGroups } from './safe_center_rows';

/** Each group's rows as "title" or "title: value", arrows marked with ">". */
function shown(record: Record<string, unknown>): string[][] {
  return safeCenterGroups(new Map(Object.entries(record))).map((g) => g.map((r) => `${r.title}${r.value ? `: ${r.value}` : ''}${r.arrow ? ' >' : ''}`));
}

const PHONE = '13800000001';

describe('account-and-security rows by user record', () => {
  it.each<[string, Record<string, unknown>, string[][]]>([
    ['phone, WeChat and Apple bound', { phone: PHONE, third_weixin: '1', apple_userid: 'a1' }, [[`绑定手机: ${PHONE}`, '修改密码 >'], ['微信登录解绑 >', '苹果登录解绑 >'], ['注销账号 >']]],
    ['phone only', { phone: PHONE, third_weixin: '0', apple_userid: null }, [[`绑定手机: ${PHONE}`, '修改密码 >'], ['注销账号 >']]],
    ['no phone, WeChat and Apple bound', { phone: '', third_weixin: '1', apple_userid: 'a1' }, [['绑定手机: 未绑定 >', '修改密码 >'], ['微信登录解绑 >']]],
    ['Apple without phone', { phone: '', third_weixin: '0', apple_userid: 'apple-test-user' }, [['绑定手机: 未绑定 >', '修改密码 >']]],
    ['WeChat as the number 1', { phone: PHONE, third_weixin: 1 }, [[`绑定手机: ${PHONE}`, '修改密码 >'], ['微信登录解绑 >'], ['注销账号 >']]],
    ['an empty Apple id counts as bound', { phone: PHONE, apple_userid: '' }, [[`绑定手机: ${PHONE}`, '修改密码 >'], ['苹果登录解绑 >'], ['注销账号 >']]],
    ['a phone as a number', { phone: 13800000001 }, [[`绑定手机: ${PHONE}`, '修改密码 >'], ['注销账号 >']]],
    ['a phone not starting with 1', { phone: '23800000001', apple_userid: 'a1' }, [['绑定手机: 未绑定 >', '修改密码 >']]],
    ['a phone of 10 characters', { phone: '1380000000', apple_userid: 'a1' }, [['绑定手机: 未绑定 >', '修改密码 >']]],
    ['a landline number', { phone: '0571-88880000' }, [['绑定手机: 未绑定 >', '修改密码 >']]],
    ['signed out: empty record', {}, [['绑定手机: 未绑定 >', '修改密码 >']]],
  ])('%s', (_name, record, rows) => expect(shown(record)).toEqual(rows));
});
