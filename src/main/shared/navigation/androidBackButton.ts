import { App } from '@capacitor/app';
import { EXIT_BACK_PRIORITY, type BackButtonEvent } from './backPriority';

/** The part of the host's app plugin that the back key needs. */
export interface BackKeyHost {
  addListener(event: 'backButton', listener: () => void): Promise<unknown>;
  exitApp(): Promise<void>;
}

/**
 * Hands Android's back key to Ionic. With a listener on the plugin's back event the host no longer
 * goes back in the web view itself but sends the page a "backbutton" event, which Ionic turns into
 * its prioritised back event: dialogs first, then the page stack, and last of all leaving the app.
 */
export function startAndroidBackButton(host: BackKeyHost = App, doc: EventTarget = document): void {
  // Ionic answers the page event; the plugin's own event only has to be listened to.
  void host.addListener('backButton', () => undefined);
  doc.addEventListener('ionBackButton', (event) =>
    (event as BackButtonEvent).detail.register(EXIT_BACK_PRIORITY, () => void host.exitApp()),
  );
}
