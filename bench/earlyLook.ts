import { readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser } from '@playwright/test';
import { LANGUAGE_KEY } from '../src/cmm/messages/languageChoice';
import { THEME_KEY } from '../src/cmm/storedTheme';
import { browserRun, phoneContext, SCREENS_DIST } from './browserRun';
import { PHONE_CPU_SLOWDOWN, throttleCpu } from './phoneProfile';
import { median } from './timing';
import { verdict } from './verdict';

/**
 * The page's head script runs before the first paint: it may take at most this long at full speed.
 * Under the phone's CPU slowdown it is shown beside an empty script, which the slowdown inflates too.
 */
export const EARLY_LOOK_GOAL_MS = 1;
const SAMPLES = 60;
// A Korean visitor with no choice made (the page as written), and an English one with a stored dark
// theme (every step does its work: the page is renamed).
const VISITORS: [string, Record<string, string>][] = [
  ['Korean, no choice', {}],
  ['English, dark chosen', { [LANGUAGE_KEY]: 'en', [THEME_KEY]: 'dark' }],
];
// The page's clock counts in tenths of a millisecond: each sample times this many runs together.
const RUNS_PER_SAMPLE = 20;

/** Median milliseconds of one run of each script, each run parsed and compiled afresh. */
async function timeScripts(
  browser: Browser,
  origin: string,
  head: string,
  scripts: Record<string, string>,
  cpuRate: number,
  stored: Record<string, string>,
): Promise<Record<string, number>> {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  try {
    // The page's own head with nothing after it, from the app's origin so that storage is there.
    const url = `${origin}/early-look-bench`;
    await page.route(url, (route) =>
      route.fulfill({ contentType: 'text/html', body: `${head}</head><body></body></html>` }),
    );
    await page.goto(url);
    await page.evaluate((stored) => {
      for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value);
    }, stored);
    await throttleCpu(page, cpuRate);
    const samples = await page.evaluate(
      ({ scripts, samples, runs }) => {
        const out: Record<string, number[]> = {};
        for (let i = 0; i < samples; i++)
          for (const [name, code] of Object.entries(scripts)) {
            // A comment of its own makes each one new source, as on a first visit.
            const batch = Array.from({ length: runs }, (_, j) => {
              const script = document.createElement('script');
              script.text = `${code}\n//${name}${i}.${j}`;
              return script;
            });
            const start = performance.now();
            for (const script of batch) document.head.append(script);
            (out[name] ??= []).push((performance.now() - start) / runs);
            batch.forEach((script) => script.remove());
          }
        return out;
      },
      { scripts, samples: SAMPLES, runs: RUNS_PER_SAMPLE },
    );
    return Object.fromEntries(Object.entries(samples).map(([name, times]) => [name, median(times)]));
  } finally {
    await context.close();
  }
}

/**
 * The built page's inline head script, run as the page runs it, beside an empty inline script (the
 * floor of any script in the head): at full speed and on a phone's CPU.
 */
export async function benchEarlyLook(): Promise<string> {
  const { origin, browser } = await browserRun();
  const html = readFileSync(path.join(SCREENS_DIST, 'index.html'), 'utf8');
  const code = /<script>([\s\S]*?)<\/script>/.exec(html)?.[1];
  if (!code) throw new Error('the built page has no inline head script');
  const head = html.slice(0, html.indexOf('</title>') + '</title>'.length);
  const scripts = { early: code, empty: '' };
  const lines = [
    `early-look: the head script, ${Buffer.byteLength(code)} B (${gzipSync(code, { level: 9 }).length} B gzipped)`,
  ];
  for (const [visitor, stored] of VISITORS) {
    const full = await timeScripts(browser, origin, head, scripts, 1, stored);
    const phone = await timeScripts(browser, origin, head, scripts, PHONE_CPU_SLOWDOWN, stored);
    lines.push(
      `  ${visitor}: ${verdict(full.early!, EARLY_LOOK_GOAL_MS, ' ms', 3)}, an empty inline script ` +
        `${full.empty!.toFixed(3)} ms; CPU ${PHONE_CPU_SLOWDOWN}x: ${phone.early!.toFixed(3)} ms, ` +
        `${(phone.early! / phone.empty!).toFixed(1)}x an empty inline script (${phone.empty!.toFixed(3)} ms)`,
    );
  }
  return lines.join('\n');
}
