import { useSyncExternalStore, type CSSProperties } from 'react';
import type { SlideAnimation } from './SlideAnimation';

/** The transform of a slide-in at the clock's current step, for elements that style themselves. */
export function useSlideTransform(slide: SlideAnimation): CSSProperties {
  const clock = slide.clock;
  useSyncExternalStore(clock.subscribe, () => clock.value);
  const { x, y } = slide.value;
  return x === 0 && y === 0 ? {} : { transform: `translate(${x * 100}%, ${y * 100}%)` };
}
