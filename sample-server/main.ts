import { existsSync } from 'node:fs';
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

/** The sample back end: the API under /api/, web pages under /h5/, the built app everywhere else. */
export async function buildServer(options: ServerOptions = {}): Promise<FastifyInstance> {
  const app = Fastify({ logger: options.logger ?? false, bodyLimit: 8 * 1024 * 1024 });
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
  await registerApi(app, { state, fixtures, controls, fallbackHost });
  registerH5(app, state);
  await app.register(objectStore(state));
  controls?.register(app);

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
  app.setErrorHandler((error: { statusCode?: number; message?: string }, req, reply) => {
    const status = error.statusCode ?? 500;
    if (status >= 500) req.log.error(error, 'request failed');
    return reply.code(status).send({ error: status >= 500 ? 'internal error' : (error.message ?? 'bad request') });
  });
  return app;
}

async function main(): Promise<void> {
  const port = Number(process.env.PORT ?? 8100);
  const mode = process.env.SAMPLE_SERVER_MODE === 'test' ? 'test' : 'normal';
  const app = await buildServer({ mode });
  await app.listen({ port, host: '127.0.0.1' });
  if (mode === 'test') console.log('Test mode: /__test/ controls are mounted');
  console.log(`Serving on http://127.0.0.1:${port}/`);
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
