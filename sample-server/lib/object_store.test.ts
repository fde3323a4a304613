import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { createHash } from 'node:crypto';
import { AwsV4Signer } from 'aws4fetch';
import { listenForTests } from '../test_server';
import { ObjectStorageUploaderWeb, objectUrl } from '../../src/plugins/object_storage/web';
import { MAX_CLOCK_SKEW_MS, checkSignature, storeCredentials, type SignedRequest } from './object_store';

let app: FastifyInstance;
let base: string;
let h5Base: string;
let endpoint: string;

const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');
const dataUrl = (bytes: Buffer, type = 'image/png') => `data:${type};base64,${bytes.toString('base64')}`;

function amzDate(ms: number): string {
  return new Date(ms).toISOString().replace(/[:-]|\.\d{3}/g, '');
}

type PutChanges = { secret?: string; at?: number; body?: Buffer; hashOf?: Buffer; bucket?: string; base?: string; type?: string };

/** A PUT signed as the uploader signs it, with parts of it changed by the case. */
async function signPut(key: string, options: PutChanges = {}) {
  const { accessKey, secretKey, bucket } = storeCredentials();
  const body = options.body ?? PNG;
  const signer = new AwsV4Signer({
    method: 'PUT',
    url: objectUrl(options.base ?? endpoint, options.bucket ?? bucket, key),
    headers: { 'Content-Type': options.type ?? 'image/png', 'X-Amz-Content-Sha256': createHash('sha256').update(options.hashOf ?? body).digest('hex') },
    body,
    accessKeyId: accessKey,
    secretAccessKey: options.secret ?? secretKey,
    service: 's3',
    datetime: amzDate(options.at ?? Date.now()),
  });
  return { signed: await signer.sign(), body };
}

async function put(key: string, options: PutChanges = {}) {
  const { signed, body } = await signPut(key, options);
  return fetch(signed.url, { method: 'PUT', headers: signed.headers, body });
}

/** A PUT signed at `at`, in the shape the store checks, as it reaches the store's host. */
async function signedAt(at: number): Promise<SignedRequest> {
  const { signed, body } = await signPut('avatar/20250101/abc.png', { at, base: 'http://store.test/h5/oss/' });
  const url = new URL(signed.url);
  return { method: 'PUT', rawPath: url.pathname, rawQuery: url.search.slice(1), headers: { ...Object.fromEntries(signed.headers.entries()), host: url.host }, body };
}

async function register(key: string) {
  const form = new FormData();
  form.append('source_file_name', key);
  form.append('target_project', 'app_face');
  form.append('rep_format', 'wl-app');
  return (await (await fetch(`${base}api/v1/upload_assets/image/public`, { method: 'POST', body: form })).json()) as { err: number; msg: string };
}

beforeAll(async () => {
  ({ app, base, h5Base } = await listenForTests());
  endpoint = `${h5Base}h5/oss/`;
});

afterAll(async () => {
  await app.close();
});

beforeEach(async () => {
  await fetch(`${base}__test/reset`, { method: 'POST' });
});

describe('sample object store', () => {
  it('stores what the browser uploader signs, serves it back, and the registration answers its address', async () => {
    const { accessKey, secretKey, bucket } = storeCredentials();
    const uploader = new ObjectStorageUploaderWeb();
    await uploader.init({ accessKey, secretKey, endpoint, bucket });
    const answer = await uploader.uploadFile({ path: dataUrl(PNG) });
    expect(answer).toEqual({ success: true, key: expect.stringMatching(/^avatar\/\d{8}\/[0-9a-f]{24}\.png$/) });

    const reply = await register(String(answer.key));
    expect(reply).toEqual({ err: 0, msg: `${endpoint}${bucket}/${answer.key}` });
    const served = await fetch(reply.msg);
    expect(served.headers.get('content-type')).toBe('image/png');
    expect(Buffer.from(await served.arrayBuffer()).equals(PNG)).toBe(true);
  });

  it('a wrong secret makes the uploader answer no success', async () => {
    const { accessKey, bucket } = storeCredentials();
    const uploader = new ObjectStorageUploaderWeb();
    await uploader.init({ accessKey, secretKey: 'not-the-secret', endpoint, bucket });
    expect(await uploader.uploadFile({ path: dataUrl(PNG) })).toEqual({ success: false, key: '' });
  });

  it.each([
    ['a wrong secret', { secret: 'guessed' }, 403, 'SignatureDoesNotMatch'],
    ['a signing time of yesterday', { at: Date.now() - 24 * 3600_000 }, 403, 'RequestTimeTooSkewed'],
    ['a signing time of tomorrow', { at: Date.now() + 24 * 3600_000 }, 403, 'RequestTimeTooSkewed'],
    ['a body that is not the one hashed', { hashOf: Buffer.from('another body') }, 400, 'BadDigest'],
    ['another bucket', { bucket: 'other-bucket' }, 404, 'NoSuchBucket'],
  ])('refuses a PUT with %s and stores nothing', async (_name, change, status, code) => {
    const response = await put('avatar/20250101/abc.png', change);
    expect([response.status, await response.text()]).toEqual([status, expect.stringContaining(`<Code>${code}</Code>`)]);
    expect((await register('avatar/20250101/abc.png')).err).toBe(1);
  });

  it('refuses a PUT without a signature, and one whose key leaves the bucket', async () => {
    const unsigned = await fetch(`${endpoint}${storeCredentials().bucket}/avatar/x.png`, { method: 'PUT', headers: { 'content-type': 'image/png' }, body: PNG });
    expect(unsigned.status).toBe(403);
    const escaping = await fetch(`${endpoint}${storeCredentials().bucket}/avatar/..%2F..%2Fx.png`, { method: 'PUT', headers: { 'content-type': 'image/png' }, body: PNG });
    expect(escaping.status).toBe(400);
  });

  it('takes a signature made up to the allowed skew before or after its own clock, and nothing further off', async () => {
    const signedTime = Date.UTC(2025, 0, 1, 12, 0, 0);
    const request = await signedAt(signedTime);
    const cases = [-MAX_CLOCK_SKEW_MS - 1000, -MAX_CLOCK_SKEW_MS, 0, MAX_CLOCK_SKEW_MS, MAX_CLOCK_SKEW_MS + 1000].map((offset) => [offset, checkSignature(request, storeCredentials(), signedTime + offset)]);
    expect(cases).toEqual([
      [-MAX_CLOCK_SKEW_MS - 1000, { ok: false, code: 'RequestTimeTooSkewed' }],
      [-MAX_CLOCK_SKEW_MS, { ok: true }],
      [0, { ok: true }],
      [MAX_CLOCK_SKEW_MS, { ok: true }],
      [MAX_CLOCK_SKEW_MS + 1000, { ok: false, code: 'RequestTimeTooSkewed' }],
    ]);
  });
});

