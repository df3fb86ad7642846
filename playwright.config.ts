import { defineConfig } from '@playwright/test';
// @ts-expect-error plain JavaScript helper shared with the scripts
import { CHROMIUM_ARGS, findChromium } from './scripts/find-chromium.mjs';

// E2E_PORT and ZESTARA_OUT_DIR let two runs share a machine without stepping on each other.
const port = Number(process.env.E2E_PORT ?? 4173);
const outDir = process.env.ZESTARA_OUT_DIR ?? 'dist-e2e';

export default defineConfig({
  testDir: 'e2e',
  // Browser tests are *.e2e.ts; the other files in e2e/ are their helpers.
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  retries: 0,
  timeout: 30_000,
  reporter: [['list'], ['json', { outputFile: 'reports/playwright.json' }]],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 390, height: 844 },
    launchOptions: {
      executablePath: (findChromium() as string | null) ?? undefined,
      args: CHROMIUM_ARGS,
    },
  },
  webServer: {
    // --bypass-lock: several browser-test runs, each with its own port and build folder, may share the tree.
    command: `npx vite build --bypass-lock --mode test --outDir ${outDir} && npx vite preview --bypass-lock --outDir ${outDir} --host 127.0.0.1 --port ${port} --strictPort`,
    url: `http://127.0.0.1:${port}`,
    reuseExistingServer: false,
    timeout: 120_000,
    stdout: 'ignore',
    stderr: 'pipe',
  },
});
