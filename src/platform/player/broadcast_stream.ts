import type { EventStream } from './player_types';
import type { Unsubscribe } from '../rx/rx';

/** Sends event texts to every listener; empty texts are dropped. */
export class BroadcastStream implements EventStream<string> {
  private readonly listeners = new Set<(value: string) => void>();

  listen(listener: (value: string) => void): Unsubscribe {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  emit(value: string): void {
    if (!value) return;
    for (const listener of [...this.listeners]) listener(value);
  }

  close(): void {
    this.listeners.clear();
  }
}
