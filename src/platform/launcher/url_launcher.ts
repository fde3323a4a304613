import { AppLauncher } from '@capacitor/app-launcher';
import { Capacitor } from '@capacitor/core';

/**
 * The system URL launcher: hands addresses (telephone, payment apps, store
 * pages) to the system. On the web, window.open stands in for it.
 */
export const UrlLauncher = {
  async canOpen(url: string): Promise<boolean> {
    if (!Capacitor.isNativePlatform()) return true;
    try {
      return (await AppLauncher.canOpenUrl({ url })).value;
    } catch {
      return false;
    }
  },

  async open(url: string): Promise<boolean> {
    if (!Capacitor.isNativePlatform()) {
      return window.open(url, '_blank', 'noopener') !== null;
    }
    return (await AppLauncher.openUrl({ url })).completed;
  },
};
