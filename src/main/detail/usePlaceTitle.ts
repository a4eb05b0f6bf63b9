import { useEffect, type RefObject } from 'react';
import { Const } from '../../cmm/Const';

/**
 * While the screen is open, the document's title names the place, and focus starts on the place's
 * heading, so a screen reader says where it is; the previous title comes back on closing.
 */
export function usePlaceTitle(placeTitle: string, heading: RefObject<HTMLElement | null>): void {
  useEffect(() => {
    const previous = document.title;
    document.title = `${placeTitle} - ${Const.NAME_APP}`;
    heading.current?.focus({ preventScroll: true });
    return () => {
      document.title = previous;
    };
  }, [placeTitle, heading]);
}
