import { t } from '../../../cmm/messages/text';

/** The dialog kind 1 asks yes or no; every other kind only confirms. */
export const DIALOG_KIND_YES_NO = 1;

export interface DialogButton {
  text: string;
  action?: () => void;
}

/** The buttons of a dialog kind, in the order they stand; the confirming one never runs an action. */
export function dialogButtons(kind: number, yes?: () => void, no?: () => void): DialogButton[] {
  if (kind === DIALOG_KIND_YES_NO) {
    return [
      { text: t.no, action: no },
      { text: t.yes, action: yes },
    ];
  }
  return [{ text: t.ok }];
}
