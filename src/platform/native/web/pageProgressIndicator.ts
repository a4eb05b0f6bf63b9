import { t } from '../../../cmm/messages/text';

/**
 * The progress indicator of the browser host: a spinner drawn over the page in the given colour.
 * It lets taps through, like the native one, so the screen stays usable while lists load.
 */
const INDICATOR_ID = 'native-progress-indicator';
const STYLE_ID = 'native-progress-indicator-style';
const FALLBACK_COLOR = 'var(--point-ink)';

const STYLE = `
#${INDICATOR_ID} {
  position: fixed; inset: 0; z-index: 30000; display: flex; align-items: center; justify-content: center;
  pointer-events: none;
}
#${INDICATOR_ID} > span {
  width: 44px; height: 44px; border-radius: 50%; box-sizing: border-box;
  border: 4px solid color-mix(in srgb, var(--indicator-color) 20%, transparent);
  border-top-color: var(--indicator-color);
  animation: native-progress-spin 0.9s linear infinite;
}
@keyframes native-progress-spin { to { transform: rotate(360deg); } }
@media (prefers-reduced-motion: reduce) { #${INDICATOR_ID} > span { animation-duration: 2.4s; } }
`;

/** Only a hex colour is taken; anything else draws in the app's point colour. */
function safeColor(color: string): string {
  return /^#(?:[0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i.test(color) ? color : FALLBACK_COLOR;
}

export function showPageProgress(doc: Document, color: string): void {
  if (!doc.getElementById(STYLE_ID)) {
    const style = doc.createElement('style');
    style.id = STYLE_ID;
    style.textContent = STYLE;
    doc.head.append(style);
  }
  let indicator = doc.getElementById(INDICATOR_ID);
  if (!indicator) {
    indicator = doc.createElement('div');
    indicator.id = INDICATOR_ID;
    indicator.setAttribute('role', 'progressbar');
    indicator.setAttribute('aria-label', t.loading);
    indicator.append(doc.createElement('span'));
    doc.body.append(indicator);
  }
  indicator.style.setProperty('--indicator-color', safeColor(color));
}

export function hidePageProgress(doc: Document): void {
  doc.getElementById(INDICATOR_ID)?.remove();
}
