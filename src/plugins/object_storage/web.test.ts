import { afterEach, describe, expect, it, vi } from 'vitest';
import { ObjectStorageUploaderWeb, UPLOAD_TIMEOUT_MS } from './web';

const SECRET = 'Sk-Secret-9b1f4e';
const CREDENTIALS = { accessKey: 'AK-1', secretKey: SECRET, endpoint: 'https://oss.example.test/', bucket: 'faces' };
const PICTURE = new Uint8Array([0xff, 0xd8, 0xff, 0xd9]);

/** A fetch that serves the picked file and records the upload; `upload` decides the upload's answer. */
function fakeFetch(upload: (init: RequestInit) => Promise<Response> = async () => new Response('', { status: 200 })) {
  const calls: { url: string; init: RequestInit }[] = [];
  const fetch = vi.fn(async (input: RequestInfo | URL, init: RequestInit = {}) => {
    const url = String(input);
    if (url.startsWith('blob:')) return new Response(new Blob([PICTURE], { type: 'image/jpeg' }));
    calls.push({ url, init });
    return upload(init);
  });
  vi.stubGlobal('fetch', fetch);
  return calls;
}

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('ObjectStorageUploaderWeb', () => {
  it('sends one signed PUT that carries the signature but never the secret, and logs nothing of it', async () => {
    const lines: unknown[][] = [];
    for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) vi.spyOn(console, level).mockImplementation((...args) => void lines.push(args));
    const calls = fakeFetch();
    const uploader = new ObjectStorageUploaderWeb();
    await uploader.init(CREDENTIALS);
    const answer = await uploader.uploadFile({ path: 'blob:picked' });

    expect(answer).toEqual({ success: true, key: expect.stringMatching(/^avatar\/\d{8}\/[0-9a-f]{24}\.jpg$/) });
    expect(calls).toHaveLength(1);
    const [{ url, init }] = calls;
    expect([init.method, url]).toEqual(['PUT', `https://oss.example.test/faces/${String(answer.key)}`]);
    const headers = Object.fromEntries(new Headers(init.headers).entries());
    expect(headers.authorization).toMatch(/^AWS4-HMAC-SHA256 Credential=AK-1\/\d{8}\/[^/]+\/s3\/aws4_request, SignedHeaders=.*, Signature=[0-9a-f]{64}$/);
    const wire = JSON.stringify([url, headers, [...new Uint8Array(init.body as ArrayBuffer)]]);
    expect(wire).not.toContain(SECRET);
    expect(JSON.stringify(lines)).not.toContain(SECRET);
  });

  it('forgets the credentials once an upload has ended: the next one needs "init" again', async () => {
    fakeFetch(async () => new Response('<Error/>', { status: 403 }));
    const uploader = new ObjectStorageUploaderWeb();
    await uploader.init(CREDENTIALS);
    expect(await uploader.uploadFile({ path: 'blob:picked' })).toEqual({ success: false, key: '' });
    await expect(uploader.uploadFile({ path: 'blob:picked' })).rejects.toThrow('init first');
  });

  it('an upload that never answers fails after the time limit', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    let sent!: () => void;
    const putSent = new Promise<void>((resolve) => (sent = resolve));
    fakeFetch((init) => {
      sent();
      return new Promise((_resolve, reject) => init.signal?.addEventListener('abort', () => reject(init.signal?.reason)));
    });
    const uploader = new ObjectStorageUploaderWeb();
    await uploader.init(CREDENTIALS);
    let outcome = 'pending';
    const upload = uploader.uploadFile({ path: 'blob:picked' }).then(
      () => (outcome = 'answered'),
      (error: Error) => (outcome = error.message),
    );
    await putSent;
    await vi.advanceTimersByTimeAsync(UPLOAD_TIMEOUT_MS - 1);
    expect(outcome).toBe('pending');
    await vi.advanceTimersByTimeAsync(1);
    await upload;
    expect(outcome).toMatch(/took too long/);
  });
});
