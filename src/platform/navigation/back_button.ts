import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import type { Navigator } from './navigator';

/**
 * Routes the Android back button and the browser's back button to the
 * navigator's system back. In the browser one history entry is kept as a trap:
 * each back press pops it, is handled by the navigator and the trap is set
 * again, so the page never leaves the app by accident.
 */
export function installBackButton(nav: Navigator): void {
  if (Capacitor.isNativePlatform()) {
    void App.addListener('backButton', () => nav.systemBack());
    nav.onExit = () => void App.exitApp();
    return;
  }
  const trap = { appBackTrap: true };
  let leaving = false;
  history.pushState(trap, '');
  window.addEventListener('popstate', () => {
    if (leaving) return;
    history.pushState(trap, '');
    nav.systemBack();
  });
  nav.onExit = () => {
    leaving = true;
    history.go(-2);
  };
}
