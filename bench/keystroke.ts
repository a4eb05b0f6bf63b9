import type { Page } from '@playwright/test';
import { browserRun, phoneContext, SCREENS_DIST } from './browserRun';
import { benchPort, startLocalServer } from './localServer';
import { PHONE_CPU_SLOWDOWN, throttleCpu } from './phoneProfile';
import { median } from './timing';
import { verdict } from './verdict';

const FRAME_MS = 1000 / 60;
const WORD = '돌담 쌈밥';
const ROUNDS = 4;
const KEYS = ROUNDS * 2 * WORD.length;

/**
 * Puts timers in the page: from each key to the end of the frame that follows its text change, and
 * to the end of the frame that shows the list's rows' next change (its count line aside): the frame
 * under way when they change in its animation frame callbacks, else the next one. A key starts at
 * its keydown; text typed without one (Hangul syllables) starts at its beforeinput.
 */
async function watchKeys(page: Page): Promise<void> {
  await page.evaluate(() => {
    const times: number[] = [];
    const rowTimes: number[] = [];
    Object.assign(window, { keyTimes: times, rowTimes });
    // A message runs after the frame's style, layout and paint work.
    const afterThisFrame = (then: () => void) => {
      const channel = new MessageChannel();
      channel.port1.onmessage = then;
      channel.port2.postMessage(0);
    };
    const afterFrame = (then: () => void) => requestAnimationFrame(() => afterThisFrame(then));
    // Set by the first animation frame callback of each frame (this one asks for the next frame's
    // before any other) until the frame is drawn.
    let inFrame = false;
    const everyFrame = () => {
      requestAnimationFrame(everyFrame);
      inFrame = true;
      afterThisFrame(() => (inFrame = false));
    };
    requestAnimationFrame(everyFrame);
    let start: number | undefined;
    let typed: number | undefined;
    document.addEventListener('keydown', () => (start ??= performance.now()), true);
    document.addEventListener('beforeinput', () => (start ??= performance.now()), true);
    document.addEventListener(
      'input',
      () => {
        const from = start ?? performance.now();
        start = undefined;
        typed = from;
        afterFrame(() => times.push(performance.now() - from));
      },
      true,
    );
    const panel = document.querySelector('.list-panel');
    if (!panel) return;
    // The line that counts the places found changes before the rows can: it is not their change.
    const inCount = (node: Node) =>
      (node instanceof Element ? node : node.parentElement)?.closest('.search-count') != null;
    new MutationObserver((records) => {
      if (typed === undefined || records.every((record) => inCount(record.target))) return;
      const from = typed;
      typed = undefined;
      (inFrame ? afterThisFrame : afterFrame)(() => rowTimes.push(performance.now() - from));
    }).observe(panel, {
      childList: true,
      subtree: true,
      characterData: true,
      attributes: true,
      attributeFilter: ['style'],
    });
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

/**
 * Waits until the page has made the entries of every list: its heap has stopped growing (less than
 * 1 MB in a second, twice running), at most a minute.
 */
async function listsMade(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const used = async () => ((await cdp.send('Runtime.getHeapUsage')) as { usedSize: number }).usedSize;
  let last = await used();
  let still = 0;
  for (let second = 0; second < 60 && still < 2; second++) {
    await page.waitForTimeout(1000);
    const now = await used();
    still = Math.abs(now - last) < 2 ** 20 ? still + 1 : 0;
    last = now;
  }
  await cdp.detach();
}

function rowTimes(page: Page): Promise<number[]> {
  return page.evaluate(() => (window as unknown as { rowTimes: number[] }).rowTimes);
}

function summary(times: number[]): { p50: number; worst: number; count: number } {
  if (times.length === 0) return { p50: NaN, worst: NaN, count: 0 };
  return { p50: median(times), worst: Math.max(...times), count: times.length };
}

/**
 * Search keystrokes in Chromium with 99,999 food places: the time from each key to the end of the
 * frame that shows it in the field, against the same keys typed into a bare text field, and to the
 * end of the frame that shows its rows.
 */
export async function benchKeystroke(): Promise<string> {
  const { browser } = await browserRun(); // builds the app into SCREENS_DIST
  const server = await startLocalServer(benchPort(2), SCREENS_DIST, 99_999);
  try {
    const context = await phoneContext(browser);
    const lines: string[] = [];
    for (const rate of [1, PHONE_CPU_SLOWDOWN]) {
      const bare = await context.newPage();
      await bare.goto(`${server.origin}/assets/license.txt`);
      await bare.evaluate(() =>
        document.body.append(Object.assign(document.createElement('input'), { id: 'bare' })),
      );
      await throttleCpu(bare, rate);
      await bare.focus('#bare');
      await watchKeys(bare);
      const baseline = summary(await typeRounds(bare));
      await bare.close();

      const page = await context.newPage();
      await page.goto(`${server.origin}/`, { waitUntil: 'commit', timeout: 120_000 });
      await page.locator('.list-card .list-title').first().waitFor({ timeout: 120_000 });
      // The other three categories are still being read after the first rows show: let them finish.
      await page.waitForLoadState('networkidle', { timeout: 120_000 });
      await listsMade(page);
      await throttleCpu(page, rate);
      await page.getByRole('button', { name: '검색', exact: true }).click();
      await page.getByLabel('검색어 입력').focus();
      await watchKeys(page);
      const ours = summary(await typeRounds(page));
      const rows = summary(await rowTimes(page));
      const shown = await page.locator('.list-card .list-title').count();
      await page.close();
      const allTimed = ours.count === KEYS && baseline.count === KEYS;
      lines.push(
        `search keystroke at 99,999 places, CPU ${rate}x slower, key to end of its frame: median ` +
          `${verdict(ours.p50, FRAME_MS, ' ms', 1)}, worst ${ours.worst.toFixed(1)} ms vs a bare text field ` +
          `${baseline.p50.toFixed(1)} / ${baseline.worst.toFixed(1)} ms = ${(ours.p50 / baseline.p50).toFixed(2)}x; ` +
          `${ours.count} of ${KEYS} keys timed (goal: all) ${allTimed ? 'PASS' : 'FAIL'}; ${shown} rows after the last key`,
        `  key to the end of the frame with its rows: median ${verdict(rows.p50, 2 * FRAME_MS, ' ms', 1)} ` +
          `(the frame after the key's), worst ${rows.worst.toFixed(1)} ms; ${rows.count} of ${KEYS} keys changed the rows`,
      );
    }
    await context.close();
    return lines.join('\n');
  } finally {
    server.stop();
  }
}
