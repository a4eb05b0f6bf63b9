/*
 * Lays out the info tab as one column of rows, top to bottom in the order they are written. The
 * language and theme rows are components that take no props from here, while the licence and
 * review rows report their taps to the page's state. The texts are read from `t` and `Const`
 * during render, so a new draw is what brings changed words in.
 */
import { chevronForward } from 'ionicons/icons';
import { assetUrl } from '../../cmm/assetUrl';
import { Const } from '../../cmm/Const';
import { Icon } from '../shared/components/Icon';
import type { MainPageState } from './MainPageState';
import { LanguageSwitch } from './LanguageSwitch';
import { ThemeSwitch } from './ThemeSwitch';
import { t } from '../../cmm/messages/text';

/** The info tab: app icon and introduction, version, language, colours, licences, store review. */
export function InfoPage({ state }: { state: MainPageState }) {
  // The two link rows pass the state's functions on as they are, so these run without `state` as
  // their `this` and must not depend on it.
  return (
    <div className="info-page">
      <div className="info-strip" />
      <div className="info-row info-intro-row">
        <div className="info-icon-cell">
          <img
            src={assetUrl(`${Const.FLAVOR_PATH}/ic_launcher.png`)}
            alt={Const.NAME_APP}
            width={64}
            height={64}
          />
        </div>
        <p className="info-intro-text">{Const.TEXT_INTR_APP_INFO}</p>
      </div>
      <div className="info-row">
        <span>{t.version}</span>
        <span className="info-value">{Const.NAME_APP + ' ' + Const.APP_VERSION}</span>
      </div>
      <LanguageSwitch />
      <ThemeSwitch />
      <button type="button" className="info-row info-link" onClick={state.onLicenseTap}>
        <span>{t.licenses}</span>
        <Icon icon={chevronForward} />
      </button>
      <button type="button" className="info-row info-link" onClick={state.onReviewTap}>
        <span>{t.review}</span>
        <Icon icon={chevronForward} />
      </button>
    </div>
  );
}
