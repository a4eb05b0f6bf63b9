import { IonIcon } from '@ionic/react';
import { locate } from 'ionicons/icons';
import { Const } from '../../cmm/Const';
import { assetUrl } from './assetUrl';
import type { DetailPageState } from '../DetailPageState';
import { useSlideTransform } from './Slide';

/** The 200-high map of the place, with the re-centre button (right) and the my-position button (left). */
export function DetailMap({ state }: { state: DetailPageState }) {
  const fromRight = useSlideTransform(state.slideFromRight);
  const fromLeft = useSlideTransform(state.slideFromLeft);
  return (
    <div className="detail-map" data-testid="detail-map">
      <div className="detail-map-canvas" />
      <button
        type="button"
        className="detail-map-recentre"
        title="내 위치 구하기"
        aria-label="내 위치 구하기"
        data-transition-tag="MapItemButton"
        style={fromRight}
        onClick={() => void state.moveLocation()}
      >
        <IonIcon icon={locate} aria-hidden="true" />
      </button>
      <button
        type="button"
        className="detail-map-mypos"
        aria-label="내 위치"
        style={fromLeft}
        onClick={() => void state.getMyLocation()}
      >
        <img src={assetUrl(`${Const.FLAVOR_PATH}/btn_frg_tour_my_pos.png`)} alt="" width={36} />
      </button>
    </div>
  );
}
