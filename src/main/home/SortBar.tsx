import { arrowDown, arrowUp } from 'ionicons/icons';
import { Const } from '../../cmm/Const';
import { Icon } from '../shared/components/Icon';
import type { MainPageState } from './MainPageState';

/** The sort bar (createTopSort): only the labels whose switch is on, the current one with its arrow. */
export function SortBar({ state }: { state: MainPageState }) {
  const labels = [
    { code: Const.SORT_CAT_DATE, text: '날짜', on: Const.USE_SORT_DATE, tap: state.onSortDateTap },
    { code: Const.SORT_CAT_NAME, text: '이름', on: Const.USE_SORT_NAME, tap: state.onSortNameTap },
    { code: Const.SORT_CAT_HIT, text: '조회', on: Const.USE_SORT_HIT, tap: state.onSortHitTap },
    { code: Const.SORT_CAT_DISTANCE, text: '거리', on: Const.USE_SORT_DISTANCE, tap: state.onSortDistTap },
  ];
  const ascending = state.isSortAscending;
  return (
    <div className="sort-bar" role="toolbar" aria-label="정렬">
      {labels
        .filter((label) => label.on)
        .map((label) => {
          const current = label.code === state.sortCode;
          return (
            <button
              key={label.code}
              type="button"
              className={'sort-label' + (current ? ' current' : '')}
              aria-pressed={current}
              aria-label={label.text + (current ? (ascending ? ' 오름차순' : ' 내림차순') : ' 정렬')}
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
