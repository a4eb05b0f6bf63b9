import type { DetailSection } from './SectionLabels';

/**
 * Scrolls the detail column until the start of the section (marked `data-section`) stands at its top,
 * or as far as the column goes; smoothly, unless the user has asked for less motion.
 */
export function scrollToSection(column: HTMLElement, section: DetailSection): void {
  const target = column.querySelector(`[data-section="${section}"]`);
  if (!target) return;
  const top = target.getBoundingClientRect().top - column.getBoundingClientRect().top + column.scrollTop;
  const still = matchMedia('(prefers-reduced-motion: reduce)').matches;
  column.scrollTo({ top, behavior: still ? 'auto' : 'smooth' });
}
