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

/** True on a phone (or where a test stands in for one). */
export function isNativePlatform(): boolean {
  return appPlatform() !== 'web';
}

/** The version of the device's operating system ("17.4"); the plug-in loads with the first call. */
export async function osVersion(): Promise<string> {
  const { Device } = await import('@capacitor/device');
  return (await Device.getInfo()).osVersion;
}
