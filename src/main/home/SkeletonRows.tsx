import { t } from '../../cmm/messages/text';

/** Rows drawn in place of the first answer while it is on its way: the real rows' size and places. */
export function SkeletonRows({ rowHeight, count }: { rowHeight: number; count: number }) {
  return (
    <div className="list-scroll">
      {/* The list that is coming, busy: a screen reader hears it is being filled. */}
      <div
        role="list"
        aria-label={t.placeListLoading}
        aria-busy="true"
        style={{ height: count * rowHeight, position: 'relative' }}
      >
        {Array.from({ length: count }, (_, index) => (
          <div
            key={index}
            className="list-row-slot"
            style={{ transform: `translateY(${index * rowHeight}px)`, height: rowHeight }}
          >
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
