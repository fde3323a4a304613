import type { FastifyInstance } from 'fastify';
import { buildServer } from './main';

/** The sample back end in test mode on a free port, for the server's own tests. */
export async function listenForTests(): Promise<{ app: FastifyInstance; base: string }> {
  const app = await buildServer({ mode: 'test', distDir: '/nonexistent' });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  if (!address || typeof address === 'string') throw new Error('no address');
  return { app, base: `http://127.0.0.1:${address.port}/` };
}
