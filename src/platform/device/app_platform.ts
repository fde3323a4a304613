import { Capacitor } from '@capacitor/core';
import { testFlags } from '../test_flags';

export type AppPlatform = 'android' | 'ios' | 'web';

/** The platform the app runs on; end-to-end tests may stand in for a device. */
export function appPlatform(): AppPlatform {
  const forced = testFlags().platform;
  if (forced === 'android' || forced === 'ios') return forced;
  const platform = Capacitor.getPlatform();
  return platform === 'android' || platform === 'ios' ? platform : 'web';
}
