import { startHandOver } from './handOver';
import { readAnswer } from './readAnswer';
import { StartList } from './startList';
import { START_CONFIG } from './startConfig';

/**
 * The page's start-up script, inlined in index.html: it asks for food's answer and coordinate table
 * at once, draws the first rows of the list while the app's script is still on its way, and leaves
 * the answer, the table and the rows for the app (see handOver.ts).
 * Not on Android: there the app's requests go through the native HTTP, which this script may run
 * before; the app asks for everything itself.
 */
function start(): void {
  const capacitor = (window as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor;
  if (capacitor?.isNativePlatform?.()) return;
  const handOver = startHandOver();
  const list = new StartList(handOver);
  const table = fetch(START_CONFIG.tableUrl)
    .then((response) => (response.ok ? response.text() : undefined))
    .catch(() => undefined);
  handOver.table = table;
  void table.then((text) => list.tableLoaded(text));
  const answer = readAnswer(list);
  answer.catch(() => undefined); // the app meets the failure when it takes the answer
  handOver.answer = answer;
}

start();
