import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import { useEffect } from 'react';
import { Const } from '../cmm/Const';
import { Log } from '../cmm/Log';
import type { AppServices } from './AppServices';
import { MainPage } from './home/MainPage';
import { PageStackHost } from './shared/navigation/PageStack';
import './shared/theme.css';

/** The root: shows the main screen, and opens the favourites database right after without waiting. */
export function MainView({ app }: { app: AppServices }) {
  // Started after the first render (its worker start would hold up the first screen) and not
  useEffect(() => {
    // waited for: favourite operations that need the database fail later if it did not open.
    // The page says when it is open (data-favorites), which also lets browser tests wait for it.
    const root = document.documentElement;
    app.favorites.setDatabase().then(
      () => (root.dataset.favorites = 'open'),
      (error) => {
        root.dataset.favorites = 'failed';
        Log.error('setDatabase error : ', error);
      },
    );
  }, [app]);
  return (
    <div className="app-root">
      <PageStackHost>
        <MainPage title={Const.NAME_APP} app={app} />
      </PageStackHost>
    </div>
  );
}
