/** Rows drawn in place of the first answer while it is on its way: the real rows' size and places. */
export function SkeletonRows({ rowHeight, count }: { rowHeight: number; count: number }) {
  return (
    <div className="list-scroll" aria-busy="true" aria-label="장소 목록을 불러오는 중">
      <div style={{ height: count * rowHeight, position: 'relative' }} aria-hidden="true">
        {Array.from({ length: count }, (_, index) => (
          <div
            key={index}
            className="list-row-slot"
            style={{ transform: `translateY(${index * rowHeight}px)`, height: rowHeight }}
          >
            <div className="list-row">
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
