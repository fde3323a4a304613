import { createServer } from 'vite';
import { listenServers } from './main';

/**
 * Development: the sample back end on its own port and Vite's dev server in
 * front of it, which proxies /api/ and /__test/ to it. The H5 site listens on
 * the port after Vite's, where the app looks for it, as under `npm start`.
 */
async function dev(): Promise<void> {
  const port = Number(process.env.PORT ?? 8100);
  const apiPort = Number(process.env.SAMPLE_SERVER_PORT ?? port + 2);
  const mode = process.env.SAMPLE_SERVER_MODE === 'test' ? 'test' : 'normal';
  const { app: api, base, h5Base } = await listenServers({ mode, port: apiPort, h5Port: port + 1 });
  process.env.SAMPLE_SERVER_URL ??= base.replace(/\/$/, '');

  const vite = await createServer({ server: { port, host: '127.0.0.1', strictPort: true } });
  await vite.listen();
  console.log(`Sample back end on ${base}${mode === 'test' ? ' (test mode)' : ''}, H5 pages on ${h5Base}h5/`);
  console.log(`Serving on http://127.0.0.1:${port}/`);

  const stop = () => void Promise.all([vite.close(), api.close()]).then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

dev().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
