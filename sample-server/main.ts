import { existsSync } from 'node:fs';
import { createServer as createNetServer, type AddressInfo } from 'node:net';
import { relative, resolve, sep } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import Fastify, { type FastifyInstance } from 'fastify';
import compress from '@fastify/compress';
import multipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import { registerApi } from './lib/api';
import { fail } from './lib/envelope';
import type { FixtureSwitches } from './lib/context';
import { registerH5 } from './lib/h5';
import { objectStore } from './lib/object_store';
import { State } from './lib/state';
import { TestControls } from './lib/test_controls';

export interface ServerOptions {
  /** "test" mounts the /__test/ controls. */
  mode?: 'test' | 'normal';
  /** The built app to serve; nothing is served for app paths when it does not exist. */
  distDir?: string;
  logger?: boolean;
}

/**
 * A build file whose name carries its content's hash never changes: it may be kept for good.
 * The page and the worker, which name those files, are asked again every time.
 */
export function appFileCaching(file: string): string {
  const path = file.split(sep).join('/');
  if (/^assets\/[^/]+-[\w-]{8}\.\w+$/.test(path) || /^workbox-[0-9a-f]{8}\.js$/.test(path)) return 'public, max-age=31536000, immutable';
  if (path === 'index.html' || path === 'sw.js') return 'no-cache';
  return 'public, max-age=0';
}

const ROOT = resolve(fileURLToPath(new URL('.', import.meta.url)), '..');

/** The two origins of the sample back end. */
export interface SampleServers {
  /** The built app, the API under /api/ and the test controls. */
  app: FastifyInstance;
  /**
   * The H5 site under /h5/ (pages, pictures, the object store) on an origin
   * of its own: a page framed by the app never shares the app's origin, so it
   * cannot read the app's storage or call into it.
   */
  h5: FastifyInstance;
}

function portOf(server: FastifyInstance): number {
  const address = server.server.address();
  return address && typeof address !== 'string' ? address.port : 0;
}

/** The sample back end; closing `app` closes `h5` too. */
export async function buildServers(options: ServerOptions = {}): Promise<SampleServers> {
  const app = Fastify({ logger: options.logger ?? false, bodyLimit: 8 * 1024 * 1024 });
  const h5 = Fastify({ logger: options.logger ?? false });
  const state = new State();
  const fixtures: FixtureSwitches = { home200: false, noAd: false, videoHome200: false };
  const controls = options.mode === 'test' ? new TestControls(state, fixtures) : undefined;

  // Text replies (the app's scripts and stylesheets, pages, JSON) go out compressed; media are left alone.
  await app.register(compress, { encodings: ['br', 'gzip'] });
  await app.register(multipart);
  // Plain form bodies and anything else reach the handlers as text instead of a 415.
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_req, body, done) => done(null, body));
  app.addContentTypeParser('*', { parseAs: 'string' }, (_req, body, done) => done(null, body));

  const fallbackHost = () => {
    const address = app.server.address();
    if (!address || typeof address === 'string') return '127.0.0.1';
    return `${address.family === 'IPv6' ? `[${address.address}]` : address.address}:${address.port}`;
  };
  await registerApi(app, { state, fixtures, controls, fallbackHost, h5Port: () => portOf(h5) });
  controls?.register(app);

  registerH5(h5, state);
  await h5.register(objectStore(state));
  h5.setNotFoundHandler((_req, reply) => reply.code(404).type('text/plain; charset=utf-8').send('Not found'));
  app.addHook('onClose', async () => {
    await h5.close();
  });

  const dist = options.distDir ?? resolve(ROOT, 'dist');
  const hasApp = existsSync(resolve(dist, 'index.html'));
  if (hasApp) await app.register(fastifyStatic, { root: dist, prefix: '/', wildcard: true, index: ['index.html'], cacheControl: false, setHeaders: (reply, path) => reply.header('Cache-Control', appFileCaching(relative(dist, path))) });

  app.setNotFoundHandler((req, reply) => {
    const path = req.url.split('?')[0];
    if (path.startsWith('/api/')) return reply.code(404).send(fail('接口不存在'));
    const isApp = !path.startsWith('/h5/') && !path.startsWith('/__test/') && !path.startsWith('/assets/');
    // The app routes in memory, but a reload of any address must still find it.
    if (hasApp && isApp && (req.method === 'GET' || req.method === 'HEAD')) return reply.header('Cache-Control', 'no-cache').sendFile('index.html');
    return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
  });
  for (const server of [app, h5]) {
    server.setErrorHandler((error: { statusCode?: number; message?: string }, req, reply) => {
      const status = error.statusCode ?? 500;
      if (status >= 500) req.log.error(error, 'request failed');
      return reply.code(status).send({ error: status >= 500 ? 'internal error' : (error.message ?? 'bad request') });
    });
  }
  return { app, h5 };
}

/** The app's origin of the sample back end (its H5 site is closed with it). */
export async function buildServer(options: ServerOptions = {}): Promise<FastifyInstance> {
  return (await buildServers(options)).app;
}

export interface ListenOptions extends ServerOptions {
  /** 0 picks a free port, and then a free one after it for the H5 site unless `h5Port` says otherwise. */
  port: number;
  /** Port of the H5 site; by default the one after `port`, which is where the app looks for it. */
  h5Port?: number;
  host?: string;
}

export interface RunningServers extends SampleServers {
  /** "http://127.0.0.1:PORT/" */
  base: string;
  /** "http://127.0.0.1:H5PORT/" */
  h5Base: string;
}

function portFree(port: number, host: string): Promise<boolean> {
  return new Promise((done) => {
    const probe = createNetServer();
    probe.once('error', () => done(false));
    probe.listen({ port, host, exclusive: true }, () => probe.close(() => done(true)));
  });
}

/** A free port whose next port is free too, for an app on port 0. */
async function freePortPair(host: string): Promise<number> {
  for (let attempt = 0; attempt < 20; attempt += 1) {
    const probe = createNetServer();
    const port = await new Promise<number>((done, fail) => {
      probe.once('error', fail);
      probe.listen({ port: 0, host }, () => done((probe.address() as AddressInfo).port));
    });
    await new Promise((done) => probe.close(done));
    if (port < 65535 && (await portFree(port, host)) && (await portFree(port + 1, host))) return port;
  }
  throw new Error('no two free ports in a row');
}

/** Builds the sample back end and listens: the app on `port`, the H5 site on `h5Port` (by default the next port). */
export async function listenServers(options: ListenOptions): Promise<RunningServers> {
  const host = options.host ?? '127.0.0.1';
  const port = options.port === 0 && options.h5Port === undefined ? await freePortPair(host) : options.port;
  const servers = await buildServers(options);
  try {
    // The H5 site first: once the app answers, everything it leads to answers too.
    await servers.h5.listen({ port: options.h5Port ?? port + 1, host });
    await servers.app.listen({ port, host });
  } catch (error) {
    await servers.app.close();
    throw error;
  }
  const name = host.includes(':') ? `[${host}]` : host;
  return { ...servers, base: `http://${name}:${portOf(servers.app)}/`, h5Base: `http://${name}:${portOf(servers.h5)}/` };
}

async function main(): Promise<void> {
  const port = Number(process.env.PORT ?? 8100);
  const mode = process.env.SAMPLE_SERVER_MODE === 'test' ? 'test' : 'normal';
  const { app, base, h5Base } = await listenServers({ mode, port });
  if (mode === 'test') console.log('Test mode: /__test/ controls are mounted');
  console.log(`Serving on ${base} (H5 pages on ${h5Base}h5/)`);
  const stop = () => void app.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
