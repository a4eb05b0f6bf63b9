import { lazy, Suspense, useCallback } from 'react';
import { usePageStack } from '../shared/navigation/PageStack';

// The viewer is its own chunk, fetched on the first tap on a photo.
const PhotoViewer = lazy(() => import('./viewer/PhotoViewer').then((m) => ({ default: m.PhotoViewer })));

/** The viewer's black, while its code is on the way. */
const VIEWER_LOADING = { position: 'absolute', inset: 0, background: 'var(--viewer-bg)' } as const;

/**
 * Opens the photos full screen as a page of its own, so that back (the browser's, Android's) closes
 * it as it closes any page. `onClosed` hears which photo was shown last.
 */
export function usePhotoViewer(photos: readonly string[], onClosed: (index: number) => void) {
  const stack = usePageStack();
  return useCallback(
    (startIndex: number) => {
      let shown = startIndex;
      stack.push(
        <Suspense fallback={<div style={VIEWER_LOADING} aria-busy="true" />}>
          <PhotoViewer
            photos={photos}
            startIndex={startIndex}
            onIndexChanged={(index) => (shown = index)}
            onClose={stack.pop}
          />
        </Suspense>,
        () => onClosed(shown),
      );
    },
    [photos, onClosed, stack],
  );
}
