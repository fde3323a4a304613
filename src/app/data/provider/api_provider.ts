import { Global } from '../../../global';
import { Get } from '../../../platform/container/container';
import { Toast } from '../../../platform/overlay/toast';
import { AppService } from '../services/app_service';
import { loggableAddress } from './loggable';
import { StorageKeys, StorageProvider } from './storage_provider';

/** The response envelope every back-end operation resolves to. */
export interface Envelope<T = unknown> {
  err: number;
  msg: T;
  status?: string | number;
}

/** Values of a request: sent as text; null or undefined values are left out. */
export type RequestValues = Record<string, string | number | boolean | null | undefined>;

export const OFFLINE_MESSAGE = '没有网络连接';
export const FAILURE_MESSAGE = '似乎有点问题';
const ACCESS_DENIED = 'Access denied';
const EXPIRED_SIGN_IN = 8000;

export interface ApiProviderOptions {
  baseURL?: string;
  /** Longest wait for the first byte of a reply. */
  connectTimeoutMs?: number;
  /** Longest silence between two parts of a reply once it has started. */
  receiveTimeoutMs?: number;
}

/**
 * What a failed reply shows: its `msg` when that is a text with content,
 * else the client's own text (a refusal never ends in an empty or garbled toast).
 */
export function failureText(msg: unknown): string {
  return typeof msg === 'string' && msg.trim() !== '' ? msg : FAILURE_MESSAGE;
}

function failure(status: string, msg: string): Envelope<string> {
  return { err: 1, status, msg };
}

function valueText(value: string | number | boolean): string {
  return typeof value === 'string' ? value : String(value);
}

/** Query text in query encoding (UTF-8, percent escapes, a blank as "+"). */
export function encodeQuery(values: RequestValues): string {
  const params = new URLSearchParams();
  for (const [key, value] of Object.entries(values)) if (value != null) params.append(key, valueText(value));
  return params.toString();
}

/** Appends a query to a path after "?" or, when it has one already, after "&". */
export function withQuery(path: string, values: RequestValues | undefined): string {
  const query = values ? encodeQuery(values) : '';
  if (!query) return path;
  return `${path}${path.includes('?') ? '&' : '?'}${query}`;
}

/** Why a request failed in transport, for the console (never its address or body). */
class TransportFailure extends Error {}

let instance: ApiProvider | undefined;

/** Set when the services are registered; the client itself knows nothing of the sign-in state. */
let expiredSignInHandler: () => void = () => {};

/**
 * The app's one HTTP client for the back end. Every call resolves to a
 * response envelope; transport failures become the client's own failure
 * envelopes and never reach a caller as exceptions.
 */
export class ApiProvider {
  private readonly options: Required<ApiProviderOptions>;

  /** The single instance, created on first use. */
  static shared(): ApiProvider {
    instance ??= new ApiProvider();
    return instance;
  }

  /** Forgets the single instance; for tests. */
  static resetShared(): void {
    instance = undefined;
  }

  /**
   * What every client does when the back end says the sign-in has expired
   * (the sign-in state is owned by a service that itself sends through here).
   */
  static onExpiredSignIn(handler: () => void): void {
    expiredSignInHandler = handler;
  }

  constructor(options: ApiProviderOptions = {}) {
    this.options = {
      baseURL: options.baseURL ?? Global.apiDomain,
      connectTimeoutMs: options.connectTimeoutMs ?? 20_000,
      receiveTimeoutMs: options.receiveTimeoutMs ?? 10_000,
    };
  }

  /** The app-wide state, found when a hook first needs it. */
  private get appService(): AppService {
    return Get.find(AppService);
  }

  get baseURL(): string {
    return this.options.baseURL;
  }

  get<T = unknown>(path: string, query?: RequestValues): Promise<Envelope<T>> {
    return this.send<T>('GET', withQuery(path, query), undefined, query);
  }

