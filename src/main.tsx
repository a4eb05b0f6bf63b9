import { createRoot } from 'react-dom/client';
import { MainView } from './main/MainView';
import { registerServiceWorker } from './pwa/registerServiceWorker';

createRoot(document.getElementById('root')!).render(<MainView />);
registerServiceWorker();
