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

/** A rectangle by its edges, in logical pixels of the app's viewport. */
export interface EdgeRect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

const toShopRect = (rect: EdgeRect): ShopRect => ({ left: rect.left, top: rect.top, width: rect.right - rect.left, height: rect.bottom - rect.top });

function truth(value: unknown): boolean {
  if (typeof value !== 'boolean') throw new Error('shop bridge answered without a truth value');
  return value;
}

/** Client of the native shop view. */
export const ShopPlugin = {
  launch(url: string, rect?: EdgeRect): Promise<void> {
    const options: { url: string; rect?: ShopRect } = { url };
    if (rect) options.rect = toShopRect(rect);
    return channel.launch(options);
  },

  /** Moves the launched view to where the reserved area now is. */
  setFrame(rect: EdgeRect): Promise<void> {
    return channel.setFrame({ rect: toShopRect(rect) });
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