describe('what the published credentials may do', () => {
  const KEY = 'avatar/20250101/abc.png';

  it.each([
    ['a key outside the avatar folder', 'index.html', {}, 403, 'AccessDenied'],
    ['a key beside the avatar folder', 'avatar.png', {}, 403, 'AccessDenied'],
    ['a page typed as a picture', KEY, { body: Buffer.from('<script>alert(1)</script>') }, 400, 'InvalidArgument'],
    ['a page typed as a page', KEY, { body: Buffer.from('<h1>x</h1>'), type: 'text/html' }, 400, 'InvalidArgument'],
  ])('a signed PUT of %s is refused and nothing is stored', async (_name, key, change, status, code) => {
    const response = await put(key, change);
    expect([response.status, await response.text()]).toEqual([status, expect.stringContaining(`<Code>${code}</Code>`)]);
    expect((await register(key)).err).toBe(1);
  });

  it('a stored object is never replaced', async () => {
    expect((await put(KEY)).status).toBe(200);
    const other = Buffer.concat([PNG, Buffer.from('more')]);
    const again = await put(KEY, { body: other });
    expect([again.status, await again.text()]).toEqual([403, expect.stringContaining('<Code>AccessDenied</Code>')]);
    const served = await fetch(`${endpoint}${storeCredentials().bucket}/${KEY}`);
    expect(Buffer.from(await served.arrayBuffer()).equals(PNG)).toBe(true);
    expect(served.headers.get('x-content-type-options')).toBe('nosniff');
  });

  it('a body over the limit is refused', async () => {
    const big = Buffer.concat([PNG, Buffer.alloc(2 * 1024 * 1024)]);
    expect((await put(KEY, { body: big })).status).toBe(413);
    expect((await register(KEY)).err).toBe(1);
  });

  it('answers the preflight of an upload from the app\'s origin and lets the app read the answer', async () => {
    const origin = base.replace(/\/$/, '');
    const preflight = await fetch(`${endpoint}${storeCredentials().bucket}/${KEY}`, {
      method: 'OPTIONS',
      headers: { origin, 'access-control-request-method': 'PUT', 'access-control-request-headers': 'authorization,content-type,x-amz-content-sha256,x-amz-date' },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('access-control-allow-origin')).toBe(origin);
    expect(preflight.headers.get('access-control-allow-methods')).toContain('PUT');
    expect(preflight.headers.get('access-control-allow-headers')).toContain('authorization');
    const { signed, body } = await signPut(KEY);
    const stored = await fetch(signed.url, { method: 'PUT', headers: { ...Object.fromEntries(signed.headers.entries()), origin }, body });
    expect(stored.status).toBe(200);
    expect(stored.headers.get('access-control-allow-origin')).toBe(origin);
  });
});

describe('avatar addresses', () => {
  async function ticket(): Promise<string> {
    const form = new FormData();
    form.append('phone', '13800000001');
    form.append('password', 'test1234');
    return ((await (await fetch(`${base}api/passport/login`, { method: 'POST', body: form })).json()) as { msg: { ticket: string } }).msg.ticket;
  }

  async function setAvatar(t: string, avatar: string) {
    const form = new FormData();
    form.append('ticket', t);
    form.append('avatar', avatar);
    return (await (await fetch(`${base}api/self/modify_info`, { method: 'POST', body: form })).json()) as { err: number; msg: unknown };
  }

  async function avatarOf(t: string): Promise<unknown> {
    const form = new FormData();
    form.append('ticket', t);
    return ((await (await fetch(`${base}api/self/info`, { method: 'POST', body: form })).json()) as { msg: { avatar?: string } }).msg.avatar;
  }

  it('takes only a picture the bucket stored, at the address the registration gave', async () => {
    const t = await ticket();
    const before = await avatarOf(t);
    expect((await put('avatar/20250101/abc.png')).status).toBe(200);
    const stored = (await register('avatar/20250101/abc.png')).msg;
    for (const hostile of [
      'https://tracker.example/pixel.png',
      stored.replace(h5Base, 'http://tracker.example/'),
      `${endpoint}${storeCredentials().bucket}/avatar/20250101/never-stored.png`,
      `${stored}?then=elsewhere`,
      'javascript:alert(1)',
    ]) {
      expect(await setAvatar(t, hostile), hostile).toEqual({ err: 1, msg: '头像地址不正确' });
    }
    expect(await avatarOf(t)).toBe(before);
    expect(await setAvatar(t, stored)).toEqual({ err: 0, msg: '修改成功' });
    expect(await avatarOf(t)).toBe(stored);
  });
});
