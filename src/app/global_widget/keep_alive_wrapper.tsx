import type { ReactNode } from 'react';

/**
 * Marks a page that its container keeps mounted while it is out of view.
 * The keeping itself is done by the container (`LazyIndexedStack` keeps every
 * page it has built); the wrapper renders its child unchanged.
 */
export function KeepAliveWrapper({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
