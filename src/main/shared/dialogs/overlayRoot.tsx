import type { ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { createRoot } from 'react-dom/client';

/**
 * Shows one overlay from a React root of its own, so that any code (a screen's state included)
 * can open it without a screen context; the root goes away when the overlay reports it has closed.
 * Ionic moves a presented overlay into ion-app, so the overlay is placed there to begin with:
 * React then still finds it where it put it when it removes it.
 */
export function presentOverlay(render: (closed: () => void) => ReactNode): Promise<void> {
  return new Promise((resolve) => {
    const target = document.querySelector('ion-app') ?? document.body;
    const root = createRoot(document.createElement('div'));
    let done = false;
    const closed = () => {
      if (done) return;
      done = true;
      // Unmounting during the overlay's own dismiss event is not allowed; let it finish first.
      setTimeout(() => {
        root.unmount();
        resolve();
      });
    };
    root.render(createPortal(render(closed), target));
  });
}
