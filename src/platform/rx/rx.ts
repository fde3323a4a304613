import { observable, runInAction, type IObservableValue } from 'mobx';

export type Listener<T> = (value: T) => void;
export type Unsubscribe = () => void;

/**
 * An observable value with the app's notification rule: listeners run when the
 * value changes, and also on the first assignment after creation even when it
 * is equal. They run synchronously inside the assignment, so a caller that
 * assigns and then navigates sees the listeners' effects first.
 *
 * Views read `value` inside `observer` components (MobX tracks it).
 */
export class Rx<T> {
  private readonly box: IObservableValue<T>;
  private readonly listeners = new Set<Listener<T>>();
  private assigned = false;

  constructor(initial: T) {
    this.box = observable.box(initial, { deep: false });
  }

  get value(): T {
    return this.box.get();
  }

  set value(next: T) {
    const changed = !Object.is(this.box.get(), next);
    const first = !this.assigned;
    this.assigned = true;
    if (changed) runInAction(() => this.box.set(next));
    if (changed || first) {
      for (const listener of [...this.listeners]) listener(next);
    }
  }

  /** Listens to later notifications; returns the way to stop. */
  listen(listener: Listener<T>): Unsubscribe {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Notifies the listeners with the current value, whatever it is. */
  refresh(): void {
    for (const listener of [...this.listeners]) listener(this.box.get());
  }
}

/** A fresh observable map; replacing its content notifies its observers. */
export function rxMap<V = unknown>(initial: Record<string, V> = {}) {
  return observable.map<string, V>(Object.entries(initial), { deep: false });
}

/** Replaces the whole content of an observable map in one action. */
export function replaceMap<V>(map: Map<string, V>, record: Record<string, V> | null | undefined): void {
  runInAction(() => {
    map.clear();
    if (record && typeof record === 'object') {
      for (const [key, value] of Object.entries(record)) map.set(key, value);
    }
  });
}

/** Assigns all keys of `record` into the map, keeping other keys. */
export function assignMap<V>(map: Map<string, V>, record: Record<string, V> | null | undefined): void {
  if (!record || typeof record !== 'object') return;
  runInAction(() => {
    for (const [key, value] of Object.entries(record)) map.set(key, value);
  });
}

/** A fresh observable list holding references (items are not made observable). */
export function rxList<T>(initial: T[] = []) {
  return observable.array<T>(initial, { deep: false });
}

/** Replaces the content of an observable list in one action. */
export function replaceList<T>(list: { replace(items: T[]): unknown }, items: T[] | null | undefined): void {
  runInAction(() => {
    list.replace(Array.isArray(items) ? items : []);
  });
}
