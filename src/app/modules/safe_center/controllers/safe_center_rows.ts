import { isBoundPhone } from '../../../core/utils/account_rules';

export type SafeRowKey = 'phone' | 'password' | 'weixin' | 'apple' | 'delete';

/** One row of the account-and-security screen. */
export interface SafeRow {
  key: SafeRowKey;
  title: string;
  /** The text at the right end (the bound number, or "未绑定"). */
  value?: string;
  arrow: boolean;
}

export const NOT_BOUND_TEXT = '未绑定';

/**
 * The screen's rows from the user-info record, in three groups (a group
 * without rows is left out):
 * the phone and the password always; WeChat unbinding when `third_weixin` is
 * "1"; Apple unbinding when `apple_userid` is present and a phone is bound;
 * account deletion when a phone is bound.
 */
export function safeCenterGroups(record: ReadonlyMap<string, unknown>): SafeRow[][] {
  const phone = record.get('phone');
  const bound = isBoundPhone(phone);
  const groups: SafeRow[][] = [
    [
      bound ? { key: 'phone', title: '绑定手机', value: String(phone), arrow: false } : { key: 'phone', title: '绑定手机', value: NOT_BOUND_TEXT, arrow: true },
      { key: 'password', title: '修改密码', arrow: true },
    ],
    [
      ...(String(record.get('third_weixin') ?? '') === '1' ? [{ key: 'weixin', title: '微信登录解绑', arrow: true } as const] : []),
      // An empty Apple id still counts: the key is there and not null.
      ...(record.get('apple_userid') != null && bound ? [{ key: 'apple', title: '苹果登录解绑', arrow: true } as const] : []),
    ],
    bound ? [{ key: 'delete', title: '注销账号', arrow: true }] : [],
  ];
  return groups.filter((g) => g.length > 0);
}
