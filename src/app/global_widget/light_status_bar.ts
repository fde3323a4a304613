import { useEffect } from 'react';
import { Capacitor } from '@capacitor/core';
import { StatusBar, Style } from '@capacitor/status-bar';

/**
 * Light status-bar icons while `active` (the calling page is shown on top,
 * under a dark picture); dark ones again when it is not, so a screen opened
 * over it, or its plain loading view, keeps icons that can be seen.
 */
export function useLightStatusBar(active = true): void {
  useEffect(() => {
    if (!active || !Capacitor.isNativePlatform()) return;
    // "Dark" is the style for dark backgrounds: light icons.
    void StatusBar.setStyle({ style: Style.Dark }).catch(() => undefined);
    return () => void StatusBar.setStyle({ style: Style.Light }).catch(() => undefined);
  }, [active]);
}
