import { describe, expect, it } from 'vitest';
import { nativeSettingsFile } from './native_settings';

const defaults = { wechatAppId: 'wx5a1c9e0b7d3f2468', universalLink: 'https://h5.example.org/app/', mobileSiteHost: 'm.example.com' };

function setting(text: string, name: string): string | undefined {
  return text.split('\n').find((line) => line.startsWith(`${name} = `))?.slice(name.length + 3);
}

describe('nativeSettingsFile', () => {
  it('writes the app id, the universal link host and the mobile site host as build settings', () => {
    const text = nativeSettingsFile(defaults);
    expect(setting(text, 'WECHAT_APP_ID')).toBe('wx5a1c9e0b7d3f2468');
    expect(setting(text, 'UNIVERSAL_LINK_HOST')).toBe('h5.example.org');
    expect(setting(text, 'MOBILE_SITE_HOST')).toBe('m.example.com');
    expect(text.endsWith('\n')).toBe(true);
  });

  it.each([
    ['a port and a path', 'https://h5.example.org:8443/deep/app/', 'h5.example.org'],
    ['capitals', 'https://H5.Example.ORG/app/', 'h5.example.org'],
    ['the built-in fallback of a build without addresses', 'http://127.0.0.1:8100/h5/app/', '127.0.0.1'],
    ['a non-ASCII host, as its ASCII form', 'https://青禾.example.org/app/', 'xn--2lzs91d.example.org'],
  ])('takes only the host name of a universal link with %s', (_, universalLink, host) => {
    expect(setting(nativeSettingsFile({ ...defaults, universalLink }), 'UNIVERSAL_LINK_HOST')).toBe(host);
  });

  // Each value lands in a build settings file: a line break or a comment
  // mark would add settings of its own or cut the value short.
  it.each([
    ['an app id with a line break', { wechatAppId: 'wx1\nCODE_SIGN_ENTITLEMENTS = x' }, /VITE_WECHAT_APP_ID/],
    ['an empty app id', { wechatAppId: '' }, /VITE_WECHAT_APP_ID/],
    ['an app id that is not a scheme', { wechatAppId: 'wx 12' }, /VITE_WECHAT_APP_ID/],
    ['a mobile host with a slash', { mobileSiteHost: 'm.example.com//x' }, /VITE_MOBILE_SITE_HOST/],
    ['a universal link that is no address', { universalLink: 'app/' }, /not an address/],
    ['a universal link without a host', { universalLink: 'file:///app/' }, /no host name/],
    ['a universal link to an IPv6 literal', { universalLink: 'https://[::1]/app/' }, /no host name/],
  ])('refuses %s', (_, change, message) => {
    expect(() => nativeSettingsFile({ ...defaults, ...change })).toThrow(message);
  });
});
