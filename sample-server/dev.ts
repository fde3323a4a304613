import { createServer } from 'vite';
import { buildServer } from './main';

/**
 * Development: the sample back end on its own port and Vite's dev server in
 * front of it, which proxies /api/, /h5/ and /__test/ to it.
 */
async function dev(): Promise<void> {
  const apiPort = Number(process.env.SAMPLE_SERVER_PORT ?? 8101);
  const port = Number(process.env.PORT ?? 8100);
  const mode = process.env.SAMPLE_SERVER_MODE === 'test' ? 'test' : 'normal';
  const api = await buildServer({ mode });
  await api.listen({ port: apiPort, host: '127.0.0.1' });
  process.env.SAMPLE_SERVER_URL ??= `http://127.0.0.1:${apiPort}`;

  const vite = await createServer({ server: { port, host: '127.0.0.1', strictPort: true } });
  await vite.listen();
  console.log(`Sample back end on http://127.0.0.1:${apiPort}/${mode === 'test' ? ' (test mode)' : ''}`);
  console.log(`Serving on http://127.0.0.1:${port}/`);

  const stop = () => void Promise.all([vite.close(), api.close()]).then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

dev().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
