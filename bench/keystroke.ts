import { type ChildProcess, spawn } from 'node:child_process';
import path from 'node:path';
import { browserRun } from './browserRun';

const PORT = 8818;
const FRAME_MS = 1000 / 60;
const WORD = '달모루맛집';

/**
 * Search keystrokes in Chromium at 99,999 food places: the time from each key to the frame that
 * shows its result (the browser's own event timing), against one frame at 60 Hz.
 */
export async function benchKeystroke(): Promise<string> {
  const { browser } = await browserRun(); // builds the app into dist-bench-screens
  const server: ChildProcess = spawn(process.execPath, ['node_modules/tsx/dist/cli.mjs', 'server/main.ts'], {
    env: {
      ...process.env,
      PORT: String(PORT),
      HOST: '127.0.0.1',
      DIST_DIR: path.resolve('dist-bench-screens'),
      DEMO_SCALE: '99999',
      SERVER_LOG: 'off',
    },
    stdio: ['ignore', 'pipe', 'inherit'],
    detached: true,
  });
  try {
    await new Promise<void>((resolve, reject) => {
      server.stdout!.on('data', (chunk: Buffer) => chunk.toString().includes('running at') && resolve());
      server.on('exit', (code) => reject(new Error(`local server ended (${code})`)));
    });
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    await page.goto(`http://127.0.0.1:${PORT}/`);
    await page.locator('.list-card').first().waitFor({ timeout: 120_000 });
    await page.getByRole('button', { name: '검색', exact: true }).click();
    const field = page.getByLabel('검색어 입력');
    await field.waitFor();
    await page.evaluate(() => {
      const durations: number[] = [];
      (window as unknown as { keyDurations: number[] }).keyDurations = durations;
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) if (entry.name === 'keydown') durations.push(entry.duration);
      }).observe({ type: 'event', durationThreshold: 16, buffered: false } as PerformanceObserverInit);
    });
    await field.focus();
    let shown = 0;
    for (let round = 0; round < 4; round++) {
      for (const key of WORD) await page.keyboard.type(key, { delay: 120 });
      shown = await page.locator('.list-card').count();
      for (let i = 0; i < WORD.length; i++) await page.keyboard.press('Backspace', { delay: 120 });
    }
    await page.waitForTimeout(300);
    const slow: number[] = await page.evaluate(() => (window as unknown as { keyDurations: number[] }).keyDurations);
    const keys = 4 * 2 * WORD.length;
    const worst = slow.length ? Math.max(...slow) : 0;
    await context.close();
    return (
      `search keystrokes at 99,999 places: ${keys} keys, ${slow.length} took a frame or more ` +
      `(worst ${worst.toFixed(0)} ms, event timing counts in 8 ms steps) vs one frame ${FRAME_MS.toFixed(1)} ms; ` +
      `${shown} rows drawn for the full word`
    );
  } finally {
    if (server.pid) process.kill(-server.pid);
  }
}
