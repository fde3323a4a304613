import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import type { Unsubscribe } from '../rx/rx';

/** The app's life-cycle states that screens act on. */
export type AppLifecycleState = 'resumed' | 'paused';

type Listener = (state: AppLifecycleState) => void;

const listeners = new Set<Listener>();
let installed = false;

function emit(state: AppLifecycleState): void {
  for (const listener of [...listeners]) listener(state);
}

function install(): void {
  if (installed) return;
  installed = true;
  if (Capacitor.isNativePlatform()) {
    void App.addListener('appStateChange', ({ isActive }) => emit(isActive ? 'resumed' : 'paused'));
    return;
  }
  // In the browser a hidden page (another tab, the phone's home screen) is the background.
  if (typeof document === 'undefined') return;
  document.addEventListener('visibilitychange', () => emit(document.visibilityState === 'hidden' ? 'paused' : 'resumed'));
}

/**
 * Tells observers when the app goes to the background and comes back: the
 * device's app state on a phone, the page's visibility in a browser.
 */
export const AppLifecycle = {
  observe(listener: Listener): Unsubscribe {
    install();
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },

  /** Sends a state to the observers as the platform would; for tests. */
  emitForTests(state: AppLifecycleState): void {
    emit(state);
  },
};
