import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';

/**
 * Shows one overlay in a React root of its own, so that any code (a screen's state included) can
 * open it without a screen context; the root goes away when the overlay reports it has closed.
 */
export function presentOverlay(render: (closed: () => void) => ReactNode): Promise<void> {
  return new Promise((resolve) => {
    const host = document.createElement('div');
    host.className = 'app-overlay-host';
    document.body.append(host);
    const root = createRoot(host);
    let done = false;
    const closed = () => {
      if (done) return;
      done = true;
      // Unmounting during the overlay's own dismiss event is not allowed; let it finish first.
      queueMicrotask(() => {
        root.unmount();
        host.remove();
        resolve();
      });
    };
    root.render(render(closed));
  });
}
