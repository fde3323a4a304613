import type { ApiContext } from './context';
import type { Envelope } from './envelope';

export type Handler = (ctx: ApiContext) => Envelope | Promise<Envelope>;

/** Registers one back-end operation at its method and path under "/api/". */
export type Operations = (method: 'GET' | 'POST', path: string, handler: Handler) => void;
