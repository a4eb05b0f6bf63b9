import { createRoot } from 'react-dom/client';
import { MainView } from './main/MainView';

createRoot(document.getElementById('root')!).render(<MainView />);
