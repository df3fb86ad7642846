/// <reference types="vitest/config" />
import { defineConfig } from 'vite';
import { resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
// @ts-expect-error plain JavaScript build helpers shared with the scripts
import { contentSecurityPolicy } from './scripts/content-security-policy.mjs';
// @ts-expect-error plain JavaScript build helpers shared with the scripts
import { firstScreenSize } from './scripts/first-screen-size.mjs';

/** The dark skin's background: the colour of the splash screen and of the bars around the app. */
const DARK_BACKGROUND = '#111113';

// ZESTARA_OUT_DIR lets several builds (a browser test and a benchmark, say) run side by side.
export default defineConfig(({ mode }) => ({
  plugins: [
    react(),
    contentSecurityPolicy(),
    firstScreenSize({ page: 'index.html', budgetKb: 120 }),
    VitePWA({
      // A new version waits until every window of the app has closed and is taken at the next
      // launch: never in the middle of a game. The page registers the worker itself (main.tsx).
      registerType: 'prompt',
      injectRegister: false,
      // The app never draws its PNG icons: the browser fetches them itself when it installs the
      // app, so the first visit need not download them into the offline copy.
      includeManifestIcons: false,
      manifest: {
        id: '/',
        name: 'Zestara',
        short_name: 'Zestara',
        description: 'An emoji match-3 puzzle game for phones that plays offline.',
        lang: 'en-US',
        start_url: '/',
        scope: '/',
        display: 'standalone',
        orientation: 'portrait',
        background_color: DARK_BACKGROUND,
        theme_color: DARK_BACKGROUND,
        categories: ['games', 'entertainment'],
        icons: [
          { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
          { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
          {
            src: '/icons/icon-maskable-512.png',
            sizes: '512x512',
            type: 'image/png',
            purpose: 'maskable',
          },
        ],
      },
      workbox: {
        // Everything the game can show or play, so a second visit runs with the network off.
        globPatterns: ['**/*.{js,css,html,svg,png,webmanifest,mp3,woff2}'],
        globIgnores: ['icons/*.png'],
        // Only the bundler's hashed files may skip revision checks; the sounds and icons keep
        // their names across versions, so their contents decide.
        dontCacheBustURLsMatching: /-[\w-]{8}\.(?:js|css)$/,
        // One self-contained worker file: its handlers are all in place when it first runs.
        inlineWorkboxRuntime: true,
        navigateFallback: '/index.html',
        // The test builds' own pages must reach the network, query strings and all, and not be
        // answered with the app.
        navigateFallbackDenylist: [/^\/e2e-pages\//],
        cleanupOutdatedCaches: true,
        clientsClaim: false,
        skipWaiting: false,
      },
    }),
  ],
  build: {
    outDir: process.env.ZESTARA_OUT_DIR ?? 'dist',
    target: 'es2022',
    // Test builds add the pages that drive the browser tests; the production build has none.
    ...(mode === 'test' && {
      rolldownOptions: {
        input: {
          main: resolve(import.meta.dirname, 'index.html'),
          store: resolve(import.meta.dirname, 'e2e-pages/store.html'),
          scene: resolve(import.meta.dirname, 'e2e-pages/scene.html'),
        },
      },
    }),
  },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
  // Unit and component tests; they opt into a DOM with `// @vitest-environment happy-dom`.
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'scripts/**/*.test.{ts,mjs}'],
    environment: 'node',
    setupFiles: ['./vitest.setup.ts'],
    // A hang guard, not a speed check: component tests that open sheets take seconds on a
    // machine busy with browser tests.
    testTimeout: 20_000,
  },
}));
