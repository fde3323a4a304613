import type { ComponentType, ReactNode } from 'react';
import { action, makeObservable, observableShallow } from 'mobx';
import { Get } from '../container/container';
import { Toast } from '../overlay/toast';
import { animationsOff } from '../test_flags';

/** Said when a screen's code cannot be loaded (the network went away): the current screen stays. */
export const ROUTE_LOAD_FAILED_TOAST = '页面加载失败，请稍后重试';

export type Transition = 'cupertino' | 'fade' | 'none';
export type RouteArguments = Record<string, unknown>;

/** Registers a screen's controllers; runs when its route is entered. */
export interface Binding {
  dependencies(): void;
}

export interface RouteModule {
  binding?: () => Binding;
  view: ComponentType;
}

/** A guard: returns false to refuse opening the route. */
export interface RouteMiddleware {
  redirect(name: string): boolean;
}

export interface RouteDef {
  name: string;
  /** The module itself, or a loader for a lazily split screen. */
  module: RouteModule | (() => Promise<RouteModule>);
  transition?: Transition;
  middlewares?: RouteMiddleware[];
  /** The view lays out its own landmarks (main, nav, aside); any other page is one main landmark. */
  ownLandmarks?: boolean;
}

export type EntryKind = 'page' | 'sheet' | 'dialog';

export interface SheetOptions {
  /** A tap on the backdrop closes the sheet. */
  dismissOnBackdrop?: boolean;
  /** The back button closes the sheet. */
  closeOnBack?: boolean;
  /** Extra class for the sheet panel. */
  className?: string;
  /** Accessible name of the sheet or dialog. */
  ariaLabel?: string;
}

export interface StackEntry {
  readonly key: string;
  readonly kind: EntryKind;
  /** Full name, query included ("/shop?target=order"); empty for sheets and dialogs. */
  readonly name: string;
  readonly path: string;
  readonly arguments: RouteArguments;
  readonly transition: Transition;
  readonly route?: RouteDef;
  /** The resolved view of a page; undefined while its module loads. */
  view?: ComponentType;
  readonly render?: () => ReactNode;
  readonly sheet?: SheetOptions;
  /** Back-press interceptors registered by the entry's view; any false refuses. */
  readonly willPop: Set<() => boolean>;
  readonly complete: (result: unknown) => void;
}

let keySeq = 0;

function pathOf(name: string): string {
  const q = name.indexOf('?');
  return q < 0 ? name : name.slice(0, q);
}

/**
 * The one stack of pages, sheets and dialogs. Every operation settles the
 * caller's promise: a refused or duplicate navigation resolves it with
 * undefined at once, a closed entry with the result it was closed with.
 */
export class Navigator {
  stack: StackEntry[] = [];
  /** Entries that left the stack and still play their leaving transition. */
  leaving: StackEntry[] = [];
  /** Keys of pages whose entering transition has finished. */
  entered = new Set<string>();
  private routes = new Map<string, RouteDef>();
  /** Called when back is pressed on the last entry (leave the app). */
  onExit: () => void = () => {};

  constructor() {
    makeObservable<Navigator, 'push' | 'removeAt'>(this, {
      stack: observableShallow,
      leaving: observableShallow,
      entered: observableShallow,
      markEntered: action,
      markLeft: action,
      push: action,
      removeAt: action,
      setView: action,
      reset: action,
    });
  }

  setRoutes(routes: RouteDef[]): void {
    this.routes = new Map(routes.map((r) => [r.name, r]));
  }

  hasRoute(name: string): boolean {
    return this.routes.has(pathOf(name));
  }

  /** Names of the routes the table holds, in table order. */
  routeNames(): string[] {
    return [...this.routes.keys()];
  }

  /** The topmost page (sheets and dialogs above it do not count). */
  get topPage(): StackEntry | undefined {
    for (let i = this.stack.length - 1; i >= 0; i--) if (this.stack[i].kind === 'page') return this.stack[i];
    return undefined;
  }

  get top(): StackEntry | undefined {
    return this.stack[this.stack.length - 1];
  }

  /** Name of the topmost page, query included. */
  get currentRoute(): string {
    return this.topPage?.name ?? '';
  }

  /** Arguments of the topmost page. */
  get arguments(): RouteArguments {
    return this.topPage?.arguments ?? {};
  }

  toNamed<T = unknown>(name: string, args?: RouteArguments): Promise<T | undefined> {
    return this.open<T>(name, args, false);
  }

  /** Replaces the entry on top by a named route (same duplicate rule as `toNamed`). */
  offNamed<T = unknown>(name: string, args?: RouteArguments): Promise<T | undefined> {
    return this.open<T>(name, args, true);
  }

  /** Removes every entry and opens the named route alone. */
  offAllNamed<T = unknown>(name: string, args?: RouteArguments): Promise<T | undefined> {
    const def = this.routes.get(pathOf(name));
    if (!def || !this.guardsAllow(def, name)) return Promise.resolve(undefined);
    if (typeof def.module === 'function') return this.push<T>(def, name, args ?? {}, [...this.stack]);
    while (this.stack.length) this.removeAt(this.stack.length - 1, undefined);
    return this.push<T>(def, name, args ?? {});
  }

  private guardsAllow(def: RouteDef, name: string): boolean {
    return (def.middlewares ?? []).every((m) => m.redirect(name) !== false);
  }

