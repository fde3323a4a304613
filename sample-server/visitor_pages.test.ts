// @vitest-environment node
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from './main';

let app: FastifyInstance;
let base: string;

beforeAll(async () => {
  app = await buildServer({ mode: 'test', distDir: '/nonexistent' });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  if (!address || typeof address === 'string') throw new Error('no address');
  base = `http://127.0.0.1:${address.port}/`;
});
afterAll(() => app.close());

const PUBLIC = resolve(import.meta.dirname, '../public');

/** Every app picture ("assets/…") a value names, anywhere inside it. */
function assetPaths(value: unknown): string[] {
  if (typeof value === 'string') return value.startsWith('assets/') ? [value] : [];
  if (Array.isArray(value)) return value.flatMap(assetPaths);
  if (value && typeof value === 'object') return Object.values(value).flatMap(assetPaths);
  return [];
}

describe('visitor-service sample data', () => {
  it.each([[undefined], ['short-sections']])('the page config (%s) names only pictures the app carries, and link cells are records', async (fixture) => {
    await fetch(new URL('__test/reset', base), { method: 'POST' });
    if (fixture) await fetch(new URL('__test/fixture', base), { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ name: fixture }) });
    const { msg } = (await (await fetch(new URL('api/platform/tpl_info', base))).json()) as { msg: { emergency: unknown; traffic: { outList: unknown[] } } };
    const paths = assetPaths(msg);
    expect(paths.length).toBeGreaterThan(0);
    for (const path of paths) expect(existsSync(resolve(PUBLIC, path)), path).toBe(true);
    for (const cell of msg.traffic.outList) expect(cell).toEqual({ icon: expect.stringMatching(/^assets\//), title: expect.any(String), link: expect.any(String) });
  });

  it('the ticketing page says whether a ticket came, never the ticket', async () => {
    const login = new FormData();
    login.append('phone', '13800000001');
    login.append('password', 'test1234');
    const ticket = ((await (await fetch(new URL('api/passport/login', base), { method: 'POST', body: login })).json()) as { msg: { ticket: string } }).msg.ticket;
    const pageOf = async (t: string) => (await fetch(new URL(`h5/common/geo.html?ticket=${encodeURIComponent(t)}&type=ticket`, base))).text();
    const signedIn = await pageOf(ticket);
    expect(signedIn).toContain('已携带登录凭证（已登录）');
    expect(signedIn).not.toContain(ticket);
    expect(await pageOf('')).toContain('未携带登录凭证');
  });

  it('the stand-in payment page shows the return address it got, escaped', async () => {
    const page = async (query: string) => (await fetch(new URL(`h5/pay/cashier?order=F1&total=8000${query}`, base))).text();
    expect(await page('&redirect_url=m.example.com%3A%2F%2F')).toContain('返回地址：m.example.com://');
    expect(await page('')).toContain('未携带返回地址');
    expect(await page('&redirect_url=%3Cb%3E')).toContain('返回地址：&#60;b&#62;');
  });
});
