import { IonToast } from '@ionic/react';
import { prefersReducedMotion } from '../../../platform/prefersReducedMotion';
import { presentOverlay } from './overlayRoot';
import './dialogs.css';

/** The platform's short toast duration. */
export const TOAST_DURATION_MS = 1000;

/** A brief notice at the centre of the screen; nothing waits for it. */
export function showToast(message: string): void {
  void presentOverlay((closed) => (
    <IonToast
      isOpen
      animated={!prefersReducedMotion()}
      message={message}
      position="middle"
      duration={TOAST_DURATION_MS}
      className="app-toast"
      onDidDismiss={closed}
    />
  ));
}
