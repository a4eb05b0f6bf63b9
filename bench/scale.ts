/*
 * Loads the app at three data sizes and prints one text table, a column per size, with a verdict
 * beside the rows that have a goal. Sizes run strictly one after another, each with its own local
 * server, and every round takes its readings from one freshly loaded page in a fixed order: load,
 * tab switches, then map. The rounds are reduced to a column of figures, and the table is built
 * once all the columns exist.
 */
import { openMap, switchTab } from './appInteractions';
import { foodPoints, loadApp, warmUp } from './appLoad';
import { browserRun, SCREENS_DIST } from './browserRun';
import { visitFloor } from './floorPage';
import { FIRST_ROW_GOAL } from './firstRow';
import { heapAtRestMB } from './heap';
import { benchPort, startLocalServer } from './localServer';
import { libraryAlone, MAP_GOAL } from './markers';
import { rendererParts, rendererPrivateMB, watchPeakMB } from './rendererMemory';
import { median } from './timing';
import { verdict } from './verdict';

/**
 * Keep the largest size at the end: the verdicts read the last column, and the heading names the
 * last entry as the goal size.
 */
const SCALES = [120, 10_000, 99_999];
const ROUNDS = 3;
/** Away from food and back: every switch lands on a category whose rows differ from the last. */
const TABS = ['잠자리', '즐길거리', '살거리', '먹거리'];

/**
 * The two memory goals apply to the readings after load, not after the map, and the tab goal to
 * the median switch, not the worst.
 */
const HEAP_GOAL_MB = 150;
const PRIVATE_GOAL_MB = 200;
const TAB_GOAL_MS = 50;
const TASK_GOAL_MS = 100;

interface Column {
  firstRow: number;
  floor: number;
  heapLoad: number;
  heapMap: number;
  privateLoad: number;
  privateMap: number;
  privatePeak: number;
  tab: number;
  tabWorst: number;
  map: number;
  library: number;
  markers: number;
  longestTask: number;
  /** The renderer's memory by allocator after load, first round. */
  parts: Array<[string, number]>;
}

/** One scale: medians over fresh pages of one server with `scale` places per category. */
async function measure(scale: number): Promise<Column> {
  const { browser } = await browserRun();
  const server = await startLocalServer(benchPort(4), SCREENS_DIST, scale);
  try {
    await warmUp(browser, server.origin);
    // The omitted fields have no value per round: they come from the first round alone or from all
    // rounds together.
    const runs: Array<Omit<Column, 'library' | 'markers' | 'tabWorst' | 'parts'>> = [];
    let parts: Array<[string, number]> = [];
    const tabs: number[] = [];
    let points: Array<[number, number]> = [];
    for (let round = 0; round < ROUNDS; round++) {
      const floor = (await visitFloor(browser, server.origin)).row;
      // Started after the floor visit and before the app loads, so the peak covers the app's load
      // and not the floor's.
      const peak = watchPeakMB(browser);
      const app = await loadApp(browser, server.origin);
      const privatePeak = await peak.stop();
      const heapLoad = await heapAtRestMB(app.page);
      const privateLoad = await rendererPrivateMB(browser);
      if (round === 0) parts = await rendererParts(browser);
      const switches: number[] = [];
      // One at a time, ending on food, so the map opens on the category whose points the library
      // is later given.
      for (const label of TABS) switches.push(await switchTab(app.page, label));
      tabs.push(...switches);
      const map = await openMap(app.page);
      const heapMap = await heapAtRestMB(app.page);
      const privateMap = await rendererPrivateMB(browser);
      // Read last: parsing the whole answer in the page would weigh on what it holds.
      if (round === 0) points = await foodPoints(app.page, app.foodUrl);
      // Closed before the next round because the memory reading takes the largest renderer, which
      // could otherwise be this page's.
      await app.context.close();
      runs.push({
        firstRow: app.firstRow,
        floor,
        heapLoad,
        heapMap,
        privateLoad,
        privateMap,
        privatePeak,
        tab: median(switches),
        map,
        longestTask: app.longestTask,
      });
    }
    // Each figure gets its own median, so one column can mix rounds, and a printed ratio divides
    // two medians: 300 ms over 200 ms gives 1.50x.
    const of = (key: keyof (typeof runs)[number]) => median(runs.map((run) => run[key]));
    // The tab figures pool all 12 switches (3 rounds of 4). The library is timed once, after the
    // app's pages are closed, on the first round's points.
    return {
      firstRow: of('firstRow'),
      floor: of('floor'),
      heapLoad: of('heapLoad'),
      heapMap: of('heapMap'),
      privateLoad: of('privateLoad'),
      privateMap: of('privateMap'),
      privatePeak: of('privatePeak'),
      tab: median(tabs),
      tabWorst: Math.max(...tabs),
      map: of('map'),
      library: await libraryAlone(browser, server.origin, points.length, points),
      markers: points.length,
      longestTask: of('longestTask'),
      parts,
    };
  } finally {
    // Also runs when a round throws; the next size asks for the same bench port.
    server.stop();
  }
}

