import { useLayoutEffect, useState, type RefObject } from 'react';

/** The root element's font size, which is what one rem is: read from its style, with no layout. */
function rootFontPixels(): number {
  return parseFloat(getComputedStyle(document.documentElement).fontSize) || 16;
}

/**
 * The pixels of one rem, read from an element one rem wide: the root font size, which the system's
 * and the browser's text size set. It follows a change of the setting while the screen is open.
 * Until the element is first laid out it is the root's font size: measuring the element at once
 * would lay the whole new screen out inside the render's task instead of in the frame after it.
 */
export function useRemPixels(probe: RefObject<HTMLElement | null>): number {
  const [pixels, setPixels] = useState(rootFontPixels);
  useLayoutEffect(() => {
    const element = probe.current;
    if (!element) return;
    const observer = new ResizeObserver(() => {
      const width = element.getBoundingClientRect().width;
      if (width > 0) setPixels(width);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [probe]);
  return pixels;
}
