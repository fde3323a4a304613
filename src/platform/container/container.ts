/**
 * Dependency container: services and controllers are registered lazily by type
 * and created on their first lookup. Registrations made while a route's binding
 * runs belong to that route and are disposed when the route is removed.
 *
 * One route may be on the stack more than once (article over list over
 * article): each of its entries registers its own controller. The first holds
 * the untagged slot; a later one, finding that slot owned by another open
 * route, registers under its own scope as an implicit tag. An untagged lookup
 * then prefers the registration of the scope it is made for (the view's entry,
 * the binding that runs, the factory being called) and otherwise takes the
 * topmost open route's.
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
  /**
   * One instance for every entry of the route: an entry opened while another
   * holds the registration uses that one instead of making its own.
   */
  shared?: boolean;
}

interface Registration<T> {
  factory: () => T;
  fenix: boolean;
  instance?: T;
  scope?: string;
  /** Made by a route's binding: after that route has gone, the next binding to ask for it owns it. */
  routeOwned: boolean;
  /** Registered under its own scope's key because another open route held the untagged slot. */
  implicit?: boolean;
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
  /**
   * How many registrations hold each instance. One instance may stand under
   * several types (a page's controller under the narrow type content taps look
   * up): it starts with its first registration and closes with its last.
   */
  private readonly holders = new WeakMap<object, number>();
  private activeScope: string | undefined;
  /** Scope of the factory being called: what it looks up untagged comes from its own route first. */
  private creatingScope: string | undefined;
  /** Open scopes by the order they were opened in: the stack order of their routes. */
  private readonly scopeRank = new Map<string, number>();
  private rankSeq = 0;

  private slot<T>(type: Type<T>, tag = ''): Registration<T> | undefined {
    return this.registry.get(type)?.get(tag) as Registration<T> | undefined;
  }

  /**
   * The registration an untagged lookup means: the one `scope` owns, else the
   * one of the topmost open scope, else the app's (or a route's that has gone).
   */
  private resolve<T>(type: Type<T>, tag: string | undefined, scope?: string): Registration<T> | undefined {
    if (tag !== undefined) return this.slot(type, tag);
    const byTag = this.registry.get(type) as Map<string, Registration<T>> | undefined;
    if (!byTag) return undefined;
    const untagged = byTag.get('');
    const preferred = scope ?? this.creatingScope ?? this.activeScope;
    if (preferred !== undefined) {
      if (untagged?.scope === preferred) return untagged;
      const own = byTag.get(preferred);
      if (own?.implicit) return own;
    }
    let best = untagged;
    let bestRank = this.rankOf(untagged?.scope);
    for (const reg of byTag.values()) {
      if (!reg.implicit) continue;
      const rank = this.rankOf(reg.scope);
      if (rank > bestRank) {
        best = reg;
        bestRank = rank;
      }
    }
    return best;
  }

  private rankOf(scope: string | undefined): number {
    return scope === undefined ? -1 : (this.scopeRank.get(scope) ?? -1);
  }

  /**
   * Records that `scope` opens now, above every scope opened before it. The
   * navigator calls it when it pushes an entry, so a binding that runs late
   * (its module still loading) keeps the entry's place in the stack.
   */
  openScope(scope: string): void {
    if (!this.scopeRank.has(scope)) this.scopeRank.set(scope, ++this.rankSeq);
  }

  /**
   * Registers a factory without creating anything; an existing registration
   * stays. A route's registration that outlived its route (a fenix one) is
   * taken over by the route whose binding registers it again, so that route's
   * removal disposes it once more. An untagged registration held by another
   * open route is left to it: this route registers its own, under its scope,
   * unless the registration is `shared`.
   */
  lazyPut<T>(type: Type<T>, factory: () => T, options: LazyPutOptions = {}): void {
    const scope = this.activeScope;
    let tag = options.tag ?? '';
    let implicit = false;
    const existing = this.slot(type, tag);
    if (existing) {
      if (existing.routeOwned && existing.scope === undefined && scope !== undefined) existing.scope = scope;
      const heldByOther = options.tag === undefined && scope !== undefined && existing.scope !== undefined && existing.scope !== scope;
      if (!heldByOther || options.shared || this.slot(type, scope)?.implicit) return;
      tag = scope;
      implicit = true;
    }
    let byTag = this.registry.get(type);
    if (!byTag) {
      byTag = new Map();
      this.registry.set(type, byTag);
    }
    byTag.set(tag, { factory, fenix: options.fenix ?? false, scope, routeOwned: scope !== undefined, implicit } as Registration<unknown>);
  }

