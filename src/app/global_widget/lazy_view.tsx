import { lazy, Suspense, useMemo, useState, type ComponentType, type ReactNode } from 'react';
import './global_widget.css';

export type LazyView<P extends object> = ComponentType<P> & {
  /** Loads the code now, so a later showing draws at once (and works offline). */
  preload(): Promise<unknown>;
};

/**
 * A view whose code is a chunk of its own, loaded with its first showing or
 * an earlier `preload()`. Until then `fallback` shows; when the chunk cannot
 * be loaded (the network went away) a "重新加载" button takes its place
 * instead of breaking the screen around it.
 */
export function lazyView<P extends object>(load: () => Promise<ComponentType<P>>, fallback: ReactNode = null): LazyView<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;
  const preload = () => {
    pending ??= load().then(
      (view) => (loaded = view),
      (error: unknown) => {
        // A failed load is tried again by the next showing.
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };

  function LazyViewHost(props: P) {
    const [attempt, setAttempt] = useState(0);
    const View = useMemo(
      () =>
        loaded ??
        lazy(() =>
          preload().then(
            (view) => ({ default: view }),
            (error: unknown) => {
              console.warn('view not loaded', error);
              return {
                default: function NotLoaded() {
                  return (
                    <div className="lazy-view-failed">
                      <button type="button" onClick={() => setAttempt((n) => n + 1)}>
                        重新加载
                      </button>
                    </div>
                  );
                },
              };
            },
          ),
        ),
      // A new attempt loads again.
      // eslint-disable-next-line react-hooks/exhaustive-deps
      [attempt],
    );
    return (
      <Suspense fallback={fallback}>
        <View {...props} />
      </Suspense>
    );
  }
  return Object.assign(LazyViewHost, { preload });
}
