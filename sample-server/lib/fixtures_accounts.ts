import { TEST_ACCOUNTS, type State, type User } from './state';

/** An account with every binding: phone, WeChat and Apple (uid 1004, password test1234). */
export const FULLY_BOUND = {
  phone: '13800000004',
  wechatCode: 'wx-bound-code',
  appleUser: 'apple-bound-user',
} as const;

/** The accounts beyond the three basic ones. */
export function accountSeed(): User[] {
  return [
    {
      uid: '1004',
      phone: FULLY_BOUND.phone,
      password: TEST_ACCOUNTS.password,
      nickname: '青禾全绑',
      sex: '0',
      apple_userid: FULLY_BOUND.appleUser,
      third_weixin: '1',
      wxCode: FULLY_BOUND.wechatCode,
    },
  ];
}

/**
 * Deletes an account as the real back end does: the user, every ticket of
 * theirs and the data kept under their id. Their number can be registered
 * anew afterwards; their tickets answer as unknown.
 */
export function removeAccount(state: State, uid: string): void {
  state.users.delete(uid);
  for (const [ticket, owner] of state.tickets) if (owner === uid) state.tickets.delete(ticket);
  state.favorites = state.favorites.filter((f) => f.uid !== uid);
  state.history = state.history.filter((h) => h.uid !== uid);
  state.downloads = state.downloads.filter((d) => d.uid !== uid);
  state.guestbook = state.guestbook.filter((g) => g.uid !== uid);
  state.feedback = state.feedback.filter((f) => f.uid !== uid);
  for (const key of [...state.signups.keys()]) if (key.startsWith(`${uid}:`)) state.signups.delete(key);
}
