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

export type TestEnvelope = { err: number; msg: unknown; status?: string | number };

/** One API operation as the app sends it: a GET's values in the query, a POST's in a multipart form. */
export async function callApi(base: string, method: 'GET' | 'POST', path: string, values: Record<string, string> = {}): Promise<{ contentType: string | null; envelope: TestEnvelope }> {
  const url = new URL(`api/${path}`, base);
  let body: FormData | undefined;
  if (method === 'GET') for (const [k, v] of Object.entries(values)) url.searchParams.append(k, v);
  else {
    body = new FormData();
    for (const [k, v] of Object.entries(values)) body.append(k, v);
  }
  const response = await fetch(url, { method, body });
  return { contentType: response.headers.get('content-type'), envelope: (await response.json()) as TestEnvelope };
}
