import type { Page } from '@playwright/test';
import { browserRun, phoneContext, SCREENS_DIST } from './browserRun';
import { benchPort, startLocalServer } from './localServer';
import { median } from './timing';
import { verdict } from './verdict';

const FRAME_MS = 1000 / 60;
const WORD = '돌담 쌈밥';
const ROUNDS = 4;
const KEYS = ROUNDS * 2 * WORD.length;

/**
 * Puts a timer in the page: from each key to the end of the frame that follows its text change. A key
 * starts at its keydown; text typed without one (Hangul syllables) starts at its beforeinput.
 */
async function watchKeys(page: Page): Promise<void> {
  await page.evaluate(() => {
    const times: number[] = [];
    (window as unknown as { keyTimes: number[] }).keyTimes = times;
    let start: number | undefined;
    document.addEventListener('keydown', () => (start ??= performance.now()), true);
    document.addEventListener('beforeinput', () => (start ??= performance.now()), true);
    document.addEventListener(
      'input',
      () => {
        const from = start ?? performance.now();
        start = undefined;
        requestAnimationFrame(() => {
          // A message runs after the frame's style, layout and paint work.
          const channel = new MessageChannel();
          channel.port1.onmessage = () => times.push(performance.now() - from);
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

function summary(times: number[]): { p50: number; worst: number; count: number } {
  return { p50: median(times), worst: Math.max(...times), count: times.length };
}

/**
 * Search keystrokes in Chromium with 99,999 food places: the time from each key to the end of
 * the frame that shows its result, against the same keys typed into a bare text field.
 */
export async function benchKeystroke(): Promise<string> {
  const { browser } = await browserRun(); // builds the app into SCREENS_DIST
  const server = await startLocalServer(benchPort(2), SCREENS_DIST, 99_999);
  try {
    const context = await phoneContext(browser);

    const bare = await context.newPage();
    await bare.goto(`${server.origin}/assets/license.txt`);
    await bare.evaluate(() =>
      document.body.append(Object.assign(document.createElement('input'), { id: 'bare' })),
    );
    await bare.focus('#bare');
    await watchKeys(bare);
    const baseline = summary(await typeRounds(bare));

    const page = await context.newPage();
    await page.goto(`${server.origin}/`, { waitUntil: 'commit', timeout: 120_000 });
    await page.locator('.list-card .list-title').first().waitFor({ timeout: 120_000 });
    // The other three categories are still being read after the first rows show: let them finish.
    await page.waitForLoadState('networkidle', { timeout: 120_000 });
    await page.waitForTimeout(3000);
    await page.getByRole('button', { name: '검색', exact: true }).click();
    await page.getByLabel('검색어 입력').focus();
    await watchKeys(page);
    const ours = summary(await typeRounds(page));
    const shown = await page.locator('.list-card .list-title').count();
    await context.close();
    const allTimed = ours.count === KEYS && baseline.count === KEYS;
    return (
      `search keystroke at 99,999 places, key to end of its frame: median ${verdict(ours.p50, FRAME_MS, ' ms', 1)}, ` +
      `worst ${ours.worst.toFixed(1)} ms vs a bare text field ${baseline.p50.toFixed(1)} / ${baseline.worst.toFixed(1)} ms ` +
      `= ${(ours.p50 / baseline.p50).toFixed(2)}x; ${ours.count} of ${KEYS} keys timed (goal: all) ${allTimed ? 'PASS' : 'FAIL'}; ` +
      `${shown} rows after the last key`
    );
  } finally {
    server.stop();
  }
}
