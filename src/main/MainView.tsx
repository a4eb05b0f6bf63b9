import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import { useState } from 'react';
import { Const } from '../cmm/Const';
import { Log } from '../cmm/Log';
import { setDatabase } from './FavoriteStore';
import { MainPage } from './MainPage';
import { hostMainServices } from './mainServices';
import { PageStackHost } from './navigation/PageStack';
import './theme.css';

/** The root: opens the favourites database without waiting, and shows the main screen. */
export function MainView() {
  useState(() => {
    // Not waited for: favourite operations that need the database fail later if it did not open.
    // The page says when it is open (data-favorites), which also lets browser tests wait for it.
    const root = document.documentElement;
    setDatabase().then(
      () => (root.dataset.favorites = 'open'),
      (error) => {
        root.dataset.favorites = 'failed';
        Log.error('setDatabase error : ', error);
      },
    );
    return true;
  });
  return (
    <div className="app-root">
      <PageStackHost>
        <MainPage title={Const.NAME_APP} services={hostMainServices} />
      </PageStackHost>
    </div>
  );
}
