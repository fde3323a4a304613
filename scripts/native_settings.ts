/**
 * Carries the web build's settings that the iOS project needs at build time
 * into ios/native_settings.xcconfig, which Info.plist and the entitlements
 * read: the WeChat app id (the URL scheme WeChat calls back), the host of the
 * universal link (the associated domain) and the mobile site's host (the URL
 * scheme the cinema's payments return to). `npm run native:sync` runs it, so
 * the project follows VITE_WECHAT_APP_ID, VITE_UNIVERSAL_LINK (or
 * VITE_H5_DOMAIN) and VITE_MOBILE_SITE_HOST as the build sees them.
 */
import { writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { pathToFileURL } from 'node:url';

export interface NativeSettingsSource {
  wechatAppId: string;
  universalLink: string;
  mobileSiteHost: string;
}

// What a URL scheme may hold; nothing else may reach the build settings file.
const SCHEME = /^[A-Za-z][A-Za-z0-9+.-]*$/;
const HOST = /^[a-z0-9]([a-z0-9-]*[a-z0-9])?(\.[a-z0-9]([a-z0-9-]*[a-z0-9])?)*$/;

function scheme(name: string, value: string): string {
  if (!SCHEME.test(value)) throw new Error(`${name} cannot be a URL scheme: ${JSON.stringify(value)}`);
  return value;
}

function linkHost(link: string): string {
  let host: string;
  try {
    host = new URL(link).hostname;
  } catch {
    throw new Error(`the universal link is not an address: ${JSON.stringify(link)}`);
  }
  if (!HOST.test(host)) throw new Error(`the universal link has no host name an associated domain can name: ${JSON.stringify(link)}`);
  return host;
}

/** The text of ios/native_settings.xcconfig for these settings; throws on a value that cannot go there. */
export function nativeSettingsFile(source: NativeSettingsSource): string {
  return [
    '// Written by `npm run native:sync` from the web build\'s settings; edit those, not this file.',
    `WECHAT_APP_ID = ${scheme('VITE_WECHAT_APP_ID', source.wechatAppId)}`,
    `UNIVERSAL_LINK_HOST = ${linkHost(source.universalLink)}`,
    `MOBILE_SITE_HOST = ${scheme('VITE_MOBILE_SITE_HOST', source.mobileSiteHost)}`,
    '',
  ].join('\n');
}

async function main(): Promise<void> {
  const { runnerImport } = await import('vite');
  // The settings module itself, evaluated as the production build sees it
  // (.env files and the environment), so its defaults live in one place.
  const { module } = await runnerImport<{ Global: NativeSettingsSource }>('./src/global.ts', {
    mode: 'production',
    configFile: false,
    logLevel: 'warn',
  });
  const file = resolve('ios/native_settings.xcconfig');
  writeFileSync(file, nativeSettingsFile(module.Global));
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  main().catch((error: unknown) => {
    console.error(`native settings: ${error instanceof Error ? error.message : String(error)}`);
    process.exit(1);
  });
}
