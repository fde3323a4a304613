import { createHash, createHmac, timingSafeEqual } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { fail, ok, type Envelope } from './envelope';
import { appConfig } from './fixtures';
import type { State } from './state';

/**
 * The sample object store behind the avatar upload: an S3-style bucket that
 * takes one signed PUT per object, keeps the object in memory and serves it
 * back. It checks the signature with the credentials of "platform/config".
 * Those credentials reach every caller of "platform/config", so the bucket
 * grants them only what the avatar upload needs: a new picture under the
 * avatar folder, never a replaced object or any other key.
 */
export const OBJECT_STORE_PATH = '/h5/oss/';
/** The folder the app's uploader puts avatars in. */
export const AVATAR_FOLDER = 'avatar/';

/** Longest difference between a request's signing time and ours. */
export const MAX_CLOCK_SKEW_MS = 15 * 60 * 1000;
const MAX_OBJECT_BYTES = 2 * 1024 * 1024;
/** The picture types taken, each with the bytes its files start with. */
const PICTURE_TYPES: Record<string, (body: Buffer) => boolean> = {
  'image/png': (b) => b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])),
  'image/jpeg': (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff,
  'image/webp': (b) => b.subarray(0, 4).toString('latin1') === 'RIFF' && b.subarray(8, 12).toString('latin1') === 'WEBP',
  'image/gif': (b) => /^GIF8[79]a$/.test(b.subarray(0, 6).toString('latin1')),
};
const KEY = /^[A-Za-z0-9._-]+(?:\/[A-Za-z0-9._-]+)*$/;

export interface StoreCredentials {
  accessKey: string;
  secretKey: string;
  bucket: string;
}

export function storeCredentials(): StoreCredentials {
  const config = appConfig();
  return { accessKey: String(config.public_assets_access_key), secretKey: String(config.public_assets_secret), bucket: String(config.public_assets_bucket) };
}

export interface SignedRequest {
  method: string;
  /** The path as sent, still percent-encoded. */
  rawPath: string;
  /** The query as sent, without "?". */
  rawQuery: string;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

export type SignatureCheck = { ok: true } | { ok: false; code: 'AccessDenied' | 'RequestTimeTooSkewed' | 'SignatureDoesNotMatch' | 'BadDigest' };

const sha256 = (data: string | Buffer) => createHash('sha256').update(data).digest('hex');
const hmac = (key: string | Buffer, data: string) => createHmac('sha256', key).update(data).digest();
const rfc3986 = (text: string) => encodeURIComponent(text).replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);

function header(headers: SignedRequest['headers'], name: string): string {
  const value = headers[name];
  return (Array.isArray(value) ? value.join(',') : (value ?? '')).trim().replace(/\s+/g, ' ');
}

/** "20250618T120000Z" as milliseconds; NaN for anything else. */
function amzTime(text: string): number {
  const m = /^(\d{4})(\d{2})(\d{2})T(\d{2})(\d{2})(\d{2})Z$/.exec(text);
  return m ? Date.UTC(+m[1], +m[2] - 1, +m[3], +m[4], +m[5], +m[6]) : NaN;
}

function canonicalQuery(rawQuery: string): string {
  return [...new URLSearchParams(rawQuery)]
    .map(([k, v]) => [rfc3986(k), rfc3986(v)])
    .sort(([k1, v1], [k2, v2]) => (k1 < k2 ? -1 : k1 > k2 ? 1 : v1 < v2 ? -1 : v1 > v2 ? 1 : 0))
    .map(([k, v]) => `${k}=${v}`)
    .join('&');
}

/** Checks an "AWS4-HMAC-SHA256" Authorization header against the request it came with. */
export function checkSignature(req: SignedRequest, credentials: StoreCredentials, now = Date.now()): SignatureCheck {
  const auth = /^AWS4-HMAC-SHA256 Credential=([^/,\s]+)\/(\d{8})\/([^/,\s]+)\/s3\/aws4_request, ?SignedHeaders=([a-z0-9;-]+), ?Signature=([0-9a-f]{64})$/.exec(header(req.headers, 'authorization'));
  if (!auth) return { ok: false, code: 'AccessDenied' };
  const [, accessKey, day, region, signedHeaders, signature] = auth;
  if (accessKey !== credentials.accessKey) return { ok: false, code: 'AccessDenied' };
  const names = signedHeaders.split(';');
  if (!['host', 'x-amz-date', 'x-amz-content-sha256'].every((n) => names.includes(n))) return { ok: false, code: 'AccessDenied' };
  const date = header(req.headers, 'x-amz-date');
  const time = amzTime(date);
  if (Number.isNaN(time) || date.slice(0, 8) !== day) return { ok: false, code: 'AccessDenied' };
  if (Math.abs(now - time) > MAX_CLOCK_SKEW_MS) return { ok: false, code: 'RequestTimeTooSkewed' };
  const payloadHash = header(req.headers, 'x-amz-content-sha256');
  if (payloadHash !== 'UNSIGNED-PAYLOAD' && payloadHash !== sha256(req.body)) return { ok: false, code: 'BadDigest' };

  let path: string;
  try {
    path = decodeURIComponent(req.rawPath);
  } catch {
    return { ok: false, code: 'SignatureDoesNotMatch' };
  }
  const canonical = [
    req.method.toUpperCase(),
    rfc3986(path).replace(/%2F/g, '/'),
    canonicalQuery(req.rawQuery),
    `${names.map((n) => `${n}:${header(req.headers, n)}`).join('\n')}\n`,
    signedHeaders,
    payloadHash,
  ].join('\n');
  const scope = `${day}/${region}/s3/aws4_request`;
  const toSign = ['AWS4-HMAC-SHA256', date, scope, sha256(canonical)].join('\n');
  const key = hmac(hmac(hmac(hmac(`AWS4${credentials.secretKey}`, day), region), 's3'), 'aws4_request');
  const expected = createHmac('sha256', key).update(toSign).digest();
  const given = Buffer.from(signature, 'hex');
  return given.length === expected.length && timingSafeEqual(given, expected) ? { ok: true } : { ok: false, code: 'SignatureDoesNotMatch' };
}

