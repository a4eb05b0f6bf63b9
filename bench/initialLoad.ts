import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

const GOAL_KB = 250;

/**
 * The JavaScript a first visit downloads before the app can draw: the entry script and the chunks
 * the page preloads, gzipped. Everything else (map, detail screen, SQLite) must load on demand.
 */
export async function benchInitialLoad(): Promise<string> {
  const dist = path.resolve('dist-bench');
  execFileSync(
    process.execPath,
    ['node_modules/vite/bin/vite.js', 'build', '--logLevel', 'error', '--outDir', dist, '--emptyOutDir'],
    {
      stdio: 'inherit',
      env: { ...process.env, E2E_HARNESS: '' },
    },
  );
  const html = readFileSync(path.join(dist, 'index.html'), 'utf8');
  const scripts = [
    ...html.matchAll(/<(?:script[^>]*\bsrc|link[^>]*rel="modulepreload"[^>]*\bhref)="([^"]+\.js)"/g),
  ].map((m) => m[1]);
  const gz = scripts.map((src) => gzipSync(readFileSync(path.join(dist, src.replace(/^\//, '')))).length);
  const total = gz.reduce((a, b) => a + b, 0) / 1024;
  return `initial JavaScript: ${scripts.length} files, ${total.toFixed(1)} KB gzipped (goal <= ${GOAL_KB} KB)`;
}
