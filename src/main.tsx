import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { createAppServices } from './main/AppServices';
import { MainView } from './main/MainView';
import { whenIdle } from './main/shared/whenIdle';
import { createHost } from './platform/host';
import { registerServiceWorker } from './pwa/registerServiceWorker';

// The one place where the host's adapters are chosen; both screens get them from here.
const app = createAppServices(createHost());
const view = <MainView app={app} />;
// Development runs under StrictMode, which mounts every screen twice to show effects that do not undo.
createRoot(document.getElementById('root')!).render(
  import.meta.env.DEV ? <StrictMode>{view}</StrictMode> : view,
);
// The offline cache is set up once the first screen has had its turn.
whenIdle(registerServiceWorker, 3000);
