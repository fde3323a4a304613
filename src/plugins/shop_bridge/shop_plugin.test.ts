import { beforeEach, describe, expect, it, vi } from 'vitest';

const calls: { method: string; options: unknown }[] = [];
let answer: unknown = true;

vi.mock('@capacitor/core', () => ({
  registerPlugin: () =>
    new Proxy(
      {},
      {
        get: (_t, method: string) => async (options: unknown) => {
          calls.push({ method, options });
          return method === 'back' || method === 'close' ? { value: answer } : undefined;
        },
      },
    ),
}));

const { ShopPlugin, UserModel } = await import('./shop_plugin');

describe('ShopPlugin', () => {
  beforeEach(() => {
    calls.length = 0;
    answer = true;
  });

  it('sends only the url without a rectangle, and width and height with one, also when the view moves', async () => {
    await ShopPlugin.launch('https://shop.test/');
    await ShopPlugin.launch('https://shop.test/', { left: 0, top: 44, right: 375, bottom: 667 });
    await ShopPlugin.setFrame({ left: 0, top: 44, right: 375, bottom: 600 });
    expect(calls).toEqual([
      { method: 'launch', options: { url: 'https://shop.test/' } },
      { method: 'launch', options: { url: 'https://shop.test/', rect: { left: 0, top: 44, width: 375, height: 623 } } },
      { method: 'setFrame', options: { rect: { left: 0, top: 44, width: 375, height: 556 } } },
    ]);
  });

  it('passes back and close answers and fails on an answer that is no truth value', async () => {
    answer = false;
    expect(await ShopPlugin.back()).toBe(false);
    answer = 'yes';
    await expect(ShopPlugin.close()).rejects.toThrow();
  });

  it('sends the user as its four texts', async () => {
    const user = new UserModel();
    user.uid = '7';
    user.nickName = '游客';
    await ShopPlugin.setUserfInfo(user);
    expect(calls[0]).toEqual({ method: 'setUserInfo', options: { user: { uid: '7', avatar: '', nickName: '游客', gender: '' } } });
  });
});
