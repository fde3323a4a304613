import type { FastifyInstance } from 'fastify';
import { listenServers } from './main';

/**
 * The sample back end in test mode on free ports, for the server's own tests:
 * `base` is the API's origin, `h5Base` the H5 site's; closing `app` closes both.
 */
export async function listenForTests(): Promise<{ app: FastifyInstance; base: string; h5Base: string }> {
  const { app, base, h5Base } = await listenServers({ mode: 'test', distDir: '/nonexistent', port: 0, h5Port: 0 });
  return { app, base, h5Base };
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
