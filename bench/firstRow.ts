import { foodFloor, loadApp, warmUp } from './appLoad';
import { browserRun, SCREENS_DIST } from './browserRun';
import { benchPort, startLocalServer } from './localServer';
import { median } from './timing';
import { verdict } from './verdict';

/** The first row may take at most this many times the food-only floor. */
export const FIRST_ROW_GOAL = 1.3;
const SCALE = 99_999;

/**
 * Navigation start to the painted frame with the first list row, at 99,999 places per category,
 * against fetching, decoding and parsing the food answer alone in the same page.
 */
export async function benchFirstRow(): Promise<string> {
  const { browser } = await browserRun();
  const server = await startLocalServer(benchPort(3), SCREENS_DIST, SCALE);
  try {
    await warmUp(browser, server.origin);
    const ours: number[] = [];
    const floors: number[] = [];
    for (let round = 0; round < 3; round++) {
      const app = await loadApp(browser, server.origin);
      ours.push(app.firstRow);
      floors.push(await foodFloor(app.page, app.foodUrl));
      await app.context.close();
    }
    const floor = median(floors);
    const mine = median(ours);
    return (
      `first list row painted at ${SCALE} places per category: ${mine.toFixed(0)} ms after start vs the food ` +
      `answer's fetch+decode+parse alone ${floor.toFixed(0)} ms = ${verdict(mine / floor, FIRST_ROW_GOAL, 'x')} (medians of 3; rows ${ours.map((ms) => ms.toFixed(0)).join(', ')} ms)`
    );
  } finally {
    server.stop();
  }
}
