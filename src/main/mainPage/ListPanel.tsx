/*
 * Draws the list side of the main page from the `state` prop and the shared `main` object. The
 * panel picks rows, a failure message with retry, the empty text or a blank area; `Rows` then
 * mounts just the entries near the scroll position. Both read `main.currentItemList` while
 * rendering, so a change to it shows only after a re-render.
 */
import { useVirtualizer } from '@tanstack/react-virtual';
import { refresh } from 'ionicons/icons';
import { useRef } from 'react';
import { Const } from '../../cmm/Const';
import { Icon } from '../components/Icon';
import { main } from '../mainShared';
import type { MainPageState } from '../MainPageState';
import { Lines } from './lines';
import { ListRow } from './ListRow';
import { LocationButton } from './LocationButton';
import { SortBar } from './SortBar';

/**
 * Rows are not measured: this number is both the virtualizer's size and the slot's height, so row
 * 3 starts at 390px. A row styled taller would overlap the next.
 */
export const ROW_HEIGHT = 130;
/**
 * The breaks in these texts differ (\r, \r\n, \n); they go through `Lines`, as plain HTML would
 * collapse them to spaces.
 */
export const TEXT_EMPTY_FAVORITES = '즐겨찾기\r내역이 없습니다.';
export const TEXT_EMPTY_LIST = '데이터가\r\n존재하지 않습니다.';
export const TEXT_LOAD_FAILED = '목록을 불러오지 못했습니다.\n네트워크 연결을 확인해 주세요.';
export const TEXT_PART_FAILED = '일부 목록을 불러오지 못했습니다.';
export const TEXT_RETRY = '다시 시도';

/** The list panel: sort bar, the rows of the current list (virtual), or the empty/failure message. */
export function ListPanel({ state }: { state: MainPageState }) {
  const list = main.currentItemList;
  const isFavorites = state.currentTabIndex === Const.IDX_TAP_FAVR;
  // With list 0 failed and loading incomplete, an empty list gives the large message. If only list
  // 2 failed and 5 rows exist, the bar stands above them instead.
  const foodFailed = state.failedLists.has(0) && !main.IS_LOAD_COMPLETE;
  return (
    <div className="list-panel">
      <SortBar state={state} />
      {state.failedLists.size > 0 && !foodFailed && list.length > 0 && (
        <div className="load-failed-bar" role="alert">
          <span>{TEXT_PART_FAILED}</span>
          <button type="button" onClick={state.onRetryLoad}>
            {TEXT_RETRY}
          </button>
        </div>
      )}
      {list.length > 0 ? (
        <Rows state={state} isFavorites={isFavorites} />
      ) : foodFailed ? (
        <div className="list-message" role="alert">
          <p className="load-failed-text">
            <Lines text={TEXT_LOAD_FAILED} />
          </p>
          <button type="button" className="retry-button" onClick={state.onRetryLoad}>
            <Icon icon={refresh} />
            {TEXT_RETRY}
          </button>
        </div>
      ) : main.IS_LOAD_COMPLETE && !(isFavorites && state.favoritesLoading) ? (
        <div className="list-message">
          <p className="empty-text">
            <Lines text={isFavorites ? TEXT_EMPTY_FAVORITES : TEXT_EMPTY_LIST} />
          </p>
        </div>
      ) : (
        <div className="list-message" />
      )}
      <div className="list-location">
        <LocationButton tag="ListLocationButton" onPress={() => void state.onLocatinButtonPressed()} />
      </div>
    </div>
  );
}

/**
 * Mounted only while the list has entries, so emptying the list also drops the scroll position.
 */
function Rows({ state, isFavorites }: { state: MainPageState; isFavorites: boolean }) {
  const scrollRef = useRef<HTMLDivElement>(null);
  const list = main.currentItemList;
  // The list object stays the same while its contents change: the state's version keys the rows.
  // (The app does not use the React compiler, whose memoizing this library would defeat.)
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: list.length,
    // Null on the first render, when `initialRect` stands in: 700 / 130 reaches rows 0 to 5, and
    // overscan extends that to row 9.
    getScrollElement: () => scrollRef.current,
    estimateSize: () => ROW_HEIGHT,
    overscan: 4,
    initialRect: { width: 390, height: 700 },
    // Keys follow the item, so a row keeps its DOM through a re-sort; ids must be unique within
    // the list.
    getItemKey: (index) => list[index]?.itemId ?? index,
  });
  const showDistance = state.currentLocation !== undefined;
  return (
    <div ref={scrollRef} className="list-scroll" data-version={state.version}>
      <div
        role="list"
        aria-label="장소 목록"
        style={{ height: virtualizer.getTotalSize(), position: 'relative' }}
      >
        {virtualizer.getVirtualItems().map((row) => {
          const item = list[row.index];
          if (!item) return null;
          // Slots are placed by offset alone, so a skipped one shifts no other.
          return (
            <div
              key={row.key}
              className="list-row-slot"
              style={{ transform: `translateY(${row.start}px)`, height: ROW_HEIGHT }}
            >
              <ListRow
                item={item}
                index={row.index}
                isFavorites={isFavorites}
                showDistance={showDistance}
                eager={row.index < 6}
                onTap={state.onItemTapped}
                onDelete={state.onDeleteFavoriteTap}
              />
            </div>
          );
        })}
      </div>
    </div>
  );
}
