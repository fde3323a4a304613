/** One progress report of a transfer; `total` is -1 when the transfer announces no size. */
export interface DownloadProgress {
  received: number;
  total: number;
}

export interface DownloadOptions {
  onProgress?: (progress: DownloadProgress) => void;
  /** Aborting ends the transfer; its partial file is removed. */
  signal?: AbortSignal;
}

/**
 * The downloaded videos on this device, one file each in the app's own
 * "videos" folder, by a plain file name. Every method refuses a name that is
 * not one plain path segment (see `isSafeFileName`).
 */
export interface DownloadStore {
  /** A complete file of that name is there (a partial transfer never counts). */
  exists(name: string): Promise<boolean>;
  /**
   * Downloads `url` to the file `name`: written to "<name>.part" and renamed
   * once the transfer has ended. Rejects when it fails or is aborted, leaving no file.
   */
  download(url: string, name: string, options?: DownloadOptions): Promise<void>;
  /** An address the player can play the file from. */
  playableUrl(name: string): Promise<string>;
  /** Deletes the file; a missing file is no error. */
  remove(name: string): Promise<void>;
}

/** Name of the folder that holds the downloads; cache clearing keeps it. */
export const DOWNLOADS_FOLDER = 'videos';
export const PART_SUFFIX = '.part';
const MAX_NAME_LENGTH = 128;

/**
 * Whether a name is one plain path segment: letters, digits, ".", "-" and
 * "_", at most 128 characters, and neither "." nor "..". Names come from the
 * back end and from addresses, so nothing else may reach the file system. A
 * name ending in ".part" is refused too: it is another transfer's partial file.
 */
export function isSafeFileName(name: unknown): name is string {
  return typeof name === 'string' && name.length <= MAX_NAME_LENGTH && /^[A-Za-z0-9._-]+$/.test(name) && name !== '.' && name !== '..' && !name.toLowerCase().endsWith(PART_SUFFIX);
}

/**
 * Whether an address may be downloaded: an absolute https address with a
 * host and no credentials in it, or an http one of `httpOrigin` (the back
 * end's own, which serves its files without TLS in a test setup). Never
 * "data:", "blob:", a relative path or any other scheme.
 */
export function isDownloadAddress(address: string, httpOrigin?: string): boolean {
  if (!/^https?:\/\/[^/\\?#]/i.test(address)) return false;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (url.hostname === '' || url.username !== '' || url.password !== '') return false;
  return url.protocol === 'https:' || (url.protocol === 'http:' && httpOrigin !== undefined && url.origin === httpOrigin);
}

export class UnsafeFileNameError extends Error {
  constructor(name: string) {
    super(`refused file name: ${JSON.stringify(name)}`);
  }
}

export function checkedName(name: string): string {
  if (!isSafeFileName(name)) throw new UnsafeFileNameError(name);
  return name;
}

/**
 * The file name of a download address: its last "/"-separated segment, with
 * the query cut after the extension ("clip.mp4?sign=ab" gives "clip.mp4"). A
 * last segment without "." has no extension and keeps its query. The caller
 * still checks the result with `isSafeFileName`.
 */
export function fileNameFromUrl(url: string): string {
  const last = url.slice(url.lastIndexOf('/') + 1);
  const dot = last.lastIndexOf('.');
  if (dot < 0) return last;
  const extension = last.slice(dot);
  const query = extension.indexOf('?');
  return last.slice(0, dot) + (query < 0 ? extension : extension.slice(0, query));
}

export class TransferError extends Error {}
