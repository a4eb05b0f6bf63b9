import type { StartHandOver } from './handOver';

/**
 * The app's text that the first screen draws at a size, weight or element kind that the shell's own
 * first paint does not use: the rows' lines, the bottom bar's labels, the sort bar's and the icon
 * buttons (an icon's line box is measured in the font at its button's size too). A button's text is
 * set up apart from the same text elsewhere, so the buttons are buttons here as in the app.
 */
const SAMPLES: ReadonlyArray<readonly [tag: 'button' | 'div', className: string]> = [
  ['div', 'list-title'],
  ['div', 'list-intro'],
  ['div', 'list-bottom'],
  ['div', 'list-bot-right'],
  ['button', 'sort-label'],
  ['button', 'sort-label current'],
  ['button', 'search-icon'],
  ['button', 'bottom-item'],
  ['button', 'bottom-item selected'],
  ['button', 'location-button'],
  ['button', 'mode-button'],
  ['button', 'list-title'],
];

/** Hangul and Latin: each comes from its own font, and each font is set up per size and weight. */
const SAMPLE_TEXT = '가1';

/**
 * Lays out a hidden sample of each, one per task, after the next frame; the start-up script calls it
 * once it has drawn its rows (or found it draws none), so they come first. The first layout of text
 * in a new font setting sets it up, a query to the system per font (a few milliseconds each, many
 * more on a busy machine); met here, one at a time while the photos and the app's script are on their
 * way, that work is no longer all in the one layout of the app's first render. The samples
 * stay in a box that the hand-over lets go with the drawn rows: text that is let go may take its
 * fonts' set-up with it.
 */
export function warmUpFonts(handOver: StartHandOver): void {
  const start = () => {
    const box = document.createElement('div');
    box.inert = true;
    box.setAttribute('aria-hidden', 'true');
    box.style.cssText = 'position:absolute;top:0;left:0;visibility:hidden;pointer-events:none';
    document.body.append(box);
    handOver.fontSamples = box;
    requestAnimationFrame(() => setTimeout(() => warmUp(box, 0)));
  };
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', start);
  else start();
}

function warmUp(box: HTMLElement, index: number): void {
  // Once the drawn rows have gone, the app has drawn this text itself.
  if (index >= SAMPLES.length || !box.isConnected) return;
  const [tag, className] = SAMPLES[index];
  const sample = document.createElement(tag);
  sample.className = className;
  sample.textContent = SAMPLE_TEXT;
  sample.style.position = 'absolute';
  box.append(sample);
  sample.getBoundingClientRect();
  setTimeout(() => warmUp(box, index + 1));
}
