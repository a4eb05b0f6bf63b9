/*
 * Chooses what fills the list tab from the page's state: rows, skeleton, a failure with a retry,
 * an empty message or a blank area. The order of the tests matters, since the first that holds
 * wins and any entries at all win over every message. `ListPanel` measures the row height once and
 * gives it to skeleton and rows alike, so that real rows take the same places. `Rows` then turns
 * the scroll position into a range of indexes and draws slots for that range alone.
 */
import { refresh } from 'ionicons/icons';
import { useCallback, useLayoutEffect, useRef } from 'react';
import { Const } from '../../cmm/Const';
import { Icon } from '../shared/components/Icon';
import type { MainPageState } from './MainPageState';
import { Lines } from './lines';
import { ListRow } from './ListRow';
import { LocationButton } from './LocationButton';
import { OfflineNotice } from './OfflineNotice';
import { SkeletonRows } from './SkeletonRows';
import { SortBar } from './SortBar';
import { rowKey } from './rowKey';
import { useRemPixels } from './useRemPixels';
import { useRowsInTurn } from './useRowsInTurn';
import { useVisibleRows } from './useVisibleRows';
import { t } from '../../cmm/messages/text';
import {
  EAGER_ROWS,
  LIST_SCROLL_CLASS,
  ROW_HEIGHT_REM,
  ROW_SLOT_CLASS,
  rowSlotStyle,
} from '../../vo/listRow';

/** Enough skeleton rows to fill a tall phone's list. */
const SKELETON_ROWS = 8;

/** The list panel: sort bar, the rows of the current list (virtual), or the empty/failure message. */
export function ListPanel({ state }: { state: MainPageState }) {
  const list = state.currentItemList;
  const isFavorites = state.currentTabIndex === Const.IDX_TAP_FAVR;
  // A failure takes over the panel only when there is nothing to show. With 12 entries in the list
  // and a failed request, the rows stay and the bar above them offers the retry.
  const tabFailed = state.isShownListFailed && list.length === 0;
  // Compared with undefined further down, not tested for truth, so a time of 0 would still show
  // the notice.
  const offlineSince = state.offlineSince;
  const remProbe = useRef<HTMLDivElement>(null);
  // The virtual list works in pixels while the row's height is set in rem, so the height follows
  // the measured size of a rem.
  const rowHeight = ROW_HEIGHT_REM * useRemPixels(remProbe);
  // Tested before the failure, so a list that is being waited for shows the skeleton even if it is
  // also marked as failed.
  const waiting = list.length === 0 && state.isWaitingForList;
  // In the frame that first shows the list's own rows (or why there are none), drawn rows go.
  useLayoutEffect(() => {
    // Runs on mount too if nothing is waited for, and again whenever a wait ends, so `onListShown`
    // has to bear repeated calls.
    if (!waiting) state.onListShown();
  }, [waiting, state]);
  return (
    <div className="list-panel">
      <div ref={remProbe} className="rem-probe" aria-hidden="true" />
      <SortBar state={state} />
      {/* Always there, so that a screen reader hears it change as the search narrows the list. */}
      <div className="search-count" role="status">
        {state.isSearching && state.searchText.trim() ? t.searchResultCount(list.length) : ''}
      </div>
      {offlineSince !== undefined && (
        <OfflineNotice receivedAt={offlineSince} updating={state.isUpdating} onRetry={state.onRetryKept} />
      )}
      {state.failedLists.size > 0 && !tabFailed && list.length > 0 && (
        <div className="load-failed-bar" role="alert">
          <span>{t.partFailed}</span>
          <button type="button" onClick={state.onRetryLoad}>
            {t.retry}
          </button>
        </div>
      )}
      {list.length > 0 ? (
        <Rows state={state} isFavorites={isFavorites} rowHeight={rowHeight} />
      ) : waiting ? (
        <SkeletonRows rowHeight={rowHeight} count={SKELETON_ROWS} />
      ) : tabFailed ? (
        <div className="list-message" role="alert">
          <p className="load-failed-text">
            <Lines text={state.isShownListUnreadable ? t.listUnreadable : t.loadFailed} />
          </p>
          <button type="button" className="retry-button" onClick={state.onRetryLoad}>
            <Icon icon={refresh} />
            {t.retry}
          </button>
        </div>
      ) : isFavorites && state.favoritesFailed ? (
        <div className="list-message" role="alert">
          <p className="load-failed-text">{t.favoritesFailed}</p>
          <button
            type="button"
            className="retry-button"
            onClick={() => state.onFavorTabTapped(state.favorTabIndex)}
          >
            <Icon icon={refresh} />
            {t.retry}
          </button>
        </div>
      ) : (isFavorites ? !state.favoritesLoading : state.isLoadComplete) ? (
        <div className="list-message">
          <p className="empty-text">
            <Lines text={isFavorites ? t.emptyFavorites : t.emptyList} />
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

/**
 * The end is left out: 3 and 6 give 3, 4, 5, and equal bounds give an empty array.
 */
function visibleIndexes(start: number, end: number): number[] {
  return Array.from({ length: end - start }, (_, i) => start + i);
}

/**
 * Mounted only while the list has entries, so a list that empties and fills again gets a new
 * scroll element, starting at the top. The inner box has the height of the whole list, which keeps
 * the scrollbar true though few slots exist.
 */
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
  const list = state.currentItemList;
  const rows = useVisibleRows(scrollRef, list.length, rowHeight);
  const showDistance = state.currentLocation !== undefined;
  // The range must stay within the list: an index past its end would hand `rowKey` an undefined
  // entry.
  const indexes = visibleIndexes(rows.start, rows.end);
  // The keys of the rows whose content may be drawn now. A slot whose key is not among them still
  // stands at its place, empty, so rows filled later move nothing.
  const drawn = useRowsInTurn(
    indexes.map((index) => rowKey(list[index])),
    state.searchRound,
  );
  // Keeps one function for as long as `state` is the same object; a new one at each render would
  // make every memoised `ListRow` draw again.
  const onTap = useCallback((index: number) => state.onItemTapped(index), [state]);
  return (
    <div ref={scrollRef} className={LIST_SCROLL_CLASS}>
      <div role="list" aria-label={t.placeListName} style={{ height: rows.total, position: 'relative' }}>
        {indexes.map((index) => {
          const item = list[index];
          // Serves both as React's key and for the lookup in `drawn`, so it must come from the
          // same function as the keys given to `useRowsInTurn` and differ between entries.
          const key = rowKey(item);
          return (
            // Only a screenful of rows is drawn: each says where it stands among all. Said by the slot,
            // so that a row is drawn again only when what it shows changes, not when the count does.
            <div
              key={key}
              className={ROW_SLOT_CLASS}
              role="listitem"
              aria-setsize={list.length}
              aria-posinset={index + 1}
              style={rowSlotStyle(index, rowHeight)}
            >
              {drawn.has(key) && (
                <ListRow
                  item={item}
                  index={index}
                  isFavorites={isFavorites}
                  showDistance={showDistance}
                  distance={item.distance}
                  eager={index < EAGER_ROWS}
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
