import { useEffect } from 'react';
import { Capacitor } from '@capacitor/core';
import { StatusBar, Style } from '@capacitor/status-bar';

/** Light status-bar icons while the calling page is shown (it lies under a dark picture). */
export function useLightStatusBar(): void {
  useEffect(() => {
    if (!Capacitor.isNativePlatform()) return;
    // "Dark" is the style for dark backgrounds: light icons.
    void StatusBar.setStyle({ style: Style.Dark }).catch(() => undefined);
    return () => void StatusBar.setStyle({ style: Style.Light }).catch(() => undefined);
  }, []);
}
