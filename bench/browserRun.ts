import { type ChildProcess, execFileSync, spawn } from 'node:child_process';
import path from 'node:path';
import { chromium, type Browser } from '@playwright/test';
// @ts-expect-error plain ES module without types
import { ensureChromium } from '../tests/e2e/chromium.mjs';

const PORT = 8816;
let ready: Promise<{ origin: string; browser: Browser }> | undefined;
let server: ChildProcess | undefined;

/** Builds the app with its harness pages once, starts the local server and Chromium for the benchmarks. */
export function browserRun(): Promise<{ origin: string; browser: Browser }> {
  ready ??= (async () => {
    const dist = path.resolve('dist-bench-screens');
    execFileSync(
      process.execPath,
      [
        'node_modules/vite/bin/vite.js',
        'build',
        '--logLevel',
        'error',
        '--outDir',
        dist,
        '--emptyOutDir',
        '--bypass-lock',
      ],
      { stdio: 'inherit', env: { ...process.env, E2E_HARNESS: '1' } },
    );
    server = spawn(process.execPath, ['node_modules/tsx/dist/cli.mjs', 'server/main.ts'], {
      env: { ...process.env, PORT: String(PORT), HOST: '127.0.0.1', DIST_DIR: dist },
      stdio: ['ignore', 'pipe', 'inherit'],
      detached: true,
    });
    await new Promise<void>((resolve, reject) => {
      server!.stdout!.on('data', (chunk: Buffer) => chunk.toString().includes('running at') && resolve());
      server!.on('exit', (code) => reject(new Error(`local server ended (${code})`)));
    });
    const browser = await chromium.launch({
      executablePath: ensureChromium(),
      args: ['--disable-gpu', '--no-sandbox', '--disable-background-networking'],
    });
    return { origin: `http://127.0.0.1:${PORT}`, browser };
  })();
  return ready;
}

/** Closes Chromium and the server this module started. */
export async function closeBrowserRun(): Promise<void> {
  if (!ready) return;
  const { browser } = await ready;
  await browser.close();
  if (server?.pid) process.kill(-server.pid);
  ready = undefined;
}
