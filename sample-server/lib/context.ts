import type { FastifyRequest } from 'fastify';
import { EXPIRED_STATUS, NEED_SIGN_IN, SIGN_IN_EXPIRED, reject } from './envelope';
import type { State, User } from './state';
import type { Values } from './values';

/** Test-mode switches of the fixtures (set by /__test/fixture, cleared by reset). */
export interface FixtureSwitches {
  home200: boolean;
  /** The video tab's template holds the 200-item panels. */
  videoHome200: boolean;
  noAd: boolean;
  /** "platform/tpl_info" answers with sections shorter than their pages. */
  shortSections?: boolean;
}

const HOST = /^(?:[A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;

/**
 * The address the client reached us by, ending with "/": fixture addresses are
 * built on it so that pictures and pages load from wherever the app runs.
 * A host header that is no host name falls back to the listening address.
 */
export function baseOf(req: FastifyRequest, fallbackHost: string): string {
  const forwarded = req.headers['x-forwarded-host'];
  const host = typeof forwarded === 'string' && forwarded ? forwarded.split(',')[0].trim() : req.headers.host;
  const proto = req.headers['x-forwarded-proto'] === 'https' ? 'https' : req.protocol === 'https' ? 'https' : 'http';
  return `${proto}://${host && HOST.test(host) ? host : fallbackHost}/`;
}

/**
 * The H5 site's address for a client that reached us at `base`: the same
 * host on the H5 pages' own port, so that no H5 page shares the app's origin.
 */
export function h5BaseOf(base: string, h5Port: number): string {
  const url = new URL(base);
  url.port = String(h5Port);
  return url.href;
}

export class ApiContext {
  constructor(
    readonly values: Values,
    readonly base: string,
    /** The H5 site's address ("http://host:port/"), where pages, pictures and the bucket are. */
    readonly h5Base: string,
    readonly state: State,
    readonly fixtures: FixtureSwitches,
    /** Size in bytes of the sample clip, the file behind every download. */
    readonly clipSize: number,
    /** The caller's network address; tells apart callers that send no ticket. */
    readonly client = '',
  ) {}

  get ticket(): string {
    return this.values.text('ticket');
  }

  /** The signed-in user; an empty ticket, or one that is unknown or expired, ends the operation. */
  user(): User {
    const ticket = this.ticket;
    if (ticket === '') reject(NEED_SIGN_IN);
    const uid = this.state.tickets.get(ticket);
    const user = uid === undefined ? undefined : this.state.users.get(uid);
    if (this.state.expired.has(ticket) || !user) reject(SIGN_IN_EXPIRED, EXPIRED_STATUS);
    return user;
  }

  /** The signed-in user when the ticket is valid; operations that work signed out use it. */
  maybeUser(): User | undefined {
    const ticket = this.ticket;
    if (ticket === '' || this.state.expired.has(ticket)) return undefined;
    const uid = this.state.tickets.get(ticket);
    return uid === undefined ? undefined : this.state.users.get(uid);
  }
}
