/// <reference types="vitest/config" />
import { readdirSync } from 'node:fs';
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { pwaOptions, tiers } from './tools/pwa/pwaOptions.ts';
import { licenseAsset } from './tools/license/licenseAsset.ts';
import { pageHead } from './tools/pageHead/pageHeadPlugin.ts';
import { screensPreload } from './tools/screensPreload/screensPreloadPlugin.ts';
import { keepNaverSecretOff } from './tools/settings/keepNaverSecretOff.ts';

// assets/license.txt: the licences of the packages bundled into the page and its workers.
const licenses = licenseAsset();

/** Browser-test pages (tests/e2e/harness/*.html), built only for the browser tests. */
function harnessPages(): Record<string, string> {
  if (process.env.E2E_HARNESS !== '1') return {};
  const dir = 'tests/e2e/harness';
  const pages = readdirSync(dir, { withFileTypes: true }).filter(
    (f) => f.isFile() && f.name.endsWith('.html'),
  );
  return Object.fromEntries(
    pages.map((f) => [`harness-${f.name.replace(/\.html$/, '')}`, `${dir}/${f.name}`]),
  );
}

export default defineConfig({
  plugins: [
    keepNaverSecretOff(),
    pageHead(),
    react(),
    licenses.app(),
    VitePWA(pwaOptions),
    tiers.plugin,
    screensPreload(),
  ],
  worker: { format: 'es', plugins: () => [licenses.worker()] },
  // The dev server's pre-bundling would separate SQLite's module from its .wasm file.
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  build: {
    target: 'es2022',
    sourcemap: false,
    // Chromium (and with it Android's web view) preloads modules itself; a browser that does not
    // (Safari before 17) fetches them when the entry imports them, later but the same.
    modulePreload: { polyfill: false },
    rolldownOptions: {
      input: { main: 'index.html', ...harnessPages() },
      treeshake: {
        // Ionic's packages declare no side-effect information, so every component would be kept;
        // their modules only define classes, and the ones the app renders are registered on use.
        moduleSideEffects: (id: string) => !/node_modules\/@ionic\/(core\/components|react\/dist)\//.test(id),
      },
    },
  },
  test: {
    include: ['tests/unit/**/*.test.ts', 'tests/unit/**/*.test.tsx'],
    environment: 'node',
    testTimeout: 20000,
  },
});
