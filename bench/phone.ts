import type { Browser, Page } from '@playwright/test';
import { warmUp } from './appLoad';
import { appDist, browserRun, phoneContext } from './browserRun';
import { visitFloor, type FloorTimes } from './floorPage';
import { FIRST_ROW_GOAL } from './firstRow';
import { benchPort, startLocalServer } from './localServer';
import { installLoadProbe, painted } from './pageProbes';
import { PHONE_CPU_SLOWDOWN, PHONE_MBPS, PHONE_RTT_MS, phoneProfile } from './phoneProfile';
import { median } from './timing';
import { verdict } from './verdict';

const SCALES = [120, 10_000];
const ROUNDS = 3;
/** A tap on the first row opens its place at most this long after the row shows. */
const USABLE_GOAL_MS = 1500;
/** How long one tap is given to open a place before the row is tapped again. */
const TAP_WAIT_MS = 1000;

interface PhoneVisit extends FloorTimes {
  /** Navigation start to the end of the frame with the place's screen, after tapping the first row. */
  usable: number;
}

const probeValue = (page: Page, key: 'detailPainted') =>
  page.evaluate(
    (name) => (globalThis as unknown as { loadProbe: Record<string, number> }).loadProbe[name],
    key,
  );

/**
 * One first visit on the phone profile: the first row, its photo, and a place opened by tapping the
 * first row as soon as it shows (again each second while nothing opens).
 */
async function visitApp(browser: Browser, origin: string): Promise<PhoneVisit> {
  const context = await phoneContext(browser);
  try {
    await context.addInitScript(installLoadProbe);
    const page = await context.newPage();
    await phoneProfile(page);
    await page.goto(`${origin}/`, { waitUntil: 'commit', timeout: 120_000 });
    const row = await painted(page, 'firstRowPainted');
    const until = Date.now() + 120_000;
    while (!(await probeValue(page, 'detailPainted'))) {
      if (Date.now() > until) throw new Error('no tap on the first row opened its place');
      await page
        .locator('.list-card .list-title')
        .first()
        .click({ timeout: TAP_WAIT_MS })
        .catch(() => undefined);
      await painted(page, 'detailPainted', TAP_WAIT_MS).catch(() => undefined);
    }
    const usable = await painted(page, 'detailPainted');
    const photo = await painted(page, 'firstPhotoPainted');
    return { row, photo, usable };
  } finally {
    await context.close();
  }
}

interface Column {
  app: PhoneVisit;
  floor: FloorTimes;
}

async function measure(browser: Browser, scale: number): Promise<Column> {
  const server = await startLocalServer(benchPort(3), appDist(), scale);
  try {
    await warmUp(browser, server.origin);
    const apps: PhoneVisit[] = [];
    const floors: FloorTimes[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      floors.push(await visitFloor(browser, server.origin, phoneProfile));
      apps.push(await visitApp(browser, server.origin));
    }
    const of = <T>(runs: T[], key: keyof T) => median(runs.map((run) => run[key] as number));
    return {
      app: { row: of(apps, 'row'), photo: of(apps, 'photo'), usable: of(apps, 'usable') },
      floor: { row: of(floors, 'row'), photo: of(floors, 'photo') },
    };
  } finally {
    server.stop();
  }
}

/**
 * First visits on a phone's CPU and link at 120 and 10,000 places per category: the first row, its
 * photo and a tap that opens a place, against a page without a framework that streams the same
 * answer and paints its first record's title and photo (the floor).
 */
export async function benchPhone(): Promise<string> {
  const { browser } = await browserRun();
  const columns: Column[] = [];
  for (const scale of SCALES) columns.push(await measure(browser, scale));
  const ms = (value: number) => `${value.toFixed(0)} ms`;
  const row = (name: string, value: (column: Column) => string) =>
    name.padEnd(40) + columns.map((column) => value(column).padStart(12)).join('');
  const lines = [
    `phone: CPU ${PHONE_CPU_SLOWDOWN}x slower, ${PHONE_RTT_MS} ms round trip, ${PHONE_MBPS} Mbps each way; ` +
      `medians of ${ROUNDS} first visits (navigation start to the end of the frame)`,
    row('places per category', (c) => String(SCALES[columns.indexOf(c)])),
    row('first row', (c) => ms(c.app.row)),
    row('  floor: first streamed record', (c) => ms(c.floor.row)),
    row('first row photo', (c) => ms(c.app.photo)),
    row('  floor: its photo', (c) => ms(c.floor.photo)),
    row('a tap on the first row opens its place', (c) => ms(c.app.usable)),
  ];
  columns.forEach((column, at) => {
    lines.push(
      `  ${SCALES[at]} places: first row / floor ${verdict(column.app.row / column.floor.row, FIRST_ROW_GOAL, 'x')}; ` +
        `usable after the first row ${verdict(column.app.usable - column.app.row, USABLE_GOAL_MS, ' ms', 0)}; ` +
        `photo / floor ${(column.app.photo / column.floor.photo).toFixed(2)}x`,
    );
  });
  return lines.join('\n');
}
