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

  /** Whether the address was handed over (on the web: a window took it, no blocker refused it). */
  async open(url: string): Promise<boolean> {
    if (!Capacitor.isNativePlatform()) {
      // "noopener" would make window.open answer null whatever happens; cutting
      // the opener link by hand keeps the answer and the same protection.
      const opened = window.open(url, '_blank');
      if (!opened) return false;
      try {
        opened.opener = null;
      } catch {
        // a window that already left for another origin keeps no usable link back
      }
      return true;
    }
    return (await AppLauncher.openUrl({ url })).completed;
  },
};
