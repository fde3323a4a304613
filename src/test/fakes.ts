import type { Mock } from 'vitest';
import type { Envelope } from '../app/data/provider/api_provider';

/**
 * A method as a fake may give it: the same parameters, and where it resolves
 * to a reply of the back end, any reply. The operations' types describe a
 * success; tests also feed failures (whose msg is a text) and faulty records.
 */
export type FakeMethod<F> = F extends (...args: infer A) => Promise<infer R>
  ? [Extract<R, Envelope<unknown>>] extends [never]
    ? F
    : (...args: A) => Promise<Envelope<unknown> | Exclude<R, Envelope<unknown>>>
  : F;

/** Spies standing in for the methods `K` of `T`, each typed as the method it replaces (see `FakeMethod`). */
export type Spies<T, K extends keyof T> = { [P in K]: FakeMethod<T[P]> extends (...args: never[]) => unknown ? Mock<FakeMethod<T[P]>> : never };

/**
 * A stand-in for a `T` with only the members a test gives. The type checker
 * holds each against the member it replaces (name, parameters, and the reply
 * as `FakeMethod` allows), so a fake cannot drift from the real thing; a
 * member it lacks fails the test when reached.
 */
export function fakeOf<T>(members: { [K in keyof T]?: FakeMethod<T[K]> }): T {
  return members as T;
}
