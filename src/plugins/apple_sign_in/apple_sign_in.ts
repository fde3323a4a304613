import { registerPlugin } from '@capacitor/core';
import { appPlatform } from '../../platform/device/app_platform';
import { fakeSignIn } from '../../platform/test_flags';
import type { AppleSignInPlugin } from './definitions';

export * from './definitions';

/** Sign in with Apple; in a browser it is not available, under the test flags a fake stands in. */
export const AppleSignIn = registerPlugin<AppleSignInPlugin>('apple_sign_in', {
  web: () => (fakeSignIn() ? import('./fake').then((m) => new m.AppleSignInFake()) : import('./web').then((m) => new m.AppleSignInWeb())),
});

/** Apple sign-in is offered on iOS from major version 13; an empty or unreadable version counts as older. */
export function appleSignInOffered(platform: string, iosVersion: string): boolean {
  if (platform !== 'ios') return false;
  const major = Number.parseInt(iosVersion.split('.')[0] ?? '', 10);
  return Number.isFinite(major) && major >= 13;
}

/** The platform and system version the Apple entry goes by; under the fake, an iOS of the flags' version. */
export function appleEntryPlatform(iosVersion: string): { platform: string; iosVersion: string } {
  const fake = fakeSignIn()?.apple;
  if (fake) return { platform: 'ios', iosVersion: fake.iosVersion ?? '16.4' };
  return { platform: appPlatform(), iosVersion };
}