  private open<T>(name: string, args: RouteArguments | undefined, replace: boolean): Promise<T | undefined> {
    const def = this.routes.get(pathOf(name));
    if (!def) {
      console.warn(`route not found: ${name}`);
      return Promise.resolve(undefined);
    }
    if (this.topPage?.name === name) return Promise.resolve(undefined);
    if (!this.guardsAllow(def, name)) return Promise.resolve(undefined);
    const replaced = replace ? this.top : undefined;
    if (replaced && typeof def.module === 'function') return this.push<T>(def, name, args ?? {}, [replaced]);
    if (replaced) this.removeAt(this.stack.length - 1, undefined);
    return this.push<T>(def, name, args ?? {});
  }

  /**
   * Pushes a page. A lazily split screen takes the place of `replaces` only
   * once its code has arrived: when the code cannot be loaded, the screens
   * there stay as they were and the user is told, so no blank page remains.
   */
  private push<T>(def: RouteDef, name: string, args: RouteArguments, replaces: StackEntry[] = []): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const entry: StackEntry = {
        key: `route-${++keySeq}`,
        kind: 'page',
        name,
        path: pathOf(name),
        arguments: args,
        transition: def.transition ?? 'cupertino',
        route: def,
        willPop: new Set(),
        complete: (result) => resolve(result as T | undefined),
      };
      this.stack.push(entry);
      Get.openScope(entry.key);
      if (typeof def.module === 'function') {
        def.module().then(
          (module) => {
            if (!this.stack.includes(entry)) return;
            // The screen that was on top leaves as it would have at once.
            replaces.forEach((old, i) => this.remove(old, undefined, i === replaces.length - 1));
            this.enter(entry, module);
          },
          (error) => {
            if (!this.stack.includes(entry)) return;
            this.remove(entry);
            Toast.show(ROUTE_LOAD_FAILED_TOAST);
            console.warn(`route not loaded: ${name}`, error);
          },
        );
      } else {
        this.enter(entry, def.module);
      }
    });
  }

  private enter(entry: StackEntry, module: RouteModule): void {
    if (module.binding) Get.runInScope(entry.key, () => module.binding!().dependencies());
    this.setView(entry, module.view);
  }

  setView(entry: StackEntry, view: ComponentType): void {
    entry.view = view;
    // Replace the array so observers of the stack see the resolved view.
    this.stack = [...this.stack];
  }

  /** Shows a sheet over the current entry; resolves with its close result. */
  openSheet<T = unknown>(render: () => ReactNode, options: SheetOptions = {}): { entry: StackEntry; result: Promise<T | undefined> } {
    return this.pushOverlay<T>('sheet', render, { dismissOnBackdrop: true, closeOnBack: true, ...options });
  }

  /** Shows a dialog over the current entry; resolves with its close result. */
  openDialog<T = unknown>(render: () => ReactNode, options: SheetOptions = {}): { entry: StackEntry; result: Promise<T | undefined> } {
    return this.pushOverlay<T>('dialog', render, { dismissOnBackdrop: true, closeOnBack: true, ...options });
  }

  private pushOverlay<T>(kind: EntryKind, render: () => ReactNode, sheet: SheetOptions) {
    let entry!: StackEntry;
    const result = new Promise<T | undefined>((resolve) => {
      entry = {
        key: `${kind}-${++keySeq}`,
        kind,
        name: '',
        path: '',
        arguments: {},
        transition: 'none',
        render,
        sheet,
        willPop: new Set(),
        complete: (r) => resolve(r as T | undefined),
      };
    });
    this.pushEntry(entry);
    return { entry, result };
  }

  private pushEntry(entry: StackEntry): void {
    action(() => this.stack.push(entry))();
  }

  /** Closes the entry on top with a result, when something lies below it. */
  back(result?: unknown): void {
    if (this.stack.length <= 1) return;
    this.removeAt(this.stack.length - 1, result);
  }

  /** Closes one entry wherever it stands (a sheet under a page, say); `leave` plays its leaving transition there. */
  remove(entry: StackEntry, result?: unknown, leave = false): void {
    const index = this.stack.indexOf(entry);
    if (index >= 0) this.removeAt(index, result, leave);
  }

  isOpen(entry: StackEntry | undefined): boolean {
    return !!entry && this.stack.includes(entry);
  }

  private removeAt(index: number, result: unknown, leave = false): void {
    const [entry] = this.stack.splice(index, 1);
    if (entry.view && entry.transition !== 'none' && !animationsOff() && (leave || index === this.stack.length)) {
      this.leaving.push(entry);
    }
    this.entered.delete(entry.key);
    Get.disposeScope(entry.key);
    entry.complete(result);
  }

  markEntered(entry: StackEntry): void {
    if (this.stack.includes(entry)) this.entered.add(entry.key);
  }

  markLeft(entry: StackEntry): void {
    this.leaving = this.leaving.filter((e) => e !== entry);
  }

  /** The Android or browser back button. */
  systemBack(): void {
    const top = this.top;
    if (!top) return;
    if (top.kind !== 'page' && top.sheet?.closeOnBack === false) return;
    for (const interceptor of top.willPop) if (!interceptor()) return;
    if (this.stack.length <= 1) this.onExit();
    else this.back();
  }

  /** Forgets every entry and route; for tests. */
  reset(): void {
    while (this.stack.length) this.removeAt(this.stack.length - 1, undefined);
    this.leaving = [];
    this.routes.clear();
  }
}

export const Nav = new Navigator();

/** Closes the current page (or the sheet or dialog on top). */
export function popCurrentRoute(result?: unknown): void {
  Nav.back(result);
}
