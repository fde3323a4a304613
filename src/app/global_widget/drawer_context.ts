import { createContext, useContext } from 'react';

/** Opens the tab shell's side drawer; does nothing outside a tab shell. */
export const DrawerContext = createContext<() => void>(() => {});

/** The way for a tab page (the home screen's menu button) to open the side drawer. */
export function useOpenDrawer(): () => void {
  return useContext(DrawerContext);
}
