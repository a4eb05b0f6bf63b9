import { beginAnswer } from './api/catalogue/beginAnswer';
import { CATEGORIES } from './cmm/categories';
import { preferredLanguage, storedLanguage } from './cmm/messages/languageChoice';
import { applyLanguage } from './main/shared/languageSwitch';
import { preloadDetailPage } from './main/shared/navigation/detailPageCode';
import { applyTheme, storedTheme } from './main/shared/themeChoice';
import { whenIdle } from './main/shared/whenIdle';
import { catalogueWorkerRole, hostKind } from './platform/hostKind';
import { registerServiceWorker } from './pwa/registerServiceWorker';
import { documentReady } from './start/documentReady';
import { FirstRows } from './start/firstRows';
import { firstLookShown } from './start/firstLookShown';
import { startTables } from './start/startTables';
import { LIST_SCROLL_CLASS } from './vo/listRow';

// The one place where the host's adapters are chosen; both screens get them from here. This entry is
// small: what the first screen needs (the first list's coordinate table and, where the worker fetches,
// its answer) is asked for as soon as it runs and its first rows are drawn as soon as they come; the
// rest of the app's code follows them, and its screen takes over whenever it is made, rows drawn or not.
applyTheme(storedTheme());
applyLanguage(preferredLanguage(storedLanguage(), navigator.languages));
const kind = hostKind();
const first = CATEGORIES[0];
const tables = startTables();
const begun =
  catalogueWorkerRole(kind) === 'fetches' ? beginAnswer(first.id, tables.get(first.coordinates)!) : undefined;
// Over the shell's list, or the screen's grey rows if it is up first. A press on them asks for the place's
// screen's code at once, beside the rest of the app's: the screen may still be starting.
const firstRows =
  begun &&
  new FirstRows(begun.firstEntries, ['.boot-list', `.${LIST_SCROLL_CLASS}`], () => void preloadDetailPage());
// The rest of the app is asked for once the first rows' photo is on the screen, or as soon as the
// person touches the page: until then the link and the main thread are the first screen's.
const appCode = (firstRows ? firstLookShown(firstRows.pictured) : Promise.resolve()).then(
  () => import('./main/appCode'),
);
void Promise.all([appCode, documentReady()]).then(([code]) => {
  const { createHost, catalogueForHost, createAppServices, renderApp } = code;
  const host = createHost(kind, { tables });
  const app = createAppServices(host, catalogueForHost(host, begun), firstRows);
  renderApp(app, document.getElementById('root')!);
  // The offline cache is set up once the first screen has had its turn.
  whenIdle(registerServiceWorker, 3000);
});
