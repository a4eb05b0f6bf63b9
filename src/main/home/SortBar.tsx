/*
 * Draws one button for each sort order that is switched on and hands a tap to the matching handler
 * of the page state. It keeps no state of its own: the current order and direction are read from
 * `state` on each render.
 */
import { arrowDown, arrowUp } from 'ionicons/icons';
import { Const } from '../../cmm/Const';
import { Icon } from '../shared/components/Icon';
import type { MainPageState } from './MainPageState';
import { t } from '../../cmm/messages/text';

/** The sort bar (createTopSort): only the labels whose switch is on, the current one with its arrow. */
export function SortBar({ state }: { state: MainPageState }) {
  // Array order is screen order, and `code` is also the React key, so no two entries may share
  // one. The handlers are called as `label.tap()`, so they can't rely on `this` being `state`
  // unless bound.
  const labels = [
    { code: Const.SORT_CAT_DATE, text: t.sortDate, on: Const.USE_SORT_DATE, tap: state.onSortDateTap },
    { code: Const.SORT_CAT_NAME, text: t.sortTitle, on: Const.USE_SORT_NAME, tap: state.onSortNameTap },
    { code: Const.SORT_CAT_HIT, text: t.sortHits, on: Const.USE_SORT_HIT, tap: state.onSortHitTap },
    {
      code: Const.SORT_CAT_DISTANCE,
      text: t.sortDistance,
      on: Const.USE_SORT_DISTANCE,
      tap: state.onSortDistTap,
    },
  ];
  const ascending = state.isSortAscending;
  return (
    <div className="sort-bar" role="toolbar" aria-label={t.sortName}>
      {labels
        .filter((label) => label.on)
        .map((label) => {
          const current = label.code === state.sortCode;
          // Sorted by name ascending, the name button gets the up arrow and the ascending wording;
          // the others keep the down arrow and `t.sortBy`.
          return (
            <button
              key={label.code}
              type="button"
              className={'sort-label' + (current ? ' current' : '')}
              aria-pressed={current}
              aria-label={
                current ? (ascending ? t.sortAscending : t.sortDescending)(label.text) : t.sortBy(label.text)
              }
              onClick={() => void label.tap()}
            >
              <Icon icon={current && ascending ? arrowUp : arrowDown} className="sort-arrow" />
              <span>{label.text}</span>
            </button>
          );
        })}
    </div>
  );
}
