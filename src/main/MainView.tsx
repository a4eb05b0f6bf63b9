/*
 * Puts the page stack, with the main screen inside it, and the new-version offer side by side in
 * one root element, so the offer is no page of the stack; the services go on to the main screen
 * alone.
 */
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/palettes/dark.class.css';
import { Const } from '../cmm/Const';
import type { AppServices } from './AppServices';
import { MainPage } from './home/MainPage';
import { PageStackHost } from './shared/navigation/PageStack';
import { NewVersionOffer } from './shared/NewVersionOffer';
import './shared/theme.css';
import { useTextLanguage } from './shared/useTextLanguage';

/** The root: shows the main screen, drawn again in a newly chosen language. */
export function MainView({ app }: { app: AppServices }) {
  // Called for its effect on this component only; nothing here reads a result.
  useTextLanguage();
  return (
    <div className="app-root">
      <PageStackHost>
        <MainPage title={Const.NAME_APP} app={app} />
      </PageStackHost>
      <NewVersionOffer />
    </div>
  );
}
