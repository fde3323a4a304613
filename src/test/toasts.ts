import { beforeEach, vi } from 'vitest';
import { Toast } from '../platform/overlay/toast';

const KINDS = ['show', 'success', 'error', 'loading', 'dismiss'] as const;

/**
 * For tests that look at what the toast was asked to show: before each test,
 * `Toast.show` and the others become fresh spies that draw nothing, so no
 * message or loading mask of one test is left on the page of the next.
 */
export function watchToasts(): void {
  beforeEach(() => {
    for (const kind of KINDS) vi.spyOn(Toast, kind).mockImplementation(() => undefined);
  });
}
