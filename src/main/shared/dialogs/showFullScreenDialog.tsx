import type { ReactNode } from 'react';
import { AlertDialog } from './AlertDialog';
import { presentOverlay } from './overlayRoot';

/** A dialog over the whole screen with one button, which closes it; completes when it has closed. */
export function showFullScreenDialog(title: string, content: ReactNode, closeText: string): Promise<void> {
  return presentOverlay((closed) => (
    <AlertDialog
      title={title}
      content={content}
      buttons={[{ text: closeText }]}
      className="app-dialog--full"
      onClosed={closed}
    />
  ));
}
