import { useLayoutEffect, useState, type RefObject } from 'react';

export interface VisibleRows {
  /** First and one past the last row to draw (the visible ones and a few either side). */
  start: number;
  end: number;
  /** Height of all rows, so the scroll bar is right. */
  total: number;
}

/**
 * Which rows of a list of equal-height rows to draw in a scrolling box. It costs the same for ten
 * rows as for a hundred thousand: the range is computed from the scroll position, never per row,
 * so a search keystroke that changes the row count does no work in proportion to it.
 */
export function useVisibleRows(
  scrollRef: RefObject<HTMLElement | null>,
  count: number,
  rowHeight: number,
  overscan = 4,
): VisibleRows {
  // Until the box is measured: the window's height, which the box never exceeds, so the first rows
  // drawn are enough whatever the screen.
  const [view, setView] = useState(() => ({ top: 0, height: window.innerHeight }));
  useLayoutEffect(() => {
    const box = scrollRef.current;
    if (!box) return;
    let frame = 0;
    const read = () => {
      frame = 0;
      setView((old) =>
        old.top === box.scrollTop && old.height === box.clientHeight
          ? old
          : { top: box.scrollTop, height: box.clientHeight },
      );
    };
    const onScroll = () => {
      frame ||= requestAnimationFrame(read);
    };
    // Measured once laid out (the observer's first report), not at once: reading the box's size here
    // would lay the new rows out inside this task instead of in the frame that follows.
    box.addEventListener('scroll', onScroll, { passive: true });
    const resize = new ResizeObserver(onScroll);
    resize.observe(box);
    return () => {
      box.removeEventListener('scroll', onScroll);
      resize.disconnect();
      if (frame) cancelAnimationFrame(frame);
    };
  }, [scrollRef]);
  const first = Math.floor(view.top / rowHeight);
  const start = Math.max(0, first - overscan);
  const end = Math.min(count, first + Math.ceil(view.height / rowHeight) + 1 + overscan);
  return { start: Math.min(start, end), end, total: count * rowHeight };
}
