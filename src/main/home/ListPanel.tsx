import { refresh } from 'ionicons/icons';
import { useCallback, useDeferredValue, useLayoutEffect, useRef } from 'react';
import { Const } from '../../cmm/Const';
import { Icon } from '../shared/components/Icon';
import type { MainPageState } from './MainPageState';
import { Lines } from './lines';
import { ListRow } from './ListRow';
import { LocationButton } from './LocationButton';
import { OfflineNotice } from './OfflineNotice';
import { SkeletonRows } from './SkeletonRows';
import { SortBar } from './SortBar';
import { ROW_HEIGHT_REM } from './rowHeight';
import { rowKey } from './rowKey';
import { useRemPixels } from './useRemPixels';
import { useRowsInTurn } from './useRowsInTurn';
import { useVisibleRows } from './useVisibleRows';

/** Enough skeleton rows to fill a tall phone's list. */
const SKELETON_ROWS = 8;
export const TEXT_EMPTY_FAVORITES = '즐겨찾기\r내역이 없습니다.';
export const TEXT_EMPTY_LIST = '데이터가\r\n존재하지 않습니다.';
export const TEXT_LOAD_FAILED = '목록을 불러오지 못했습니다.\n네트워크 연결을 확인해 주세요.';
export const TEXT_LIST_UNREADABLE = '목록을 읽지 못했습니다.\n받은 목록의 형식이 올바르지 않습니다.';
export const TEXT_PART_FAILED = '일부 목록을 불러오지 못했습니다.';
export const TEXT_FAVORITES_FAILED = '즐겨찾기를 불러오지 못했습니다.';

/** The list panel: sort bar, the rows of the current list (virtual), or the empty/failure message. */
export function ListPanel({ state }: { state: MainPageState }) {
  const list = state.currentItemList;
  const isFavorites = state.currentTabIndex === Const.IDX_TAP_FAVR;
  const tabFailed = state.isShownListFailed && list.length === 0;
  const offlineSince = state.offlineSince;
  const remProbe = useRef<HTMLDivElement>(null);
  const rowHeight = ROW_HEIGHT_REM * useRemPixels(remProbe);
  return (
    <div className="list-panel">
      <div ref={remProbe} className="rem-probe" aria-hidden="true" />
      <SortBar state={state} />
      {/* Always there, so that a screen reader hears it change as the search narrows the list. */}
      <div className="search-count" role="status">
        {state.isSearching && state.searchText.trim() ? Const.searchResultCount(list.length) : ''}
      </div>
      {offlineSince !== undefined && (
        <OfflineNotice receivedAt={offlineSince} updating={state.isUpdating} onRetry={state.onRetryKept} />
      )}
      {state.failedLists.size > 0 && !tabFailed && list.length > 0 && (
        <div className="load-failed-bar" role="alert">
          <span>{TEXT_PART_FAILED}</span>
          <button type="button" onClick={state.onRetryLoad}>
            {Const.TEXT_RETRY}
          </button>
        </div>
      )}
      {list.length > 0 ? (
        <Rows state={state} isFavorites={isFavorites} rowHeight={rowHeight} />
      ) : state.isWaitingForList ? (
        <SkeletonRows rowHeight={rowHeight} count={SKELETON_ROWS} />
      ) : tabFailed ? (
        <div className="list-message" role="alert">
          <p className="load-failed-text">
            <Lines text={state.isShownListUnreadable ? TEXT_LIST_UNREADABLE : TEXT_LOAD_FAILED} />
          </p>
          <button type="button" className="retry-button" onClick={state.onRetryLoad}>
            <Icon icon={refresh} />
            {Const.TEXT_RETRY}
          </button>
        </div>
      ) : isFavorites && state.favoritesFailed ? (
        <div className="list-message" role="alert">
          <p className="load-failed-text">{TEXT_FAVORITES_FAILED}</p>
          <button
            type="button"
            className="retry-button"
            onClick={() => state.onFavorTabTapped(state.favorTabIndex)}
          >
            <Icon icon={refresh} />
            {Const.TEXT_RETRY}
          </button>
        </div>
      ) : (isFavorites ? !state.favoritesLoading : state.isLoadComplete) ? (
        <div className="list-message">
          <p className="empty-text">
            <Lines text={isFavorites ? TEXT_EMPTY_FAVORITES : TEXT_EMPTY_LIST} />
          </p>
        </div>
      ) : (
        <div className="list-message" />
      )}
      <div className="list-location">
        <LocationButton onPress={() => void state.onLocatinButtonPressed()} />
      </div>
    </div>
  );
}

function visibleIndexes(start: number, end: number): number[] {
  return Array.from({ length: end - start }, (_, i) => start + i);
}

function Rows({
  state,
  isFavorites,
  rowHeight,
}: {
  state: MainPageState;
  isFavorites: boolean;
  rowHeight: number;
}) {
  const scrollRef = useRef<HTMLDivElement>(null);
  // A search key's rows are drawn in a render of their own that yields to the next key, which
  // starts it again with its own results.
  const searching = state.isSearching;
  const laterList = useDeferredValue(state.currentItemList);
  const laterRound = useDeferredValue(state.searchRound);
  const list = searching ? laterList : state.currentItemList;
  const rows = useVisibleRows(scrollRef, list.length, rowHeight);
  const showDistance = state.currentLocation !== undefined;
  const indexes = visibleIndexes(rows.start, rows.end);
  const drawn = useRowsInTurn(
    indexes.map((index) => rowKey(list[index])),
    searching ? laterRound : state.searchRound,
  );
  // A tap opens the row's own place, even while the rows drawn are a key behind the list.
  const drawnList = useRef(list);
  useLayoutEffect(() => {
    drawnList.current = list;
  });
  const onTap = useCallback(
    (index: number) => {
      const shown = drawnList.current;
      const at = shown === state.currentItemList ? index : state.currentItemList.indexOf(shown[index]);
      if (at !== -1) state.onItemTapped(at);
    },
    [state],
  );
  return (
    <div ref={scrollRef} className="list-scroll">
      <div role="list" aria-label="장소 목록" style={{ height: rows.total, position: 'relative' }}>
        {indexes.map((index) => {
          const item = list[index];
          const key = rowKey(item);
          return (
            // Only a screenful of rows is drawn: each says where it stands among all. Said by the slot,
            // so that a row is drawn again only when what it shows changes, not when the count does.
            <div
              key={key}
              className="list-row-slot"
              role="listitem"
              aria-setsize={list.length}
              aria-posinset={index + 1}
              style={{ transform: `translateY(${index * rowHeight}px)`, height: rowHeight }}
            >
              {drawn.has(key) && (
                <ListRow
                  item={item}
                  index={index}
                  isFavorites={isFavorites}
                  showDistance={showDistance}
                  distance={item.distance}
                  eager={index < 6}
                  onTap={onTap}
                  onDelete={state.onDeleteFavoriteTap}
                />
              )}
            </div>
          );
        })}
      </div>
    </div>
  );
}
