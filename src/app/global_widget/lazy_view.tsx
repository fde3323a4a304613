import { lazy, Suspense, useMemo, useState, type ComponentType, type ReactNode } from 'react';
import './global_widget.css';

/**
 * A view whose code is a chunk of its own, loaded when it is first drawn.
 * Until then `fallback` shows; when the chunk cannot be loaded (the network
 * went away) a "重新加载" button takes its place instead of breaking the
 * screen around it.
 */
export function lazyView<P extends object>(load: () => Promise<ComponentType<P>>, fallback: ReactNode = null): ComponentType<P> {
  return function LazyView(props: P) {
    const [attempt, setAttempt] = useState(0);
    const View = useMemo(
      () =>
        lazy(() =>
          load().then(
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
  };
}
