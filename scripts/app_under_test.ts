import { chromium, type Browser } from '@playwright/test';
import type { FastifyInstance } from 'fastify';
import config from '../playwright.config';

/** The built app (dist/, or the build in `distDir`) served by the sample back end in test mode, and a Chromium to open it. */
export async function startAppUnderTest(distDir?: string): Promise<{ address: string; browser: Browser; stop: () => Promise<void> }> {
  const { buildServer } = await import('../sample-server/main');
  const server: FastifyInstance = await buildServer({ mode: 'test', logger: false, ...(distDir ? { distDir } : {}) });
  const address = await server.listen({ port: 0, host: '127.0.0.1' });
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
