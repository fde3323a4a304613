/**
 * Dependency container: services and controllers are registered lazily by type
 * and created on their first lookup. Registrations made while a route's binding
 * runs belong to that route and are disposed when the route is removed.
 */

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Type<T> = abstract new (...args: any[]) => T;

/** Optional life-cycle steps an instance may define. */
export interface Lifecycle {
  /** Start step; a returned promise delays the ready step until it settles. */
  onInit?(): void | Promise<void>;
  /** Ready step: runs after the next frame once the start step is over. */
  onReady?(): void;
  /** Close step: runs when the instance is deleted from the container. */
  onClose?(): void;
}

export interface LazyPutOptions {
  /** Keep the factory after disposal so the next lookup creates a fresh instance. */
  fenix?: boolean;
  /** Register under a tag, so several instances of one type may coexist. */
  tag?: string;
}

interface Registration<T> {
  factory: () => T;
  fenix: boolean;
  instance?: T;
  scope?: string;
  /** Made by a route's binding: after that route has gone, the next binding to ask for it owns it. */
  routeOwned: boolean;
}

function nextFrame(fn: () => void): void {
  if (typeof requestAnimationFrame === 'function' && typeof document !== 'undefined' && !document.hidden) {
    requestAnimationFrame(() => fn());
  } else {
    setTimeout(fn, 0);
  }
}

function reportAsync(error: unknown): void {
  // Surface the failure to the crash guard without breaking the caller.
  queueMicrotask(() => {
    throw error;
  });
}

class Container {
  private readonly registry = new Map<unknown, Map<string, Registration<unknown>>>();
  private activeScope: string | undefined;

  private slot<T>(type: Type<T>, tag = ''): Registration<T> | undefined {
    return this.registry.get(type)?.get(tag) as Registration<T> | undefined;
  }

  /**
   * Registers a factory without creating anything; an existing registration
   * stays. A route's registration that outlived its route (a fenix one) is
   * taken over by the route whose binding registers it again, so that route's
   * removal disposes it once more.
   */
  lazyPut<T>(type: Type<T>, factory: () => T, options: LazyPutOptions = {}): void {
    const tag = options.tag ?? '';
    const existing = this.slot(type, tag);
    if (existing) {
      if (existing.routeOwned && existing.scope === undefined && this.activeScope !== undefined) existing.scope = this.activeScope;
      return;
    }
    let byTag = this.registry.get(type);
    if (!byTag) {
      byTag = new Map();
      this.registry.set(type, byTag);
    }
    byTag.set(tag, { factory, fenix: options.fenix ?? false, scope: this.activeScope, routeOwned: this.activeScope !== undefined } as Registration<unknown>);
  }

  /** Registers an instance that already exists and starts it. */
  put<T>(type: Type<T>, instance: T, options: LazyPutOptions = {}): T {
    this.lazyPut(type, () => instance, options);
    return this.find(type, options.tag);
  }

  isRegistered<T>(type: Type<T>, tag?: string): boolean {
    return this.slot(type, tag) !== undefined;
  }

  /** True when the instance exists (not only its factory). */
  isCreated<T>(type: Type<T>, tag?: string): boolean {
    return this.slot(type, tag)?.instance !== undefined;
  }

  /** The instance, created and started on first lookup. Throws for an unknown type. */
  find<T>(type: Type<T>, tag?: string): T {
    const reg = this.slot(type, tag);
    if (!reg) throw new Error(`${type.name}${tag ? `#${tag}` : ''} is not registered`);
    if (reg.instance === undefined) {
      const instance = reg.factory();
      reg.instance = instance;
      this.start(instance as Lifecycle);
    }
    return reg.instance;
  }

  /** Like `find`, but gives undefined for a type that is not registered. */
  maybeFind<T>(type: Type<T>, tag?: string): T | undefined {
    return this.isRegistered(type, tag) ? this.find(type, tag) : undefined;
  }

  private start(instance: Lifecycle): void {
    let started: void | Promise<void> = undefined;
    try {
      started = instance.onInit?.();
    } catch (error) {
      reportAsync(error);
    }
    const ready = () =>
      nextFrame(() => {
        try {
          instance.onReady?.();
        } catch (error) {
          reportAsync(error);
        }
      });
    if (started instanceof Promise) started.then(ready, reportAsync);
    else ready();
  }

  /**
   * Runs the instance's close step and drops it. A fenix registration keeps its
   * factory for the next lookup; any other registration is removed entirely.
   */
  delete<T>(type: Type<T>, tag = ''): boolean {
    const byTag = this.registry.get(type);
    const reg = byTag?.get(tag);
    if (!byTag || !reg) return false;
    const instance = reg.instance as Lifecycle | undefined;
    reg.instance = undefined;
    if (!reg.fenix) byTag.delete(tag);
    if (byTag.size === 0) this.registry.delete(type);
    if (instance) {
      try {
        instance.onClose?.();
      } catch (error) {
        reportAsync(error);
      }
    }
    return true;
  }

  /** The scope that registrations made now belong to (the key of the route whose binding runs). */
  get currentScope(): string | undefined {
    return this.activeScope;
  }

  /** Runs `body` with every registration it makes owned by `scope`. */
  runInScope<R>(scope: string, body: () => R): R {
    const previous = this.activeScope;
    this.activeScope = scope;
    try {
      return body();
    } finally {
      this.activeScope = previous;
    }
  }

  /** Deletes every registration that `scope` owns. */
  disposeScope(scope: string): void {
    for (const [type, byTag] of [...this.registry]) {
      for (const [tag, reg] of [...byTag]) {
        if (reg.scope !== scope) continue;
        // A fenix registration outlives its route: it is re-created on demand.
        this.delete(type as Type<unknown>, tag);
        if (reg.fenix) reg.scope = undefined;
      }
    }
  }

  /** Forgets everything; for tests. */
  reset(): void {
    for (const [type, byTag] of [...this.registry]) {
      for (const tag of [...byTag.keys()]) this.delete(type as Type<unknown>, tag);
    }
    this.registry.clear();
  }
}

export const Get = new Container();
