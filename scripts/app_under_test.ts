import { chromium, type Browser } from '@playwright/test';
import config from '../playwright.config';

/**
 * The built app (dist/, or the build in `distDir`) served by the sample back
 * end in test mode, and a Chromium to open it. The app finds the H5 site on
 * the port after its own, so the two take a free pair.
 */
export async function startAppUnderTest(distDir?: string): Promise<{ address: string; browser: Browser; stop: () => Promise<void> }> {
  const { listenServers } = await import('../sample-server/main');
  const { app: server, base } = await listenServers({ mode: 'test', logger: false, port: 0, ...(distDir ? { distDir } : {}) });
  const address = base.replace(/\/$/, '');
  const browser = await chromium.launch({ executablePath: config.use?.launchOptions?.executablePath, args: config.use?.launchOptions?.args });
  return {
    address,
    browser,
    stop: async () => {
      await browser.close();
      await server.close();
    },
  };
}
