import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import { useEffect } from 'react';
import { Const } from '../cmm/Const';
import { Log } from '../cmm/Log';
import { setDatabase } from './FavoriteStore';
import { MainPage } from './MainPage';
import { hostMainServices } from './mainServices';
import { PageStackHost } from './navigation/PageStack';
import './theme.css';

/** The root: shows the main screen, and opens the favourites database right after without waiting. */
export function MainView() {
  // Started after the first render (its worker start would hold up the first screen) and not
  // waited for: favourite operations started meanwhile wait for the open themselves.
  useEffect(() => {
    setDatabase().catch((error: unknown) => Log.error('setDatabase error : ', error));
  }, []);
  return (
    <div className="app-root">
      <PageStackHost>
        <MainPage title={Const.NAME_APP} services={hostMainServices} />
      </PageStackHost>
    </div>
  );
}
