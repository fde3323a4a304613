/** The reply every API operation sends. */
export interface Envelope {
  err: number;
  msg: unknown;
  status?: string | number;
}

export function ok(msg: unknown = ''): Envelope {
  return { err: 0, msg };
}

export function fail(msg: string, status?: string | number): Envelope {
  return status === undefined ? { err: 1, msg } : { err: 1, status, msg };
}

/** Bad input from the client: answered as a failure envelope with `message`. */
export class InputError extends Error {
  constructor(
    message: string,
    readonly status?: string | number,
  ) {
    super(message);
  }
}

/** Ends an operation with the given failure envelope. */
export function reject(message: string, status?: string | number): never {
  throw new InputError(message, status);
}

export const NEED_SIGN_IN = '请先登录';
export const SIGN_IN_EXPIRED = '登录已过期，请重新登录';
/** Expired sign-in; the client compares it as a number. */
export const EXPIRED_STATUS = 8000;
