import { loadApp, warmUp } from './appLoad';
import { appDist, browserRun } from './browserRun';
import { visitFloor } from './floorPage';
import { benchPort, startLocalServer } from './localServer';
import { median } from './timing';
import { verdict } from './verdict';

/** The first row may take at most this many times the floor's first streamed record. */
export const FIRST_ROW_GOAL = 3;
const SCALE = 99_999;

/**
 * Navigation start to the painted frame with the first list row, at 99,999 places per category,
 * against a page without a framework that streams the same answer and paints its first record.
 */
export async function benchFirstRow(): Promise<string> {
  const { browser } = await browserRun();
  const server = await startLocalServer(benchPort(3), appDist(), SCALE);
  try {
    await warmUp(browser, server.origin);
    const ours: number[] = [];
    const floors: number[] = [];
    for (let round = 0; round < 3; round++) {
      floors.push((await visitFloor(browser, server.origin)).row);
      const app = await loadApp(browser, server.origin);
      ours.push(app.firstRow);
      await app.context.close();
    }
    const floor = median(floors);
    const mine = median(ours);
    return (
      `first list row painted at ${SCALE} places per category: ${mine.toFixed(0)} ms after start vs the first ` +
      `streamed record painted ${floor.toFixed(0)} ms = ${verdict(mine / floor, FIRST_ROW_GOAL, 'x')} (medians of 3; rows ${ours.map((ms) => ms.toFixed(0)).join(', ')} ms)`
    );
  } finally {
    server.stop();
  }
}
