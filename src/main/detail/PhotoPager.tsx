import { useRef, type UIEvent } from 'react';
import { NetworkImage } from '../shared/components/NetworkImage';

interface Props {
  photos: readonly string[];
  pageNumber: number;
  onPageChanged(index: number): void;
}

/** The photos, one per page, paged sideways; the indicator shows "n/m". */
export function PhotoPager({ photos, pageNumber, onPageChanged }: Props) {
  const shownIndex = useRef(0);
  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    const pager = event.currentTarget;
    if (pager.clientWidth === 0) return;
    const index = Math.round(pager.scrollLeft / pager.clientWidth);
    if (index !== shownIndex.current && index >= 0 && index < photos.length) {
      shownIndex.current = index;
      onPageChanged(index);
    }
  };
  return (
    <div className="detail-photos">
      <div
        className="detail-photos-pager"
        onScroll={onScroll}
        data-testid="photo-pager"
        // Focusable, so the arrow keys page the photos too.
        tabIndex={0}
        role="region"
        aria-label="사진"
      >
        {photos.map((url, index) => (
          <div className="detail-photo-page" key={`${index}-${url}`}>
            <NetworkImage
              src={url}
              className="detail-photo"
              alt={`사진 ${index + 1}/${photos.length}`}
              width={390}
              height={240}
              eager={index === 0}
            />
          </div>
        ))}
      </div>
      <div className="detail-photo-indicator" data-testid="photo-indicator">
        <span className="detail-photo-indicator-current">{pageNumber}</span>/{photos.length}
      </div>
    </div>
  );
}
