import { describe, expect, it } from 'vitest';
import { findUpdate, isAllowedDownloadAddress } from './update_check';

const android = (version: unknown, url: unknown = 'https://dl.example.test/app.apk') => ({ android_version: version, android_download_url: url }) as never;

describe('findUpdate', () => {
  it.each([
    ['a newer patch', '1.2.1', '1.2.0', 'new'],
    ['the same version', '1.2.0', '1.2.0', 'latest'],
    ['2.10.0 over 2.9.0', '2.10.0', '2.9.0', 'new'],
    ['2.9.0 over 2.10.0 (an older one published)', '2.9.0', '2.10.0', 'latest'],
    ['a shorter but equal version', '1.2', '1.2.0', 'latest'],
    ['a major version as a number', 2, '1.9.9', 'new'],
    ['blanks around the text', ' 1.3.0 ', '1.2.0', 'new'],
    ['a published text that is no version', 'latest', '1.2.0', 'unknown'],
    ['no published version', undefined, '1.2.0', 'unknown'],
    ['an installed version that is unknown', '1.2.0', '', 'unknown'],
  ])('Android: %s', (_name, published, installed, kind) => {
    expect(findUpdate('android', installed, android(published)).kind).toBe(kind);
  });

  it('takes the address of the platform that has the newer version', () => {
    const config = { android_version: '2.0.0', android_download_url: 'https://a.test/x.apk', ios_version: '2.0.0', ios_appstore_url: 'itms-apps://apps.apple.com/app/id1' };
    expect(findUpdate('android', '1.0.0', config)).toEqual({ kind: 'new', url: 'https://a.test/x.apk' });
    expect(findUpdate('ios', '1.0.0', config)).toEqual({ kind: 'new', url: 'itms-apps://apps.apple.com/app/id1' });
  });

  it('finds no new version on other platforms, nor without a record', () => {
    expect(findUpdate('web', '1.0.0', android('9.0.0')).kind).toBe('latest');
    expect(findUpdate('android', '1.0.0', undefined).kind).toBe('unknown');
  });
});

describe('isAllowedDownloadAddress', () => {
  it.each([
    ['https://dl.example.test/app-2.0.apk', true],
    ['HTTPS://dl.example.test/app.apk', true],
    ['itms-apps://apps.apple.com/cn/app/id123456', true],
    ['https://apps.apple.com/cn/app/id123456', true],
    ['market://details?id=com.example.app', true],
    ['http://dl.example.test/app.apk', false],
    ['javascript:alert(1)', false],
    ['file:///sdcard/app.apk', false],
    ['intent://scan#Intent;scheme=zxing;end', false],
    ['https://user:pw@dl.example.test/app.apk', false],
    ['dl.example.test/app.apk', false],
    ['', false],
  ])('%s → %s', (address, allowed) => {
    expect(isAllowedDownloadAddress(address)).toBe(allowed);
  });
});
