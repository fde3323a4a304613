import { Capacitor } from '@capacitor/core';
import { StatusBar, Style } from '@capacitor/status-bar';

// The device's own platform, not the one a test stands in for: these plug-ins exist on a phone only.
const isAndroid = () => Capacitor.getPlatform() === 'android';
const ignore = () => undefined;

/**
 * The system bars and the screen orientation, as the app and its video pages
 * drive them. Each step but the start's is best effort: a platform that
 * cannot do it does nothing.
 */
export const SystemUi = {
  /** At start: on Android the page is drawn under a transparent status bar. */
  async drawUnderStatusBar(): Promise<void> {
    if (isAndroid()) {
      await StatusBar.setOverlaysWebView({ overlay: true });
      await StatusBar.setBackgroundColor({ color: '#00000000' });
    }
  },

  /** Status-bar icons that can be seen on a dark page ("light") or on a light one ("dark"). */
  async setStatusBarIcons(icons: 'light' | 'dark'): Promise<void> {
    // "Dark" is the style for dark backgrounds: light icons.
    if (Capacitor.isNativePlatform()) await StatusBar.setStyle({ style: icons === 'light' ? Style.Dark : Style.Light }).catch(ignore);
  },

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
