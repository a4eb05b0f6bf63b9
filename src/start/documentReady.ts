/** Settles once the page's markup has been read: its root element is there to render into. */
export function documentReady(): Promise<void> {
  if (document.readyState !== 'loading') return Promise.resolve();
  return new Promise((ready) => document.addEventListener('DOMContentLoaded', () => ready(), { once: true }));
}
