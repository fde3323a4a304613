// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { createHash } from 'node:crypto';
import { AwsV4Signer } from 'aws4fetch';
import { listenForTests } from '../test_server';
import { ObjectStorageUploaderWeb, objectUrl } from '../../src/plugins/object_storage/web';
import { MAX_CLOCK_SKEW_MS, checkSignature, storeCredentials, type SignedRequest } from './object_store';

let app: FastifyInstance;
let base: string;
let endpoint: string;

const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');
const dataUrl = (bytes: Buffer, type = 'image/png') => `data:${type};base64,${bytes.toString('base64')}`;

function amzDate(ms: number): string {
  return new Date(ms).toISOString().replace(/[:-]|\.\d{3}/g, '');
}

type PutChanges = { secret?: string; at?: number; body?: Buffer; hashOf?: Buffer; bucket?: string; base?: string };

/** A PUT signed as the uploader signs it, with parts of it changed by the case. */
async function signPut(key: string, options: PutChanges = {}) {
  const { accessKey, secretKey, bucket } = storeCredentials();
  const body = options.body ?? PNG;
  const signer = new AwsV4Signer({
    method: 'PUT',
    url: objectUrl(options.base ?? endpoint, options.bucket ?? bucket, key),
    headers: { 'Content-Type': 'image/png', 'X-Amz-Content-Sha256': createHash('sha256').update(options.hashOf ?? body).digest('hex') },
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
  ({ app, base } = await listenForTests());
  endpoint = `${base}h5/oss/`;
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
