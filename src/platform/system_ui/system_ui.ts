import { Capacitor } from '@capacitor/core';
import { StatusBar } from '@capacitor/status-bar';

const isAndroid = () => Capacitor.getPlatform() === 'android';
const ignore = () => undefined;

/**
 * The system bars and the screen orientation, as the video pages drive them.
 * Each step is best effort: a platform that cannot do it does nothing.
 */
export const SystemUi = {
  /** Android's status bar colour, as "#RRGGBB" or "#AARRGGBB". */
  async setStatusBarColor(color: string): Promise<void> {
    if (isAndroid()) await StatusBar.setBackgroundColor({ color }).catch(ignore);
  },

  /** Hides the status bar (and, where the platform hides it with it, the navigation bar). */
  async hideBars(): Promise<void> {
    if (Capacitor.isNativePlatform()) await StatusBar.hide().catch(ignore);
  },

  async showBars(): Promise<void> {
    if (Capacitor.isNativePlatform()) await StatusBar.show().catch(ignore);
  },

  /** Allows portrait only (upright and upside down). */
  async portrait(): Promise<void> {
    const orientation = typeof screen !== 'undefined' ? (screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> }) : undefined;
    // Browsers allow a lock only in full screen; elsewhere the page stays as it is.
    await orientation?.lock?.('portrait').catch(ignore);
  },
};
