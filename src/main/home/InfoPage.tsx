import { chevronForward } from 'ionicons/icons';
import { assetUrl } from '../../cmm/assetUrl';
import { Const } from '../../cmm/Const';
import { Icon } from '../shared/components/Icon';
import type { MainPageState } from './MainPageState';
import { ThemeSwitch } from './ThemeSwitch';

/** The 정보 tab: app icon and introduction, version, colours, licences, store review. */
export function InfoPage({ state }: { state: MainPageState }) {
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
        <span>버전정보</span>
        <span className="info-value">{Const.NAME_APP + ' ' + Const.APP_VERSION}</span>
      </div>
      <ThemeSwitch />
      <button type="button" className="info-row info-link" onClick={state.onLicenseTap}>
        <span>오픈소스 라이센스</span>
        <Icon icon={chevronForward} />
      </button>
      <button type="button" className="info-row info-link" onClick={state.onReviewTap}>
        <span>리뷰작성 하기</span>
        <Icon icon={chevronForward} />
      </button>
    </div>
  );
}
