import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from './main';

// A small build as the app's build lays it out: hashed files in assets/, the app's own
// pictures under assets/images/, the page and the worker at the top.
const SCRIPT = `export const rows = [${Array.from({ length: 400 }, (_, i) => `"第${i}行"`).join(',')}];\n`;
const FILES: Record<string, string | Buffer> = {
  'index.html': `<!doctype html><html><body><div id="root"></div>${'<!-- page -->'.repeat(200)}</body></html>`,
  'sw.js': `self.addEventListener('fetch', () => {});${'//'.repeat(800)}`,
  'workbox-9c191d2f.js': SCRIPT,
  'assets/index-CHc-H8dd.js': SCRIPT,
  'assets/index-CMRdyTr-.css': `.row{color:#333}${'.a{margin:0}'.repeat(200)}`,
  'assets/images/logo.png': Buffer.alloc(4096, 7),
};

let dist: string;
let app: FastifyInstance;

beforeAll(async () => {
  dist = mkdtempSync(join(tmpdir(), 'app-files-'));
  for (const [name, content] of Object.entries(FILES)) {
    mkdirSync(join(dist, name, '..'), { recursive: true });
    writeFileSync(join(dist, name), content);
  }
  app = await buildServer({ distDir: dist });
});

afterAll(async () => {
  await app.close();
  rmSync(dist, { recursive: true, force: true });
});

const get = (url: string, encoding?: string) => app.inject({ method: 'GET', url, headers: encoding ? { 'accept-encoding': encoding } : {} });

describe('the app files', () => {
  it.each([
    ['a hashed script', '/assets/index-CHc-H8dd.js', 'public, max-age=31536000, immutable'],
    ['a hashed stylesheet', '/assets/index-CMRdyTr-.css', 'public, max-age=31536000, immutable'],
    ["the worker's hashed library", '/workbox-9c191d2f.js', 'public, max-age=31536000, immutable'],
    ['the page', '/index.html', 'no-cache'],
    ['the page at the root address', '/', 'no-cache'],
    ['the page for an address of the app', '/video-all', 'no-cache'],
    ['the worker', '/sw.js', 'no-cache'],
    // Named without a hash: it may change under the same name.
    ["the app's own picture", '/assets/images/logo.png', 'public, max-age=0'],
  ])('%s is kept for %s', async (_name, url, caching) => {
    const reply = await get(url);
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['cache-control']).toBe(caching);
  });

  it.each([
    ['br', (body: Buffer) => brotliDecompressSync(body)],
    ['gzip', (body: Buffer) => gunzipSync(body)],
  ])('text goes out compressed with %s when the browser takes it', async (encoding, decode) => {
    for (const url of ['/assets/index-CHc-H8dd.js', '/assets/index-CMRdyTr-.css', '/index.html', '/api/platform/tpl_home']) {
      const reply = await get(url, `${encoding}, deflate`);
      expect(reply.headers['content-encoding'], url).toBe(encoding);
      expect(reply.headers.vary, url).toMatch(/accept-encoding/i);
      const body = decode(reply.rawPayload).toString('utf8');
      if (url.startsWith('/assets/index-CHc')) expect(body).toBe(SCRIPT);
      if (url.startsWith('/api/')) expect(JSON.parse(body).err).toBe(0);
    }
  });

  it('prefers brotli, and sends plain text to a browser that takes neither', async () => {
    expect((await get('/assets/index-CHc-H8dd.js', 'gzip, deflate, br')).headers['content-encoding']).toBe('br');
    const plain = await get('/assets/index-CHc-H8dd.js', 'deflate');
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(plain.body).toBe(SCRIPT);
  });

  it('leaves pictures and videos as they are', async () => {
    expect((await get('/assets/images/logo.png', 'br, gzip')).headers['content-encoding']).toBeUndefined();
    const video = await get('/api/video/play?id=3012&location=1', 'br, gzip');
    expect(video.statusCode).toBe(200);
    expect(video.headers['content-encoding']).toBeUndefined();
    expect(Number(video.headers['content-length'])).toBe(video.rawPayload.length);
  });
});
