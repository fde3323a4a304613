import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { callApi, listenForTests } from '../test_server';

let app: FastifyInstance;
let base: string;

const call = async (method: 'GET' | 'POST', path: string, values: Record<string, string> = {}) => (await callApi(base, method, path, values)).envelope;

const ticketOf = async (phone: string) => ((await call('POST', 'passport/login', { phone, password: 'test1234' })).msg as { ticket: string }).ticket;

beforeAll(async () => {
  ({ app, base } = await listenForTests());
});
afterAll(async () => {
  await app.close();
});

describe('personal sample data', () => {
  it('the main account has three pages of read history; another account has none', async () => {
    const ticket = await ticketOf('13800000001');
    const pages = await Promise.all(['1', '2', '3'].map((page) => call('POST', 'self/list_history', { type: '1', ticket, page })));
    expect(pages.map((p) => [(p.msg as { data: unknown[] }).data.length, (p.msg as { page_count: number }).page_count])).toEqual([
      [10, 3],
      [10, 3],
      [4, 3],
    ]);
    const other = await call('POST', 'self/list_history', { type: '1', ticket: await ticketOf('13800000002') });
    expect(other.msg).toMatchObject({ data: [] });
  });

  it('a favourite is listed under its own id, which removes it', async () => {
    const ticket = await ticketOf('13800000001');
    const list = async () => (await call('GET', 'favorite/list', { type: '1', ticket })).msg as { id: string; oid: string }[];
    const before = await list();
    expect(before.length).toBe(8);
    expect(before.every((f) => f.id !== f.oid)).toBe(true);
    expect((await call('POST', 'favorite/del', { id: before[0].id, ticket })).err).toBe(0);
    expect((await list()).map((f) => f.id)).toEqual(before.slice(1).map((f) => f.id));
  });

  it('the message list has three pages', async () => {
    const third = await call('POST', 'msg/list?page=3');
    expect(third.msg).toMatchObject({ page_count: 3, data: expect.arrayContaining([expect.objectContaining({ title: '欢迎回来' })]) });
  });
});