const cell = (text: string) => text.padStart(16);

/**
 * The app at 120, 10,000 and 99,999 places per category in Chromium at 390×844: the first row, the
 * heap and the renderer's private memory, a tab switch, map mode and the longest main-thread task, each goal judged at 99,999.
 */
export async function benchScale(): Promise<string> {
  const columns: Column[] = [];
  for (const scale of SCALES) columns.push(await measure(scale));
  const last = columns[columns.length - 1];
  const row = (name: string, value: (column: Column) => string, goal = '') =>
    name.padEnd(44) + columns.map((column) => cell(value(column))).join('') + '   ' + goal;
  const ms = (value: number) => `${value.toFixed(0)} ms`;
  const mb = (value: number) => `${value.toFixed(0)} MB`;
  const x = (value: number) => `${value.toFixed(2)}x`;
  // Allocator rows take their labels from the last column and match the other columns by position;
  // a missing entry prints as NaN MB.
  return [
    `scale: places per category, medians of ${ROUNDS} fresh pages (tab switch: of ${ROUNDS * TABS.length} switches); goals at ${SCALES.at(-1)}`,
    row('', (column) => String(SCALES[columns.indexOf(column)])),
    row('first row painted', (c) => ms(c.firstRow)),
    row('  floor: first streamed record painted', (c) => ms(c.floor)),
    row(
      '  first row / floor',
      (c) => x(c.firstRow / c.floor),
      verdict(last.firstRow / last.floor, FIRST_ROW_GOAL, 'x'),
    ),
    row(
      'heap after load (JS, DOM, buffers; + workers)',
      (c) => mb(c.heapLoad),
      verdict(last.heapLoad, HEAP_GOAL_MB, ' MB', 0),
    ),
    row('heap after map', (c) => mb(c.heapMap)),
    row(
      "renderer's private memory after load",
      (c) => mb(c.privateLoad),
      verdict(last.privateLoad, PRIVATE_GOAL_MB, ' MB', 0),
    ),
    ...last.parts.map(([label], i) => row(`  allocator: ${label}`, (c) => mb(c.parts[i]?.[1] ?? NaN))),
    row('  after map', (c) => mb(c.privateMap)),
    row('  peak during load (every 250 ms)', (c) => mb(c.privatePeak)),
    row('tab switch, click -> frame', (c) => ms(c.tab), verdict(last.tab, TAB_GOAL_MS, ' ms', 0)),
    row('  worst switch', (c) => ms(c.tabWorst)),
    row('map mode, click -> every marker shown', (c) => ms(c.map)),
    row('  clustering library alone, same places', (c) => `${ms(c.library)}`),
    row(
      '  map mode / library alone',
      (c) => x(c.map / c.library),
      verdict(last.map / last.library, MAP_GOAL, 'x'),
    ),
    row(
      'longest main-thread task during load',
      (c) => ms(c.longestTask),
      verdict(last.longestTask, TASK_GOAL_MS, ' ms', 0),
    ),
  ].join('\n');
}
