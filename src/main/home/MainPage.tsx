import { list as listIcon } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { assetUrl } from '../../cmm/assetUrl';
import { Const } from '../../cmm/Const';
import { Icon } from '../shared/components/Icon';
import { useBannerBand } from '../shared/bannerHeight';
import type { AppServices } from '../AppServices';
import { MapView, preloadMap } from '../shared/map/MapView';
import { imagesSettled } from '../shared/imagesSettled';
import { whenIdle } from '../shared/whenIdle';
import { BottomBar } from './BottomBar';
import { InfoPage } from './InfoPage';
import { ListPanel } from './ListPanel';
import { OfflineNotice } from './OfflineNotice';
import { LocationButton } from './LocationButton';
import { MainAppBar } from './MainAppBar';
import { TopInfoWindow } from './TopInfoWindow';
import { mainServices } from './mainServices';
import { MainPageState } from './MainPageState';
import { DetailScreen } from './DetailScreen';
import { usePageStack } from '../shared/navigation/PageStack';
import { placePath } from '../shared/navigation/placeAddress';
import { usePlaceAddresses } from '../shared/navigation/usePlaceAddresses';
import { useScreenState } from '../shared/useScreenState';
import './MainPage.css';
import { t } from '../../cmm/messages/text';

/** The home screen: map, list or info page, the mode button and the bottom bar. */
export function MainPage({ title, app }: { title: string; app: AppServices }) {
  const stack = usePageStack();
  const state = useScreenState(() => {
    const opened: MainPageState = new MainPageState(
      mainServices(app, {
        openDetail: (item) =>
          stack.push(
            <DetailScreen item={item} app={app} shareFix={opened.onFixShared} />,
            opened.onDetailClosed,
            placePath(item.itemId),
          ),
        leavePlaceAddress: stack.showHomeAddress,
      }),
    );
    return opened;
  });
  const bannerBand = useBannerBand();
  usePlaceAddresses(state.openPlace);

  // The map lies under the list panel in list mode, where nobody sees it: it is made when it is first
  // shown, so that starting up is only the list's work.
  const [mapOpened, setMapOpened] = useState(false);
  if (!state.isListMode && !mapOpened) setMapOpened(true);
  const loaded = state.isLoadComplete;
  // What the first screen does not show waits for its photos, which would share the link with it:
  // the map's code and marker icons are fetched, the favourites database (with SQLite's
  // WebAssembly) opens, unless a first use opened it already, and the search count's number format
  // is made (its language's data is read the first time, which a search key would wait for). The
  // place screen's code (Ionic with it) is not among them: a first visit's code stays within its
  // budget, and a press on a row fetches it.
  useEffect(() => {
    if (!loaded) return;
    let cancelled = false;
    const cancelIdle = whenIdle(() => {
      void imagesSettled().then(() => {
        if (cancelled) return;
        preloadMap();
        state.preloadPlaceIcons();
        app.favorites.open();
        void t.searchResultCount(1);
      });
    });
    return () => {
      cancelled = true;
      cancelIdle();
    };
  }, [loaded, state, app]);

  const isInfoTab = state.currentTabIndex === Const.IDX_TAP_STTG;
  return (
    <div className="main-page" style={bannerBand}>
      <MainAppBar title={title} state={state} />
      {/* The menu comes before the content in focus order, so a keyboard reaches the categories at
          once rather than after every row; it is drawn at the bottom (CSS order). */}
      <footer className="main-footer">
        <BottomBar state={state} />
      </footer>
      <main className="main-content">
        <div className="main-body">
          {/* Before the map in focus order, as it is above it on screen. */}
          {!state.isListMode && state.isInfoWindowShown && <TopInfoWindow state={state} />}
          {mapOpened && (
            // Under the list, the map and its markers are out of reach of keys and screen readers.
            <div inert={state.isListMode}>
              <MapView
                latitude={Const.LAT_INIT_MAIN}
                longitude={Const.LNG_INIT_MAIN}
                zoom={Const.LEVEL_ZOOM_MAIN}
                markers={state.markers}
                markersVersion={state.markersVersion}
                places={state.placeMarkers}
                onCreated={state.onMapCreated}
                zoomControl="bottomleft"
                label={t.placesMapName}
              />
            </div>
          )}
          {!state.isListMode && state.offlineSince !== undefined && (
            <div className="map-notice">
              <OfflineNotice
                receivedAt={state.offlineSince}
                updating={state.isUpdating}
                onRetry={state.onRetryKept}
              />
            </div>
          )}
          {!state.isListMode && (
            <div className="map-location">
              <LocationButton onPress={() => void state.onLocatinButtonPressed()} />
            </div>
          )}
          {state.isListMode && (
            <div className="panel-layer">
              {isInfoTab ? <InfoPage state={state} /> : <ListPanel state={state} />}
            </div>
          )}
          {!isInfoTab && (
            <button
              type="button"
              className="mode-button"
              title={t.modeSwitchTooltip}
              aria-label={state.isListMode ? t.showMap : t.showList}
              onClick={() => state.onViewModeSwtich()}
            >
              {state.isListMode ? (
                <img
                  src={assetUrl(`${Const.FLAVOR_PATH}/btn_fab_mode_map.png`)}
                  alt=""
                  width={24}
                  height={24}
                />
              ) : (
                <Icon icon={listIcon} />
              )}
            </button>
          )}
        </div>
      </main>
    </div>
  );
}
