import { StrictMode, startTransition } from 'react';
import { createRoot } from 'react-dom/client';
import { createAppServices } from './main/AppServices';
import { MainView } from './main/MainView';
import { whenIdle } from './main/shared/whenIdle';
import { createHost } from './platform/host';
import { registerServiceWorker } from './pwa/registerServiceWorker';

// The one place where the host's adapters are chosen; both screens get them from here.
const app = createAppServices(createHost());
const view = <MainView app={app} />;
const root = createRoot(document.getElementById('root')!);
// The start-up shell shows the first screen until then; as a transition the first render is done in
// short slices between which the page stays responsive (a tap on a drawn row is taken meanwhile).
// Development runs under StrictMode, which mounts every screen twice to show effects that do not undo.
startTransition(() => root.render(import.meta.env.DEV ? <StrictMode>{view}</StrictMode> : view));
// The offline cache is set up once the first screen has had its turn.
whenIdle(registerServiceWorker, 3000);
