import type { Mock } from 'vitest';
import type { Envelope } from '../app/data/provider/api_provider';

/** Spies standing in for the methods `K` of `T`, each typed as the method it replaces. */
export type Spies<T, K extends keyof T> = { [P in K]: T[P] extends (...args: never[]) => unknown ? Mock<T[P]> : never };

/**
 * A stand-in for a `T` with only the members a test gives. The type checker
 * holds each against the member it replaces (name, parameters, reply), so a
 * fake cannot drift from the real thing; a member it lacks fails the test.
 */
export function fakeOf<T>(members: Partial<T>): T {
  return members as T;
}

/** A reply of a shape the operation's type does not allow, as a faulty back end may send it. */
export function offShape(reply: Envelope<unknown>): Envelope<never> {
  return reply as Envelope<never>;
}
