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
  // waited for: favourite operations started meanwhile wait for the open themselves.
  useEffect(() => {
    app.favorites.setDatabase().catch((error: unknown) => Log.error('setDatabase error : ', error));
  }, [app]);
  return (
    <div className="app-root">
      <PageStackHost>
        <MainPage title={Const.NAME_APP} app={app} />
      </PageStackHost>
    </div>
  );
}
