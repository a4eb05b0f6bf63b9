import { t } from '../../cmm/messages/text';
import { LIST_SCROLL_CLASS, ROW_SLOT_CLASS, rowSlotStyle } from '../../vo/listRow';

/** Rows drawn in place of the first answer while it is on its way: the real rows' size and places. */
export function SkeletonRows({ rowHeight, count }: { rowHeight: number; count: number }) {
  return (
    <div className={LIST_SCROLL_CLASS}>
      {/* The list that is coming, busy: a screen reader hears it is being filled. */}
      <div
        role="list"
        aria-label={t.placeListLoading}
        aria-busy="true"
        style={{ height: count * rowHeight, position: 'relative' }}
      >
        {Array.from({ length: count }, (_, index) => (
          <div key={index} className={ROW_SLOT_CLASS} style={rowSlotStyle(index, rowHeight)}>
            <div className="list-row" aria-hidden="true">
              <div className="list-card list-card-skeleton">
                <div className="list-thumb skeleton-block" />
                <div className="list-texts">
                  <span className="skeleton-line skeleton-title" />
                  <span className="skeleton-line" />
                  <span className="skeleton-line" />
                  <span className="skeleton-line skeleton-short" />
                </div>
              </div>
            </div>
          </div>
        ))}
      </div>
    </div>
  );
}
