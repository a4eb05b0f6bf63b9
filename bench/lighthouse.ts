import { execFile } from 'node:child_process';
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';
// @ts-expect-error plain ES module without types
import { ensureChromium } from '../tests/e2e/chromium.mjs';
import { buildApp } from './buildApp';
import { benchPort, startLocalServer } from './localServer';
import { median } from './timing';
import { verdict } from './verdict';

const LIGHTHOUSE = 'lighthouse@12.2.3';
const ROUNDS = 3;
const LCP_GOAL_S = 2.0;
/** The one contrast finding left on purpose (the palette's faint grey) costs Lighthouse a few points. */
const ACCESSIBILITY_GOAL = 96;
/** Lighthouse's own throttling, simulated from an unthrottled load, and the browser really slowed. */
const METHODS = [
  { method: 'simulate', perfGoal: 98 },
  { method: 'devtools', perfGoal: 95 },
] as const;

interface Scores {
  performance: number;
  accessibility: number;
  lcpSeconds: number;
}

/** One Lighthouse run (mobile, its default) against `url`, with the given throttling. */
async function lighthouse(url: string, method: string, out: string): Promise<Scores> {
  const report = path.join(out, `${method}.json`);
  await promisify(execFile)(
    'npx',
    [
      '--yes',
      LIGHTHOUSE,
      url,
      `--throttling-method=${method}`,
      '--only-categories=performance,accessibility',
      '--output=json',
      `--output-path=${report}`,
      '--quiet',
      '--chrome-flags=--headless=new --no-sandbox --disable-gpu --disable-background-networking',
    ],
    { env: { ...process.env, CHROME_PATH: ensureChromium() }, timeout: 240_000, maxBuffer: 2 ** 24 },
  );
  const result = JSON.parse(await readFile(report, 'utf8')) as {
    categories: Record<'performance' | 'accessibility', { score: number }>;
    audits: Record<string, { numericValue: number }>;
  };
  return {
    performance: Math.round(result.categories.performance.score * 100),
    accessibility: Math.round(result.categories.accessibility.score * 100),
    lcpSeconds: result.audits['largest-contentful-paint'].numericValue / 1000,
  };
}

const atLeast = (value: number, goal: number) =>
  `${value} (goal >= ${goal}) ${value >= goal ? 'PASS' : 'FAIL'}`;

/**
 * Lighthouse on a phone (its mobile default) against the built app on the demo data, with its
 * simulated throttling and with the browser really slowed: performance, LCP and accessibility.
 */
export async function benchLighthouse(): Promise<string> {
  const dist = path.resolve('dist-bench');
  buildApp(dist, false);
  const server = await startLocalServer(benchPort(1), dist);
  const out = await mkdtemp(path.join(tmpdir(), 'bench-lighthouse-'));
  try {
    const lines: string[] = [];
    for (const { method, perfGoal } of METHODS) {
      const runs: Scores[] = [];
      for (let round = 0; round < ROUNDS; round++)
        runs.push(await lighthouse(`${server.origin}/`, method, out));
      const of = (key: keyof Scores) => median(runs.map((run) => run[key]));
      lines.push(
        `lighthouse ${LIGHTHOUSE} mobile, ${method} throttling, medians of ${ROUNDS}: performance ` +
          `${atLeast(of('performance'), perfGoal)}, LCP ${verdict(of('lcpSeconds'), LCP_GOAL_S, ' s')}, ` +
          `accessibility ${atLeast(of('accessibility'), ACCESSIBILITY_GOAL)} ` +
          `(performance ${runs.map((run) => run.performance).join(', ')}; LCP ${runs.map((run) => run.lcpSeconds.toFixed(2)).join(', ')} s)`,
      );
    }
    return lines.join('\n');
  } finally {
    server.stop();
    await rm(out, { recursive: true, force: true });
  }
}
