import { IonApp, setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import { createRoot } from 'react-dom/client';
import './ionicHost.css';

// Ionic is set up once, before any of its components renders: this module is the first import of
// every part that uses Ionic (the detail screen, the dialogs), and none of those is on the first load.
setupIonicReact({ mode: 'md' });

/**
 * The one <ion-app> of the page, empty and above the screens: Ionic presents its overlays in it, and
 * it starts Ionic's page-wide helpers (tap ripples, focus rings, and on Android the hardware back
 * button, which closes the open dialog or page). Nothing is mounted where a page already has one.
 */
function mountIonicHost(): void {
  if (document.querySelector('ion-app')) return;
  const container = document.createElement('div');
  container.className = 'ionic-host-root';
  document.body.appendChild(container);
  createRoot(container).render(<IonApp className="ionic-host" />);
}

mountIonicHost();
