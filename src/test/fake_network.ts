import type * as NetworkModule from '../platform/network/network';

/** A reachability service the test drives: `current` is the state, `listener` receives changes. */
export const fakeNetwork = {
  current: 'wifi',
  listener: undefined as ((kind: string) => void) | undefined,
};

/** The network module with its reachability service replaced; for `vi.mock`. */
export function fakeNetworkModule(original: typeof NetworkModule): typeof NetworkModule {
  return {
    ...original,
    Reachability: {
      current: () => Promise.resolve(fakeNetwork.current as NetworkModule.ConnectionKind),
      onChange: (listener) => {
        fakeNetwork.listener = listener as (kind: string) => void;
        return () => (fakeNetwork.listener = undefined);
      },
    },
  };
}
