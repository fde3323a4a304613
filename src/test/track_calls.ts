/**
 * Wraps `object[method]` so that a test can await what every later call
 * started: the moment that work is over, however many steps it takes.
 */
export function trackCalls<T extends object>(object: T, method: keyof T & string): Promise<unknown>[] {
  const calls: Promise<unknown>[] = [];
  const target = object as unknown as Record<string, (...args: unknown[]) => unknown>;
  const original = target[method];
  target[method] = (...args: unknown[]) => {
    const result = Promise.resolve(original.apply(object, args));
    calls.push(result);
    return result;
  };
  return calls;
}
