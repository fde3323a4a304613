import { createContext, useCallback, useContext, useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { observer } from 'mobx-react-lite';
import { Nav, type RouteArguments, type StackEntry } from './navigator';
import { animationsOff } from '../test_flags';
import { Get, type Type } from '../container/container';
import './navigator.css';

const EntryContext = createContext<StackEntry | undefined>(undefined);

/** The stack entry that renders the calling view. */
export function useStackEntry(): StackEntry | undefined {
  return useContext(EntryContext);
}

/**
 * Closes the calling view's own entry, wherever it stands, and nothing when it
 * is gone already: a close that waits for an answer first (a double tap, say)
 * never closes the screen below. Outside the stack it closes the entry on top.
 */
export function useClosePage(): (result?: unknown) => void {
  const entry = useStackEntry();
  return useCallback(
    (result?: unknown) => {
      if (!entry) Nav.back(result);
      // As `back`: the last entry of the stack stays.
      else if (Nav.stack.length > 1) Nav.remove(entry, result);
    },
    [entry],
  );
}

/** The arguments of the route that renders the calling view. */
export function useRouteArguments(): RouteArguments {
  return useContext(EntryContext)?.arguments ?? {};
}

/**
 * The controller of the calling view, looked up once: a view keeps the
 * instance it started with, even while its route plays its leaving transition.
 * Untagged, its own entry's registration comes first, so two entries of one
 * route each show their own.
 */
export function useController<T>(type: Type<T>, tag?: string): T {
  const entry = useContext(EntryContext);
  const [controller] = useState(() => (tag === undefined ? Get.findFor(entry?.key, type) : Get.find(type, tag)));
  return controller;
}

/** Registers a back-press interceptor for the entry of the calling view. */
export function useWillPop(interceptor: () => boolean): void {
  const entry = useStackEntry();
  const latest = useRef(interceptor);
  useEffect(() => {
    latest.current = interceptor;
  });
  useEffect(() => {
    if (!entry) return;
    const fn = () => latest.current();
    entry.willPop.add(fn);
    return () => {
      entry.willPop.delete(fn);
    };
  }, [entry]);
}

/**
 * The focus of a layer of the stack. The first time it is on top, the focus
 * moves into it (unless something in it took the focus already); when it is
 * on top again, after what lay above it has gone, the focus goes back to what
 * had it in this layer, so Tab goes on from there.
 */
function useLayerFocus(layer: RefObject<HTMLElement | null>, onTop: boolean): void {
  const last = useRef<Element | null>(null);
  useEffect(() => {
    const el = layer.current;
    if (!el) return;
    const note = (event: FocusEvent) => {
      if (event.target instanceof Element && event.target !== el) last.current = event.target;
    };
    el.addEventListener('focusin', note);
    return () => el.removeEventListener('focusin', note);
  }, [layer]);
  useEffect(() => {
    const el = layer.current;
    if (!onTop || !el || el.contains(document.activeElement)) return;
    const back = last.current;
    if (back instanceof HTMLElement && back.isConnected && el.contains(back)) back.focus({ preventScroll: true });
    if (!el.contains(document.activeElement)) el.focus({ preventScroll: true });
  }, [layer, onTop]);
}

function enterClass(entry: StackEntry): string {
  if (entry.kind !== 'page' || animationsOff() || entry.transition === 'none') return '';
  return `nav-enter-${entry.transition}`;
}

const PageLayer = observer(function PageLayer({
  entry,
  view: View,
  covered,
  below,
  leaving,
}: {
  entry: StackEntry;
  /** Passed apart from the entry so that a lazily loaded view re-renders its layer. */
  view: StackEntry['view'];
  covered: boolean;
  /** Another entry lies above it: it takes no focus, tap or key. */
  below: boolean;
  leaving: boolean;
}) {
  const ref = useRef<HTMLDivElement>(null);
  useLayerFocus(ref, View !== undefined && !below && !leaving);
  const animated = enterClass(entry) !== '';
  useEffect(() => {
    if (!animated && !leaving) Nav.markEntered(entry);
  }, [animated, leaving, entry]);
  const className = [
    'nav-page',
    leaving ? `nav-leave-${entry.transition}` : enterClass(entry),
    covered ? 'nav-covered' : '',
  ]
    .filter(Boolean)
    .join(' ');
  const Layer = entry.route?.ownLandmarks ? 'div' : 'main';
  return (
    <Layer
      ref={ref}
      className={className}
      data-route={entry.name}
      tabIndex={-1}
      aria-hidden={covered || leaving || undefined}
      inert={below || leaving || undefined}
      onAnimationEnd={(e) => {
        if (e.target !== e.currentTarget) return;
        if (leaving) Nav.markLeft(entry);
        else Nav.markEntered(entry);
      }}
    >
      <EntryContext.Provider value={entry}>{View ? <View /> : null}</EntryContext.Provider>
    </Layer>
  );
});

function OverlayLayer({ entry, below, children }: { entry: StackEntry; below: boolean; children: ReactNode }) {
  const isSheet = entry.kind === 'sheet';
  const ref = useRef<HTMLDivElement>(null);
  useLayerFocus(ref, !below);
  return (
    <div className={isSheet ? 'nav-sheet-layer' : 'nav-dialog-layer'} data-overlay={entry.kind} inert={below || undefined}>
      <div
        className="nav-backdrop"
        data-testid={`${entry.kind}-backdrop`}
        onClick={() => {
          if (entry.sheet?.dismissOnBackdrop) Nav.remove(entry);
        }}
      />
      <div
        className={[isSheet ? 'nav-sheet' : 'nav-dialog', animationsOff() ? '' : isSheet ? 'nav-sheet-enter' : 'nav-fade-in', entry.sheet?.className ?? '']
          .filter(Boolean)
          .join(' ')}
        ref={ref}
        role="dialog"
        aria-modal="true"
        aria-label={entry.sheet?.ariaLabel}
        tabIndex={-1}
      >
        <EntryContext.Provider value={entry}>{children}</EntryContext.Provider>
      </div>
    </div>
  );
}

/** Renders the navigator's stack: pages stay mounted under the ones above them. */
export const NavigatorHost = observer(function NavigatorHost() {
  const { stack, leaving, entered } = Nav;
  // A page is hidden (but kept mounted) once a page above it has fully entered.
  let coveredBelow = -1;
  for (let i = stack.length - 1; i >= 0; i--) {
    if (stack[i].kind === 'page' && entered.has(stack[i].key)) {
      coveredBelow = i;
      break;
    }
  }
  // One keyed list: a page that leaves the stack keeps its mounted view (and
  // the controller it looked up) while it plays its leaving transition.
  return (
    <div className="nav-host">
      {[
        ...stack.map((entry, i) =>
          entry.kind === 'page' ? (
            <PageLayer key={entry.key} entry={entry} view={entry.view} covered={i < coveredBelow} below={i < stack.length - 1} leaving={false} />
          ) : (
            <OverlayLayer key={entry.key} entry={entry} below={i < stack.length - 1}>
              {entry.render?.()}
            </OverlayLayer>
          ),
        ),
        ...leaving.map((entry) => <PageLayer key={entry.key} entry={entry} view={entry.view} covered={false} below={false} leaving />),
      ]}
    </div>
  );
});
