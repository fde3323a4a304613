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

/** A view launched and not closed since (by "close" or a true answer to "back"). */
let viewOpen = false;

/** Client of the native shop view. */
export const ShopPlugin = {
  launch(url: string, rect?: EdgeRect): Promise<void> {
    const options: { url: string; rect?: ShopRect } = { url };
    if (rect) options.rect = toShopRect(rect);
    viewOpen = true;
    return channel.launch(options);
  },

  /** Whether the native view is open: launched, and neither closed nor told by "back" that it has closed. */
  get viewOpen(): boolean {
    return viewOpen;
  },

  /** Moves the launched view to where the reserved area now is. */
  setFrame(rect: EdgeRect): Promise<void> {
    return channel.setFrame({ rect: toShopRect(rect) });
  },

  /** Hides the launched view while its page is covered, and shows it again. */
  setVisible(visible: boolean): Promise<void> {
    return channel.setVisible({ visible });
  },

  async back(): Promise<boolean> {
    const closes = truth((await channel.back()).value);
    if (closes) viewOpen = false;
    return closes;
  },

  async close(): Promise<boolean> {
    viewOpen = false;
    return truth((await channel.close()).value);
  },

  setUserfInfo(user: UserModel): Promise<void> {
    return channel.setUserInfo({ user: user.toJson() });
  },
};
