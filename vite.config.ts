import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';

const backend = process.env.SAMPLE_SERVER_URL ?? 'http://127.0.0.1:8102';
// The browser's Host header goes through: the sample back end builds API
// addresses on it, and they must lead back through this server. The H5 pages
// are not proxied: they have an origin of their own.
const proxied = { target: backend, changeOrigin: false };

export default defineConfig({
  plugins: [
    react(),
    // A worker that precaches every file of the build, so that the browser build opens every
    // screen offline as the app does on a phone. The app registers it itself (browser builds
    // only); the back end's addresses, its pages and the videos are never cached.
    VitePWA({
      injectRegister: false,
      manifest: false,
      filename: 'sw.js',
      workbox: {
        globPatterns: ['**/*.{js,css,html,png,jpg,jpeg,gif,svg,webp,ico,woff,woff2}'],
        navigateFallback: 'index.html',
        navigateFallbackDenylist: [/^\/api\//, /^\/h5\//, /^\/__test\//],
        // The first visit's page is served from the precache as soon as it is filled; a later
        // build waits until no page of the old one is open, so no page mixes chunks of two builds.
        clientsClaim: true,
        skipWaiting: false,
        cleanupOutdatedCaches: true,
      },
    }),
  ],
  build: {
    target: 'es2020',
    sourcemap: false,
    chunkSizeWarningLimit: 600,
    // A lazy screen brings its stylesheets along; its shared scripts load with it (from the
    // precache once it is filled) instead of a list of every chunk's files on the start path.
    // With no script preloaded, the module-preload polyfill would have nothing to do.
    modulePreload: { polyfill: false, resolveDependencies: (_file, deps) => deps.filter((dep) => dep.endsWith('.css')) },
  },
  server: {
    proxy: {
      '/api/': proxied,
      '/__test/': proxied,
    },
  },
  test: {
    // Files that draw or reach the page opt into jsdom with a comment at their top.
    environment: 'node',
    include: ['src/**/*.test.{ts,tsx}', 'sample-server/**/*.test.ts', 'scripts/**/*.test.ts'],
    setupFiles: ['src/test/setup.ts'],
    restoreMocks: true,
  },
});
