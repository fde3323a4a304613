import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { version as builtVersion } from '../../../package.json';

export interface PackageInfoData {
  /** The version name, as "1.2.0". */
  version: string;
  buildNumber: string;
}

/**
 * The installed app's version name and build number. A device reports its
 * package; in the browser the version is the one the app was built as.
 */
export const PackageInfo = {
  async fromPlatform(): Promise<PackageInfoData> {
    if (Capacitor.isNativePlatform()) {
      const info = await App.getInfo();
      return { version: info.version, buildNumber: info.build };
    }
    return { version: builtVersion, buildNumber: '' };
  },
};
