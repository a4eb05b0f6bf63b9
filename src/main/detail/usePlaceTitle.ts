import { useEffect, type RefObject } from 'react';
import { Const } from '../../cmm/Const';

/** How many frames the heading is given to become focusable. */
const FOCUS_FRAMES = 120;

/** Nothing in use has the focus: the page's body, or an element under the open screen. */
function focusIsFree(): boolean {
  const active = document.activeElement;
  return !active || active === document.body || active.closest('[inert]') !== null;
}

/**
 * While the screen is open, the document's title names the place, and focus starts on the place's
 * heading, so a screen reader says where it is; the previous title comes back on closing. The
 * heading sits in Ionic's toolbar, which shows it only once its own parts are drawn: until then it
 * cannot take the focus, and is offered it again each frame, unless the focus has gone elsewhere.
 */
export function usePlaceTitle(placeTitle: string, heading: RefObject<HTMLElement | null>): void {
  useEffect(() => {
    const previous = document.title;
    document.title = `${placeTitle} - ${Const.NAME_APP}`;
    let frame = 0;
    let tries = 0;
    const focus = () => {
      const target = heading.current;
      if (!target) return;
      target.focus({ preventScroll: true });
      if (document.activeElement !== target && focusIsFree() && ++tries < FOCUS_FRAMES)
        frame = requestAnimationFrame(focus);
    };
    focus();
    return () => {
      cancelAnimationFrame(frame);
      document.title = previous;
    };
  }, [placeTitle, heading]);
}
