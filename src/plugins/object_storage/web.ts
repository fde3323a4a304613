import { WebPlugin } from '@capacitor/core';
import { AwsV4Signer } from 'aws4fetch';
import type { ObjectStorageCredentials, ObjectStoragePlugin, UploadAnswer } from './definitions';

const EXTENSIONS: Record<string, string> = { 'image/jpeg': 'jpg', 'image/png': 'png', 'image/webp': 'webp', 'image/gif': 'gif' };

/** Longest an upload may take; the page shows a loading overlay until it ends. */
export const UPLOAD_TIMEOUT_MS = 60_000;

function hex(bytes: ArrayBuffer): string {
  return [...new Uint8Array(bytes)].map((b) => b.toString(16).padStart(2, '0')).join('');
}

/** A fresh object key under the day it was made: "avatar/20250618/<random>.jpg". */
export function newObjectKey(type: string, now = new Date()): string {
  const day = `${now.getFullYear()}${String(now.getMonth() + 1).padStart(2, '0')}${String(now.getDate()).padStart(2, '0')}`;
  const random = hex(crypto.getRandomValues(new Uint8Array(12)).buffer);
  return `avatar/${day}/${random}.${EXTENSIONS[type] ?? 'jpg'}`;
}

/** "endpoint/bucket/key", whether or not the endpoint ends with "/". */
export function objectUrl(endpoint: string, bucket: string, key: string): string {
  const base = endpoint.endsWith('/') ? endpoint : `${endpoint}/`;
  return `${base}${encodeURIComponent(bucket)}/${key.split('/').map(encodeURIComponent).join('/')}`;
}

/**
 * The uploader in the browser: one PUT of the file to "endpoint/bucket/key",
 * signed S3-style (the signature and the body's hash go on the wire, the
 * secret never does). The credentials live in this object only, from "init"
 * until the upload after it has ended.
 */
export class ObjectStorageUploaderWeb extends WebPlugin implements ObjectStoragePlugin {
  private credentials: ObjectStorageCredentials | undefined;

  async init(options: ObjectStorageCredentials): Promise<void> {
    const { accessKey, secretKey, endpoint, bucket } = options;
    for (const value of [accessKey, secretKey, endpoint, bucket]) {
      if (typeof value !== 'string' || value === '') throw new Error('object storage: every credential is required');
    }
    new URL(endpoint); // an endpoint that is no address fails here, not at the upload
    this.credentials = { accessKey, secretKey, endpoint, bucket };
  }

  async uploadFile(options: { path: string }): Promise<UploadAnswer> {
    const credentials = this.credentials;
    if (!credentials) throw new Error('object storage: init first');
    this.credentials = undefined;
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(new Error('object storage: the upload took too long')), UPLOAD_TIMEOUT_MS);
    try {
      const file = await fetch(options.path, { signal: abort.signal });
      if (!file.ok) throw new Error('object storage: the file cannot be read');
      const type = file.headers.get('content-type')?.split(';')[0] || 'image/jpeg';
      const body = await file.arrayBuffer();
      const key = newObjectKey(type);
      const signer = new AwsV4Signer({
        method: 'PUT',
        url: objectUrl(credentials.endpoint, credentials.bucket, key),
        headers: { 'Content-Type': type, 'X-Amz-Content-Sha256': hex(await crypto.subtle.digest('SHA-256', body)) },
        body,
        accessKeyId: credentials.accessKey,
        secretAccessKey: credentials.secretKey,
        service: 's3',
      });
      const signed = await signer.sign();
      const response = await fetch(signed.url, { method: signed.method, headers: signed.headers, body, signal: abort.signal });
      return response.ok ? { success: true, key } : { success: false, key: '' };
    } finally {
      clearTimeout(timer);
    }
  }
}
