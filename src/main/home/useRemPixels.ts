import { useLayoutEffect, useState, type RefObject } from 'react';

/**
 * The pixels of one rem, read from an element one rem wide: the root font size, which the system's
 * and the browser's text size set. It follows a change of the setting while the screen is open.
 */
export function useRemPixels(probe: RefObject<HTMLElement | null>): number {
  const [pixels, setPixels] = useState(16);
  useLayoutEffect(() => {
    const element = probe.current;
    if (!element) return;
    const read = () => {
      const width = element.getBoundingClientRect().width;
      if (width > 0) setPixels(width);
    };
    read();
    const observer = new ResizeObserver(read);
    observer.observe(element);
    return () => observer.disconnect();
  }, [probe]);
  return pixels;
}
