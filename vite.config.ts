import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

const backend = process.env.SAMPLE_SERVER_URL ?? 'http://127.0.0.1:8102';
// The browser's Host header goes through: the sample back end builds API
// addresses on it, and they must lead back through this server. The H5 pages
// are not proxied: they have an origin of their own.
const proxied = { target: backend, changeOrigin: false };

export default defineConfig({
  plugins: [react()],
  build: {
    target: 'es2020',
    sourcemap: false,
    chunkSizeWarningLimit: 600,
  },
  server: {
    proxy: {
      '/api/': proxied,
      '/__test/': proxied,
    },
  },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'sample-server/**/*.test.ts', 'scripts/**/*.test.ts'],
    setupFiles: ['src/test/setup.ts'],
    restoreMocks: true,
  },
});
