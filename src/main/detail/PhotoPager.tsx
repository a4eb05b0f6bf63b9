import { useCallback, useRef, type UIEvent } from 'react';
import { NetworkImage } from '../shared/components/NetworkImage';
import { usePhotoViewer } from './usePhotoViewer';
import { t } from '../../cmm/messages/text';

interface Props {
  photos: readonly string[];
  pageNumber: number;
  onPageChanged(index: number): void;
}

/** The photos, one per page, paged sideways; the indicator shows "n/m". A tap shows one full screen. */
export function PhotoPager({ photos, pageNumber, onPageChanged }: Props) {
  const shownIndex = useRef(0);
  const pager = useRef<HTMLDivElement>(null);
  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    const pager = event.currentTarget;
    if (pager.clientWidth === 0) return;
    const index = Math.round(pager.scrollLeft / pager.clientWidth);
    if (index !== shownIndex.current && index >= 0 && index < photos.length) {
      shownIndex.current = index;
      onPageChanged(index);
      // Paged by keyboard: the focus goes along to the photo shown, so Enter opens that one.
      if (pager.contains(document.activeElement))
        pager.children[index]?.querySelector('button')?.focus({ preventScroll: true });
    }
  };
  // Back from the viewer: the pager stands at the photo last shown there, with the focus on it.
  const onViewerClosed = useCallback((index: number) => {
    const box = pager.current;
    const photo = box?.children[index]?.querySelector('button');
    if (!box || !photo) return;
    photo.focus({ preventScroll: true });
    box.scrollTo({ left: index * box.clientWidth, behavior: 'instant' });
  }, []);
  const openViewer = usePhotoViewer(photos, onViewerClosed);
  return (
    <div className="detail-photos">
      {/* A region of its own; its photos are buttons, so a keyboard reaches it and pages it. */}
      <div
        className="detail-photos-pager"
        ref={pager}
        onScroll={onScroll}
        role="region"
        aria-label={t.photosName}
      >
        {photos.map((url, index) => (
          <div className="detail-photo-page" key={`${index}-${url}`}>
            <button
              type="button"
              className="detail-photo-open"
              aria-label={t.photoOpen(index + 1, photos.length)}
              onClick={() => openViewer(index)}
            >
              <NetworkImage
                src={url}
                className="detail-photo"
                alt={t.photo(index + 1, photos.length)}
                width={390}
                height={240}
                eager={index === 0}
              />
            </button>
          </div>
        ))}
      </div>
      {/* Said, not only shown, when the photo changes; a screen reader waits for a pause. */}
      <div className="detail-photo-indicator" role="status">
        <span className="detail-photo-indicator-current">{pageNumber}</span>/{photos.length}
      </div>
    </div>
  );
}
