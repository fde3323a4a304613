import { compareVersions, validate } from 'compare-versions';
import type { AppPlatform } from '../../../../platform/device/app_platform';
import type { AppConfigRecord } from '../../../data/services/app_service';

export type UpdateResult =
  /** A newer version is published; `url` is where it is fetched. */
  | { kind: 'new'; url: string }
  /** The installed version is the newest (or the platform has no update check). */
  | { kind: 'latest' }
  /** Nothing to compare with: no record, or no readable version in it. */
  | { kind: 'unknown' };

function versionText(value: unknown): string | undefined {
  const text = typeof value === 'number' && Number.isFinite(value) ? String(value) : typeof value === 'string' ? value.trim() : undefined;
  return text && validate(text) ? text : undefined;
}

/**
 * Compares the installed version with the one published for the platform, as
 * versions: 2.10.0 is newer than 2.9.0, and an older published version is no update.
 */
export function findUpdate(platform: AppPlatform, installed: string, config: AppConfigRecord | undefined): UpdateResult {
  if (platform !== 'android' && platform !== 'ios') return { kind: 'latest' };
  const published = versionText(platform === 'android' ? config?.android_version : config?.ios_version);
  const current = versionText(installed);
  if (!published || !current) return { kind: 'unknown' };
  if (compareVersions(published, current) <= 0) return { kind: 'latest' };
  const url = platform === 'android' ? config?.android_download_url : config?.ios_appstore_url;
  return { kind: 'new', url: typeof url === 'string' ? url.trim() : '' };
}

/** Schemes the download button may hand to the system: web pages over TLS, the app store and the market. */
const DOWNLOAD_SCHEMES = new Set(['https:', 'itms-apps:', 'market:']);

/** Whether the update dialog may open this address. */
export function isAllowedDownloadAddress(address: string): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (!DOWNLOAD_SCHEMES.has(url.protocol)) return false;
  // A web address needs a host, and no credentials riding along in it.
  return url.protocol !== 'https:' || (url.hostname !== '' && url.username === '' && url.password === '');
}