  /** POST with a multipart form of `body` (no body: a form without fields) and optional query values. */
  post<T = unknown>(path: string, body?: RequestValues, query?: RequestValues): Promise<Envelope<T>> {
    const form = new FormData();
    for (const [key, value] of Object.entries(body ?? {})) if (value != null) form.append(key, valueText(value));
    return this.send<T>('POST', withQuery(path, query), form, { ...query, ...body });
  }

  private async send<T>(method: 'GET' | 'POST', path: string, body: FormData | undefined, values: RequestValues | undefined): Promise<Envelope<T>> {
    const address = `${this.options.baseURL}${path}`;
    // The ticket the request carries, to tell a stale expiry from a current one.
    const ticket = values?.ticket == null ? undefined : String(values.ticket);
    console.info(`request ${method} ${loggableAddress(address)}`);
    const controller = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const arm = (ms: number) => {
      clearTimeout(timer);
      timer = setTimeout(() => controller.abort(new TransportFailure('timeout')), ms);
    };
    arm(this.options.connectTimeoutMs);
    try {
      // No headers of the client's own: the browser's (or the device's) only. A form body brings its own type.
      const response = await fetch(address, { method, body, signal: controller.signal });
      arm(this.options.receiveTimeoutMs);
      if (response.status < 200 || response.status > 299) {
        void response.body?.cancel().catch(() => undefined);
        throw new TransportFailure(`HTTP ${response.status}`);
      }
      const text = await readText(response, () => arm(this.options.receiveTimeoutMs));
      return this.onResponse(text, ticket) as Envelope<T>;
    } catch (error) {
      controller.abort();
      try {
        return this.onError(error) as Envelope<T>;
      } catch {
        // The hooks need the app-wide services; a call still ends with an envelope without them.
        return failure('0000', FAILURE_MESSAGE) as Envelope<T>;
      }
    } finally {
      clearTimeout(timer);
    }
  }

  /** Response hook, for replies with a 2xx status. */
  private onResponse(text: string, ticket: string | undefined): Envelope {
    if (text === ACCESS_DENIED) return failure('0000', ACCESS_DENIED);
    let body: unknown;
    try {
      body = JSON.parse(text);
    } catch {
      body = undefined;
    }
    // Only a JSON object is an envelope; anything else counts as a failed transport.
    if (typeof body !== 'object' || body === null || Array.isArray(body)) return failure('0000', FAILURE_MESSAGE);
    const envelope = body as Envelope;
    if (envelope.status === EXPIRED_SIGN_IN) {
      const current = new StorageProvider().peek(StorageKeys.token);
      // A reply to a request made with an older ticket says nothing of the user signed in now.
      if (ticket === undefined || ticket === current) expiredSignInHandler();
    }
    return envelope;
  }

  /** Error hook, for every transport failure (no connection, time-out, non-2xx status). */
  private onError(error: unknown): Envelope {
    const status = this.appService.networkStatus.value;
    const kind = error instanceof TransportFailure ? error.message : error instanceof Error ? error.name : 'error';
    console.info(`request failed (${kind}), network: ${status || 'unknown'}`);
    if (this.appService.isOffline) {
      Toast.show(OFFLINE_MESSAGE);
      return failure('4004', OFFLINE_MESSAGE);
    }
    return failure('0000', FAILURE_MESSAGE);
  }
}

/** The body as text, read part by part so that each part can re-arm the receive time-out. */
async function readText(response: Response, onPart: () => void): Promise<string> {
  if (!response.body) return '';
  const reader = response.body.getReader();
  const decoder = new TextDecoder();
  let text = '';
  for (;;) {
    const { done, value } = await reader.read();
    if (done) return text + decoder.decode();
    onPart();
    text += decoder.decode(value, { stream: true });
  }
}

/** The shared client every operation sends through. */
export const http = {
  get: <T = unknown>(path: string, query?: RequestValues) => ApiProvider.shared().get<T>(path, query),
  post: <T = unknown>(path: string, body?: RequestValues, query?: RequestValues) => ApiProvider.shared().post<T>(path, body, query),
};
