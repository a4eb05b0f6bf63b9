import { warmUpFonts } from './fontWarmUp';
import { startHandOver } from './handOver';
import { readAnswer } from './readAnswer';
import { startApp, startAppAtTheLatest } from './startApp';
import { START_CONFIG } from './startConfig';
import { atHome, StartList } from './startList';

/**
 * The page's start-up script, inlined in index.html: it asks for food's answer and coordinate table
 * at once, draws the first rows of the list, asks for the app's script once their first photo is on
 * screen (at once when it draws nothing, or when the answer is too large to hand over: the app then has
 * its first rows from the catalogue worker), and leaves the answer, the table and the rows for the app
 * (see handOver.ts).
 * Not on Android: there the app's requests go through the native HTTP, which this script may run
 * before; the app starts at once and asks for everything itself.
 */
function start(): void {
  const capacitor = (window as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor;
  if (capacitor?.isNativePlatform?.()) return startApp();
  // Elsewhere than the main screen nothing is drawn: the app starts at once.
  if (atHome()) startAppAtTheLatest();
  else startApp();
  const handOver = startHandOver();
  const list = new StartList(handOver, (rows) => {
    if (atHome()) warmUpFonts(handOver);
    if (!rows) return startApp();
    void rows.firstPhotoShown().then(startApp);
  });
  const table = fetch(START_CONFIG.tableUrl)
    .then((response) => (response.ok ? response.text() : undefined))
    .catch(() => undefined);
  handOver.table = table;
  void table.then((text) => list.tableLoaded(text));
  const answer = readAnswer(list);
  answer.catch(() => undefined); // the app meets the failure when it takes the answer
  handOver.answer = answer;
}

try {
  start();
} catch {
  // Whatever went wrong here, the app still starts.
  startApp();
}
