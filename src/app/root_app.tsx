import { useEffect, useState, type MouseEvent } from 'react';
import { Nav } from '../platform/navigation/navigator';
import { NavigatorHost } from '../platform/navigation/navigator_host';
import { installBackButton } from '../platform/navigation/back_button';
import { Global } from '../global';
import { installFontScale } from './core/theme/scale';
import { applyTheme, buildAppThemeDataLight } from './core/theme/theme';
import { isOfflineKind, Reachability } from '../platform/network/network';
import { noteFailedPictures, retryFailedPictures } from './global_widget/net_image';
import { offStartViewsPreloaded } from './modules/app_tabs/off_start_views';
import { AppPages } from './routes/app_pages';
import './root_app.css';

/** Elements that take a tap themselves; a tap anywhere else hides the keyboard. */
const CONTROLS = 'button, a[href], input, textarea, select, label, [role="button"], [role="tab"], [role="switch"], [role="checkbox"], [role="radio"], [role="link"], [role="menuitem"], [contenteditable="true"], .adm-button';
const FIELDS = 'input, textarea, select, [contenteditable="true"]';

function isField(element: Element | null): boolean {
  return !!element && element.matches(FIELDS);
}

/** Removes the focus from the focused field, which hides the on-screen keyboard. */
export function hideKeyboard(): void {
  const focused = document.activeElement;
  if (focused instanceof HTMLElement && isField(focused)) focused.blur();
}

function onTap(event: MouseEvent) {
  const target = event.target instanceof Element ? event.target : null;
  if (!target?.closest(CONTROLS)) hideKeyboard();
}

function onPress(event: MouseEvent) {
  // A control other than a field keeps the focus where it is; its own action may move it.
  const target = event.target instanceof Element ? event.target : null;
  const control = target?.closest(CONTROLS);
  if (control && !isField(control) && isField(document.activeElement)) event.preventDefault();
}

declare global {
  interface Window {
    __app?: {
      nav: typeof Nav;
      openCommentSheet(oid: string, type: string): Promise<unknown>;
      openShopHost(url: string, title: string): Promise<unknown>;
      /** Settles when the screens the start left out are loaded (after the home's first panels). */
      offStartViewsPreloaded(): Promise<void>;
    };
  }
}

let started = false;

function startNavigation(): void {
  if (started) return;
  started = true;
  Nav.setRoutes(AppPages.routes);
  installBackButton(Nav);
  // End-to-end tests open routes directly; only they set the flags.
  if (window.__TEST_FLAGS__ !== undefined) {
    window.__app = {
      nav: Nav,
      // The comment sheet over whatever screen is shown, without the video page that opens it.
      openCommentSheet: (oid, type) => import('./content_widget/comment_add/comment_add_view').then((m) => m.openCommentSheet(oid, type).result),
      // The shop bridge's page view alone, on a route of its own.
      openShopHost: (url, title) => import('./test_routes').then((m) => m.openShopHost(url, title)),
      offStartViewsPreloaded: () => offStartViewsPreloaded,
    };
  }
  void Nav.offAllNamed('/splash');
}

/** The root view: scaling, keyboard dismissal, theme, overlay and the route stack. */
export function RootApp() {
  // The first build needs the route table, which starts the sign-in state service.
  useState(startNavigation);
  useEffect(() => {
    document.title = Global.appTitle;
    applyTheme(buildAppThemeDataLight());
    return installFontScale();
  }, []);
  useEffect(() => {
    // Pictures that failed (offline, say) load again each time the connection comes back.
    const stopNoting = noteFailedPictures();
    const stopListening = Reachability.onChange((kind) => {
      if (!isOfflineKind(kind)) retryFailedPictures();
    });
    return () => {
      stopNoting();
      stopListening();
    };
  }, []);
  return (
    <div className="root-app" onClick={onTap} onMouseDown={onPress}>
      <NavigatorHost />
    </div>
  );
}
