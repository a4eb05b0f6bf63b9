import { catalogueForHost } from './api/catalogueForHost';
import { createAppServices } from './main/AppServices';
import { whenIdle } from './main/shared/whenIdle';
import { createHost } from './platform/host';
import { registerServiceWorker } from './pwa/registerServiceWorker';
import { documentReady } from './start/documentReady';
import { startTables } from './start/startTables';
import { applyTheme, storedTheme } from './main/shared/themeChoice';
import { preferredLanguage, storedLanguage } from './cmm/messages/languageChoice';
import { applyLanguage } from './main/shared/languageSwitch';

// The one place where the host's adapters are chosen; both screens get them from here. What the first
// screen needs (the coordinate tables, food's answer) is asked for here, before the screens' code,
// which comes with its style sheet in a chunk of its own.
applyTheme(storedTheme());
applyLanguage(preferredLanguage(storedLanguage(), navigator.languages));
const host = createHost(undefined, { tables: startTables() });
const app = createAppServices(host, catalogueForHost(host));
const screens = import('./main/renderApp');
void Promise.all([screens, documentReady()]).then(([{ renderApp }]) => {
  renderApp(app, document.getElementById('root')!);
  // The offline cache is set up once the first screen has had its turn.
  whenIdle(registerServiceWorker, 3000);
});
