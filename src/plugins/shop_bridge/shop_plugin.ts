import { registerPlugin } from '@capacitor/core';
import type { ShopBridgePlugin, ShopRect, ShopUser } from './definitions';

const channel = registerPlugin<ShopBridgePlugin>('shop_bridge', {
  web: () => import('./web').then((m) => new m.ShopBridgeWeb()),
});

/** The signed-in user as the shop knows it; every field empty unless set. */
export class UserModel implements ShopUser {
  uid = '';
  avatar = '';
  nickName = '';
  gender = '';

  toJson(): ShopUser {
    return { uid: this.uid, avatar: this.avatar, nickName: this.nickName, gender: this.gender };
  }
}

function truth(value: unknown): boolean {
  if (typeof value !== 'boolean') throw new Error('shop bridge answered without a truth value');
  return value;
}

/** Client of the native shop view. */
export const ShopPlugin = {
  launch(url: string, rect?: { left: number; top: number; right: number; bottom: number }): Promise<void> {
    const options: { url: string; rect?: ShopRect } = { url };
    if (rect) options.rect = { left: rect.left, top: rect.top, width: rect.right - rect.left, height: rect.bottom - rect.top };
    return channel.launch(options);
  },

  async back(): Promise<boolean> {
    return truth((await channel.back()).value);
  },

  async close(): Promise<boolean> {
    return truth((await channel.close()).value);
  },

  setUserfInfo(user: UserModel): Promise<void> {
    return channel.setUserInfo({ user: user.toJson() });
  },
};
