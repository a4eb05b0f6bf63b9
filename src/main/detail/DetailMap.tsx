import { IonIcon } from '@ionic/react';
import { locate } from 'ionicons/icons';
import { Const } from '../../cmm/Const';
import { tryParseDecimal } from '../../util/Util';
import type { DetailPageState } from './DetailPageState';
import { MapStandIn, MapView } from '../shared/map/MapView';
import { useFirstFrameDrawn } from '../shared/useFirstFrameDrawn';
import { assetUrl } from '../../cmm/assetUrl';
import { useSlideTransform } from './useSlideTransform';
import { t } from '../../cmm/messages/text';

/** Where the camera starts: the place, or the city centre for a place without usable coordinates. */
function initialCamera(state: DetailPageState): { latitude: number; longitude: number } {
  const lat = tryParseDecimal(state.item.lat);
  const lng = tryParseDecimal(state.item.lng);
  if (lat === undefined || lng === undefined)
    return { latitude: Const.LAT_INIT_MAIN, longitude: Const.LNG_INIT_MAIN };
  return { latitude: lat, longitude: lng };
}

/** The map of the place (200 high, less on short screens), with the re-centre button (right) and the my-position button (left). */
export function DetailMap({ state }: { state: DetailPageState }) {
  const fromRight = useSlideTransform(state.slideFromRight);
  const fromLeft = useSlideTransform(state.slideFromLeft);
  const camera = initialCamera(state);
  // Making the map (and asking for its tiles) waits for the screen's first frame.
  const drawn = useFirstFrameDrawn();
  return (
    <div className="detail-map">
      {drawn ? (
        <MapView
          latitude={camera.latitude}
          longitude={camera.longitude}
          zoom={Const.LEVEL_ZOOM_MAIN}
          markers={state.markers}
          markersVersion={state.getSnapshot()}
          onCreated={(handle) => void state.onMapCreated(handle)}
          claimGestures
          zoomControl="bottomright"
          label={t.placeMapName(state.item.topTitle)}
        />
      ) : (
        <MapStandIn />
      )}
      <button
        type="button"
        className="detail-map-recentre"
        title={t.recentrePlace}
        aria-label={t.recentrePlace}
        style={fromRight}
        onClick={() => void state.moveLocation()}
      >
        <IonIcon icon={locate} aria-hidden="true" />
      </button>
      <button
        type="button"
        className="detail-map-mypos"
        aria-label={t.showMyLocation}
        style={fromLeft}
        onClick={() => void state.getMyLocation()}
      >
        <img src={assetUrl(`${Const.FLAVOR_PATH}/btn_frg_tour_my_pos.png`)} alt="" width={36} />
      </button>
    </div>
  );
}
