import { createRoot } from 'react-dom/client';
import { MainView } from './main/MainView';
import { whenIdle } from './main/shared/whenIdle';
import { registerServiceWorker } from './pwa/registerServiceWorker';

createRoot(document.getElementById('root')!).render(<MainView />);
// The offline cache is set up once the first screen has had its turn.
whenIdle(registerServiceWorker, 3000);