  /** Registers an instance that already exists and starts it. */
  put<T>(type: Type<T>, instance: T, options: LazyPutOptions = {}): T {
    this.lazyPut(type, () => instance, options);
    return this.find(type, options.tag);
  }

  isRegistered<T>(type: Type<T>, tag?: string): boolean {
    return this.resolve(type, tag) !== undefined;
  }

  /** True when the instance exists (not only its factory). */
  isCreated<T>(type: Type<T>, tag?: string): boolean {
    return this.resolve(type, tag)?.instance !== undefined;
  }

  /**
   * The instance, created and started on first lookup. Throws for an unknown
   * type. Untagged, it is the topmost open route's (see `resolve`).
   */
  find<T>(type: Type<T>, tag?: string): T {
    return this.created(type, tag, this.resolve(type, tag));
  }

  /** Like `find`, but the registration that `scope` made comes first: a view's own entry's. */
  findFor<T>(scope: string | undefined, type: Type<T>): T {
    return this.created(type, undefined, this.resolve(type, undefined, scope));
  }

  /** Like `find`, but gives undefined for a type that is not registered. */
  maybeFind<T>(type: Type<T>, tag?: string): T | undefined {
    const reg = this.resolve(type, tag);
    return reg ? this.created(type, tag, reg) : undefined;
  }

  private created<T>(type: Type<T>, tag: string | undefined, reg: Registration<T> | undefined): T {
    if (!reg) throw new Error(`${type.name}${tag ? `#${tag}` : ''} is not registered`);
    if (reg.instance === undefined) {
      const outer = this.creatingScope;
      this.creatingScope = reg.scope;
      let instance: T;
      try {
        instance = reg.factory();
      } finally {
        this.creatingScope = outer;
      }
      reg.instance = instance;
      if (this.hold(instance) === 1) this.start(instance as Lifecycle);
    }
    return reg.instance;
  }

  /** Counts one more registration holding `instance`; the answer is the new count. */
  private hold(instance: unknown): number {
    if (typeof instance !== 'object' || instance === null) return 1;
    const count = (this.holders.get(instance) ?? 0) + 1;
    this.holders.set(instance, count);
    return count;
  }

  /** Counts one registration less holding `instance`; the answer is how many still do. */
  private release(instance: unknown): number {
    if (typeof instance !== 'object' || instance === null) return 0;
    const count = Math.max(0, (this.holders.get(instance) ?? 1) - 1);
    if (count === 0) this.holders.delete(instance);
    else this.holders.set(instance, count);
    return count;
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
   * Drops the instance and runs its close step, unless another registration
   * still holds it. A fenix registration keeps its factory for the next
   * lookup; any other registration is removed entirely.
   */
  delete<T>(type: Type<T>, tag?: string): boolean {
    const byTag = this.registry.get(type);
    const reg = this.resolve(type, tag);
    if (!byTag || !reg) return false;
    const instance = reg.instance as Lifecycle | undefined;
    reg.instance = undefined;
    if (!reg.fenix) byTag.delete(tag ?? (reg.implicit ? reg.scope! : ''));
    if (byTag.size === 0) this.registry.delete(type);
    if (instance && this.release(instance) === 0) {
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
    this.openScope(scope);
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
        // An entry's own registration means nothing once the entry has gone.
        if (reg.implicit) reg.fenix = false;
        this.delete(type as Type<unknown>, tag);
        if (reg.fenix) reg.scope = undefined;
      }
    }
    this.scopeRank.delete(scope);
  }

  /** Forgets everything; for tests. */
  reset(): void {
    for (const [type, byTag] of [...this.registry]) {
      for (const tag of [...byTag.keys()]) this.delete(type as Type<unknown>, tag);
    }
    this.registry.clear();
    this.scopeRank.clear();
  }
}

export const Get = new Container();
