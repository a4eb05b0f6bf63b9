import { useEffect } from 'react';
import { hostKind } from '../../../platform/hostKind';
import { whenIdle } from '../whenIdle';
import { placeIdFrom } from './placeAddress';
import { usePageStack } from './PageStack';

/**
 * The address the page was opened at, until the screen takes it. Read before anything opens: a place
 * tapped on rows drawn before the screen was up opens with the screen and gives the page its address.
 */
let openedAt = typeof location === 'undefined' ? undefined : location.pathname;

/**
 * Opens the place that the page's address names (a shared link, a reload on a place, forward after
 * back), and on Android the places of the app links the system hands the app.
 */
export function usePlaceAddresses(openPlace: (id: string) => void): void {
  useEffect(() => {
    const id = openedAt === undefined ? undefined : placeIdFrom(openedAt);
    openedAt = undefined;
    if (id !== undefined) openPlace(id);
  }, [openPlace]);

  const { onForward } = usePageStack();
  useEffect(
    () =>
      onForward((path) => {
        const id = placeIdFrom(path);
        if (id !== undefined) openPlace(id);
        return id !== undefined;
      }),
    [onForward, openPlace],
  );

  useEffect(() => {
    if (hostKind() !== 'android') return;
    let stop: (() => void) | undefined;
    let ended = false;
    const cancelIdle = whenIdle(() => {
      void import('./androidAppLinks').then((m) => {
        const listening = m.listenForAppLinks((link) => {
          const id = placeIdFrom(link);
          if (id !== undefined) openPlace(id);
        });
        if (ended) listening();
        else stop = listening;
      });
    });
    return () => {
      ended = true;
      cancelIdle();
      stop?.();
    };
  }, [openPlace]);
}
