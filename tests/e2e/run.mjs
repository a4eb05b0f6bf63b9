// Runs the browser tests: makes sure Chromium is there, builds the app, and hands over to
// Playwright, which starts the local server itself (see playwright.config.ts).
import { spawnSync } from 'node:child_process';
import { ensureChromium } from './chromium.mjs';

const chromium = ensureChromium();
// Each run may build into its own folder (E2E_DIST), so that runs side by side do not collide.
const dist = process.env.E2E_DIST ?? 'dist';
const env = { ...process.env, CHROMIUM_PATH: chromium, DIST_DIR: dist, E2E_HARNESS: '1' };

function run(command, args) {
  const result = spawnSync(command, args, { stdio: 'inherit', env });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

run(process.execPath, [
  'node_modules/vite/bin/vite.js',
  'build',
  '--logLevel',
  'warn',
  '--outDir',
  dist,
  '--emptyOutDir',
]);
run(process.execPath, ['node_modules/@playwright/test/cli.js', 'test', ...process.argv.slice(2)]);
