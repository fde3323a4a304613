import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

const backend = process.env.SAMPLE_SERVER_URL ?? 'http://127.0.0.1:8101';

export default defineConfig({
  plugins: [react()],
  build: {
    target: 'es2020',
    sourcemap: false,
    chunkSizeWarningLimit: 600,
  },
  server: {
    proxy: {
      '/api/': backend,
      '/h5/': backend,
      '/__test/': backend,
    },
  },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'sample-server/**/*.test.ts', 'scripts/**/*.test.ts'],
    setupFiles: ['src/test/setup.ts'],
    restoreMocks: true,
  },
});
