import { action, makeObservable, observable } from 'mobx';

/**
 * Lets one submission run at a time: a tap while one is under way is
 * ignored, so a double tap sends a single request.
 */
export class SubmitGate {
  busy = false;

  constructor() {
    makeObservable<SubmitGate, 'setBusy'>(this, { busy: observable, setBusy: action });
  }

  /** Runs `task` unless one is running; resolves with its result, or undefined when refused. */
  async run<T>(task: () => Promise<T>): Promise<T | undefined> {
    if (this.busy) return undefined;
    this.setBusy(true);
    try {
      return await task();
    } finally {
      this.setBusy(false);
    }
  }

  private setBusy(value: boolean): void {
    this.busy = value;
  }
}
