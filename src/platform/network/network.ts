import { Network, type ConnectionStatus } from '@capacitor/network';

/** Kinds of connection the reachability service reports, in text form. */
export type ConnectionKind = ConnectionStatus['connectionType'];

/** The "none" kind: the device is offline. */
export const OFFLINE: ConnectionKind = 'none';

export function isOfflineKind(kind: string): boolean {
  return kind === OFFLINE;
}

/** The reachability service: current state and change stream. */
export const Reachability = {
  async current(): Promise<ConnectionKind> {
    const status = await Network.getStatus();
    return status.connected ? status.connectionType : OFFLINE;
  },

  /** Subscribes to changes; the returned function cancels the subscription. */
  onChange(listener: (kind: ConnectionKind) => void): () => void {
    let cancelled = false;
    const handle = Network.addListener('networkStatusChange', (status) => {
      if (!cancelled) listener(status.connected ? status.connectionType : OFFLINE);
    });
    return () => {
      cancelled = true;
      void handle.then((h) => h.remove());
    };
  },
};