function s3Error(reply: FastifyReply, status: number, code: string): FastifyReply {
  return reply.code(status).type('application/xml').send(`<?xml version="1.0" encoding="UTF-8"?><Error><Code>${code}</Code></Error>`);
}

/** The object's key within the bucket, from "/h5/oss/<bucket>/<key>"; undefined when malformed. */
function keyOf(req: FastifyRequest, bucket: string): string | undefined {
  const rawPath = req.url.split('?')[0];
  const prefix = `${OBJECT_STORE_PATH}${encodeURIComponent(bucket)}/`;
  if (!rawPath.startsWith(prefix)) return undefined;
  try {
    const key = decodeURIComponent(rawPath.slice(prefix.length));
    return KEY.test(key) && !key.split('/').some((s) => s === '.' || s === '..') ? key : undefined;
  } catch {
    return undefined;
  }
}

/** The token of a stored object's public address. */
function objectToken(key: string): string {
  return `@h5/oss/${storeCredentials().bucket}/${key}`;
}

/** The image registration's answer: the public address of a stored object. */
export function registerUploadedPicture(state: State, key: string): Envelope {
  if (!state.uploads.has(key)) return fail('图片不存在，请重新上传');
  return ok(objectToken(key));
}

/** Whether an address token ("@h5/oss/…") names an object this bucket stored. */
export function isStoredObject(state: State, token: string): boolean {
  const prefix = objectToken('');
  return token.startsWith(prefix) && state.uploads.has(token.slice(prefix.length));
}

/**
 * The upload is made by the app in another origin: the bucket answers the
 * browser's preflight and lets the app read its answers, as a bucket's CORS
 * rule does. The signature, not the origin, is what grants a write.
 */
function allowOrigin(req: FastifyRequest, reply: FastifyReply): void {
  const origin = req.headers.origin;
  if (typeof origin !== 'string' || origin === '') return;
  reply.header('Access-Control-Allow-Origin', origin).header('Vary', 'Origin').header('Access-Control-Expose-Headers', 'ETag');
}

export function objectStore(state: State) {
  return async (scope: FastifyInstance): Promise<void> => {
    // Objects arrive as raw bytes, whatever their type.
    scope.removeAllContentTypeParsers();
    scope.addContentTypeParser('*', { parseAs: 'buffer', bodyLimit: MAX_OBJECT_BYTES }, (_req, body, done) => done(null, body));

    scope.addHook('onRequest', async (req, reply) => allowOrigin(req, reply));
    scope.options(`${OBJECT_STORE_PATH}*`, async (req, reply) => {
      const asked = req.headers['access-control-request-headers'];
      return reply
        .code(204)
        .header('Access-Control-Allow-Methods', 'GET, PUT')
        .header('Access-Control-Allow-Headers', typeof asked === 'string' ? asked : 'authorization, content-type, x-amz-date, x-amz-content-sha256')
        .header('Access-Control-Max-Age', '600')
        .send();
    });

    scope.put<{ Params: { bucket: string } }>(`${OBJECT_STORE_PATH}:bucket/*`, async (req, reply) => {
      const credentials = storeCredentials();
      if (req.params.bucket !== credentials.bucket) return s3Error(reply, 404, 'NoSuchBucket');
      const key = keyOf(req, credentials.bucket);
      if (!key) return s3Error(reply, 400, 'InvalidObjectName');
      const body = Buffer.isBuffer(req.body) ? req.body : Buffer.alloc(0);
      const [rawPath, rawQuery = ''] = req.url.split('?');
      const check = checkSignature({ method: req.method, rawPath, rawQuery, headers: req.headers, body }, credentials);
      if (!check.ok) return s3Error(reply, check.code === 'BadDigest' ? 400 : 403, check.code);
      // What these credentials may do: add an avatar, nothing else.
      if (!key.startsWith(AVATAR_FOLDER) || state.uploads.has(key)) return s3Error(reply, 403, 'AccessDenied');
      const type = header(req.headers, 'content-type').split(';')[0];
      const isPicture = Object.hasOwn(PICTURE_TYPES, type) ? PICTURE_TYPES[type] : undefined;
      if (!isPicture || body.length === 0 || !isPicture(body)) return s3Error(reply, 400, 'InvalidArgument');
      state.uploads.set(key, { type, data: body });
      return reply.code(200).header('ETag', `"${createHash('md5').update(body).digest('hex')}"`).send('');
    });

    scope.get<{ Params: { bucket: string } }>(`${OBJECT_STORE_PATH}:bucket/*`, async (req, reply) => {
      const credentials = storeCredentials();
      const key = req.params.bucket === credentials.bucket ? keyOf(req, credentials.bucket) : undefined;
      const object = key === undefined ? undefined : state.uploads.get(key);
      if (!object) return s3Error(reply, 404, 'NoSuchKey');
      return reply.type(object.type).header('Cache-Control', 'public, max-age=86400').header('X-Content-Type-Options', 'nosniff').send(object.data);
    });
  };
}
