import { benchCatalogue } from './catalogue';
import { benchSearch } from './search';
import { benchMarkers } from './markers';
import { benchFirstRow } from './firstRow';
import { closeBrowserRun } from './browserRun';
import { benchFavorites } from './favorites';
import { benchInitialLoad } from './initialLoad';
import { benchNearby } from './nearby';
import { benchKeystroke } from './keystroke';
import { benchScale } from './scale';
import { benchStore } from './store';
import { benchReturnVisit } from './returnVisit';
import { benchPhone } from './phone';
import { benchLighthouse } from './lighthouse';
import { benchAtCap } from './atCap';
import { benchEarlyLook } from './earlyLook';

// Benchmarks print ratios against a baseline measured in the same run, each beside its goal with PASS
// or FAIL; they never fail the run on a timing.
const benches: Array<[string, () => Promise<string>]> = [
  ['catalogue', () => benchCatalogue()],
  ['store', () => benchStore()],
  ['favorites', () => benchFavorites()],
  ['initial-load', () => benchInitialLoad()],
  ['nearby', () => benchNearby()],
  ['search', () => benchSearch()],
  ['markers', () => benchMarkers()],
  ['early-look', () => benchEarlyLook()],
  ['first-row', () => benchFirstRow()],
  ['keystroke', () => benchKeystroke()],
  ['return-visit', () => benchReturnVisit()],
  ['phone', () => benchPhone()],
  ['lighthouse', () => benchLighthouse()],
  ['scale', () => benchScale()],
  ['at-cap', () => benchAtCap()],
];

const only = process.argv.slice(2);
try {
  for (const [name, run] of benches) {
    if (only.length > 0 && !only.includes(name)) continue;
    // One benchmark that cannot run is reported; the others still run.
    console.log(await run().catch((error: Error) => `${name}: could not run: ${error.message}`));
  }
} finally {
  await closeBrowserRun();
}
