import { useEffect } from 'react';
import { SystemUi } from '../../platform/system_ui/system_ui';

/**
 * Light status-bar icons while `active` (the calling page is shown on top,
 * under a dark picture); dark ones again when it is not, so a screen opened
 * over it, or its plain loading view, keeps icons that can be seen.
 */
export function useLightStatusBar(active = true): void {
  useEffect(() => {
    if (!active) return;
    void SystemUi.setStatusBarIcons('light');
    return () => void SystemUi.setStatusBarIcons('dark');
  }, [active]);
}
