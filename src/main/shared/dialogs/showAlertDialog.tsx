import type { ReactNode } from 'react';
import { AlertDialog } from './AlertDialog';
import { dialogButtons } from './dialogKind';
import { presentOverlay } from './overlayRoot';

/**
 * A dialog with the given content: kind 1 has "아니오" and "예", any other kind "확인".
 * Completes when the dialog has closed; what a button does is done by the actions.
 */
export function showAlertDialogView(
  title: string,
  content: ReactNode,
  kind: number,
  yes?: () => void,
  no?: () => void,
): Promise<void> {
  const buttons = dialogButtons(kind, yes, no);
  return presentOverlay((closed) => (
    <AlertDialog title={title} content={content} buttons={buttons} onClosed={closed} />
  ));
}

/** A dialog with a plain text message. */
export function showAlertDialog(
  title: string,
  message: string,
  kind: number,
  yes?: () => void,
  no?: () => void,
): Promise<void> {
  return showAlertDialogView(title, <p className="app-dialog__message">{message}</p>, kind, yes, no);
}
