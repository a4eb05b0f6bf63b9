import { type ChildProcess, spawn } from 'node:child_process';
import path from 'node:path';
import type { Page } from '@playwright/test';
import { browserRun } from './browserRun';
import { median } from './timing';

const PORT = 8818;
const FRAME_MS = 1000 / 60;
const WORD = '돌담 쌈밥';
const ROUNDS = 4;

/** Puts a timer in the page: from each keydown to the end of the frame that follows it. */
async function watchKeys(page: Page): Promise<void> {
  await page.evaluate(() => {
    const times: number[] = [];
    (window as unknown as { keyTimes: number[] }).keyTimes = times;
    document.addEventListener(
      'keydown',
      () => {
        const start = performance.now();
        requestAnimationFrame(() => {
          // A message runs after the frame's style, layout and paint work.
          const channel = new MessageChannel();
          channel.port1.onmessage = () => times.push(performance.now() - start);
          channel.port2.postMessage(0);
        });
      },
      true,
    );
  });
}

async function typeRounds(page: Page): Promise<number[]> {
  for (let round = 0; round < ROUNDS; round++) {
    for (const key of WORD) await page.keyboard.type(key, { delay: 80 });
    for (let i = 0; i < WORD.length; i++) await page.keyboard.press('Backspace', { delay: 80 });
  }
  await page.waitForTimeout(200);
  return page.evaluate(() => (window as unknown as { keyTimes: number[] }).keyTimes);
}

function summary(times: number[]): { p50: number; worst: number } {
  return { p50: median(times), worst: Math.max(...times) };
}

/**
 * Search keystrokes in Chromium with 99,999 food places: the time from each key to the end of
 * the frame that shows its result, against the same keys typed into a bare text field.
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

    const bare = await context.newPage();
    await bare.goto(`http://127.0.0.1:${PORT}/assets/license.txt`);
    await bare.evaluate(() =>
      document.body.append(Object.assign(document.createElement('input'), { id: 'bare' })),
    );
    await bare.focus('#bare');
    await watchKeys(bare);
    const baseline = summary(await typeRounds(bare));

    const page = await context.newPage();
    await page.goto(`http://127.0.0.1:${PORT}/`, { waitUntil: 'commit', timeout: 120_000 });
    await page.locator('.list-card').first().waitFor({ timeout: 120_000 });
    // The other three categories are still being read after the first rows show: let them finish.
    await page.waitForLoadState('networkidle', { timeout: 120_000 });
    await page.waitForTimeout(3000);
    await page.getByRole('button', { name: '검색', exact: true }).click();
    await page.getByLabel('검색어 입력').focus();
    await watchKeys(page);
    const ours = summary(await typeRounds(page));
    const shown = await page.locator('.list-card').count();
    await context.close();
    return (
      `search keystroke at 99,999 places, key to end of its frame: median ${ours.p50.toFixed(1)} ms, ` +
      `worst ${ours.worst.toFixed(1)} ms vs a bare text field ${baseline.p50.toFixed(1)} / ${baseline.worst.toFixed(1)} ms ` +
      `= ${(ours.p50 / baseline.p50).toFixed(2)}x (one frame ${FRAME_MS.toFixed(1)} ms; ${ROUNDS * 2 * WORD.length} keys, ` +
      `${shown} rows after the last key)`
    );
  } finally {
    if (server.pid && server.exitCode === null) process.kill(-server.pid);
  }
}
