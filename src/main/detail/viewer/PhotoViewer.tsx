import { chevronBack, chevronForward, close } from 'ionicons/icons';
import { type KeyboardEvent, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Icon } from '../../shared/components/Icon';
import { NetworkImage } from '../../shared/components/NetworkImage';
import { PhotoGestures } from './PhotoGestures';
import { NO_ZOOM, type Zoom } from './zoom';
import './PhotoViewer.css';
import { t } from '../../../cmm/messages/text';

interface Props {
  photos: readonly string[];
  startIndex: number;
  /** The photo shown changed (to tell the detail screen where to stand on return). */
  onIndexChanged(index: number): void;
  onClose(): void;
}

/** Photos full screen: swiped between, pinched or double-tapped to zoom, with the "n/m" count. */
export function PhotoViewer({ photos, startIndex, onIndexChanged, onClose }: Props) {
  const [index, setIndex] = useState(startIndex);
  const [zoom, setZoom] = useState<Zoom>(NO_ZOOM);
  const [drag, setDrag] = useState(0);
  const stage = useRef<HTMLDivElement>(null);
  const root = useRef<HTMLDivElement>(null);
  const shownPhoto = useRef<HTMLDivElement>(null);
  // What the gestures read between renders: the zoom and the photo as last drawn.
  const zoomNow = useRef(zoom);
  const indexNow = useRef(index);
  useLayoutEffect(() => {
    zoomNow.current = zoom;
    indexNow.current = index;
  }, [zoom, index]);

  const show = (next: number) => {
    if (next < 0 || next >= photos.length) return;
    indexNow.current = next;
    setIndex(next);
    setZoom(NO_ZOOM);
    onIndexChanged(next);
  };
  const showNow = useRef(show);
  useLayoutEffect(() => {
    showNow.current = show;
  });

  // Made on the first touch: it reads the stage and the refs, which exist only after the render.
  const gestureTracker = useRef<PhotoGestures>(null);
  const gestures = () =>
    (gestureTracker.current ??= new PhotoGestures({
      stage: () => {
        const box = stage.current!.getBoundingClientRect();
        const photo = shownPhoto.current?.querySelector('img');
        // The photo is drawn whole (object-fit: contain); until it loads, it counts as filling the stage.
        const fit = photo?.naturalWidth
          ? Math.min(box.width / photo.naturalWidth, box.height / photo.naturalHeight)
          : 0;
        return {
          width: box.width,
          height: box.height,
          photoWidth: fit ? photo!.naturalWidth * fit : box.width,
          photoHeight: fit ? photo!.naturalHeight * fit : box.height,
          centerX: box.left + box.width / 2,
          centerY: box.top + box.height / 2,
        };
      },
      zoom: () => zoomNow.current,
      setZoom,
      setDrag,
      swipe: (step) => showNow.current(indexNow.current + step),
    }));

  // Focus goes into the viewer, so that keys and screen readers are where the eyes are.
  useEffect(() => root.current?.focus(), []);

  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'ArrowRight') show(index + 1);
    else if (event.key === 'ArrowLeft') show(index - 1);
    else if (event.key === 'Escape') onClose();
    else return;
    event.preventDefault();
  };
  return (
    <div
      ref={root}
      className="photo-viewer"
      role="dialog"
      aria-modal="true"
      aria-label={t.photoViewer}
      tabIndex={-1}
      onKeyDown={onKeyDown}
      // The whole viewer takes the gestures, its buttons too: a swipe may start on an arrow.
      onPointerDown={(event) => {
        // Only the main mouse button: the others open menus or scroll.
        if (event.pointerType === 'mouse' && event.button !== 0) return;
        // Held by the viewer, unless it came down on a button, which then still gets its click
        // (a finger's events go on reaching the viewer through the button).
        const onButton = (event.target as Element).closest('button') !== null;
        if (!onButton) event.currentTarget.setPointerCapture(event.pointerId);
        gestures().down(event.pointerId, event.clientX, event.clientY, event.timeStamp, onButton);
      }}
      onPointerMove={(event) => gestures().move(event.pointerId, event.clientX, event.clientY)}
      onPointerUp={(event) => gestures().up(event.pointerId, event.timeStamp)}
      onPointerCancel={(event) => gestures().cancel(event.pointerId)}
    >
      <div ref={stage} className="photo-viewer-stage">
        <div
          className={'photo-viewer-track' + (drag === 0 ? ' settling' : '')}
          style={{ transform: `translateX(calc(${-index * 100}% + ${drag}px))` }}
        >
          {photos.map((url, at) => (
            <div
              key={`${at}-${url}`}
              className="photo-viewer-slide"
              style={{ left: `${at * 100}%` }}
              aria-hidden={at !== index || undefined}
            >
              {/* Only the shown photo and its neighbours are fetched. */}
              {Math.abs(at - index) <= 1 && (
                <div
                  className="photo-viewer-zoom"
                  ref={at === index ? shownPhoto : undefined}
                  style={
                    at === index
                      ? { transform: `translate(${zoom.x}px, ${zoom.y}px) scale(${zoom.scale})` }
                      : undefined
                  }
                >
                  <NetworkImage
                    src={url}
                    className="photo-viewer-photo"
                    alt={t.photo(at + 1, photos.length)}
                    width={390}
                    height={240}
                    eager={at === index}
                  />
                </div>
              )}
            </div>
          ))}
        </div>
      </div>
      <button type="button" className="photo-viewer-close" aria-label={t.close} onClick={onClose}>
        <Icon icon={close} />
      </button>
      {index > 0 && (
        <button
          type="button"
          className="photo-viewer-step previous"
          aria-label={t.photoPrevious}
          onClick={() => show(index - 1)}
        >
          <Icon icon={chevronBack} />
        </button>
      )}
      {index < photos.length - 1 && (
        <button
          type="button"
          className="photo-viewer-step next"
          aria-label={t.photoNext}
          onClick={() => show(index + 1)}
        >
          <Icon icon={chevronForward} />
        </button>
      )}
      <div className="photo-viewer-count" aria-live="polite">
        {index + 1}/{photos.length}
      </div>
    </div>
  );
}
